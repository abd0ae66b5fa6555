// The crop editor: the whole image fitted into the editor's area with a frame of a fixed ratio over
// it, which the user moves and resizes (no zoom, no new frame drawn elsewhere). Asked through its
// controller, it cuts the framed area out of the image at the image's own resolution (or scaled to a
// given width), off the main thread, and delivers the PNG bytes to `onCropped` even when it has left
// the screen meanwhile.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { cropImage } from '../../../../platform/image_crop/crop_image';
import type { CropRegion, PixelSize } from '../../../../platform/image_crop/crop_geometry';
import type { CropController } from './crop_controller';
import { containedSize, frameRegion, largestFrame } from './frame_geometry';

export type FrameCorner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const corners: readonly FrameCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const cornerOrds: Record<FrameCorner, string> = { topLeft: 'nw', topRight: 'ne', bottomLeft: 'sw', bottomRight: 'se' };

export interface CropEditorProps {
  /** The whole encoded image file. */
  readonly bytes: Uint8Array;
  readonly controller: CropController;
  /** The frame's width ÷ height. */
  readonly aspectRatio: number;
  /** The cut's width in pixels, scaled to it; the image's own resolution when absent. */
  readonly outputWidth?: number;
  /** Painted around the fitted image. */
  readonly baseColor: string;
  /** What each corner shows; a corner without anything has no handle (it cannot be dragged). */
  readonly cornerHandle: (corner: FrameCorner) => ReactNode | null;
  /** The image's accessible description. */
  readonly alt: string;
  /**
   * Called when a cut starts; the answer receives its outcome (asked at the start, so the caller can
   * note what the cut belongs to).
   */
  readonly onCrop: () => CropDelivery;
  /** The image is decoded and drawn, or could not be: called once per image. */
  readonly onDrawn?: () => void;
  /** Drawn inside the frame, at its size, moving with it; it must let the pointer through. */
  readonly frameOverlay?: ReactNode;
  /**
   * The frame has come to rest (first shown, or a drag, a resize or a key press has ended): its region
   * in the image's natural pixels.
   */
  readonly onFrameSettled?: (region: CropRegion) => void;
}

export interface CropDelivery {
  readonly cropped: (png: Uint8Array) => void;
  readonly failed: (error: unknown) => void;
}

const ariaLabels = {
  cropArea: 'Wallpaper frame: drag to move it',
  nwDragHandle: 'Resize the frame from its top left corner',
  nDragHandle: 'Resize the frame from its top edge',
  neDragHandle: 'Resize the frame from its top right corner',
  eDragHandle: 'Resize the frame from its right edge',
  seDragHandle: 'Resize the frame from its bottom right corner',
  sDragHandle: 'Resize the frame from its bottom edge',
  swDragHandle: 'Resize the frame from its bottom left corner',
  wDragHandle: 'Resize the frame from its left edge',
};

/** The smallest frame side the user can resize to, in CSS pixels. */
const MIN_FRAME_SIDE = 48;

/** An object URL of `bytes` while mounted; undefined where the page cannot make one (jsdom). */
function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (typeof URL.createObjectURL !== 'function') return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [bytes]);
  return url;
}

/** The element's content size, following its changes. */
function useElementSize(ref: RefObject<HTMLElement | null>): PixelSize {
  const [size, setSize] = useState<PixelSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((last) => (last.width === next.width && last.height === next.height ? last : next));
    };
    read();
    if (typeof ResizeObserver === 'function') {
      const observer = new ResizeObserver(read);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', read);
    return () => window.removeEventListener('resize', read);
  }, [ref]);
  return size;
}

export function CropEditor({ bytes, controller, aspectRatio, outputWidth, baseColor, cornerHandle, alt, onCrop, onDrawn, frameOverlay, onFrameSettled }: CropEditorProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  const url = useObjectUrl(bytes);
  const [natural, setNatural] = useState<PixelSize | null>(null);
  const [frame, setFrame] = useState<PercentCrop | undefined>();

  // A new image or a new screen ratio (a rotation) starts again from the largest frame.
  const latest = useRef({ bytes, natural, frame, aspectRatio, outputWidth, onCrop, onFrameSettled });
  latest.current = { bytes, natural, frame, aspectRatio, outputWidth, onCrop, onFrameSettled };

  useEffect(() => {
    const first = natural ? largestFrame(aspectRatio, natural) : undefined;
    setFrame(first);
    if (natural && first) latest.current.onFrameSettled?.(frameRegion(first, natural));
  }, [natural, aspectRatio]);

  useLayoutEffect(
    () =>
      controller.attach({
        crop: () => {
          // Everything the cut needs is taken now: the page may leave the screen before it is done.
          const { bytes: image, natural: size, frame: framed, aspectRatio: ratio, outputWidth: width, onCrop: start } = latest.current;
          const delivery = start();
          if (!size || !framed) {
            delivery.failed(new Error('The image is not shown yet: nothing is framed'));
            return;
          }
          cropImage(image, frameRegion(framed, size), { aspectRatio: ratio, ...(width === undefined ? {} : { outputWidth: width }) }).then(
            delivery.cropped,
            delivery.failed,
          );
        },
      }),
    [controller],
  );

  const shown = natural ? containedSize(natural, area) : null;
  const imageStyle: CSSProperties = shown
    ? { width: shown.width, height: shown.height }
    : { visibility: 'hidden', position: 'absolute' };
  const handled = corners.filter((corner) => cornerHandle(corner) !== null);
  // A still dashed frame: the library's endless "marching ants" animation repaints the frame every
  // frame and made each tap and drag step on the crop page several times slower.
  const classes = ['ReactCrop--no-animate', 'lx-crop-editor__frame', ...handled.map((corner) => `lx-crop-editor__frame--${cornerOrds[corner]}`)].join(' ');

  return (
    <div ref={areaRef} className="lx-crop-editor" style={{ background: baseColor }}>
      {url && (
        <ReactCrop
          className={classes}
          crop={shown ? frame : undefined}
          aspect={aspectRatio}
          keepSelection
          minWidth={MIN_FRAME_SIDE}
          minHeight={MIN_FRAME_SIDE}
          ariaLabels={ariaLabels}
          onChange={(_pixels, percent) => setFrame(percent)}
          onComplete={(_pixels, percent) => {
            if (natural) onFrameSettled?.(frameRegion(percent, natural));
          }}
          renderSelectionAddon={() => (
            <>
              {frameOverlay}
              {handled.map((corner) => (
                <span key={corner} className={`lx-crop-editor__corner lx-crop-editor__corner--${cornerOrds[corner]}`} aria-hidden="true">
                  {cornerHandle(corner)}
                </span>
              ))}
            </>
          )}
        >
          <img
            src={url}
            alt={alt}
            draggable={false}
            style={imageStyle}
            onLoad={(event) => {
              const image = event.currentTarget;
              if (image.naturalWidth > 0 && image.naturalHeight > 0) setNatural({ width: image.naturalWidth, height: image.naturalHeight });
              // Shown once decoded, so its first frame is the photo rather than a blank area.
              const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
              decoded.catch(() => undefined).then(() => onDrawn?.(), () => undefined);
            }}
            onError={() => {
              setNatural(null);
              onDrawn?.();
            }}
          />
        </ReactCrop>
      )}
    </div>
  );
}
