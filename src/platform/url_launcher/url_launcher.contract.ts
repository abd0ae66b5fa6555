// What every URL launcher must do, run by url_launcher.test.ts. `create` gives a launcher whose
// surroundings accept whatever it hands over.
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from './url_launcher';

/**
 * Holds sample addresses and the checks that make `openUrl` and `canOpenUrl` agree on them. The
 * launcher under test comes from `create`, inside each test.
 */
export const OPENABLE_URLS = ['https://example.com/wallpapers?page=2', 'http://example.com/', 'mailto:support@example.com?subject=Hi'];
/**
 * 'not a url' makes the URL constructor throw, while 'data:text/html,x' parses but has a scheme
 * outside the allowed set; both must end in false, not in a rejection.
 */
export const REFUSED_URLS = ['javascript:alert(1)', 'file:///sdcard/secret.txt', 'intent://scan#Intent;end', 'data:text/html,x', 'not a url', ''];

export function describeUrlLauncherContract(name: string, create: () => UrlLauncher): void {
  describe(`${name} (URL launcher)`, () => {
    it.each(OPENABLE_URLS)('hands over %s', async (url) => {
      expect(await create().openUrl(url)).toBe(true);
    });

    it.each(REFUSED_URLS)('refuses %j', async (url) => {
      expect(await create().openUrl(url)).toBe(false);
    });

    it('can open what it hands over and nothing it refuses', async () => {
      const launcher = create();
      const answers = await Promise.all([...OPENABLE_URLS, ...REFUSED_URLS].map((url) => launcher.canOpenUrl(url)));
      // Promise.all keeps the input order, so the three true answers come first.
      expect(answers).toEqual([...OPENABLE_URLS.map(() => true), ...REFUSED_URLS.map(() => false)]);
    });
  });
}
