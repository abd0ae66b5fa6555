// The web app's install icons, made at build time from the packaged splash picture: its centre cut
// square and scaled to each size, as PNG files emitted into the build.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export const ICON_SIZES = [192, 512];
export const iconFileName = (size) => `icons/icon-${size}.png`;

/** A Vite plugin that emits the icons; `source` is the packaged image they are cut from. */
export function appIcons({ source }) {
  return {
    name: 'lumivex-app-icons',
    apply: 'build',
    async generateBundle() {
      const bytes = await readFile(path.resolve(source));
      for (const size of ICON_SIZES) {
        const png = await sharp(bytes).resize(size, size, { fit: 'cover', position: 'centre' }).png().toBuffer();
        this.emitFile({ type: 'asset', fileName: iconFileName(size), source: png });
      }
    },
  };
}
