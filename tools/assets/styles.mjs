// The wallpaper looks the gallery is painted with. Each style draws either a low-resolution colour field
// (sharp scales it up smoothly, which is what keeps 400 renders fast) or an SVG for crisp flat shapes,
// and may add full-resolution detail such as stars afterwards.
import { makeRamp, mix, mixLab, RAMP_SIZE, scale, toHex } from './color.mjs';

/** Linear RGB-ish float canvas (gamma-encoded sRGB values, 0..1, may overshoot before the final clip). */
export class Field {
  /**
   * Pixels are stored row by row as interleaved RGB, so pixel (x, y) starts at (y * width + x) *
   * 3. The array begins at zero, which lets painters such as addDisc add light to it. A 540 by 960
   * field holds 1,555,200 floats.
   */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 3);
  }
}

/**
 * Rounds up, so 2560 / 3 gives 854 rows. The sides need not divide evenly, because the upscale in
 * render.mjs maps positions by ratio.
 */
const fieldFor = (width, height, factor) => new Field(Math.ceil(width / factor), Math.ceil(height / factor));

const clamp01 = (x) => (x < 0 ? 0 : x > 1 ? 1 : x);
/**
 * Needs e0 and e1 to differ: equal edges divide by zero and can let NaN through clamp01. For edges
 * 0.15 and 0.75, x = 0.45 gives t = 0.5 and returns 0.5.
 */
const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

/** Seeded 2D Perlin noise, roughly -0.7..0.7. */
function makeNoise(rng) {
  // The shuffle takes 255 draws from the caller's generator, so moving a makeNoise call within a
  // style changes every random choice made after it.
  const p = rng.shuffle(Array.from({ length: 256 }, (_, i) => i));
  // The table is the permutation written twice, so lookups need no second wrap: the largest index
  // used below is 255 + 1 + 255 = 511.
  const perm = new Uint8Array(512);
  for (let i = 0; i < 512; i++) perm[i] = p[i & 255];
  const gx = new Float32Array(8);
  const gy = new Float32Array(8);
  // Eight unit gradients 45 degrees apart, turned by 0.4 radians so that none lies along an axis
  // or a diagonal, where the grid would show most.
  for (let k = 0; k < 8; k++) {
    gx[k] = Math.cos((k * Math.PI) / 4 + 0.4);
    gy[k] = Math.sin((k * Math.PI) / 4 + 0.4);
  }
  return (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const xf = x - xi;
    const yf = y - yi;
    // The mask also wraps negative cells (-1 becomes 255), so coordinates of either sign work and
    // the pattern repeats after 256 units.
    const X = xi & 255;
    const Y = yi & 255;
    const a = perm[X + perm[Y]] & 7;
    const b = perm[X + 1 + perm[Y]] & 7;
    const c = perm[X + perm[Y + 1]] & 7;
    const d = perm[X + 1 + perm[Y + 1]] & 7;
    const n00 = gx[a] * xf + gy[a] * yf;
    const n10 = gx[b] * (xf - 1) + gy[b] * yf;
    const n01 = gx[c] * xf + gy[c] * (yf - 1);
    const n11 = gx[d] * (xf - 1) + gy[d] * (yf - 1);
    // This fade curve has zero slope and zero curvature at 0 and 1, so neighbouring cells join
    // without visible creases, which matters where silk lights the surface by its slope.
    const u = xf * xf * xf * (xf * (xf * 6 - 15) + 10);
    const v = yf * yf * yf * (yf * (yf * 6 - 15) + 10);
    const top = n00 + u * (n10 - n00);
    return top + v * (n01 + u * (n11 - n01) - top);
  };
}

/**
 * Sums octaves of halving strength: three octaves weigh 0.5, 0.25 and 0.125. Scaling by 2.03
 * rather than 2, plus a shift per octave, keeps the grid points of the octaves, where the noise is
 * zero, from falling on top of one another.
 */
function fbm(noise, x, y, octaves) {
  let sum = 0;
  let amp = 0.5;
  for (let i = 0; i < octaves; i++) {
    sum += amp * noise(x + i * 17.31, y - i * 9.17);
    x *= 2.03;
    y *= 2.03;
    amp *= 0.5;
  }
  return sum;
}

/**
 * Writes into the caller's `out` and returns that same array, which avoids an allocation per
 * pixel. A caller that keeps the result must pass a fresh array, as the ridges in layers do. `t`
 * is clamped and rounded to the nearest ramp entry, and `k` scales brightness.
 */
function rampAt(ramp, t, out, k = 1) {
  const i = Math.round(clamp01(t) * (RAMP_SIZE - 1)) * 3;
  out[0] = ramp[i] * k;
  out[1] = ramp[i + 1] * k;
  out[2] = ramp[i + 2] * k;
  return out;
}

/** Darkens towards the corners; strength 0..1. */
function vignette(field, strength) {
  // Works in place and multiplies, so it has to run after the picture is painted. The distance
  // term is 0 in the centre, 0.5 in the middle of a side and 1 in a corner. At strength 0.35 the
  // middle of a side keeps about 78% of its light and a corner keeps 65%.
  const { width: w, height: h, data } = field;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = (x + 0.5) / w - 0.5;
      const dy = (y + 0.5) / h - 0.5;
      const k = 1 - strength * smoothstep(0.15, 0.75, (dx * dx + dy * dy) * 2);
      const i = (y * w + x) * 3;
      data[i] *= k;
      data[i + 1] *= k;
      data[i + 2] *= k;
    }
  }
}

/** Soft additive disc; `soft` is the blurred edge width, all lengths in field pixels. */
function addDisc(field, cx, cy, r, soft, color, intensity, rim = 0) {
  const { width: w, height: h, data } = field;
  // The box around the disc is clipped to the field, so a centre may lie outside it. A disc that
  // misses the field altogether gives an empty range and draws nothing.
  const x0 = Math.max(0, Math.floor(cx - r - 1));
  const x1 = Math.min(w - 1, Math.ceil(cx + r + 1));
  const y0 = Math.max(0, Math.floor(cy - r - 1));
  const y1 = Math.min(h - 1, Math.ceil(cy + r + 1));
  // At least a pixel of soft edge, so in-focus discs stay anti-aliased.
  const inner = Math.max(0, r - Math.max(soft, 1.2));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      // Leaving here at the radius also protects the smoothstep below: with r = 0 both of its
      // edges would be 0, but no pixel gets that far.
      if (d >= r) continue;
      let m = d <= inner ? 1 : 1 - smoothstep(inner, r, d);
      // The boost grows towards the edge while `m` itself falls to zero there, so the rim shows as
      // a brighter ring just inside the outline.
      if (rim) m *= 1 + rim * smoothstep(r * 0.55, r, d);
      const i = (y * w + x) * 3;
      data[i] += color[0] * m * intensity;
      data[i + 1] += color[1] * m * intensity;
      data[i + 2] += color[2] * m * intensity;
    }
  }
}

