// The colour library's Wu quantiser (QuantizerWu, the first half of Celebi's quantiser) computed the
// same way in flat typed arrays: it cuts the RGB cube (32 steps a side) into at most `maxColors`
// boxes of greatest variance and returns each box's mean colour. Every sum below is of whole numbers
// (exact in a double, in any order) and every division and comparison is the library's own, in its
// order, so the colours are the very same, without the library's 35,937-entry arrays built anew
// element by element on each call.
//
// Follows @material/material-color-utilities (Copyright 2021 Google LLC, Apache License 2.0).

const INDEX_BITS = 5;
const SIDE = 33;
const TOTAL = SIDE * SIDE * SIDE;

interface Box {
  r0: number;
  r1: number;
  g0: number;
  g1: number;
  b0: number;
  b1: number;
  vol: number;
}

type Direction = 'red' | 'green' | 'blue';

const at = (r: number, g: number, b: number): number => r * SIDE * SIDE + g * SIDE + b;

/** The cumulative moments of the pixels' histogram, from which any box's sums are eight lookups. */
interface Moments {
  readonly weights: Float64Array;
  readonly r: Float64Array;
  readonly g: Float64Array;
  readonly b: Float64Array;
  readonly squares: Float64Array;
}

function momentsOf(pixels: readonly number[]): Moments {
  const m: Moments = { weights: new Float64Array(TOTAL), r: new Float64Array(TOTAL), g: new Float64Array(TOTAL), b: new Float64Array(TOTAL), squares: new Float64Array(TOTAL) };
  const shift = 8 - INDEX_BITS;
  for (const pixel of pixels) {
    // As the library's colour count: only fully opaque pixels.
    if (pixel >>> 24 !== 0xff) continue;
    const red = (pixel >> 16) & 0xff;
    const green = (pixel >> 8) & 0xff;
    const blue = pixel & 0xff;
    const index = at((red >> shift) + 1, (green >> shift) + 1, (blue >> shift) + 1);
    m.weights[index] = m.weights[index]! + 1;
    m.r[index] = m.r[index]! + red;
    m.g[index] = m.g[index]! + green;
    m.b[index] = m.b[index]! + blue;
    m.squares[index] = m.squares[index]! + red * red + green * green + blue * blue;
  }
  // Running sums along blue, then over green and blue for each red, then over red: each entry becomes
  // the sum over the box from the cube's origin to it.
  const { weights, r: mr, g: mg, b: mb, squares } = m;
  const area = new Float64Array(SIDE * 5);
  for (let r = 1; r < SIDE; r += 1) {
    area.fill(0);
    for (let g = 1; g < SIDE; g += 1) {
      let line = 0;
      let lineR = 0;
      let lineG = 0;
      let lineB = 0;
      let line2 = 0;
      for (let b = 1; b < SIDE; b += 1) {
        const index = at(r, g, b);
        const previous = at(r - 1, g, b);
        line += weights[index]!;
        lineR += mr[index]!;
        lineG += mg[index]!;
        lineB += mb[index]!;
        line2 += squares[index]!;
        const k = b * 5;
        area[k] = area[k]! + line;
        area[k + 1] = area[k + 1]! + lineR;
        area[k + 2] = area[k + 2]! + lineG;
        area[k + 3] = area[k + 3]! + lineB;
        area[k + 4] = area[k + 4]! + line2;
        weights[index] = weights[previous]! + area[k]!;
        mr[index] = mr[previous]! + area[k + 1]!;
        mg[index] = mg[previous]! + area[k + 2]!;
        mb[index] = mb[previous]! + area[k + 3]!;
        squares[index] = squares[previous]! + area[k + 4]!;
      }
    }
  }
  return m;
}

function volume(cube: Box, moment: Float64Array): number {
  return (
    moment[at(cube.r1, cube.g1, cube.b1)]! -
    moment[at(cube.r1, cube.g1, cube.b0)]! -
    moment[at(cube.r1, cube.g0, cube.b1)]! +
    moment[at(cube.r1, cube.g0, cube.b0)]! -
    moment[at(cube.r0, cube.g1, cube.b1)]! +
    moment[at(cube.r0, cube.g1, cube.b0)]! +
    moment[at(cube.r0, cube.g0, cube.b1)]! -
    moment[at(cube.r0, cube.g0, cube.b0)]!
  );
}

function bottom(cube: Box, direction: Direction, moment: Float64Array): number {
  switch (direction) {
    case 'red':
      return -moment[at(cube.r0, cube.g1, cube.b1)]! + moment[at(cube.r0, cube.g1, cube.b0)]! + moment[at(cube.r0, cube.g0, cube.b1)]! - moment[at(cube.r0, cube.g0, cube.b0)]!;
    case 'green':
      return -moment[at(cube.r1, cube.g0, cube.b1)]! + moment[at(cube.r1, cube.g0, cube.b0)]! + moment[at(cube.r0, cube.g0, cube.b1)]! - moment[at(cube.r0, cube.g0, cube.b0)]!;
    case 'blue':
      return -moment[at(cube.r1, cube.g1, cube.b0)]! + moment[at(cube.r1, cube.g0, cube.b0)]! + moment[at(cube.r0, cube.g1, cube.b0)]! - moment[at(cube.r0, cube.g0, cube.b0)]!;
  }
}

