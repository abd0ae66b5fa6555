// The replaceable interface of the "ump_outdate" channel: only an implementation that extends this
// class (and so carries its token) may be installed as `instance`.

const TOKEN = Symbol('UmpOutdatePlatform');

export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;
  private readonly verificationToken: symbol;

  protected constructor() {
    this.verificationToken = TOKEN;
  }

  static get instance(): UmpOutdatePlatform {
    if (!UmpOutdatePlatform._instance) throw new Error('No UmpOutdatePlatform installed: import ump_outdate/ump_outdate');
    return UmpOutdatePlatform._instance;
  }

  static set instance(instance: UmpOutdatePlatform) {
    if (instance.verificationToken !== TOKEN) {
      throw new Error('Platform interfaces must not be implemented with `implements`: extend UmpOutdatePlatform');
    }
    UmpOutdatePlatform._instance = instance;
  }

  /** Deletes the stored consent string when it is outdated; answers whether it did (or null). */
  abstract deleteTCString(): Promise<boolean | null>;
}