/** Mesh-gradient blobs, optionally seen through fluted glass. */
function aurora({ rng, pal, width, height }) {
  const fluted = rng.chance(0.3);
  // Fluted glass only needs detail across the ribs, so its canvas is sharp horizontally and coarse vertically.
  const field = fluted ? new Field(Math.ceil(width / 2), Math.ceil(height / 8)) : fieldFor(width, height, 4);
  const { width: w, height: h, data } = field;
  // Taken from the final image, not the field: the fluted canvas for 1080 by 1920 is 540 by 240,
  // and its own ratio would squash the blobs. With v running from 0 to A, one unit is the image
  // width in both directions and blobs come out round.
  const A = height / width;
  const noise = makeNoise(rng);
  // Six palette indices, enough for the largest blob count. Index 0 is left out because it
  // normally supplies the base colour below, and the two random extras mean a colour can appear
  // more than once.
  const order = rng.shuffle([1, 2, 3, 4, rng.int(1, 4), rng.int(2, 4)]);
  const blobs = Array.from({ length: rng.int(4, 6) }, (_, k) => ({
    x: rng.range(-0.15, 1.15),
    y: rng.range(-0.1, A + 0.1),
    r: rng.range(0.3, 0.75),
    c: pal.colors[order[k]],
  }));
  const base = pal.mood === 'pastel' ? pal.colors[2] : scale(pal.colors[0], 0.8);
  const warp = rng.range(0.12, 0.35);
  const freq = rng.range(0.8, 1.8);
  const ribs = rng.int(9, 20);
  const ribShift = rng.range(0.03, 0.08);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let u = (x + 0.5) / w;
      const v = ((y + 0.5) / h) * A;
      let light = 0;
      // `fr` is the position across one rib, from 0 to 1. Shifting u by it makes the picture jump
      // at rib borders, as ribbed glass does. With 10 ribs, u = 0.234 gives fr = 0.34 and moves u
      // by -0.16 of ribShift. The light term runs from -0.065 at a rib's left edge to 0.085 at its
      // right.
      if (fluted) {
        const t = u * ribs;
        const fr = t - Math.floor(t);
        u += (fr - 0.5) * ribShift;
        light = 0.07 * fr ** 10 - 0.05 * (1 - fr) ** 12 + 0.03 * (fr - 0.5);
      }
      // The second lookup is offset so that x and y are displaced independently; equal values
      // would push everything along one diagonal.
      const px = u + warp * noise(u * freq, v * freq);
      const py = v + warp * noise(u * freq + 5.2, v * freq + 1.3);
      // The base colour joins the weighted average with a small fixed weight. Far from the blobs
      // their weights approach zero, so the base takes over and the division by `sum` stays well
      // defined.
      let r = base[0] * 0.06;
      let g = base[1] * 0.06;
      let b = base[2] * 0.06;
      let sum = 0.06;
      for (const blob of blobs) {
        const dx = px - blob.x;
        const dy = py - blob.y;
        const k = Math.exp(-(dx * dx + dy * dy) / (blob.r * blob.r));
        r += blob.c[0] * k;
        g += blob.c[1] * k;
        b += blob.c[2] * k;
        sum += k;
      }
      const i = (y * w + x) * 3;
      // Dividing by the total weight blends overlapping blobs instead of adding up their
      // brightness. The rib light is added afterwards so that the division does not weaken it.
      data[i] = r / sum + light;
      data[i + 1] = g / sum + light;
      data[i + 2] = b / sum + light;
    }
  }
  vignette(field, rng.range(0.1, 0.35));
  return { field, grain: 7 };
}

/** Out-of-focus city lights: soft discs over a dark gradient. */
function bokeh({ rng, pal, width, height }) {
  const field = fieldFor(width, height, 2);
  const { width: w, height: h, data } = field;
  const top = scale(pal.colors[0], 0.45);
  const bottom = scale(mixLab(pal.colors[0], pal.colors[1], 0.6), 0.6);
  for (let y = 0; y < h; y++) {
    const c = mix(top, bottom, y / h);
    for (let x = 0; x < w; x++) data.set(c, (y * w + x) * 3);
  }
  const glow = pal.colors[rng.int(2, 3)];
  // With the soft width equal to the radius, the flat core shrinks to nothing and the disc becomes
  // one broad glow fading from its centre.
  addDisc(field, rng.range(0.2, 0.8) * w, rng.range(0.3, 0.7) * h, w * 0.9, w * 0.9, glow, 0.25);
  // Lights gather along a tilted band, like a street seen through a lens.
  const slope = rng.range(-0.8, 0.8);
  const y0 = rng.range(0.3, 0.7) * h;
  const spread = rng.range(0.12, 0.3) * h;
  const count = rng.int(35, 80);
  for (let k = 0; k < count; k++) {
    // The power favours small lights: a draw of 0.5 gives a size of about 0.218, which is a radius
    // of about 23 pixels on a field 540 wide.
    const size = rng.next() ** 2.2;
    const r = (0.012 + size * 0.14) * w;
    const x = rng.range(-0.05, 1.05) * w;
    const y = y0 + slope * (x - w / 2) + rng.normal() * spread;
    // The edge softness as a share of the radius. The two ranges do not overlap, so the `focus <
    // 0.2` test below picks out exactly the sharper discs and gives them a rim.
    const focus = rng.chance(0.35) ? rng.range(0.04, 0.12) : rng.range(0.3, 0.8);
    const color = mixLab(pal.colors[rng.int(2, 4)], [1, 1, 1], rng.range(0, 0.25));
    // Larger discs are dimmed, down to 45% at full size, since the light is additive and big
    // overlapping discs would otherwise wash out the picture.
    addDisc(field, x, y, r, r * focus, color, rng.range(0.25, 0.7) * (1 - size * 0.55), focus < 0.2 ? 0.4 : 0);
  }
  vignette(field, 0.35);
  return { field, grain: 6 };
}

