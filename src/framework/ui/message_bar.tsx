// Message bars (Material snackbars): one bar at a time at the bottom of the screen, later ones wait
// in a queue; each closes after its duration, through its action, or when the app hides it.
// `MessageBarHost` sits once at the root; screens call `useMessageBar()`. While a bar shows, its height
// is published on the root element as `--lx-message-bar-lift`, so bottom controls (the pager's
// buttons, the crop button) rise above it as Material floating buttons rise above a snackbar. Bars stand
// above the bottom bar of the screen on top (its banner): each such bar claims its height, and bars
// keep clear of the tallest claim.
import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { cssColor, type Color } from '../theme/color';

export interface MessageBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface MessageBarTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly color?: Color;
}

export interface MessageBarOptions {
  readonly text: string;
  readonly action?: MessageBarAction;
  /** How long the bar stays; 4000 ms when absent. */
  readonly durationMs?: number;
  readonly background?: Color;
  readonly color?: Color;
  readonly textStyle?: MessageBarTextStyle;
}

/** Why a bar went away. */
export type MessageBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface MessageBarHandle {
  /** Closes this bar (or takes it out of the queue before it shows). */
  close(): void;
  /** Resolves when the bar has gone, with the reason. */
  readonly closed: Promise<MessageBarClosedReason>;
}

export interface MessageBarApi {
  show(options: MessageBarOptions): MessageBarHandle;
  /** Closes the bar on screen; the next queued one follows. */
  hideCurrent(): void;
}

export const DEFAULT_MESSAGE_BAR_DURATION_MS = 4000;
/** The exit animation's length: the next bar waits for it. */
export const MESSAGE_BAR_EXIT_MS = 150;

interface Entry {
  readonly id: number;
  readonly options: MessageBarOptions;
  readonly resolve: (reason: MessageBarClosedReason) => void;
}

export interface MessageBarView {
  readonly entry: Entry | null;
  readonly leaving: boolean;
  /** Room kept free at the bottom (the current screen's banner bar): bars sit above it. */
  readonly bottomInset: number;
}

/** Room at the bottom of the screen that message bars keep clear of, while it is claimed. */
export interface BottomInsetClaim {
  /** The claimed height changed (CSS pixels). */
  set(pixels: number): void;
  /** The room is no longer claimed. */
  release(): void;
}

/** The queue behind the host; usable without React (tests, services). */
export class MessageBarController implements MessageBarApi {
  private queue: Entry[] = [];
  private view: MessageBarView = { entry: null, leaving: false, bottomInset: 0 };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  /** Heights claimed at the bottom, by claim. */
  private readonly insets = new Map<number, number>();
  private nextId = 1;
  private nextClaim = 1;
  private disposed = false;

