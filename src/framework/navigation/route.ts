// Routes of the app's stack navigator: full-screen pages (named or not) and modal dialogs.
import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteSettings {
  /** The route table's name for named routes; unnamed pages have none. */
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers true to let the route be popped; false when it handled the back itself (closing a search bar). */
export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  readonly settings?: RouteSettings;
  /** Dialogs only: whether tapping outside closes it. */
  readonly barrierDismissible?: boolean;
  /** Dialogs only: the barrier's accessible label. */
  readonly barrierLabel?: string;
  /** Animate the change with a shared-element transition (elements with the same transition name fly). */
  readonly heroTransition?: boolean;
  /**
   * Pages only: the page animates its own arrival and departure (a photo flying out of its thumbnail),
   * so the navigator draws it without background or page animation and keeps it `exitMs` after a pop.
   */
  readonly ownTransition?: { readonly exitMs: number };
}

export class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly heroTransition: boolean;
  readonly ownTransition: { readonly exitMs: number } | undefined;
  /** Resolves with the value handed to `pop`, or undefined when the route leaves without one. */
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (result: T | undefined) => void;
  private readonly guards: { readonly guard: PopGuard }[] = [];
  private finished = false;
  private assignedId: number | undefined;
  /** Values the screen keeps for this route while parts of it come and go (see `pageStorage`). */
  readonly storage = new Map<string, unknown>();

  constructor(
    readonly kind: RouteKind,
    readonly builder: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? {};
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this.heroTransition = options.heroTransition ?? false;
    this.ownTransition = options.ownTransition;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** The route's number on its navigator, unique there; given when the route is first pushed. */
  get id(): number {
    if (this.assignedId === undefined) throw new Error('A route has no id before it is pushed');
    return this.assignedId;
  }

  /** @internal Called by the navigator when it first pushes the route; a route keeps its first id. */
  assignId(id: number): void {
    this.assignedId ??= id;
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** A full-screen page (not a dialog or pop-up). */
  get isPage(): boolean {
    return this.kind === 'page';
  }

  get isActive(): boolean {
    return !this.finished;
  }

  /** Registers a guard asked before this route is popped by a back action; returns the removal. */
  addPopGuard(guard: PopGuard): () => void {
    // Each registration is its own entry, so a removal called twice never takes another one with it.
    const entry = { guard };
    this.guards.push(entry);
    return () => {
      const index = this.guards.indexOf(entry);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  get hasPopGuards(): boolean {
    return this.guards.length > 0;
  }

  /** Asks the guards, newest first; false as soon as one keeps the route. */
  async willPop(): Promise<boolean> {
    for (const { guard } of [...this.guards].reverse()) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal Called by the navigator when the route leaves the history. */
  finish(result: T | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.resolvePopped(result);
  }
}

export function pageRoute(builder: () => ReactNode, options?: RouteOptions): Route {
  return new Route('page', builder, options);
}

export function dialogRoute<T>(builder: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('dialog', builder, options);
}