function top(cube: Box, direction: Direction, position: number, moment: Float64Array): number {
  switch (direction) {
    case 'red':
      return moment[at(position, cube.g1, cube.b1)]! - moment[at(position, cube.g1, cube.b0)]! - moment[at(position, cube.g0, cube.b1)]! + moment[at(position, cube.g0, cube.b0)]!;
    case 'green':
      return moment[at(cube.r1, position, cube.b1)]! - moment[at(cube.r1, position, cube.b0)]! - moment[at(cube.r0, position, cube.b1)]! + moment[at(cube.r0, position, cube.b0)]!;
    case 'blue':
      return moment[at(cube.r1, cube.g1, position)]! - moment[at(cube.r1, cube.g0, position)]! - moment[at(cube.r0, cube.g1, position)]! + moment[at(cube.r0, cube.g0, position)]!;
  }
}

function variance(m: Moments, cube: Box): number {
  const dr = volume(cube, m.r);
  const dg = volume(cube, m.g);
  const db = volume(cube, m.b);
  const xx = volume(cube, m.squares);
  const hypotenuse = dr * dr + dg * dg + db * db;
  return xx - hypotenuse / volume(cube, m.weights);
}

/** Where along `direction` to cut `cube` so the two halves' variance is greatest, and that variance. */
function maximize(m: Moments, cube: Box, direction: Direction, first: number, last: number, whole: readonly [number, number, number, number]): { cut: number; maximum: number } {
  const [wholeR, wholeG, wholeB, wholeW] = whole;
  const bottomR = bottom(cube, direction, m.r);
  const bottomG = bottom(cube, direction, m.g);
  const bottomB = bottom(cube, direction, m.b);
  const bottomW = bottom(cube, direction, m.weights);
  let maximum = 0.0;
  let cut = -1;
  for (let i = first; i < last; i += 1) {
    let halfR = bottomR + top(cube, direction, i, m.r);
    let halfG = bottomG + top(cube, direction, i, m.g);
    let halfB = bottomB + top(cube, direction, i, m.b);
    let halfW = bottomW + top(cube, direction, i, m.weights);
    if (halfW === 0) continue;
    let temp = (halfR * halfR + halfG * halfG + halfB * halfB) / halfW;
    halfR = wholeR - halfR;
    halfG = wholeG - halfG;
    halfB = wholeB - halfB;
    halfW = wholeW - halfW;
    if (halfW === 0) continue;
    temp += (halfR * halfR + halfG * halfG + halfB * halfB) / halfW;
    if (temp > maximum) {
      maximum = temp;
      cut = i;
    }
  }
  return { cut, maximum };
}

/** Cuts `one` in two, `two` taking the upper part; false when it cannot be cut. */
function cut(m: Moments, one: Box, two: Box): boolean {
  const whole = [volume(one, m.r), volume(one, m.g), volume(one, m.b), volume(one, m.weights)] as const;
  const red = maximize(m, one, 'red', one.r0 + 1, one.r1, whole);
  const green = maximize(m, one, 'green', one.g0 + 1, one.g1, whole);
  const blue = maximize(m, one, 'blue', one.b0 + 1, one.b1, whole);
  let direction: Direction;
  if (red.maximum >= green.maximum && red.maximum >= blue.maximum) {
    if (red.cut < 0) return false;
    direction = 'red';
  } else if (green.maximum >= red.maximum && green.maximum >= blue.maximum) {
    direction = 'green';
  } else {
    direction = 'blue';
  }
  two.r1 = one.r1;
  two.g1 = one.g1;
  two.b1 = one.b1;
  switch (direction) {
    case 'red':
      one.r1 = red.cut;
      two.r0 = one.r1;
      two.g0 = one.g0;
      two.b0 = one.b0;
      break;
    case 'green':
      one.g1 = green.cut;
      two.r0 = one.r0;
      two.g0 = one.g1;
      two.b0 = one.b0;
      break;
    case 'blue':
      one.b1 = blue.cut;
      two.r0 = one.r0;
      two.g0 = one.g0;
      two.b0 = one.b1;
      break;
  }
  one.vol = (one.r1 - one.r0) * (one.g1 - one.g0) * (one.b1 - one.b0);
  two.vol = (two.r1 - two.r0) * (two.g1 - two.g0) * (two.b1 - two.b0);
  return true;
}

/** At most `maxColors` colours (ARGB, as the library gives them) that the opaque `pixels` divide into. */
export function quantizeWu(pixels: readonly number[], maxColors: number): number[] {
  const m = momentsOf(pixels);
  const cubes: Box[] = Array.from({ length: maxColors }, () => ({ r0: 0, r1: 0, g0: 0, g1: 0, b0: 0, b1: 0, vol: 0 }));
  const volumeVariance = new Float64Array(maxColors);
  const first = cubes[0]!;
  first.r1 = SIDE - 1;
  first.g1 = SIDE - 1;
  first.b1 = SIDE - 1;
  let generated = maxColors;
  let next = 0;
  for (let i = 1; i < maxColors; i += 1) {
    const one = cubes[next]!;
    const two = cubes[i]!;
    if (cut(m, one, two)) {
      volumeVariance[next] = one.vol > 1 ? variance(m, one) : 0.0;
      volumeVariance[i] = two.vol > 1 ? variance(m, two) : 0.0;
    } else {
      volumeVariance[next] = 0.0;
      i -= 1;
    }
    next = 0;
    let temp = volumeVariance[0]!;
    for (let j = 1; j <= i; j += 1) {
      if (volumeVariance[j]! > temp) {
        temp = volumeVariance[j]!;
        next = j;
      }
    }
    if (temp <= 0.0) {
      generated = i + 1;
      break;
    }
  }
  const colors: number[] = [];
  for (let i = 0; i < generated; i += 1) {
    const cube = cubes[i]!;
    const weight = volume(cube, m.weights);
    if (weight <= 0) continue;
    const r = Math.round(volume(cube, m.r) / weight);
    const g = Math.round(volume(cube, m.g) / weight);
    const b = Math.round(volume(cube, m.b) / weight);
    colors.push((255 << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff));
  }
  return colors;
}
