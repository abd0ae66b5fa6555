// A stable number for an asset name, naming the cropped file of a photo: the same photo always maps to
// the same file, so a new crop of it replaces the earlier one.

/** 32-bit FNV-1a over the name's UTF-8 bytes: a non-negative integer below 2^32, the same on every run. */
export function assetNameHash(name: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(name)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** "cropped_image_" + the asset name's number + ".jpg" (the content is PNG; readers go by content). */
export function croppedImageFileName(assetName: string): string {
  return `cropped_image_${assetNameHash(assetName)}.jpg`;
}
