// The resume point the app booted with, handed to the screen it names exactly once (a later visit to
// that screen starts fresh).
import { createContext, useContext, useState } from 'react';
import type { ResumePoint } from './resume_point';

export class PendingResume {
  private point: ResumePoint | undefined;

  constructor(point: ResumePoint | undefined) {
    this.point = point;
  }

  /** The route to open first, when there is a point. */
  get route(): string | undefined {
    return this.point?.route;
  }

  /** The point's state when it names `route`; it is gone afterwards. */
  takeFor(route: string): Readonly<Record<string, unknown>> | undefined {
    if (this.point?.route !== route) return undefined;
    const { state } = this.point;
    this.point = undefined;
    return state;
  }
}

export const PendingResumeContext = createContext<PendingResume>(new PendingResume(undefined));

/** The resume state for the screen at `route`, taken on its first render and kept for its lifetime. */
export function useResumeState(route: string): Readonly<Record<string, unknown>> | undefined {
  const pending = useContext(PendingResumeContext);
  const [state] = useState(() => pending.takeFor(route));
  return state;
}
