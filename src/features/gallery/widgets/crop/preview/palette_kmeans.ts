// The colour library's weighted k-means step (QuantizerWsmeans, the second half of Celebi's
// quantiser), computed the same way in flat typed arrays: every distance, comparison, sum and
// rounding is the library's own, in the same order, so it returns the very same colours and
// populations, in a fraction of the time. The starting cluster of each colour is drawn from `random`,
// as the library draws it from Math.random.
import { argbFromLab, labFromArgb } from '@material/material-color-utilities';

const MAX_ITERATIONS = 10;
const MIN_MOVEMENT_DISTANCE = 3.0;

/**
 * Refines `startingClusters` (ARGB, the Wu quantiser's result) over `pixels` (ARGB): a map of each
 * final colour to how many pixels it stands for, in cluster order.
 */
export function refineClusters(pixels: readonly number[], startingClusters: readonly number[], maxColors: number, random: () => number): Map<number, number> {
  // The distinct colours in the order they first appear, as L*a*b* points, and their counts.
  const indexOf = new Map<number, number>();
  const colors: number[] = [];
  const countList: number[] = [];
  for (const pixel of pixels) {
    const index = indexOf.get(pixel);
    if (index === undefined) {
      indexOf.set(pixel, colors.length);
      colors.push(pixel);
      countList.push(1);
    } else {
      countList[index] = countList[index]! + 1;
    }
  }
  const pointCount = colors.length;
  const points = new Float64Array(pointCount * 3);
  const counts = Int32Array.from(countList);
  for (let i = 0; i < pointCount; i += 1) points.set(labFromArgb(colors[i]!), i * 3);

  let clusterCount = Math.min(maxColors, pointCount);
  if (startingClusters.length > 0) clusterCount = Math.min(clusterCount, startingClusters.length);
  if (startingClusters.length === 0 && clusterCount > 0) throw new RangeError('The k-means step needs starting clusters');
  const clusters = new Float64Array(clusterCount * 3);
  for (let i = 0; i < clusterCount; i += 1) clusters.set(labFromArgb(startingClusters[i]!), i * 3);

  const clusterIndices = new Int32Array(pointCount);
  for (let i = 0; i < pointCount; i += 1) clusterIndices[i] = Math.floor(random() * clusterCount);

  // Distances between clusters, row by row; the diagonal keeps the library's -1, which never skips.
  const between = new Float64Array(clusterCount * clusterCount).fill(-1);
  const pixelCountSums = new Float64Array(clusterCount);
  const sums = new Float64Array(clusterCount * 3);

  for (let iteration = 0; iteration < MAX_ITERATIONS; iteration += 1) {
    for (let i = 0; i < clusterCount; i += 1) {
      const iL = clusters[i * 3]!;
      const iA = clusters[i * 3 + 1]!;
      const iB = clusters[i * 3 + 2]!;
      for (let j = i + 1; j < clusterCount; j += 1) {
        const dL = iL - clusters[j * 3]!;
        const dA = iA - clusters[j * 3 + 1]!;
        const dB = iB - clusters[j * 3 + 2]!;
        const distance = dL * dL + dA * dA + dB * dB;
        between[j * clusterCount + i] = distance;
        between[i * clusterCount + j] = distance;
      }
    }

    let pointsMoved = 0;
    for (let i = 0; i < pointCount; i += 1) {
      const pL = points[i * 3]!;
      const pA = points[i * 3 + 1]!;
      const pB = points[i * 3 + 2]!;
      const previous = clusterIndices[i]!;
      const qL = pL - clusters[previous * 3]!;
      const qA = pA - clusters[previous * 3 + 1]!;
      const qB = pB - clusters[previous * 3 + 2]!;
      const previousDistance = qL * qL + qA * qA + qB * qB;
      const limit = 4 * previousDistance;
      const row = previous * clusterCount;
      let minimumDistance = previousDistance;
      let newClusterIndex = -1;
      for (let j = 0; j < clusterCount; j += 1) {
        // The triangle inequality: a cluster this far from the current one cannot be nearer.
        if (between[row + j]! >= limit) continue;
        const dL = pL - clusters[j * 3]!;
        const dA = pA - clusters[j * 3 + 1]!;
        const dB = pB - clusters[j * 3 + 2]!;
        const distance = dL * dL + dA * dA + dB * dB;
        if (distance < minimumDistance) {
          minimumDistance = distance;
          newClusterIndex = j;
        }
      }
      if (newClusterIndex !== -1 && Math.abs(Math.sqrt(minimumDistance) - Math.sqrt(previousDistance)) > MIN_MOVEMENT_DISTANCE) {
        pointsMoved += 1;
        clusterIndices[i] = newClusterIndex;
      }
    }
    if (pointsMoved === 0 && iteration !== 0) break;

    sums.fill(0);
    pixelCountSums.fill(0);
    for (let i = 0; i < pointCount; i += 1) {
      const cluster = clusterIndices[i]!;
      const count = counts[i]!;
      pixelCountSums[cluster] = pixelCountSums[cluster]! + count;
      sums[cluster * 3] = sums[cluster * 3]! + points[i * 3]! * count;
      sums[cluster * 3 + 1] = sums[cluster * 3 + 1]! + points[i * 3 + 1]! * count;
      sums[cluster * 3 + 2] = sums[cluster * 3 + 2]! + points[i * 3 + 2]! * count;
    }
    for (let i = 0; i < clusterCount; i += 1) {
      const count = pixelCountSums[i]!;
      clusters[i * 3] = count === 0 ? 0 : sums[i * 3]! / count;
      clusters[i * 3 + 1] = count === 0 ? 0 : sums[i * 3 + 1]! / count;
      clusters[i * 3 + 2] = count === 0 ? 0 : sums[i * 3 + 2]! / count;
    }
  }

  const argbToPopulation = new Map<number, number>();
  for (let i = 0; i < clusterCount; i += 1) {
    const count = pixelCountSums[i]!;
    if (count === 0) continue;
    const argb = argbFromLab(clusters[i * 3]!, clusters[i * 3 + 1]!, clusters[i * 3 + 2]!);
    if (!argbToPopulation.has(argb)) argbToPopulation.set(argb, count);
  }
  return argbToPopulation;
}
