// Rate-app prompt settings.
import { Value } from '../state/value';

/**
 * Each setting is a required, readonly constructor argument, so a changed setting means building a
 * new record.
 */
export class RateAppConfig extends Value {
  constructor(
    readonly enabled: boolean,
    readonly showOnStart: boolean,
    readonly minLaunches: number,
    readonly minDays: number,
    readonly packageName: string,
    readonly message: string,
  ) {
    super();
  }
}
