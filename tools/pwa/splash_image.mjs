// The splash picture for browsers: a WebP made at build time from the packaged PNG and placed beside it
// (same name, `.webp`). The PNG stays for Android's launch screen and for browsers without WebP; the
// pages name both in an image-set(), WebP first.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

/** `downloaded_assets/x.png` → `downloaded_assets/x.webp`. */
export const webpNameFor = (pngPath) => pngPath.replace(/\.png$/i, '.webp');

/** The WebP encoding of a PNG file: quality 80 keeps the night sky's gradients free of banding. */
export async function splashWebp(pngFile) {
  return sharp(await readFile(pngFile)).webp({ quality: 80, effort: 5 }).toBuffer();
}

/**
 * The page's head with the WebP preloaded (the first paint shows it) and named first for the
 * elements matching `selector`, the PNG after it.
 */
export function withSplashWebp(html, { pngPath, selector }) {
  const webp = `./${webpNameFor(pngPath)}`;
  const png = `./${pngPath}`;
  const head =
    `    <link rel="preload" as="image" type="image/webp" href="${webp}" fetchpriority="high">\n` +
    `    <style>${selector}{background-image:image-set(url("${webp}") type("image/webp"),url("${png}") type("image/png"))}</style>\n`;
  return html.replace('</head>', `${head}  </head>`);
}

/**
 * A Vite plugin that emits the WebP of `source` (a file under `publicDir`, e.g.
 * `public/downloaded_assets/splash.png`) at the same place in the build, serves it in development,
 * and has the page's static splash (`pageSelector`) preload and show it.
 */
export function splashImage({ source, publicDir = 'public', pageSelector }) {
  const urlPath = path.posix.relative(publicDir, source.split(path.sep).join('/'));
  const fileName = webpNameFor(urlPath);
  return {
    name: 'lumivex-splash-image',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => (pageSelector ? withSplashWebp(html, { pngPath: urlPath, selector: pageSelector }) : html),
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: await splashWebp(path.resolve(source)) });
    },
    configureServer(server) {
      let encoded;
      server.middlewares.use((req, res, next) => {
        const pathname = (req.url ?? '').split('?')[0];
        if (pathname !== `${server.config.base}${fileName}` && pathname !== `/${fileName}`) return next();
        encoded ??= splashWebp(path.resolve(source));
        encoded.then(
          (bytes) => {
            res.writeHead(200, { 'Content-Type': 'image/webp', 'Content-Length': bytes.length, 'Cache-Control': 'no-cache' });
            res.end(bytes);
          },
          (error) => next(error),
        );
      });
    },
  };
}