/** Stacked ridges fading into haze: mountains, dunes or rolling hills under a sky. */
function layers({ rng, pal, width, height }) {
  const field = fieldFor(width, height, 2);
  const { width: w, height: h, data } = field;
  // Vertical positions here are measured in image widths, like the horizontal ones, so v runs from
  // 0 to A (about 1.78 for 1080 by 1920).
  const A = h / w;
  const noise = makeNoise(rng);
  const kind = rng.pick(['mountains', 'dunes', 'hills']);
  const night = pal.mood === 'dark' && rng.chance(0.6);
  const skyTop = night ? scale(pal.colors[0], 0.5) : pal.colors[rng.int(1, 2)];
  const horizon = night ? pal.colors[2] : pal.colors[4];
  const haze = mixLab(horizon, pal.colors[3], 0.3);
  const deep = scale(pal.colors[0], night ? 0.35 : 0.6);
  // Ridges pass through the palette's own mid tones on their way from the haze to the foreground.
  const depthRamp = makeRamp([haze, mixLab(haze, pal.colors[3], 0.6), pal.colors[rng.int(1, 2)], deep]);
  const count = rng.int(4, 7);
  const first = rng.range(0.42, 0.6) * A;
  // Index 0 is the farthest ridge and the last is the nearest. With A = 1.78, first = 0.89 and
  // five ridges, the baselines are about 0.167 apart. The nearest takes the end of the ramp,
  // `deep`, while the farthest starts at about 0.28 and so stands out from the haze.
  const ridges = Array.from({ length: count }, (_, k) => ({
    base: first + ((A * 0.97 - first) * k) / count,
    amp: rng.range(0.05, 0.14) * (kind === 'mountains' ? 1.6 : 1),
    freq: rng.range(1.2, 2.8) * (kind === 'dunes' ? 0.7 : 1),
    phase: rng.range(0, 100),
    color: rampAt(depthRamp, ((k + 1) / count) ** 0.8, [0, 0, 0]),
  }));
  const sun = rng.chance(0.75)
    ? { x: rng.range(0.2, 0.8), y: first - rng.range(0.02, 0.25), r: rng.range(0.06, 0.14), c: mixLab(horizon, [1, 1, 0.92], 0.5) }
    : null;
  const heights = new Float32Array(count);
  const sky = [0, 0, 0];
  const skyRows = Array.from({ length: h }, (_, y) => {
    const s = smoothstep(0, first + 0.1, (y + 0.5) / w);
    return mixLab(skyTop, horizon, s * s);
  });
  // Columns form the outer loop because ridge heights depend on x alone: they are worked out once
  // per column and then reused for every row.
  for (let x = 0; x < w; x++) {
    const u = (x + 0.5) / w;
    ridges.forEach((ridge, k) => {
      const t = u * ridge.freq + ridge.phase;
      let offset;
      // Folding the noise with an absolute value gives sharp peaks where it crosses zero. The `k *
      // 3.1` coordinate gives each ridge its own slice of the noise, and the offset is subtracted
      // from the baseline because y grows downwards.
      if (kind === 'mountains') offset = (1 - Math.abs(fbm(noise, t, k * 3.1, 4)) * 2.2) * ridge.amp;
      else if (kind === 'dunes') offset = (Math.sin(t * 2.4) * 0.6 + fbm(noise, t, k * 3.1, 2)) * ridge.amp;
      else offset = fbm(noise, t * 0.8, k * 3.1, 3) * ridge.amp * 2;
      heights[k] = ridge.base - offset;
    });
    for (let y = 0; y < h; y++) {
      const v = (y + 0.5) / w;
      // Front to back: nearer ridges hide the ones behind, so most pixels stop after a layer or two.
      let rest = 1;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = count - 1; k >= 0 && rest > 0; k--) {
        // The depth below the ridge line in field pixels, plus a half, gives a one-pixel
        // antialiased edge: 0.5 exactly on the line, and 1 from half a pixel below it.
        const cover = clamp01((v - heights[k]) * w + 0.5);
        if (cover === 0) continue;
        // Haze is strongest at the ridge line, at 30%, and falls by a factor of e for each
        // fourteenth of the width below it, so the foot of a ridge shows its own colour.
        const mist = 0.3 * Math.exp(-(v - heights[k]) * 14);
        const col = ridges[k].color;
        const weight = rest * cover;
        r += weight * (col[0] * (1 - mist) + haze[0] * mist);
        g += weight * (col[1] * (1 - mist) + haze[1] * mist);
        b += weight * (col[2] * (1 - mist) + haze[2] * mist);
        rest *= 1 - cover;
      }
      if (rest > 0) {
        const c = skyRows[y];
        // The row colour is copied channel by channel because the sun is mixed into `sky` in
        // place, while `skyRows` is shared by every column; changing it directly would smear the
        // sun across the row.
        sky[0] = c[0];
        sky[1] = c[1];
        sky[2] = c[2];
        if (sun) {
          const d = Math.hypot(u - sun.x, v - sun.y);
          // The last 1.5 field pixels of the radius form the soft edge. The halo starts outside
          // the radius, so the disc itself keeps a flat colour.
          const disc = 1 - smoothstep(sun.r - 1.5 / w, sun.r, d);
          const halo = 0.35 * Math.exp(-(d - sun.r) * 7) * (d > sun.r ? 1 : 0);
          for (let ch = 0; ch < 3; ch++) sky[ch] = sky[ch] * (1 - disc) + sun.c[ch] * disc + sun.c[ch] * halo;
        }
        r += rest * sky[0];
        g += rest * sky[1];
        b += rest * sky[2];
      }
      const i = (y * w + x) * 3;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
    }
  }
  vignette(field, 0.2);
  // The callback receives full-size pixels, so `first`, held in widths, is multiplied by W. With
  // first = 0.889 and W = 1080, stars stay above about row 830.
  const overlay = night ? starOverlay(rng.int(250, 600), (x, y, W, H) => y < (first - 0.12) * W && y < H) : undefined;
  return { field, grain: 6, overlay };
}

/** Swirling marble / ink made of domain-warped fractal noise. */
function marble({ rng, pal, width, height }) {
  const field = fieldFor(width, height, 3);
  const { width: w, height: h, data } = field;
  const noise = makeNoise(rng);
  const freq = rng.range(1.2, 2.6);
  const warp = rng.range(2.5, 4.5);
  const veins = rng.chance(0.45);
  const stripe = rng.range(4, 9);
  const reverse = rng.chance(0.4);
  const out = [0, 0, 0];
  const accent = pal.colors[rng.int(3, 4)];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const px = ((x + 0.5) / w) * freq;
      const py = ((y + 0.5) / w) * freq;
      // Two rounds of warping: q displaces the lookup for r, and r displaces the lookup for the
      // final value f. The constant offsets make the two parts of each displacement independent.
      const qx = fbm(noise, px, py, 3);
      const qy = fbm(noise, px + 5.2, py + 1.3, 3);
      const rx = fbm(noise, px + warp * qx + 1.7, py + warp * qy + 9.2, 3);
      const ry = fbm(noise, px + warp * qx + 8.3, py + warp * qy + 2.8, 3);
      const f = fbm(noise, px + warp * rx, py + warp * ry, 4);
      // The sine turns the noise into repeating veins, with `stripe` setting how many. The other
      // branch stretches the narrow noise range around 0.5 and has to clamp what overshoots; the
      // sine branch already lies within 0 to 1.
      let t = veins ? 0.5 + 0.5 * Math.sin((f + rx) * stripe * Math.PI) : clamp01(0.5 + f * 1.6 + rx * 0.5);
      if (reverse) t = 1 - t;
      rampAt(pal.ramp, t, out);
      // The size of the first warp decides where the accent shows, at no more than 35%.
      const k = clamp01(Math.hypot(qx, qy) * 1.4) * 0.35;
      const i = (y * w + x) * 3;
      data[i] = out[0] * (1 - k) + accent[0] * k;
      data[i + 1] = out[1] * (1 - k) + accent[1] * k;
      data[i + 2] = out[2] * (1 - k) + accent[2] * k;
    }
  }
  vignette(field, 0.2);
  return { field, grain: 6 };
}

