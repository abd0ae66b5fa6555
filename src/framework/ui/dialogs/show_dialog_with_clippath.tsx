// The anchored pop-up: a modal surface cut to a tab around the control that opened it, joined to a
// panel below. `customClipPath` is the outline as plain geometry; `showDialogWithClipPath` opens it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../navigation/navigator_state';
import { dialogRoute, type Route } from '../../navigation/route';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PathCommand =
  | { readonly op: 'M'; readonly to: Point }
  | { readonly op: 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'Z' };

export interface ClipPathSpec {
  /** The pop-up's size. */
  readonly width: number;
  readonly height: number;
  /** The anchor control's bottom-left corner, in the pop-up's coordinates. */
  readonly anchor: Point;
  readonly anchorWidth: number;
  readonly anchorHeight: number;
  readonly maxHeight?: number;
  readonly radius?: number;
  readonly margin?: number;
  readonly gap?: number;
}

/** The outline: a tab framing the anchor with `gap` around it, over a panel `margin` in from both sides. */
export function customClipPath(spec: ClipPathSpec): PathCommand[] {
  const { width: W, height: H, anchor, anchorWidth: aw, anchorHeight: ah } = spec;
  const M = spec.maxHeight ?? 320;
  const r = spec.radius ?? 2;
  const m = spec.margin ?? 32;
  const g = spec.gap ?? 8;
  const bottom = Math.min(H, M);
  const b = anchor.y + g;
  const t = anchor.y - ah - g;
  const l = anchor.x - g;
  const e = anchor.x + g + aw;
  const R = W - m;
  const p = (x: number, y: number): Point => ({ x, y });
  const path: PathCommand[] = [
    { op: 'M', to: p(2, b) },
    { op: 'L', to: p(l, b) },
    { op: 'L', to: p(l, t + r) },
    { op: 'Q', control: p(l, t), to: p(l + r, t) },
    { op: 'L', to: p(e - r, t) },
    { op: 'Q', control: p(e, t), to: p(e, t + r) },
    { op: 'L', to: p(e, b) },
  ];
  if (e < R) path.push({ op: 'L', to: p(R - r, b) }, { op: 'Q', control: p(R, b), to: p(R, b + r) });
  path.push(
    { op: 'L', to: p(R, bottom - r) },
    { op: 'Q', control: p(R, bottom), to: p(R - r, bottom) },
    { op: 'L', to: p(m + r, bottom) },
    { op: 'Q', control: p(m, bottom), to: p(m, bottom - r) },
    { op: 'L', to: p(m, b + r) },
    { op: 'Q', control: p(m, b), to: p(m + r, b) },
    { op: 'Z' },
  );
  return path;
}

/** SVG path text of the commands (also valid for CSS `clip-path: path(...)`). */
export function toSvgPath(commands: readonly PathCommand[]): string {
  const n = (v: number) => String(Math.round(v * 1000) / 1000);
  return commands
    .map((c) => {
      if (c.op === 'Z') return 'Z';
      if (c.op === 'Q') return `Q${n(c.control.x)} ${n(c.control.y)} ${n(c.to.x)} ${n(c.to.y)}`;
      return `${c.op}${n(c.to.x)} ${n(c.to.y)}`;
    })
    .join(' ');
}

export interface AnchoredPopupOptions {
  /** The control that opens the pop-up. */
  readonly anchor: HTMLElement;
  /** The control's pop-up variant, drawn where the control stands; `close` shuts the pop-up. */
  readonly anchorVariant: (close: () => void) => ReactNode;
  /** The panel under the tab. */
  readonly content: (close: () => void) => ReactNode;
  /** Re-provides the opener's state to the pop-up (it is drawn outside the opener's tree). */
  readonly wrap?: (node: ReactNode) => ReactNode;
}

/** Opens the pop-up over `navigator`; tapping outside closes it. */
export function showDialogWithClipPath(navigator: NavigatorState, options: AnchoredPopupOptions): Route {
  const route: Route = dialogRoute(() => {
    const close = () => navigator.popRoute(route);
    const popup = <AnchoredPopup anchor={options.anchor} anchorVariant={options.anchorVariant(close)} content={options.content(close)} />;
    return options.wrap ? options.wrap(popup) : popup;
  }, { barrierDismissible: true, barrierLabel: 'Close' });
  void navigator.push(route);
  return route;
}

function AnchoredPopup({ anchor, anchorVariant, content }: { anchor: HTMLElement; anchorVariant: ReactNode; content: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ clip: string; x: number; y: number; panelTop: number; panelHeight: number } | null>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      const a = anchor.getBoundingClientRect();
      const x = a.left - box.left;
      const y = a.top - box.top;
      const clip = toSvgPath(customClipPath({
        width: box.width, height: box.height, anchor: { x, y: y + a.height }, anchorWidth: a.width, anchorHeight: a.height,
      }));
      const panelTop = y + a.height + 8;
      setLayout({ clip, x, y, panelTop, panelHeight: Math.max(0, Math.min(box.height, 320) - panelTop) });
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [anchor]);
  return (
    <div ref={frame} className="lx-clip-popup">
      <div className="lx-clip-popup__surface" style={layout ? { clipPath: `path('${layout.clip}')` } : undefined}>
        {layout && (
          <div className="lx-clip-popup__anchor" style={{ left: layout.x, top: layout.y }}>
            {anchorVariant}
          </div>
        )}
        <div className="lx-clip-popup__panel" style={layout ? { top: layout.panelTop, height: layout.panelHeight } : undefined}>
          {content}
        </div>
      </div>
    </div>
  );
}
