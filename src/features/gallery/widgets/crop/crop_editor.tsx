// The crop editor: the whole image fitted into the editor's area with a frame of a fixed ratio over
// it, which the user moves and resizes (no zoom, no new frame drawn elsewhere). Asked through its
// controller, it cuts the framed area out of the image at the image's own resolution (or scaled to a
// given width), off the main thread, and delivers the PNG bytes to `onCropped` even when it has left
// the screen meanwhile.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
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

/**
 * The photo dimmed around the frame. It stands in for the library's mask (an SVG mask over the whole
 * photo, drawn again at every move, the costliest part of a move): a box at the frame's place whose
 * shadow dims the rest, clipped to the photo, on a layer of its own that only moves.
 */
function FrameDim({ frame }: { readonly frame: PercentCrop }) {
  return (
    <span className="lx-crop-editor__dim" aria-hidden="true">
      <span className="lx-crop-editor__hole" style={{ left: `${frame.x}%`, top: `${frame.y}%`, width: `${frame.width}%`, height: `${frame.height}%` }} />
    </span>
  );
}

/** What the movable frame needs from the editor around it; everything but the frame stays put. */
interface MovableFrameProps {
  /** The image's natural size once decoded; the frame starts again from the largest when it or the ratio changes. */
  readonly natural: PixelSize | null;
  /** The image is laid out, so the frame can be placed over it. */
  readonly placed: boolean;
  readonly aspectRatio: number;
  readonly className: string;
  /** Drawn inside the frame; the same element from move to move, so it is never drawn again. */
  readonly addon: ReactNode;
  /** The fitted image; the same element from move to move. */
  readonly children: ReactNode;
  /** Receives the frame at each change, for the cut. */
  readonly frameRef: RefObject<PercentCrop | undefined>;
  readonly onSettled: (frame: PercentCrop) => void;
}

/**
 * The frame over the image: the only part that renders as the frame moves. Each move is drawn
 * within the input event that caused it, so it shows in the very next frame rather than one later.
 */
function MovableFrame({ natural, placed, aspectRatio, className, addon, children, frameRef, onSettled }: MovableFrameProps) {
  const [frame, setFrame] = useState<PercentCrop | undefined>();

  useEffect(() => {
    const first = natural ? largestFrame(aspectRatio, natural) : undefined;
    frameRef.current = first;
    setFrame(first);
    if (first) onSettled(first);
  }, [natural, aspectRatio, frameRef, onSettled]);

  return (
    <ReactCrop
      className={className}
      crop={placed ? frame : undefined}
      aspect={aspectRatio}
      keepSelection
      minWidth={MIN_FRAME_SIDE}
      minHeight={MIN_FRAME_SIDE}
      ariaLabels={ariaLabels}
      onChange={(_pixels, percent) => {
        frameRef.current = percent;
        flushSync(() => setFrame(percent));
      }}
      onComplete={(_pixels, percent) => onSettled(percent)}
      renderSelectionAddon={() => addon}
    >
      {children}
      {placed && frame && <FrameDim frame={frame} />}
    </ReactCrop>
  );
}

export function CropEditor({ bytes, controller, aspectRatio, outputWidth, baseColor, cornerHandle, alt, onCrop, onDrawn, frameOverlay, onFrameSettled }: CropEditorProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  const url = useObjectUrl(bytes);
  const [natural, setNatural] = useState<PixelSize | null>(null);
  const frameRef = useRef<PercentCrop | undefined>(undefined);

  const latest = useRef({ bytes, natural, aspectRatio, outputWidth, onCrop, onDrawn, onFrameSettled });
  latest.current = { bytes, natural, aspectRatio, outputWidth, onCrop, onDrawn, onFrameSettled };

  const onSettled = useCallback((frame: PercentCrop) => {
    const { natural: size, onFrameSettled: settled } = latest.current;
    if (size) settled?.(frameRegion(frame, size));
  }, []);

  useLayoutEffect(
    () =>
      controller.attach({
        crop: () => {
          // Everything the cut needs is taken now: the page may leave the screen before it is done.
          const { bytes: image, natural: size, aspectRatio: ratio, outputWidth: width, onCrop: start } = latest.current;
          const framed = frameRef.current;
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
  const shownWidth = shown?.width;
  const shownHeight = shown?.height;
  const handled = corners.filter((corner) => cornerHandle(corner) !== null);
  // A still dashed frame: the library's endless "marching ants" animation repaints the frame every
  // frame and made each tap and drag step on the crop page several times slower.
  const classes = ['ReactCrop--no-animate', 'lx-crop-editor__frame', ...handled.map((corner) => `lx-crop-editor__frame--${cornerOrds[corner]}`)].join(' ');

  const addon = useMemo(
    () => (
      <>
        {frameOverlay}
        {corners.map((corner) => {
          const handle = cornerHandle(corner);
          return handle === null ? null : (
            <span key={corner} className={`lx-crop-editor__corner lx-crop-editor__corner--${cornerOrds[corner]}`} aria-hidden="true">
              {handle}
            </span>
          );
        })}
      </>
    ),
    [frameOverlay, cornerHandle],
  );

  const image = useMemo(() => {
    if (!url) return null;
    const imageStyle: CSSProperties =
      shownWidth !== undefined && shownHeight !== undefined ? { width: shownWidth, height: shownHeight } : { visibility: 'hidden', position: 'absolute' };
    return (
      <img
        src={url}
        alt={alt}
        draggable={false}
        style={imageStyle}
        onLoad={(event) => {
          const element = event.currentTarget;
          if (element.naturalWidth > 0 && element.naturalHeight > 0) setNatural({ width: element.naturalWidth, height: element.naturalHeight });
          // Shown once decoded, so its first frame is the photo rather than a blank area.
          const decoded = typeof element.decode === 'function' ? element.decode() : Promise.resolve();
          decoded.catch(() => undefined).then(() => latest.current.onDrawn?.(), () => undefined);
        }}
        onError={() => {
          setNatural(null);
          latest.current.onDrawn?.();
        }}
      />
    );
  }, [url, alt, shownWidth, shownHeight]);

  return (
    <div ref={areaRef} className="lx-crop-editor" style={{ background: baseColor }}>
      {image && (
        <MovableFrame natural={natural} placed={shown !== null} aspectRatio={aspectRatio} className={classes} addon={addon} frameRef={frameRef} onSettled={onSettled}>
          {image}
        </MovableFrame>
      )}
    </div>
  );
}
