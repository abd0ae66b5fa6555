// The colour library's weighted k-means step (QuantizerWsmeans, the second half of Celebi's
// quantiser), computed the same way in flat typed arrays: every distance, comparison, sum and
// rounding is the library's own, in the same order, so it returns the very same colours and
// populations, in a fraction of the time. The starting cluster of each colour is drawn from `random`,
// as the library draws it from Math.random.
//
// Follows @material/material-color-utilities (Copyright 2021 Google LLC, Apache License 2.0).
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
  const ownDistance = new Float64Array(pointCount);
  const reachOf = new Float64Array(pointCount);
  const reachOfRow = new Float64Array(clusterCount);
  const candidateStart = new Int32Array(clusterCount + 1);
  const candidates = new Int32Array(clusterCount * clusterCount);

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

    // Each point's distance from its own cluster, and how far from that cluster another may be and
    // still take the point. A point moves only to a cluster more than MIN_MOVEMENT_DISTANCE nearer
    // than its own: one within that distance of its own stays, whatever the others are. Nor can a
    // cluster take it whose distance from the point's own is at least twice the point's distance less
    // MIN_MOVEMENT_DISTANCE (the triangle inequality, with a margin for rounding), so leaving those
    // out keeps the library's choice wherever the library moves the point, and its staying elsewhere.
    // The library's own rule, 4 × the point's (squared) distance, bounds it too.
    reachOfRow.fill(-1);
    for (let i = 0; i < pointCount; i += 1) {
      const own = clusterIndices[i]!;
      const qL = points[i * 3]! - clusters[own * 3]!;
      const qA = points[i * 3 + 1]! - clusters[own * 3 + 1]!;
      const qB = points[i * 3 + 2]! - clusters[own * 3 + 2]!;
      const distance = qL * qL + qA * qA + qB * qB;
      ownDistance[i] = distance;
      if (distance <= MIN_MOVEMENT_DISTANCE * MIN_MOVEMENT_DISTANCE) {
        reachOf[i] = -1;
        continue;
      }
      const reach = 2 * Math.sqrt(distance) - MIN_MOVEMENT_DISTANCE + 1e-6;
      reachOf[i] = Math.min(4 * distance, reach * reach);
      if (reachOf[i]! > reachOfRow[own]!) reachOfRow[own] = reachOf[i]!;
    }
    // For each cluster, in cluster order (the order the library looks in, which settles ties), the
    // clusters within the farthest reach of any of its points.
    let filled = 0;
    for (let c = 0; c < clusterCount; c += 1) {
      candidateStart[c] = filled;
      const reach = reachOfRow[c]!;
      const row = c * clusterCount;
      if (reach > 0) {
        for (let j = 0; j < clusterCount; j += 1) if (between[row + j]! < reach) candidates[filled++] = j;
      }
      candidateStart[c + 1] = filled;
    }

    let pointsMoved = 0;
    for (let i = 0; i < pointCount; i += 1) {
      const limit = reachOf[i]!;
      if (limit < 0) continue;
      const pL = points[i * 3]!;
      const pA = points[i * 3 + 1]!;
      const pB = points[i * 3 + 2]!;
      const own = clusterIndices[i]!;
      const row = own * clusterCount;
      const previousDistance = ownDistance[i]!;
      let minimumDistance = previousDistance;
      let newClusterIndex = -1;
      for (let k = candidateStart[own]!, end = candidateStart[own + 1]!; k < end; k += 1) {
        const j = candidates[k]!;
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