  get snapshot(): MessageBarView {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  show(options: MessageBarOptions): MessageBarHandle {
    let resolve!: (reason: MessageBarClosedReason) => void;
    const closed = new Promise<MessageBarClosedReason>((r) => (resolve = r));
    const entry: Entry = { id: this.nextId++, options, resolve };
    if (this.disposed) {
      resolve('remove');
      return { close: () => {}, closed };
    }
    this.queue.push(entry);
    if (!this.view.entry) this.showNext();
    return { close: () => this.closeEntry(entry, 'remove'), closed };
  }

  /** Claims `pixels` of room at the bottom (a banner bar's height); bars are laid above the tallest claim. */
  claimBottomInset(pixels = 0): BottomInsetClaim {
    const id = this.nextClaim++;
    this.insets.set(id, pixels);
    this.updateBottomInset();
    return {
      set: (height) => {
        if (!this.insets.has(id)) return;
        this.insets.set(id, height);
        this.updateBottomInset();
      },
      release: () => {
        if (this.insets.delete(id)) this.updateBottomInset();
      },
    };
  }

  private updateBottomInset(): void {
    const inset = Math.max(0, ...this.insets.values());
    if (inset !== this.view.bottomInset) this.set({ ...this.view, bottomInset: inset });
  }

  hideCurrent(): void {
    if (this.view.entry && !this.view.leaving) this.closeEntry(this.view.entry, 'hide');
  }

  /** The action button was pressed: the bar closes, then the action runs. */
  pressAction(): void {
    const entry = this.view.entry;
    if (!entry || this.view.leaving) return;
    this.closeEntry(entry, 'action');
    entry.options.action?.onPressed();
  }

  /** Stops the timers and drops every bar; used when the host goes away. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    for (const entry of this.queue) entry.resolve('remove');
    this.view.entry?.resolve('remove');
    this.queue = [];
    this.set({ ...this.view, entry: null, leaving: false });
  }

  private closeEntry(entry: Entry, reason: MessageBarClosedReason): void {
    const queued = this.queue.indexOf(entry);
    if (queued >= 0) {
      this.queue.splice(queued, 1);
      entry.resolve(reason);
      return;
    }
    if (this.view.entry !== entry || this.view.leaving) return;
    clearTimeout(this.timer);
    entry.resolve(reason);
    this.set({ ...this.view, entry, leaving: true });
    this.timer = setTimeout(() => {
      this.set({ ...this.view, entry: null, leaving: false });
      this.showNext();
    }, MESSAGE_BAR_EXIT_MS);
  }

  private showNext(): void {
    const entry = this.queue.shift();
    if (!entry) return;
    this.set({ ...this.view, entry, leaving: false });
    this.timer = setTimeout(
      () => this.closeEntry(entry, 'timeout'),
      entry.options.durationMs ?? DEFAULT_MESSAGE_BAR_DURATION_MS,
    );
  }

  private set(view: MessageBarView): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}

const MessageBarContext = createContext<MessageBarController | null>(null);

/** The app's message bars. */
export function useMessageBar(): MessageBarApi {
  const controller = useContext(MessageBarContext);
  if (!controller) throw new Error('No MessageBarHost above this component.');
  return controller;
}

/**
 * While `active`, keeps message bars above the element of `ref` (a screen's bottom slot, or its banner
 * bar). Does nothing without a host.
 */
export function useMessageBarBottomInset(ref: RefObject<HTMLElement | null>, active: boolean): void {
  const controller = useContext(MessageBarContext);
  // The height last measured is claimed again at once when the element becomes active again (a dialog
  // over its screen closed), so a bar shown in the same moment already clears it.
  const measured = useRef(0);
  useEffect(() => {
    const element = ref.current;
    if (!controller || !element || !active) return;
    const claim = controller.claimBottomInset(measured.current);
    const measure = () => {
      measured.current = element.getBoundingClientRect().height;
      claim.set(measured.current);
    };
    // A resize observer reports the element's first size itself, after the frame's layout and before
    // its paint: measuring here as well would force a layout of the whole new screen in its commit.
    if (typeof ResizeObserver !== 'function') {
      measure();
      return () => claim.release();
    }
    // Layout is clean when it calls back, so the measure costs nothing there.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      claim.release();
    };
  }, [controller, ref, active]);
}

/** Owns the queue (or uses the one handed in) and draws the bar over its children. */
export function MessageBarHost({ controller, children }: { controller?: MessageBarController; children?: ReactNode }) {
  const [owned] = useState(() => (controller ? null : new MessageBarController()));
  const active = controller ?? owned!;
  useEffect(() => (owned ? () => owned.dispose() : undefined), [owned]);
  return (
    <MessageBarContext.Provider value={active}>
      {children}
      <MessageBarLayer controller={active} />
    </MessageBarContext.Provider>
  );
}

function MessageBarLayer({ controller }: { controller: MessageBarController }) {
  const subscribe = useCallback((change: () => void) => controller.subscribe(change), [controller]);
  const snapshot = useCallback(() => controller.snapshot, [controller]);
  const { entry, leaving, bottomInset } = useSyncExternalStore(subscribe, snapshot);
  const layer = useRef<HTMLDivElement>(null);
  useLiftBottomControls(layer);
  // The live region stays in the document so that screen readers announce each bar as it arrives.
  return (
    <div
      ref={layer}
      className={`lx-message-bar-layer${bottomInset ? ' lx-message-bar-layer--raised' : ''}`}
      role="status"
      aria-live="polite"
      style={bottomInset ? { bottom: bottomInset } : undefined}
    >
      {entry && <MessageBar key={entry.id} options={entry.options} leaving={leaving} onAction={() => controller.pressAction()} />}
    </div>
  );
}

export const MESSAGE_BAR_LIFT_PROPERTY = '--lx-message-bar-lift';

/** Publishes the layer's height (the bar on screen, or 0) on the root element; read by bottom controls. */
function useLiftBottomControls(layer: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const element = layer.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const root = document.documentElement;
    // The observer reports sizes after layout: no layout is forced to read them.
    const observer = new ResizeObserver(([entry]) => {
      // Older engines report no border box sizes.
      const boxes = entry?.borderBoxSize as readonly ResizeObserverSize[] | undefined;
      const height = boxes?.[0]?.blockSize ?? entry?.contentRect.height ?? 0;
      root.style.setProperty(MESSAGE_BAR_LIFT_PROPERTY, `${Math.ceil(height)}px`);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty(MESSAGE_BAR_LIFT_PROPERTY);
    };
  }, [layer]);
}

function MessageBar({ options, leaving, onAction }: { options: MessageBarOptions; leaving: boolean; onAction: () => void }) {
  const style: CSSProperties = {};
  if (options.background !== undefined) style.background = cssColor(options.background);
  if (options.color !== undefined) style.color = cssColor(options.color);
  const text = options.textStyle;
  const textStyle: CSSProperties = {};
  if (text?.fontSize !== undefined) textStyle.fontSize = text.fontSize;
  if (text?.fontWeight !== undefined) textStyle.fontWeight = text.fontWeight;
  if (text?.fontFamily !== undefined) textStyle.fontFamily = text.fontFamily;
  if (text?.color !== undefined) textStyle.color = cssColor(text.color);
  return (
    <div className={`lx-message-bar${leaving ? ' lx-message-bar--leaving' : ''}`} style={style}>
      <span className="lx-message-bar__text" style={textStyle}>
        {options.text}
      </span>
      {options.action && (
        <button type="button" className="lx-message-bar__action" onClick={onAction} disabled={leaving}>
          {options.action.label}
        </button>
      )}
    </div>
  );
}
