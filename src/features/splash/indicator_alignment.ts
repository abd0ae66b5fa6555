// Where the splash's progress indicator goes: its point on the reference image, followed through the
// image's scaling to cover the screen, clamped to the screen, as an alignment from -1 to +1.

export interface IndicatorGeometry {
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly progressX: number;
  readonly progressY: number;
}

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export function indicatorAlignment(g: IndicatorGeometry, screenWidth: number, screenHeight: number): Alignment {
  if (screenWidth <= 0 || screenHeight <= 0) return { x: 0, y: 0 };
  const aspect = g.imageWidth / g.imageHeight;
  const screenAspect = screenWidth / screenHeight;
  let w: number;
  let h: number;
  if (aspect === screenAspect) [w, h] = [screenWidth, screenHeight];
  else if (aspect > screenAspect) [w, h] = [aspect * screenHeight, screenHeight];
  else [w, h] = [screenWidth, screenWidth / aspect];
  const scale = w / g.imageWidth;
  const x = clamp(g.progressX * scale - (w - screenWidth) / 2, 0, screenWidth);
  const y = clamp(g.progressY * scale - (h - screenHeight) / 2, 0, screenHeight);
  return { x: (2 * x) / screenWidth - 1, y: (2 * y) / screenHeight - 1 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
