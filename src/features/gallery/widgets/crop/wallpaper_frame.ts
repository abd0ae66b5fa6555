// The frame the crop editor draws and the size it cuts to, from what the platform can do with a
// wallpaper. Where it is applied (Android) the frame has the screen's proportions and the cut keeps the
// photo's own resolution: the wallpaper manager scales it. Where it can only be downloaded (a browser)
// the file is all the user gets, so the frame has this screen's proportions in device pixels and the
// cut is scaled to exactly that many pixels.
import { useEffect, useState } from 'react';
import { useAppServices } from '../../../../framework/app/app_services';
import type { PixelSize } from '../../../../platform/image_crop/crop_geometry';
import type { ScreenMetrics, WallpaperCapability } from '../../../../platform/wallpaper/wallpaper';
import { TABLET_SHORTEST_SIDE, useScreenAspectRatio } from './screen_aspect_ratio';

export interface WallpaperFrame {
  /** The frame's width ÷ height. */
  readonly aspectRatio: number;
  /** The cut's width in pixels (its height follows the ratio); the photo's own resolution when absent. */
  readonly outputWidth?: number;
}

/**
 * The downloaded wallpaper's size: the screen in device pixels. A phone held sideways still gets an
 * upright wallpaper (its home screen does not turn); a tablet's follows the way it is held.
 */
export function downloadPixelsFor({ width, height, devicePixelRatio }: ScreenMetrics): PixelSize {
  const sideways = width > height && Math.min(width, height) < TABLET_SHORTEST_SIDE;
  const [w, h] = sideways ? [height, width] : [width, height];
  return { width: Math.max(1, Math.round(w * devicePixelRatio)), height: Math.max(1, Math.round(h * devicePixelRatio)) };
}

function readDownloadPixels(capability: WallpaperCapability): PixelSize | undefined {
  switch (capability.kind) {
    case 'apply':
      return undefined;
    case 'download':
      return downloadPixelsFor(capability.screen());
  }
}

/** The download's size, following rotations and moves to another screen; undefined where wallpapers are applied. */
export function useDownloadPixels(): PixelSize | undefined {
  const { platform } = useAppServices();
  const capability = platform.wallpaper.capability;
  const [size, setSize] = useState(() => readDownloadPixels(capability));
  useEffect(() => {
    if (capability.kind !== 'download') return;
    const read = () =>
      setSize((last) => {
        const next = readDownloadPixels(capability);
        return last && next && last.width === next.width && last.height === next.height ? last : next;
      });
    read();
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [capability]);
  return size;
}

export function useWallpaperFrame(): WallpaperFrame {
  const screenRatio = useScreenAspectRatio();
  const download = useDownloadPixels();
  return download ? { aspectRatio: download.width / download.height, outputWidth: download.width } : { aspectRatio: screenRatio };
}
