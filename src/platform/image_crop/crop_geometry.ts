// Where a crop reads from and how big its output is, in whole pixels, so the output keeps the framing
// rectangle's aspect ratio as exactly as whole pixels can.

/** A rectangle in the image's natural pixels; the crop editor reports fractions. */
export interface CropRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface CropOptions {
  /** Width of the output in pixels; the source region's own width (no scaling) unless given. */
  readonly outputWidth?: number;
  /** Target width ÷ height; the region's own ratio unless given (the editor keeps it fixed). */
  readonly aspectRatio?: number;
}

export interface CropPlan {
  /** Whole-pixel rectangle read from the image, inside it. */
  readonly source: CropRegion;
  readonly output: PixelSize;
}

/**
 * The height for `width` at `aspectRatio`: of the two whole numbers around width ÷ ratio, the one whose
 * width ÷ height is nearer the ratio (at least 1). The width is the side fixed first and the height
 * follows, so rounding never stacks up on both sides.
 */
export function cropHeightFor(width: number, aspectRatio: number): number {
  const ideal = width / aspectRatio;
  const low = Math.max(1, Math.floor(ideal));
  const high = Math.max(1, Math.ceil(ideal));
  return Math.abs(width / low - aspectRatio) <= Math.abs(width / high - aspectRatio) ? low : high;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function assertPositive(name: string, value: number): void {
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number, not ${value}`);
}

/** The whole-pixel source rectangle and output size of cropping `region` out of an image of `image` size. */
export function planCrop(region: CropRegion, image: PixelSize, options: CropOptions = {}): CropPlan {
  assertPositive('The region width', region.width);
  assertPositive('The region height', region.height);
  if (!Number.isFinite(region.x) || !Number.isFinite(region.y)) throw new RangeError('The region position must be finite');
  const aspectRatio = options.aspectRatio ?? region.width / region.height;
  assertPositive('The aspect ratio', aspectRatio);

  let width = clamp(Math.round(region.width), 1, image.width);
  let height = cropHeightFor(width, aspectRatio);
  if (height > image.height) {
    // Rounding pushed a full-height region past the image: fix the height instead.
    height = image.height;
    width = clamp(Math.round(height * aspectRatio), 1, image.width);
  }
  // A region at an edge may have been rounded past it: move it back inside rather than shrink it.
  const source = {
    x: clamp(Math.round(region.x), 0, image.width - width),
    y: clamp(Math.round(region.y), 0, image.height - height),
    width,
    height,
  };
  if (options.outputWidth === undefined) return { source, output: { width, height } };
  assertPositive('The output width', options.outputWidth);
  const outputWidth = Math.max(1, Math.round(options.outputWidth));
  return { source, output: { width: outputWidth, height: cropHeightFor(outputWidth, aspectRatio) } };
}
