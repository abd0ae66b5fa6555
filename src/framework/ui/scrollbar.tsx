// A vertical scroll area with a scrollbar thumb that stays visible whenever there is something to
// scroll. The thumb is drawn by us: the platform's overlay scrollbars (phones, mobile emulation)
// fade out between scrolls and ignore styling.
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import './scrollbar.css';

export interface ScrollbarProps {
  readonly children?: ReactNode;
  /** Classes of the scrolling element. */
  readonly className?: string;
  /** Receives the scrolling element (to keep or restore its position). */
  readonly viewRef?: RefObject<HTMLDivElement | null>;
  /** A name for tests and styles, set as `data-scroll-area` on the scrolling element. */
  readonly name?: string;
}

const MIN_THUMB = 18;

export function Scrollbar({ children, className, viewRef, name }: ScrollbarProps) {
  const ownView = useRef<HTMLDivElement>(null);
  const view = viewRef ?? ownView;
  const thumb = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = view.current;
    const bar = thumb.current;
    if (!element || !bar) return;
    const update = () => {
      const { scrollHeight, clientHeight, scrollTop } = element;
      const scrollable = scrollHeight - clientHeight > 0.5;
      bar.hidden = !scrollable;
      if (!scrollable) return;
      const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
      const offset = ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight);
      bar.style.height = `${height}px`;
      bar.style.transform = `translateY(${offset}px)`;
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(element);
    for (const child of element.children) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [view]);

  return (
    <div className="lx-scrollbar">
      <div ref={view} className={`lx-scrollbar__view${className ? ` ${className}` : ''}`} data-scroll-area={name}>
        {children}
      </div>
      <div ref={thumb} className="lx-scrollbar__thumb" hidden aria-hidden="true" data-scrollbar-thumb />
    </div>
  );
}
