// The "ump_outdate" channel: removes the consent string that the consent SDK stored on the device
// when it is outdated, so the consent SDK asks again. One method, "deleteTCString", no arguments.

export const UMP_OUTDATE_CHANNEL = 'ump_outdate';
export const DELETE_TC_STRING = 'deleteTCString';

export interface UmpOutdateChannel {
  /** Invokes a channel method; answers a bool or null; rejects for a method the native side lacks. */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<boolean | null>;
}

/** The error of a method the channel's native side does not implement. */
export class MissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${UMP_OUTDATE_CHANNEL}`);
    this.name = 'MissingPluginError';
  }
}
