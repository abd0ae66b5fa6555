// The "ump_outdate" channel implementation: one method channel of that name, standard codec.
import { platform } from '../../../platform/registry';
import { DELETE_TC_STRING, UMP_OUTDATE_CHANNEL } from '../../../platform/ump_outdate/ump_outdate';
import { UmpOutdatePlatform } from './ump_outdate_platform_interface';

/** A named channel to the native side; calls go to the platform's channel of that name. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: 'standard' = 'standard',
  ) {}

  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    if (this.name !== UMP_OUTDATE_CHANNEL) return Promise.reject(new Error(`Unknown channel ${this.name}`));
    return platform().umpOutdate.invokeMethod(method, args);
  }
}

export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly methodChannel = new MethodChannel(UMP_OUTDATE_CHANNEL);

  constructor() {
    super();
  }

  deleteTCString(): Promise<boolean | null> {
    return this.methodChannel.invokeMethod(DELETE_TC_STRING);
  }
}
