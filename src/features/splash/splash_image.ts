// The splash picture as a CSS background: the WebP the web build makes beside the packaged PNG (same
// name, `.webp`), with the PNG as the fallback for browsers without WebP. Where image-set() with types
// is not understood the PNG alone is named (an inline value the browser rejects would show nothing).

export type CssSupports = (property: string, value: string) => boolean;

const browserSupports: CssSupports = (property, value) => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports(property, value);

/** The `background-image` value for the picture at `pngUrl`. */
export function splashBackground(pngUrl: string, supports: CssSupports = browserSupports): string {
  const png = `url("${pngUrl}")`;
  if (!/\.png$/i.test(pngUrl)) return png;
  const imageSet = `image-set(url("${pngUrl.replace(/\.png$/i, '.webp')}") type("image/webp"), ${png} type("image/png"))`;
  return supports('background-image', imageSet) ? imageSet : png;
}
