// The splash background: the WebP beside the PNG first, the PNG where the browser cannot choose.
import { describe, expect, it } from 'vitest';
import { splashBackground } from './splash_image';

describe('splashBackground', () => {
  it('names the WebP twin first and the PNG as the fallback', () => {
    // The support check is passed in, so the result does not depend on what the test environment's
    // own CSS object answers.
    expect(splashBackground('./downloaded_assets/splash.png', () => true)).toBe(
      'image-set(url("./downloaded_assets/splash.webp") type("image/webp"), url("./downloaded_assets/splash.png") type("image/png"))',
    );
  });

  it.each([
    ['a browser without typed image-set()', './downloaded_assets/splash.png', () => false, 'url("./downloaded_assets/splash.png")'],
    ['a picture that is not a PNG', './a/splash.jpg', () => true, 'url("./a/splash.jpg")'],
  ])('names the picture alone for %s', (_case, url, supports, expected) => {
    // The rows reach the plain url by different paths: the first because the check says no, the
    // second because a name not ending in .png returns before the check is asked.
    expect(splashBackground(url, supports)).toBe(expected);
  });
});
