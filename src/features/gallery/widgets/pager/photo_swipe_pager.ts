// The pager's engine: PhotoSwipe set up as a full-screen, swipe-and-zoom page view inside a host
// element of ours. It opens out of the tapped grid thumbnail and closes back into the thumbnail of
// the photo on screen; our own app bar and buttons replace PhotoSwipe's, and the back action belongs
// to the app's navigator (PhotoSwipe's Escape and close gestures are off). With a mouse, the wheel
// zooms and a double click zooms as a double tap does; a single click counts once it is clear no
// second one follows.
import PhotoSwipe, { type Point, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { PhotoSlide } from './photo_slides';
import { classifyZoom, doubleTapTarget, zoomScales, type ZoomState } from './zoom_state';

type Slide = NonNullable<PhotoSwipe['currSlide']>;
type ZoomLevelObject = Slide['zoomLevels'];

export interface PhotoSwipePagerOptions {
  /** The element PhotoSwipe is drawn in; its size is the pager's viewport. */
  readonly host: HTMLElement;
  readonly slides: readonly PhotoSlide[];
  readonly index: number;
  /** The grid element showing photo `index`, when it is in the document. */
  readonly thumbnailFor?: (index: number) => HTMLElement | null;
  /** Opens and closes with the zoom animation (else at once). */
  readonly animate: boolean;
  /** What a page shows when its image cannot be loaded. */
  readonly errorElement: () => HTMLElement;
  /** False while something covers the pager (a dialog): the arrow keys then do nothing. */
  readonly isActive: () => boolean;
  readonly onPageChanged: (index: number) => void;
  /** A tap (or a mouse click) on the photo or around it. */
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState) => void;
  /** Whether the full image of the photo on screen is still loading; told on every change. */
  readonly onLoadingChanged?: (loading: boolean) => void;
  /** The opening flight starts (or, without animation, the photo shows): the pager is drawn from now on. */
  readonly onOpeningStart?: () => void;
}

/** Opening and closing take this long; the page route stays on screen at least as long when it closes. */
export const PAGER_TRANSITION_MS = 300;

/** Two mouse clicks this close in time (and within CLICK_SLOP_PX) are a double click. */
export const DOUBLE_CLICK_MS = 300;
const CLICK_SLOP_PX = 25;

function scalesOf(levels: ZoomLevelObject) {
  const area = levels.panAreaSize ?? { x: 1, y: 1 };
  const element = levels.elementSize ?? area;
  return zoomScales({ width: area.x, height: area.y }, { width: element.x, height: element.y });
}

/** `element` when enough of it is on screen inside `host` to fly from; otherwise nothing. */
function visibleWithin(element: HTMLElement | null | undefined, host: HTMLElement): HTMLElement | undefined {
  if (!element?.isConnected) return undefined;
  const rect = element.getBoundingClientRect();
  const area = host.getBoundingClientRect();
  const visible = rect.width > 0 && rect.height > 0 && rect.bottom > area.top && rect.top < area.bottom
    && rect.right > area.left && rect.left < area.right;
  return visible ? element : undefined;
}