/**
 * Glowing neon curves or a ribbon of fine parallel lines on a dark ground. Drawn on a transposed canvas
 * when the lines should flow vertically.
 */
function neon({ rng, pal, width, height }) {
  const vertical = rng.chance(0.35);
  const field = fieldFor(width, height, 2);
  // For vertical lines the two sides are swapped, so the curve code can go on treating x as the
  // direction of flow. A 540 by 960 field is drawn as 960 by 540, and lengths below are relative
  // to this w.
  const w = vertical ? field.height : field.width;
  const h = vertical ? field.width : field.height;
  const A = h / w;
  const ribbon = rng.chance(0.5);
  const count = ribbon ? rng.int(24, 48) : rng.int(3, 6);
  const centre = rng.range(0.35, 0.65) * A;
  const spacing = ribbon ? rng.range(0.006, 0.014) : rng.range(0.05, 0.16);
  const f1 = rng.range(0.6, 1.6);
  const f2 = rng.range(1.5, 3.2);
  const a1 = rng.range(0.08, 0.25);
  const a2 = rng.range(0.02, 0.08);
  const p1 = rng.range(0, 6.28);
  const p2 = rng.range(0, 6.28);
  const twist = rng.range(-0.6, 0.6);
  // `s` runs from -0.5 to 0.5 across the set, so offsets are centred: 24 ribbon lines at a spacing
  // of 0.01 span -0.12 to 0.12. `twist` makes the swing differ from one side to the other, which
  // narrows and widens the ribbon.
  const lines = Array.from({ length: count }, (_, j) => {
    const s = count === 1 ? 0 : j / (count - 1) - 0.5;
    const lineWidth = ribbon ? rng.range(0.9, 1.3) : rng.range(1.6, 3);
    return {
      offset: s * spacing * count,
      amp: 1 + twist * s * 2,
      shift: ribbon ? s * 0.5 : rng.range(-1, 1),
      color: ribbon ? mixLab(pal.colors[2], pal.colors[4], j / (count - 1)) : mixLab(pal.colors[rng.int(2, 4)], [1, 1, 1], 0.1),
      width: lineWidth,
      intensity: ribbon ? 0.8 : rng.range(0.7, 1),
      // Past this distance (field pixels) the glow is below one grey level.
      reach: ribbon ? 90 : lineWidth * 40,
    };
  });
  const ys = new Float32Array(count);
  const norms = new Float32Array(count);
  const top = scale(pal.colors[0], 0.3);
  const bottom = scale(pal.colors[1], 0.35);
  const tmp = new Float32Array(w * h * 3);
  const rows = Array.from({ length: h }, (_, y) => mix(top, bottom, y / h));
  for (let x = 0; x < w; x++) {
    const u = (x + 0.5) / w;
    lines.forEach((line, j) => {
      const t1 = u * f1 * 6.283 + p1 + line.shift;
      const t2 = u * f2 * 6.283 + p2 + line.shift * 0.7;
      ys[j] = centre + line.offset + line.amp * (a1 * Math.sin(t1) + a2 * Math.sin(t2));
      // The derivative of the curve above with respect to u; a change to the formula for `ys` must
      // be repeated here.
      const slope = line.amp * (a1 * f1 * 6.283 * Math.cos(t1) + a2 * f2 * 6.283 * Math.cos(t2));
      // Turns a vertical distance into an approximate distance at right angles to the line, so
      // steep stretches do not look thicker. A slope of 1 gives about 0.71.
      norms[j] = 1 / Math.sqrt(1 + slope * slope);
    });
    // The background of this column has to be in place before the lines below add light to it,
    // because this write overwrites.
    for (let y = 0; y < h; y++) tmp.set(rows[y], (y * w + x) * 3);
    // Each line only touches the rows within its reach, which keeps dense ribbons cheap.
    for (let j = 0; j < count; j++) {
      const line = lines[j];
      const centreRow = ys[j] * w - 0.5;
      // Steep lines need more rows to cover the same perpendicular reach: 90 pixels at a slope of
      // 1 becomes about 127 rows. The limits below clip this to the canvas, and a line far outside
      // gives an empty loop.
      const span = line.reach / norms[j];
      const yEnd = Math.min(h - 1, Math.floor(centreRow + span));
      for (let y = Math.max(0, Math.ceil(centreRow - span)); y <= yEnd; y++) {
        const d = Math.abs(y - centreRow) * norms[j];
        // Beyond four line widths the Gaussian is under 1e-6, so the exponential is skipped there.
        const core = d < line.width * 4 ? Math.exp(-((d / line.width) ** 2)) : 0;
        const halo = ribbon ? 0.12 * Math.exp(-d / 18) : 0.45 * Math.exp(-d / (line.width * 7));
        const k = (core + halo) * line.intensity;
        const i = (y * w + x) * 3;
        tmp[i] += line.color[0] * k;
        tmp[i + 1] += line.color[1] * k;
        tmp[i + 2] += line.color[2] * k;
      }
    }
  }
  if (vertical) {
    for (let y = 0; y < field.height; y++) {
      for (let x = 0; x < field.width; x++) {
        // Undoes the swap: field pixel (x, y) is read from column y, row x of the drawing canvas.
        const src = (x * w + y) * 3;
        field.data.set(tmp.subarray(src, src + 3), (y * field.width + x) * 3);
      }
    }
  } else {
    field.data.set(tmp);
  }
  vignette(field, 0.3);
  return { field, grain: 6 };
}

