// What every "ump_outdate" channel must do, run by ump_outdate.test.ts.
import { describe, expect, it } from 'vitest';
import { DELETE_TC_STRING, type UmpOutdateChannel } from './ump_outdate';

/**
 * Registers the same two checks for whichever channel `create` builds, with a fresh channel for
 * each check.
 */
export function describeUmpOutdateContract(name: string, create: () => UmpOutdateChannel): void {
  describe(`${name} ("ump_outdate" channel)`, () => {
    it('"deleteTCString" answers a bool or null', async () => {
      const answer = await create().invokeMethod(DELETE_TC_STRING);
      expect(answer === null || typeof answer === 'boolean').toBe(true);
    });

    it('an unknown method rejects', async () => {
      // Matches a fragment of the MissingPluginError message, so rewording that message fails
      // here.
      await expect(create().invokeMethod('deleteEverything')).rejects.toThrow('No implementation found');
    });
  });
}
