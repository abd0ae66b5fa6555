// Shared-element ("hero") transitions by tag. A route pushed or popped with `heroTransition` runs its
// change inside a view transition; an element tagged the same on both routes flies between them. A
// name may stand only once on the page, so only the current route's heroes carry theirs.
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { RouteIsCurrentContext } from './navigator_context';

/** A CSS identifier for a tag: safe characters kept, the rest escaped, so distinct tags stay distinct. */
export function heroTransitionName(tag: string): string {
  return `hero-${tag.replace(/[^A-Za-z0-9_-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`)}`;
}

export interface HeroProps {
  readonly tag: string;
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function Hero({ tag, children, className, style }: HeroProps) {
  const current = useContext(RouteIsCurrentContext);
  return (
    <div className={className} style={current ? { ...style, viewTransitionName: heroTransitionName(tag) } : style}>
      {children}
    </div>
  );
}