/** Adds small soft stars straight into the full-resolution image, skipping where `allowed` says no. */
function starOverlay(count, allowed = () => true) {
  // rasterise calls this on the finished bytes after grain has been added, so stars stay crisp.
  // `count` is the number of attempts; refused positions are not replaced.
  return (buf, W, H, rng) => {
    for (let k = 0; k < count; k++) {
      const x = rng.range(0, W);
      const y = rng.range(0, H);
      // Cubing keeps most stars faint: a draw of 0.5 gives about 67, while the top is close to
      // 255.
      const bright = 40 + 215 * rng.next() ** 3;
      const sigma = 0.5 + rng.next() ** 4 * 1.3;
      if (!allowed(x, y, W, H)) continue;
      const tint = rng.pick([[1, 1, 1], [0.8, 0.88, 1], [1, 0.92, 0.8]]);
      const reach = Math.ceil(sigma * 3);
      for (let dy = -reach; dy <= reach; dy++) {
        const py = Math.floor(y) + dy;
        if (py < 0 || py >= H) continue;
        for (let dx = -reach; dx <= reach; dx++) {
          const px = Math.floor(x) + dx;
          if (px < 0 || px >= W) continue;
          const d2 = (px + 0.5 - x) ** 2 + (py + 0.5 - y) ** 2;
          const k = bright * Math.exp(-d2 / (2 * sigma * sigma));
          const i = (py * W + px) * 3;
          // The cap is needed because the buffer holds bytes and would wrap: 260 would be stored
          // as 4 and leave a dark dot in a bright star.
          for (let ch = 0; ch < 3; ch++) buf[i + ch] = Math.min(255, buf[i + ch] + k * tint[ch]);
        }
      }
    }
  };
}

/** Deep space: nebula clouds, a shaded planet with an atmosphere, and stars. */
function space({ rng, pal, width, height }) {
  // Finer than the other noise styles so the planet's rim stays clean.
  const field = fieldFor(width, height, 2.5);
  const { width: w, height: h, data } = field;
  const A = h / w;
  const noise = makeNoise(rng);
  const cloudA = pal.colors[rng.int(2, 3)];
  const cloudB = pal.colors[rng.int(3, 4)];
  const floor = scale(pal.colors[0], 0.25);
  const density = rng.range(0.35, 0.8);
  const big = rng.chance(0.5);
  // Radius and position are in image widths. `y` is a placeholder, since its real value depends on
  // the radius chosen here and is set right after. `light` is a unit vector whose positive z part
  // tilts the lit side towards the viewer.
  const planet = rng.chance(0.8)
    ? {
        r: big ? rng.range(0.55, 0.9) : rng.range(0.16, 0.3),
        x: big ? rng.range(0.2, 0.8) : rng.range(0.25, 0.75),
        y: 0,
        light: (() => {
          const a = rng.range(0, Math.PI * 2);
          const v = [Math.cos(a), Math.sin(a), rng.range(0.2, 0.8)];
          const n = Math.hypot(...v);
          return v.map((c) => c / n);
        })(),
        bandFreq: rng.range(4, 14),
        a: pal.colors[rng.int(1, 3)],
        b: pal.colors[rng.int(3, 4)],
        air: mixLab(pal.colors[rng.int(2, 4)], [0.7, 0.85, 1], 0.3),
      }
    : null;
  // A big planet has its centre below the bottom edge, so just its upper arc shows. With A = 1.78,
  // r = 0.8 and a draw of 0.25, the centre is at 1.98 and the top at 1.18.
  if (planet) planet.y = big ? A + planet.r * rng.range(0.05, 0.5) : rng.range(0.25, 0.75) * A;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = (x + 0.5) / w;
      const v = (y + 0.5) / w;
      const n1 = fbm(noise, u * 1.6, v * 1.6, 5);
      const n2 = fbm(noise, u * 3 + 10, v * 3 - 4, 4);
      const cloud = smoothstep(-0.1, 0.5, n1 + 0.15) ** 2 * density;
      const t = clamp01(0.5 + n2 * 2);
      let r = floor[0] + (cloudA[0] * (1 - t) + cloudB[0] * t) * cloud;
      let g = floor[1] + (cloudA[1] * (1 - t) + cloudB[1] * t) * cloud;
      let b = floor[2] + (cloudA[2] * (1 - t) + cloudB[2] * t) * cloud;
      if (planet) {
        // Offsets measured in planet radii double as the x and y parts of the sphere's surface
        // normal, with nz below completing it.
        const dx = (u - planet.x) / planet.r;
        const dy = (v - planet.y) / planet.r;
        const d = Math.hypot(dx, dy);
        // Signed distance from the outline in field pixels, negative inside. The antialiasing and
        // limb widths use it so that they look the same on small and large planets.
        const edgePx = (d - 1) * planet.r * w;
        const [lx, ly, lz] = planet.light;
        if (edgePx < 1) {
          // The clamp matters in the antialiased fringe, where d is slightly above 1 and the
          // square root would give NaN.
          const nz = Math.sqrt(Math.max(0, 1 - d * d));
          const diffuse = Math.max(0, dx * lx + dy * ly + nz * lz);
          const band = 0.5 + 0.5 * Math.sin(dy * planet.bandFreq + 2.5 * fbm(noise, dx * 2 + 30, dy * 6, 3));
          const shade = diffuse ** 0.8 * 0.95 + 0.02;
          const cover = clamp01(0.5 - edgePx);
          const rim = (1 - nz) ** 3 * diffuse * 0.6;
          const surface = (ch) => (planet.a[ch] * (1 - band) + planet.b[ch] * band) * shade + planet.air[ch] * rim;
          r = r * (1 - cover) + surface(0) * cover;
          g = g * (1 - cover) + surface(1) * cover;
          b = b * (1 - cover) + surface(2) * cover;
        }
        // Six pixels inside the outline the bright line has faded below 1e-6, so deeper pixels
        // skip this work. Outside there is no cut-off, and the haze dies away over distances of 6%
        // of the radius.
        if (edgePx > -6) {
          // A smooth bright line on the limb plus a haze outside it; a hard-edged rim would stair-step.
          const facing = Math.max(0, (dx * lx + dy * ly) / Math.max(d, 1e-6) + 0.3);
          const line = Math.exp(-((edgePx / 1.6) ** 2)) * 0.6;
          const haze = edgePx > 0 ? Math.exp(-edgePx / (planet.r * w * 0.06)) * 0.45 : 0;
          const glow = (line + haze) * facing;
          r += planet.air[0] * glow;
          g += planet.air[1] * glow;
          b += planet.air[2] * glow;
        }
      }
      const i = (y * w + x) * 3;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
    }
  }
  // Dividing by the full width puts star positions in the planet's units. The 4% margin also keeps
  // star centres off the glowing limb.
  const hidden = planet
    ? (x, y, W) => Math.hypot(x / W - planet.x, y / W - planet.y) < planet.r * 1.04
    : () => false;
  return { field, grain: 5, overlay: starOverlay(rng.int(500, 1300), (x, y, W) => !hidden(x, y, W)) };
}