export class PhotoSwipePager {
  private readonly pswp: PhotoSwipe;
  private readonly data: SlideData[];
  private destroyed = false;
  private resizeObserver: ResizeObserver | undefined;
  /** Pages whose full image could not be loaded (offline, most often). */
  private readonly failed = new Set<number>();
  /** The last mouse click, while a second one would make it a double click. */
  private lastClick: { readonly at: number; readonly point: Point } | undefined;
  private clickTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: PhotoSwipePagerOptions) {
    const { host } = options;
    // Our copies: a photo the manifest did not know gets its real size once loaded.
    this.data = options.slides.map((slide) => ({ ...slide, thumbCropped: true }));
    this.pswp = new PhotoSwipe({
      dataSource: this.data,
      index: options.index,
      appendToEl: host,
      mainClass: 'lx-pswp',
      getViewportSizeFn: () => ({ x: host.clientWidth, y: host.clientHeight }),
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      // Each page is 10 % wider than the screen: a gap shows between neighbours while swiping.
      spacing: 0.1,
      loop: false,
      allowPanToNext: true,
      pinchToClose: false,
      closeOnVerticalDrag: false,
      escKey: false,
      arrowKeys: true,
      trapFocus: false,
      returnFocus: false,
      bgOpacity: 1,
      preload: [1, 2],
      showHideAnimationType: options.animate ? 'zoom' : 'none',
      showAnimationDuration: PAGER_TRANSITION_MS,
      hideAnimationDuration: PAGER_TRANSITION_MS,
      zoomAnimationDuration: PAGER_TRANSITION_MS,
      // PhotoSwipe's own 'fit'/'fill' never exceed 1: the scales are computed from the sizes instead.
      initialZoomLevel: (levels) => scalesOf(levels).contained,
      secondaryZoomLevel: (levels) => scalesOf(levels).covering,
      maxZoomLevel: (levels) => scalesOf(levels).max,
      tapAction: () => options.onTap(),
      imageClickAction: (point) => this.click(point),
      bgClickAction: (point) => this.click(point),
      doubleTapAction: () => this.zoomTo(doubleTapTarget(this.zoomState())),
      wheelToZoom: true,
      errorMsg: 'The image could not be loaded',
      // No PhotoSwipe buttons, counter or spinner: the pager draws its own controls.
      close: false,
      zoom: false,
      arrowPrev: false,
      arrowNext: false,
      counter: false,
      ...({ preloader: false } as object),
    });
    this.bind();
  }

  private bind(): void {
    const { pswp, options } = this;
    // Every page shows its preview at once, not only the first one.
    pswp.addFilter('placeholderSrc', (src, content) => (content.data.msrc as string | undefined) || src);
    // A full image arriving during the opening animation would otherwise drop the preview before the
    // image is attached, leaving blank frames.
    pswp.addFilter('isKeepingPlaceholder', (keep, content) =>
      keep || (content.isImageContent() && !content.isError() && !content.element?.parentNode));
    pswp.addFilter('contentErrorElement', () => options.errorElement());
    pswp.addFilter('thumbEl', (thumb, _data, index) =>
      (visibleWithin(options.thumbnailFor?.(index), options.host) ?? thumb) as HTMLElement);
    pswp.on('keydown', (event) => {
      if (!options.isActive()) event.preventDefault();
    });
    pswp.on('change', () => {
      options.onPageChanged(pswp.currIndex);
      this.reportZoom();
      this.reportLoading();
    });
    for (const event of ['contentLoad', 'contentAppend', 'openingAnimationEnd'] as const) pswp.on(event, () => this.reportLoading());
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide === pswp.currSlide) this.reportZoom();
    });
    // The host tells where the pager stands (opening, open, closing): styles and tests read it.
    const mark = (state: string) => {
      options.host.dataset.pagerState = state;
    };
    pswp.on('openingAnimationStart', () => {
      mark('opening');
      options.onOpeningStart?.();
    });
    pswp.on('openingAnimationEnd', () => {
      mark('open');
      this.reportZoom();
    });
    pswp.on('closingAnimationStart', () => mark('closing'));
    pswp.on('loadComplete', ({ content, isError }) => {
      this.reportLoading();
      if (isError) this.failed.add(content.index);
      const image = content.element;
      if (isError || !(image instanceof HTMLImageElement) || !image.naturalWidth) return;
      const data = this.data[content.index];
      if (!data || (data.width === image.naturalWidth && data.height === image.naturalHeight)) return;
      data.width = image.naturalWidth;
      data.height = image.naturalHeight;
      pswp.refreshSlideContent(content.index);
    });
    pswp.on('destroy', () => {
      this.destroyed = true;
      this.resizeObserver?.disconnect();
      clearTimeout(this.clickTimer);
    });
  }

  /** A mouse click on the photo or around it: the second of a double click zooms there, a lone one is a tap. */
  private click(at: Point): void {
    const point = { x: at.x, y: at.y };
    const now = performance.now();
    const last = this.lastClick;
    clearTimeout(this.clickTimer);
    if (last && now - last.at < DOUBLE_CLICK_MS && Math.hypot(point.x - last.point.x, point.y - last.point.y) < CLICK_SLOP_PX) {
      this.lastClick = undefined;
      this.zoomTo(doubleTapTarget(this.zoomState()), point);
      return;
    }
    this.lastClick = { at: now, point };
    this.clickTimer = setTimeout(() => {
      this.lastClick = undefined;
      if (!this.destroyed) this.options.onTap();
    }, DOUBLE_CLICK_MS);
  }

  /** Moves to the previous (-1) or next (+1) photo with the usual slide; nothing past either end. */
  step(by: -1 | 1): void {
    if (this.destroyed) return;
    if (by < 0) this.pswp.prev();
    else this.pswp.next();
  }

  open(): void {
    const { pswp, options } = this;
    pswp.init();
    pswp.element?.setAttribute('aria-label', 'Photos');
    // The area changes without a window resize too (a banner arriving below it).
    if (typeof ResizeObserver === 'function') {
      // PhotoSwipe resizes its slides only once the opening flight is over: a change during the
      // flight (the banner bar settling below) is applied when it ends.
      let resizedInFlight = false;
      this.resizeObserver = new ResizeObserver(() => {
        if (this.destroyed) return;
        if (!pswp.opener.isOpen) resizedInFlight = true;
        pswp.updateSize();
      });
      this.resizeObserver.observe(options.host);
      pswp.on('openingAnimationEnd', () => {
        if (resizedInFlight && !this.destroyed) pswp.updateSize(true);
      });
    }
  }

  /** Loads again the pages whose image could not be loaded; called when a connection is back. */
  retryFailed(): void {
    if (this.destroyed) return;
    const failed = [...this.failed];
    this.failed.clear();
    for (const index of failed) this.pswp.refreshSlideContent(index);
  }

  /** Index of the photo on screen. */
  get index(): number {
    return this.pswp.currIndex;
  }

  /** The zoom state of the photo on screen. */
  zoomState(): ZoomState {
    const slide = this.pswp.currSlide;
    if (!slide) return 'initial';
    return classifyZoom(slide.currZoomLevel, {
      contained: slide.zoomLevels.initial,
      covering: slide.zoomLevels.secondary,
    });
  }

  /** Animates the photo on screen to fitted or covering, around `point` (the centre when absent). */
  zoomTo(state: 'initial' | 'covering', point?: Point): void {
    const slide = this.pswp.currSlide;
    if (!slide) return;
    const levels = slide.zoomLevels;
    slide.zoomTo(state === 'covering' ? levels.secondary : levels.initial, point, PAGER_TRANSITION_MS);
  }

  /** Closes with the animation into the grid thumbnail, then releases everything. */
  close(): void {
    const { pswp } = this;
    if (this.destroyed || pswp.isDestroying) return;
    if (pswp.opener.isOpening) pswp.on('openingAnimationEnd', () => pswp.close());
    else pswp.close();
  }

  /** Releases PhotoSwipe at once (its elements, listeners and timers), animating or not. */
  destroy(): void {
    if (this.destroyed) return;
    this.pswp.animations.stopAll();
    this.pswp.isDestroying = true;
    this.pswp.destroy();
    this.destroyed = true;
    this.resizeObserver?.disconnect();
    clearTimeout(this.clickTimer);
  }

  private loading: boolean | undefined;

  private reportLoading(): void {
    const content = this.pswp.currSlide?.content;
    const loading = content ? content.isLoading() : true;
    if (loading === this.loading) return;
    this.loading = loading;
    this.options.onLoadingChanged?.(loading);
  }

  private reportZoom(): void {
    // The opening and closing flights pass through every scale; they are not zoom changes.
    if (!this.pswp.opener.isOpen) return;
    this.options.onZoomState(this.zoomState());
  }
}
