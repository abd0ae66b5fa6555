// Zoom states of the pager's photo and the controller that holds the visible photo's state: the
// scales a photo can stand at (fitted whole, covering the screen), what a scale means, and what a
// double tap does next.
import { StateHolder } from '../../../../framework/state/state_holder';

/** The photo fitted whole, covering the screen, at its natural size, or between/beyond those. */
export type ZoomState = 'initial' | 'covering' | 'naturalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomScales {
  /** The whole photo visible: the smaller of the two axis ratios (may exceed 1 for a small photo). */
  readonly contained: number;
  /** The photo covering the whole area: the larger of the two axis ratios. */
  readonly covering: number;
  /** The largest scale a pinch may reach: twice the covering scale. */
  readonly max: number;
}

export function zoomScales(area: Size, photo: Size): ZoomScales {
  const x = area.width / photo.width;
  const y = area.height / photo.height;
  const covering = Math.max(x, y);
  return { contained: Math.min(x, y), covering, max: covering * 2 };
}

/** Scales this close (relatively) count as equal: animations and layout rounding leave crumbs. */
const TOLERANCE = 1e-3;

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= TOLERANCE * Math.max(Math.abs(b), 1e-9);
}

/** What `scale` means for a photo with `scales`; fitted wins over covering when both are equal. */
export function classifyZoom(scale: number, scales: Pick<ZoomScales, 'contained' | 'covering'>): ZoomState {
  if (near(scale, scales.contained)) return 'initial';
  if (near(scale, scales.covering)) return 'covering';
  if (near(scale, 1)) return 'naturalSize';
  return scale < scales.contained ? 'zoomedOut' : 'zoomedIn';
}

/** A double tap covers a fitted photo and fits it back from any other state. */
export function doubleTapTarget(state: ZoomState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

/** Holds the zoom state of the photo on screen (shared by all pages) and tells its changes. */
export class ZoomStateController extends StateHolder<ZoomState> {
  constructor(initial: ZoomState = 'initial') {
    super(initial);
  }

  /** The zoom component reports the visible photo's state; a repeat of the current one is not told. */
  report(state: ZoomState): void {
    this.emit(state);
  }
}