/** Draped satin: a folded height field lit with a soft diffuse and a sharp sheen. */
function silk({ rng, pal, width, height, black }) {
  const field = fieldFor(width, height, 3);
  const { width: w, height: h, data } = field;
  const noise = makeNoise(rng);
  const waves = Array.from({ length: 4 }, (_, k) => {
    const a = rng.range(-0.6, 0.6) + (k % 2 ? Math.PI / 2 : 0) * 0.3;
    const f = rng.range(1.2, 3.5) * (k + 1) ** 0.5;
    return { fx: Math.cos(a) * f, fy: Math.sin(a) * f, ph: rng.range(0, 6.28), amp: 1 / (k + 1) };
  });
  const warp = rng.range(0.8, 1.8);
  // One extra row and column, so the slopes below can read a right and a lower neighbour even at
  // the last pixel.
  const hf = new Float32Array((w + 1) * (h + 1));
  for (let y = 0; y <= h; y++) {
    for (let x = 0; x <= w; x++) {
      const u = x / w;
      const v = y / w;
      const bend = warp * fbm(noise, u * 1.2, v * 1.2, 3);
      let s = 0;
      for (const wv of waves) s += wv.amp * Math.sin(6.283 * (wv.fx * u + wv.fy * v) + wv.ph + bend);
      hf[y * (w + 1) + x] = s;
    }
  }
  // `black` comes from the chosen style by way of renderPhotoPixels. It replaces the palette with
  // fixed near-black cloth and a pale sheen, and skips the draw for the base colour.
  const base = black ? [0.035, 0.035, 0.04] : scale(pal.colors[rng.int(1, 2)], 0.8);
  const sheen = black ? [0.85, 0.85, 0.9] : mixLab(pal.colors[4], [1, 1, 1], 0.4);
  const la = rng.range(0, 6.28);
  // Already of unit length, since 0.6² + 0.8² = 1. H below is the halfway vector between this
  // light and a viewer looking straight on, and it drives the specular sheen.
  const L = [Math.cos(la) * 0.6, Math.sin(la) * 0.6, 0.8];
  const Hn = Math.hypot(L[0], L[1], L[2] + 1);
  const H = [L[0] / Hn, L[1] / Hn, (L[2] + 1) / Hn];
  // Scaled by w because the height difference between neighbouring pixels shrinks as the field
  // grows; the product keeps folds equally steep at any image size.
  const depth = rng.range(0.05, 0.1) * w;
  const shine = rng.range(18, 40);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = hf[y * (w + 1) + x];
      const sx = (hf[y * (w + 1) + x + 1] - c) * depth;
      const sy = (hf[(y + 1) * (w + 1) + x] - c) * depth;
      const n = 1 / Math.sqrt(sx * sx + sy * sy + 1);
      const nx = -sx * n;
      const ny = -sy * n;
      const diffuse = Math.max(0, nx * L[0] + ny * L[1] + n * L[2]);
      const specular = Math.max(0, nx * H[0] + ny * H[1] + n * H[2]) ** shine;
      const i = (y * w + x) * 3;
      // Squaring the diffuse term deepens the shaded folds, and the 0.2 keeps some colour where no
      // light falls.
      for (let ch = 0; ch < 3; ch++) data[i + ch] = base[ch] * (0.2 + 1.1 * diffuse ** 2) + sheen[ch] * specular * 0.55;
    }
  }
  vignette(field, 0.4);
  return { field, grain: 5 };
}

/** Layered paper cut-outs: wobbly concentric bands, each casting a soft shadow on the one below. */
function paperRings({ rng, pal, width, height }) {
  const field = fieldFor(width, height, 2);
  const { width: w, height: h, data } = field;
  const A = h / w;
  const noise = makeNoise(rng);
  // Both candidates are drawn before one is picked, so the number of draws is the same whether the
  // centre lands inside the picture or just beyond a side.
  const cx = rng.pick([rng.range(0.2, 0.8), rng.chance(0.5) ? -0.1 : 1.1]);
  const cy = rng.pick([rng.range(0.3, 0.7) * A, rng.chance(0.5) ? -0.1 : A + 0.1]);
  // The distance to the farthest corner, so the bands reach across the whole canvas from any
  // centre.
  const far = Math.max(Math.hypot(cx, cy), Math.hypot(1 - cx, cy), Math.hypot(cx, A - cy), Math.hypot(1 - cx, A - cy));
  const bands = rng.int(7, 13);
  const spacing = far / bands;
  const wobble = rng.range(0.05, 0.12);
  const lobes = rng.int(2, 6);
  const reverse = rng.chance(0.5);
  const shadowPx = spacing * w * 0.12;
  // One field pixel as a fraction of a band. With a spacing of 0.15 on a field 540 wide, a band is
  // 81 pixels, this is about 0.012 and the shadow length is about 10 pixels.
  const pixel = 1 / (spacing * w);
  const out = [0, 0, 0];
  const near = [0, 0, 0];
  const bandColour = (band, into) => {
    // The wobble can push a pixel into band -1 or past the last one, and edge blending also asks
    // for neighbours there, so both ends are clamped to the ramp.
    const t = Math.min(1, Math.max(0, band) / (bands - 1));
    return rampAt(pal.ramp, reverse ? 1 - t : t, into);
  };
  // The sheet above casts a shadow just past each cut; each sheet's own edge catches a little light.
  const shade = (frac) => (1 - 0.38 * Math.exp(-(frac * spacing * w) / shadowPx)) * (1 + 0.05 * smoothstep(0.85, 1, frac));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = (x + 0.5) / w;
      const v = (y + 0.5) / w;
      const d = Math.hypot(u - cx, v - cy);
      const angle = Math.atan2(v - cy, u - cx);
      // `lobes` is a whole number, so the sine meets itself where the angle jumps from π to -π and
      // the rings close. Wobble fades out near the centre, where the angle changes too fast to be
      // drawn smoothly.
      const r = d + wobble * (0.4 * Math.sin(angle * lobes + d * 3) + noise(u * 2, v * 2)) * Math.min(1, d * 3);
      const pos = r / spacing;
      const band = Math.floor(pos);
      const frac = pos - band;
      bandColour(band, out);
      const own = shade(frac);
      // Within a pixel of a cut, blend with the neighbouring sheet so the edge does not stair-step.
      let k = 1;
      let other = band;
      if (frac < pixel) {
        other = band - 1;
        // The weight is 0.5 on the cut and 1 a pixel away. The other side does the same, so both
        // meet at an even mix.
        k = 0.5 + (0.5 * frac) / pixel;
      } else if (1 - frac < pixel) {
        other = band + 1;
        k = 0.5 + (0.5 * (1 - frac)) / pixel;
      }
      const i = (y * w + x) * 3;
      if (k < 1) {
        bandColour(other, near);
        // The neighbour is shaded at the end that touches this cut: its outer edge (1) for the
        // band nearer the centre, its shadowed inner edge (0) for the one farther out.
        const theirs = shade(other < band ? 1 : 0);
        for (let ch = 0; ch < 3; ch++) data[i + ch] = out[ch] * own * k + near[ch] * theirs * (1 - k);
      } else {
        data[i] = out[0] * own;
        data[i + 1] = out[1] * own;
        data[i + 2] = out[2] * own;
      }
    }
  }
  vignette(field, 0.15);
  return { field, grain: 6 };
}

