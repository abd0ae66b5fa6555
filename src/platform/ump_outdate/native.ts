// The "ump_outdate" channel on Android: our "UmpOutdate" plug-in (plugins/ump-outdate) removes the
// stored IAB TCF consent string when it is older than 13 months and answers whether it did.
import { registerPlugin } from '@capacitor/core';
import type { UmpOutdatePlugin } from '../../../plugins/ump-outdate/definitions';
import { DELETE_TC_STRING, MissingPluginError, type UmpOutdateChannel } from './ump_outdate';

const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate');

export class NativeUmpOutdateChannel implements UmpOutdateChannel {
  constructor(private readonly plugin: UmpOutdatePlugin = UmpOutdate) {}

  async invokeMethod(method: string): Promise<boolean | null> {
    if (method !== DELETE_TC_STRING) throw new MissingPluginError(method);
    const { value } = await this.plugin.deleteTCString();
    return typeof value === 'boolean' ? value : null;
  }
}
