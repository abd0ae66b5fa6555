// The "ump_outdate" channel in a browser: no consent SDK stores a string here, so nothing is removed.
import { DELETE_TC_STRING, MissingPluginError, type UmpOutdateChannel } from './ump_outdate';

export class WebUmpOutdateChannel implements UmpOutdateChannel {
  async invokeMethod(method: string): Promise<boolean | null> {
    if (method !== DELETE_TC_STRING) throw new MissingPluginError(method);
    return false;
  }
}