/**
 * Leaves the svg element open; the callers append their shapes and then the closing tag.
 */
const svgOpen = (W, H, bg) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" shape-rendering="geometricPrecision"><rect width="${W}" height="${H}" fill="${bg}"/>`;
/**
 * One decimal keeps the markup short. In `space` a local noise value of the same name hides this
 * helper.
 */
const n1 = (x) => Math.round(x * 10) / 10;

/** Low-poly facets shaded along a gradient. */
function lowPoly({ rng, pal, width: W, height: H }) {
  const cols = rng.int(6, 11);
  const cell = W / cols;
  const rows = Math.ceil(H / cell);
  const pts = [];
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i <= cols; i++) {
      // Jitter stays under half a cell, so neighbouring points remain at least 0.16 of a cell
      // apart in order and facets do not fold over. Points on the outer sides move only along that
      // side, so no background shows there.
      const jx = i === 0 || i === cols ? 0 : rng.range(-0.42, 0.42) * cell;
      const jy = j === 0 || j === rows ? 0 : rng.range(-0.42, 0.42) * cell;
      pts.push([i * cell + jx, j * cell + jy]);
    }
  }
  const angle = rng.range(0, Math.PI * 2);
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // Span and offset describe the canvas projected on the gradient direction, so corners map to 0
  // and 1. For direction (0.6, -0.8) at 1080 by 1920, span is 2184 and offset -1536; the top right
  // corner gives (648 + 1536) / 2184 = 1.
  const span = Math.abs(dx) * W + Math.abs(dy) * H;
  const offset = Math.min(0, dx * W) + Math.min(0, dy * H);
  const tint = [0, 0, 0];
  let svg = svgOpen(W, H, toHex(pal.colors[0]));
  const at = (i, j) => pts[j * (cols + 1) + i];
  const facet = (tri) => {
    const cxp = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
    const cyp = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
    const t = (cxp * dx + cyp * dy - offset) / span;
    rampAt(pal.ramp, t + rng.range(-0.05, 0.05), tint, rng.range(0.9, 1.1));
    const fill = toHex(tint);
    // The outline in the fill colour covers the hairline gaps that antialiasing leaves between
    // adjoining facets.
    svg += `<polygon points="${tri.map((p) => `${n1(p[0])},${n1(p[1])}`).join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="1" stroke-linejoin="round"/>`;
  };
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const flip = rng.chance(0.5);
      const [a, b, c, d] = [at(i, j), at(i + 1, j), at(i, j + 1), at(i + 1, j + 1)];
      if (flip) {
        facet([a, b, d]);
        facet([a, d, c]);
      } else {
        facet([a, b, c]);
        facet([b, d, c]);
      }
    }
  }
  return { svg: `${svg}</svg>`, grain: 6 };
}

/** Bauhaus-style tiles: quarter circles, half discs, stripes and triangles in a flat palette. */
function bauhaus({ rng, pal, width: W, height: H }) {
  const cols = rng.int(3, 5);
  const s = W / cols;
  const rows = Math.ceil(H / s);
  const colors = pal.colors.map((c) => toHex(mixLab(c, [0.5, 0.5, 0.5], 0.15)));
  let svg = svgOpen(W, H, colors[0]);
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const x = i * s;
      const y = j * s;
      const bg = rng.pick(colors);
      let fg = rng.pick(colors);
      // Redraws until the two colours differ, so the palette must contain at least two distinct
      // hex values for this to end.
      while (fg === bg) fg = rng.pick(colors);
      // The extra pixel laps under the next tiles, which are painted later, and hides seams from
      // rounded coordinates.
      svg += `<rect x="${n1(x)}" y="${n1(y)}" width="${n1(s + 1)}" height="${n1(s + 1)}" fill="${bg}"/>`;
      // Read as two bits here: 1 means the right side and 2 the bottom, so 3 is the bottom right.
      // The triangle case uses the same number as an index into a clockwise list, where 2 is the
      // bottom right.
      const corner = rng.int(0, 3);
      const cx = x + (corner & 1 ? s : 0);
      const cy = y + (corner & 2 ? s : 0);
      switch (rng.int(0, 5)) {
        case 0: // quarter circle from a corner
          // The circle has a whole tile as its radius and would spill into neighbours without the
          // clip. The id includes column and row because ids must be unique within the document.
          svg += `<clipPath id="c${i}_${j}"><rect x="${n1(x)}" y="${n1(y)}" width="${n1(s)}" height="${n1(s)}"/></clipPath><circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(s)}" fill="${fg}" clip-path="url(#c${i}_${j})"/>`;
          break;
        case 1: {
          // half disc on one edge
          const r = s / 2;
          const sweep = rng.int(0, 3);
          // The flat side lies on the bottom, top, left or right edge in that order, and the arc's
          // last flag makes each disc bulge into its own tile.
          const paths = [
            `M${n1(x)},${n1(y + s)} A${n1(r)},${n1(r)} 0 0 1 ${n1(x + s)},${n1(y + s)} Z`,
            `M${n1(x)},${n1(y)} A${n1(r)},${n1(r)} 0 0 0 ${n1(x + s)},${n1(y)} Z`,
            `M${n1(x)},${n1(y)} A${n1(r)},${n1(r)} 0 0 1 ${n1(x)},${n1(y + s)} Z`,
            `M${n1(x + s)},${n1(y)} A${n1(r)},${n1(r)} 0 0 0 ${n1(x + s)},${n1(y + s)} Z`,
          ];
          svg += `<path d="${paths[sweep]}" fill="${fg}"/>`;
          break;
        }
        case 2:
          svg += `<circle cx="${n1(x + s / 2)}" cy="${n1(y + s / 2)}" r="${n1(s * rng.range(0.25, 0.42))}" fill="${fg}"/>`;
          break;
        case 3: {
          const pts = [[x, y], [x + s, y], [x + s, y + s], [x, y + s]];
          pts.splice(corner, 1);
          svg += `<polygon points="${pts.map((p) => `${n1(p[0])},${n1(p[1])}`).join(' ')}" fill="${fg}"/>`;
          break;
        }
        case 4: {
          const n = rng.int(3, 5);
          for (let k = 0; k < n; k++) {
            // Stripes and gaps are equally wide, with half a gap at either end. For s = 300 and n
            // = 3, the band is 50 and stripes start at 25, 125 and 225.
            const band = s / (n * 2);
            svg += `<rect x="${n1(x)}" y="${n1(y + band * (2 * k + 0.5))}" width="${n1(s)}" height="${n1(band)}" fill="${fg}"/>`;
          }
          break;
        }
        default: {
          // rainbow arch
          for (let k = 0; k < 3; k++) {
            // Painted from the largest down, at 0.48, 0.34 and 0.2 of the tile, so the middle disc
            // in the background colour leaves an arch around a small solid one.
            const r = s * (0.48 - k * 0.14);
            svg += `<path d="M${n1(x + s / 2 - r)},${n1(y + s)} A${n1(r)},${n1(r)} 0 0 1 ${n1(x + s / 2 + r)},${n1(y + s)} Z" fill="${k % 2 ? bg : fg}"/>`;
          }
        }
      }
    }
  }
  return { svg: `${svg}</svg>`, grain: 6 };
}

