// Colour helpers for the procedural wallpapers: OKLab/OKLCH conversions (so palettes and gradients look
// even to the eye), gradient ramps, and per-photo palettes.

const toLinear = (c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const toGamma = (c) => (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);

/** sRGB (0..1, gamma-encoded) to OKLab. */
export function srgbToOklab([r, g, b]) {
  const lr = toLinear(r);
  const lg = toLinear(g);
  const lb = toLinear(b);
  const l = Math.cbrt(0.4122214708 * lr + 0.5363325363 * lg + 0.0514459929 * lb);
  const m = Math.cbrt(0.2119034982 * lr + 0.6806995451 * lg + 0.1073969566 * lb);
  const s = Math.cbrt(0.0883024619 * lr + 0.2817188376 * lg + 0.6299787005 * lb);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

function oklabToLinear([L, a, b]) {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s,
    -1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s,
    -0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s,
  ];
}

const clamp01 = (x) => (x < 0 ? 0 : x > 1 ? 1 : x);

export function oklabToSrgb(lab) {
  return oklabToLinear(lab).map((c) => clamp01(toGamma(clamp01(c))));
}

/**
 * OKLCH to sRGB. Out-of-gamut colours lose chroma rather than being clipped per channel, which keeps
 * saturated palettes from shifting hue.
 */
export function oklch(L, C, hueDeg) {
  const h = (hueDeg * Math.PI) / 180;
  let lo = 0;
  let hi = C;
  const inGamut = (c) => oklabToLinear([L, c * Math.cos(h), c * Math.sin(h)]).every((v) => v >= -1e-4 && v <= 1 + 1e-4);
  if (!inGamut(hi)) {
    for (let i = 0; i < 18; i++) {
      const mid = (lo + hi) / 2;
      if (inGamut(mid)) lo = mid;
      else hi = mid;
    }
    hi = lo;
  }
  return oklabToSrgb([L, hi * Math.cos(h), hi * Math.sin(h)]);
}

export function hex(text) {
  const v = parseInt(text.replace('#', ''), 16);
  return [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255];
}

export function toHex([r, g, b]) {
  return `#${[r, g, b].map((c) => Math.round(clamp01(c) * 255).toString(16).padStart(2, '0')).join('')}`;
}

export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c, k) {
  return [c[0] * k, c[1] * k, c[2] * k];
}

/** Mixes in OKLab, which avoids the muddy middle of sRGB blends. */
export function mixLab(a, b, t) {
  return oklabToSrgb(mix(srgbToOklab(a), srgbToOklab(b), t));
}

export const RAMP_SIZE = 256;

/** A 256-step gradient through evenly spaced colour stops, as a flat Float32Array of RGB triples. */
export function makeRamp(stops) {
  const ramp = new Float32Array(RAMP_SIZE * 3);
  const labs = stops.map(srgbToOklab);
  for (let i = 0; i < RAMP_SIZE; i++) {
    const t = (i / (RAMP_SIZE - 1)) * (labs.length - 1);
    const k = Math.min(labs.length - 2, Math.floor(t));
    const c = oklabToSrgb(mix(labs[k], labs[k + 1], t - k));
    ramp.set(c, i * 3);
  }
  return ramp;
}

// Hand-picked palettes, dark to light, for the looks procedural hue picking rarely lands on.
const CURATED = [
  ['#120b24', '#3b1450', '#a4235f', '#f0624d', '#ffc979'], // dusk
  ['#04121f', '#0b3954', '#087e8b', '#55c1c4', '#dff3e4'], // lagoon
  ['#0b0b0f', '#1d1d26', '#3a3a48', '#8a8aa0', '#e4e4ee'], // graphite
  ['#0a1a12', '#14382a', '#2f6b4f', '#8fbf8f', '#eef5d6'], // fern
  ['#1a0f0a', '#4a2511', '#a0522d', '#e0a872', '#fbe8cc'], // terracotta
  ['#0d0221', '#261447', '#6c2bd9', '#ff3cac', '#2de2e6'], // synthwave
  ['#1f1a2e', '#534b7a', '#b59fd6', '#f3c9dd', '#fff1e6'], // lavender haze
  ['#06141b', '#11212d', '#253745', '#9ba8ab', '#ccd0cf'], // slate
  ['#240b0b', '#5c1a1b', '#c0392b', '#f5b041', '#fdebd0'], // ember
  ['#0a0f2c', '#1b2a6b', '#3f6fd8', '#8ec5ff', '#f0f7ff'], // cobalt
  ['#111111', '#2b2118', '#6b4f3a', '#c8a97e', '#f4e9d8'], // espresso
  ['#0b1d26', '#1e4d5c', '#e2725b', '#f6bd60', '#f7ede2'], // coastal sunset
];

/**
 * Five colours ordered dark to light, either curated or built around a random hue with one of the usual
 * colour schemes. `mood` biases lightness and chroma: dark, vivid, pastel or muted.
 */
export function makePalette(rng, mood = rng.weighted([[4, 'dark'], [3, 'vivid'], [2, 'pastel'], [2, 'muted']])) {
  if (rng.chance(0.3)) {
    const colors = rng.pick(CURATED).map(hex);
    return { mood, colors, ramp: makeRamp(colors) };
  }
  const base = rng.range(0, 360);
  const offsets = rng.pick([
    [0, 25, 50, -25, 10], // analogous
    [0, 180, 20, 200, 0], // complementary
    [0, 120, 240, 0, 120], // triadic
    [0, 150, 210, 0, 30], // split complementary
    [0, 8, -8, 15, 0], // monochrome
  ]);
  const shape = {
    dark: { L: [0.13, 0.26, 0.45, 0.64, 0.82], C: [0.04, 0.09, 0.14, 0.15, 0.1] },
    vivid: { L: [0.3, 0.48, 0.62, 0.74, 0.88], C: [0.12, 0.2, 0.24, 0.2, 0.12] },
    pastel: { L: [0.62, 0.74, 0.83, 0.9, 0.96], C: [0.07, 0.09, 0.1, 0.07, 0.04] },
    muted: { L: [0.22, 0.4, 0.58, 0.74, 0.9], C: [0.03, 0.05, 0.07, 0.06, 0.03] },
  }[mood];
  const colors = offsets.map((off, i) =>
    oklch(shape.L[i] + rng.range(-0.03, 0.03), shape.C[i] * rng.range(0.8, 1.25), base + off + rng.range(-8, 8)),
  );
  return { mood, colors, ramp: makeRamp(colors) };
}
