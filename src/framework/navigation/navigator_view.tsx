// Draws the navigator's history: every route stays mounted; the top route takes input, pages under a
// page are hidden once the new page has animated in, and dialogs sit over the page below them.
import { Component, type ContextType, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type AnimationEvent, type KeyboardEvent as ReactKeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { AppServicesContext } from '../app/app_services';
import { captureException } from '../logging/crash_reporting';
import { NavigatorContext, RouteContext, RouteIsCurrentContext } from './navigator_context';
import type { NavigatorSnapshot, NavigatorState } from './navigator_state';
import type { Route } from './route';
import { afterNextPaint } from '../ui/after_next_paint';
import './navigator.css';

/** Longest exit animation; a leaving route is dropped after it even if no animation event came. */
const EXIT_FALLBACK_MS = 400;

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function useNavigatorSnapshot(navigator: NavigatorState): NavigatorSnapshot {
  const [snapshot, setSnapshot] = useState(navigator.snapshot);
  useLayoutEffect(() => {
    const update = () => {
      const next = navigator.snapshot;
      const canAnimate = next.hero && typeof document.startViewTransition === 'function' && !prefersReducedMotion();
      if (canAnimate) document.startViewTransition(() => flushSync(() => setSnapshot(next)));
      else setSnapshot(next);
    };
    const unsubscribe = navigator.subscribe(update);
    setSnapshot(navigator.snapshot);
    return unsubscribe;
  }, [navigator]);
  return snapshot;
}

export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const { routes, exiting, hero } = useNavigatorSnapshot(navigator);
  useFocusReturnToOpener(navigator);
  const first = useRef(routes[0]);
  const top = routes[routes.length - 1];

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      // Escape dismisses what a tap outside would dismiss; a dialog that insists on an answer (the
      // licence agreement) stays. The system back button keeps its own meaning.
      const top = navigator.currentRoute;
      if (top?.kind === 'dialog' && !top.barrierDismissible) return;
      void navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  const layers = [...routes, ...exiting];
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="lx-navigator">
        {layers.map((route) => {
          const index = routes.indexOf(route);
          const leaving = index < 0;
          const coveredByPage = !leaving && routes.slice(index + 1).some((r) => r.isPage);
          return (
            <RouteLayer
              key={route.id}
              navigator={navigator}
              route={route}
              isTop={route === top}
              covered={coveredByPage}
              leaving={leaving}
              animate={route !== first.current && !(hero && route.heroTransition) && !route.ownTransition}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A page that closes gives the focus back to the control that opened it (the grid cell of the photo),
 * instead of dropping it on the page's body. The opener is what had the focus when the page was pushed.
 */
function useFocusReturnToOpener(navigator: NavigatorState) {
  const openers = useRef(new WeakMap<Route, Element>());
  const pendingReturn = useRef<Element | null>(null);
  const [, setReturns] = useState(0);
  useLayoutEffect(() => {
    let top = navigator.currentRoute;
    return navigator.subscribe(() => {
      const next = navigator.currentRoute;
      if (next === top) return;
      const previous = top;
      top = next;
      if (next?.isPage && !openers.current.has(next) && document.activeElement && document.activeElement !== document.body) {
        openers.current.set(next, document.activeElement);
      }
      if (previous?.isPage && !navigator.routeList.includes(previous)) {
        pendingReturn.current = openers.current.get(previous) ?? null;
        setReturns((n) => n + 1);
      }
    });
  }, [navigator]);
  useEffect(() => {
    const target = pendingReturn.current;
    pendingReturn.current = null;
    if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
  });
}

interface LayerProps {
  navigator: NavigatorState;
  route: Route;
  isTop: boolean;
  covered: boolean;
  leaving: boolean;
  animate: boolean;
}

/** Memoised: a push or pop redraws only the layers whose place in the history changed. */
const RouteLayer = memo(function RouteLayer({ navigator, route, isTop, covered, leaving, animate }: LayerProps) {
  useEffect(() => {
    if (!leaving) return;
    const exitMs = route.ownTransition?.exitMs ?? (animate ? EXIT_FALLBACK_MS : 0);
    const timer = setTimeout(() => navigator.finishExit(route), exitMs);
    return () => clearTimeout(timer);
  }, [leaving, animate, navigator, route]);

  // A route's page is built once; what it shows follows its own state and the contexts it reads.
  const page = useMemo(() => route.builder(), [route]);
  const content = (
    <RouteContext.Provider value={route}>
      <RouteIsCurrentContext.Provider value={isTop}>
        <RouteErrorBoundary routeName={route.name}>{page}</RouteErrorBoundary>
      </RouteIsCurrentContext.Provider>
    </RouteContext.Provider>
  );
  const state = [
    animate && 'lx-route--animated',
    route.ownTransition && 'lx-route--own-transition',
    covered && 'lx-route--covered',
    leaving ? 'lx-route--leaving' : 'lx-route--entering',
  ].filter(Boolean).join(' ');
  const onAnimationEnd = leaving
    ? (event: AnimationEvent) => {
        if (event.target === event.currentTarget) navigator.finishExit(route);
      }
    : undefined;

  if (route.kind === 'dialog') {
    return (
      <div className={`lx-route lx-route--dialog ${state}`} inert={!isTop} onAnimationEnd={onAnimationEnd}>
        <div
          className="lx-barrier"
          aria-hidden="true"
          onClick={() => {
            if (isTop && route.barrierDismissible) navigator.popRoute(route);
          }}
        />
        <DialogFrame active={isTop && !leaving}>{content}</DialogFrame>
      </div>
    );
  }
  return (
    <section
      className={`lx-route lx-route--page ${state}`}
      inert={!isTop}
      aria-hidden={covered || leaving ? true : undefined}
      onAnimationEnd={onAnimationEnd}
      data-route={route.name}
    >
      {content}
    </section>
  );
});

const TABBABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A modal dialog surface: focus moves in when it has opened, after its first frame (onto the dialog's content, marked
 * `data-autofocus`, or the dialog itself; never onto one of its buttons, which may be destructive), Tab
 * cycles inside it, and focus returns where it was when it closes.
 */
function DialogFrame({ active, children }: { active: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    if (!active) return;
    const previous = document.activeElement as HTMLElement | null;
    const dialog = ref.current;
    const target =
      dialog?.querySelector<HTMLElement>('[data-autofocus]') ?? dialog?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    if (target && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    // Once the dialog is painted: a focus reads style, and before the first frame (a dialog at launch)
    // that would force the page's first style and layout inside this task.
    const cancel = afterNextPaint(() => (target ?? dialog)?.focus({ preventScroll: true }));
    return () => {
      cancel();
      previous?.focus({ preventScroll: true });
    };
  }, [active]);
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDialogElement>) => {
    if (event.key !== 'Tab' || !ref.current) return;
    const tabbable = [...ref.current.querySelectorAll<HTMLElement>(TABBABLE)].filter((e) => e.getClientRects().length > 0);
    if (tabbable.length === 0) return;
    const first = tabbable[0]!;
    const last = tabbable[tabbable.length - 1]!;
    const inside = tabbable.includes(document.activeElement as HTMLElement);
    if (event.shiftKey && (document.activeElement === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <dialog ref={ref} open className="lx-dialog-frame" aria-modal="true" tabIndex={-1} onKeyDown={onKeyDown}>
      {children}
    </dialog>
  );
}

/** A failing screen must not take the app down: it is reported and replaced by a plain message. */
class RouteErrorBoundary extends Component<{ routeName: string | undefined; children: ReactNode }, { failed: boolean }> {
  static override contextType = AppServicesContext;
  declare context: ContextType<typeof AppServicesContext>;
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    const reporter: CrashReporter | undefined = this.context?.platform.crashReporter;
    const hint = { exception: `Error while showing ${this.props.routeName ?? 'a page'}` };
    if (reporter) void captureException(reporter, error, hint);
    else console.error(hint.exception, error);
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="lx-route-failure" role="alert">
          Something went wrong on this screen.
        </div>
      );
    }
    return this.props.children;
  }
}
