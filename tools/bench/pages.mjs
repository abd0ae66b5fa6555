// The comparison pages, written into a temporary folder: a reference grid drawing the same 406 cells
// straight from the full-size packaged images (`loading="lazy"`), the same with decoding off the main
// thread as well (`loading="lazy" decoding="async"`), and a control grid with no images at all. All
// copy the app's layout (a 56 px bar over a two-column grid of squares 4 px apart) and its markup
// (`data-gallery-grid`, `data-photo-index`), so the in-page probe measures them the same way. Beside
// them: a page with one full-size photo (Lighthouse's control) and a bare pager that shows photos one
// after another (the pager soak's control).
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/** The packaged photos in grid order, read from the generated list the app is built from. */
export async function readPhotoAssets(root) {
  const source = await readFile(path.join(root, 'src/builder/generated/photo_list.ts'), 'utf8');
  const folder = /galleryAssetFolder = '([^']+)'/.exec(source)?.[1];
  const assets = [...source.matchAll(/asset: '([^']+)'/g)].map((m) => `${folder}/${m[1]}`);
  if (!folder || assets.length === 0) throw new Error('Could not read the photo list');
  return assets;
}

async function readColours(dist) {
  try {
    const manifest = JSON.parse(await readFile(path.join(dist, 'derived/manifest.json'), 'utf8'));
    return (asset) => manifest.images?.[asset]?.color ?? '#444';
  } catch {
    return () => '#444';
  }
}

const STYLE = `
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; background: #3d3d40; overscroll-behavior: none; }
  .bar { height: 56px; background: #020108; color: #fff; font: 500 20px Roboto, sans-serif; padding: 16px; }
  .scroller { position: fixed; top: 56px; left: 0; right: 0; bottom: 0; overflow-y: auto; overscroll-behavior-y: contain; }
  .grid { display: grid; grid-template-columns: repeat(2, 1fr); gap: 4px; }
  .cell { aspect-ratio: 1; overflow: hidden; }
  .cell img { display: block; width: 100%; height: 100%; object-fit: cover; }
`;

function page(title, cells, { noImages }) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>${STYLE}</style></head>
<body><div data-bench-screen><div class="bar">${title}</div>
<div class="scroller"><div class="grid" data-gallery-grid${noImages ? ' data-bench-no-images' : ''}>
${cells.join('\n')}
</div></div></div></body></html>
`;
}

/** One full-size photo filling the screen, as a page that shows one image and nothing else. */
function oneImagePage(src) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>One image</title><style>html, body { margin: 0; height: 100%; background: #000; } img { display: block; width: 100%; height: 100%; object-fit: cover; }</style></head>
<body><img src="${src}" alt="One wallpaper"></body></html>
`;
}

/**
 * A bare pager: `window.__soak.show(src)` replaces the photo on screen by the one at `src`, fitted
 * whole, and resolves once it is decoded and drawn. The photo before it is dropped from the page.
 */
function barePagerPage() {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bare pager</title><style>html, body { margin: 0; height: 100%; background: #000; } img { position: fixed; inset: 0; width: 100%; height: 100%; object-fit: contain; }</style></head>
<body><script>
window.__soak = {
  async show(src) {
    const img = new Image();
    img.alt = '';
    img.src = src;
    await img.decode();
    document.querySelector('img')?.remove();
    document.body.append(img);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return img.complete && img.naturalWidth > 0;
  },
};
</script></body></html>
`;
}

/**
 * Writes reference.html, async-reference.html, control.html, one-image.html and bare-pager.html;
 * `imageBase` is where the packaged images are served. Answers the folder, the cell count and the
 * photos' addresses in grid order.
 */
export async function writeComparisonPages({ root, dist, imageBase }) {
  const assets = await readPhotoAssets(root);
  const colour = await readColours(dist);
  const folder = await mkdtemp(path.join(os.tmpdir(), 'lumivex-bench-'));
  const imageCells = (attributes) =>
    assets.map(
      (asset, i) =>
        `<div class="cell" data-photo-index="${i}" style="background:${colour(asset)}"><img src="${imageBase}${asset}" alt="" ${attributes}></div>`,
    );
  const control = assets.map((asset, i) => `<div class="cell" data-photo-index="${i}" style="background:${colour(asset)}"></div>`);
  await writeFile(path.join(folder, 'reference.html'), page('Reference: full-size images', imageCells('loading="lazy"'), { noImages: false }));
  await writeFile(
    path.join(folder, 'async-reference.html'),
    page('Reference: full-size images, async decoding', imageCells('loading="lazy" decoding="async"'), { noImages: false }),
  );
  await writeFile(path.join(folder, 'control.html'), page('Control: no images', control, { noImages: true }));
  await writeFile(path.join(folder, 'one-image.html'), oneImagePage(`${imageBase}${assets[0]}`));
  await writeFile(path.join(folder, 'bare-pager.html'), barePagerPage());
  return { folder, count: assets.length, photoUrls: assets.map((asset) => `${imageBase}${asset}`) };
}
