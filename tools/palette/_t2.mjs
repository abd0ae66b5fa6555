/*
 * Measures how often the quantiser's random starting clusters change a photo's source colour, by
 * scoring the same pixels eight times for up to 60 photos and printing those with more than one
 * answer.
 */
import sharp from 'sharp';
import { readdirSync } from 'node:fs';
import { colorUtilities } from './color_utilities.mjs';
const { QuantizerCelebi, Score } = colorUtilities;
const dir = '/work/wt/c/public/downloaded_assets/photogallery_1686161716_b3e34c409a/';
let varying = 0, n = 0;
for (const name of readdirSync(dir).sort().slice(0, 60)) {
  // 75 × 166 is 12,450 pixels, just within Android's 112 × 112 = 12,544.
  const { data } = await sharp(dir + name).resize(75, 166, { fit: 'fill', kernel: 'linear' }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const p = [];
  // `>>> 0` is needed because `255 << 24` makes the packed ARGB negative.
  for (let i = 0; i < data.length; i += 4) p.push(((255 << 24) | (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]) >>> 0);
  const s = new Set();
  for (let i = 0; i < 8; i++) s.add(Score.score(QuantizerCelebi.quantize(p, 128))[0]);
  n++; if (s.size > 1) { varying++; console.log(name, [...s].map(x => (x & 0xffffff).toString(16))); }
}
console.log('varying', varying, 'of', n);