// Warm earth tones for the boho looks, cream first.
const BOHO = [
  ['#f4e9dc', '#c8553d', '#e3a34a', '#8a9a5b', '#3d405b', '#e8b4a0'],
  ['#efe4d6', '#a44a3f', '#d4a373', '#6b705c', '#cb997e', '#3f3a36'],
  ['#f6efe6', '#d08c60', '#997b66', '#797d62', '#f1dca7', '#5e3023'],
  ['#ece3d8', '#b5654a', '#e7b76c', '#6d8a96', '#f0c9b8', '#2f3e46'],
];

/** Mid-century rainbow arches rising from the ground under a flat sun. */
function arches({ rng, width: W, height: H }) {
  const [cream, ...tones] = rng.pick(BOHO);
  // Shuffles in place, which leaves BOHO untouched because the rest pattern above made a new
  // array.
  rng.shuffle(tones);
  let svg = svgOpen(W, H, cream);
  const sunR = W * rng.range(0.09, 0.15);
  svg += `<circle cx="${n1(W * rng.range(0.25, 0.75))}" cy="${n1(H * rng.range(0.14, 0.3))}" r="${n1(sunR)}" fill="${tones[0]}"/>`;
  const groups = rng.chance(0.4) ? 2 : 1;
  for (let gi = 0; gi < groups; gi++) {
    const outer = W * (groups === 1 ? rng.range(0.42, 0.56) : rng.range(0.26, 0.36));
    const cx = groups === 1 ? W * rng.range(0.4, 0.6) : W * (gi === 0 ? rng.range(0.18, 0.32) : rng.range(0.68, 0.82));
    const baseY = H * (gi === 0 ? rng.range(0.84, 0.98) : rng.range(0.7, 0.8));
    const bands = rng.int(4, 6);
    // The extra share leaves room for the opening. With outer = 540 and five bands, radii go from
    // 540 down to 90 in steps of 90, and the last shape is filled with cream to look hollow.
    const band = outer / (bands + 1);
    for (let k = 0; k <= bands; k++) {
      const r = outer - k * band;
      const fill = k === bands ? cream : tones[(k + gi + 1) % tones.length];
      // The legs run two pixels past the bottom so that no strip of background shows there.
      svg += `<path d="M${n1(cx - r)},${n1(H + 2)} L${n1(cx - r)},${n1(baseY)} A${n1(r)},${n1(r)} 0 0 1 ${n1(cx + r)},${n1(baseY)} L${n1(cx + r)},${n1(H + 2)} Z" fill="${fill}"/>`;
    }
  }
  if (rng.chance(0.6)) {
    // A low hill line in front of the arches grounds the composition.
    const y = H * rng.range(0.9, 0.95);
    svg += `<path d="M0,${n1(y)} Q${n1(W * 0.5)},${n1(y - H * rng.range(0.03, 0.08))} ${W},${n1(y)} L${W},${H} L0,${H} Z" fill="${tones[tones.length - 1]}"/>`;
  }
  const dots = rng.int(0, 24);
  for (let k = 0; k < dots; k++) {
    svg += `<circle cx="${n1(rng.range(0, W))}" cy="${n1(rng.range(0, H * 0.6))}" r="${n1(W * rng.range(0.003, 0.008))}" fill="${rng.pick(tones)}"/>`;
  }
  return { svg: `${svg}</svg>`, grain: 6 };
}

/**
 * Weights add up to 22, so aurora is drawn for about 18% of photos. The order counts too: the
 * weighted pick walks the entries in sequence, so reordering or adding one changes which style
 * existing seeds produce. A `mood` here is handed to makePalette by renderPhotoPixels.
 */
export const STYLES = {
  aurora: { weight: 4, draw: aurora },
  bokeh: { weight: 2, draw: bokeh, mood: 'dark' },
  layers: { weight: 3, draw: layers },
  marble: { weight: 2, draw: marble },
  neon: { weight: 2, draw: neon },
  space: { weight: 2, draw: space, mood: 'dark' },
  silk: { weight: 2, draw: silk },
  paperRings: { weight: 2, draw: paperRings },
  lowPoly: { weight: 1, draw: lowPoly },
  bauhaus: { weight: 1, draw: bauhaus, mood: 'muted' },
  arches: { weight: 1, draw: arches },
};

// Photos people named themselves get the look their name promises.
const NAMED_STYLES = {
  'Silk-Texture-Black-Screen-Wallpaper': { style: 'silk', black: true },
  'wallpaper-collage-8': { style: 'bauhaus' },
  'aesthetic-backgrounds-black-girl': { style: 'aurora', mood: 'dark' },
};

export function chooseStyle(rng, name) {
  const named = NAMED_STYLES[name];
  // The named entry is spread last, so its mood overrides the one from STYLES, and `black` reaches
  // the draw function. This path takes no draw from `rng`.
  if (named) return { name: named.style, ...STYLES[named.style], ...named };
  const styleName = rng.weighted(Object.entries(STYLES).map(([key, s]) => [s.weight, key]));
  return { name: styleName, ...STYLES[styleName] };
}

/**
 * renderSplashFile paints with these too, so a change to any of them alters the splash as well as
 * the gallery.
 */
export { makeNoise, fbm, smoothstep, addDisc, vignette };
