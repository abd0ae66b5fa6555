// A Material list row: optional leading element, a title and an optional subtitle; a button when tappable.
import type { ReactNode } from 'react';

export interface ListTileProps {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly trailing?: ReactNode;
  /**
   * Its presence decides whether the row is a button or a plain `div`.
   */
  readonly onTap?: () => void;
  readonly className?: string;
}

export function ListTile({ leading, title, subtitle, trailing, onTap, className }: ListTileProps) {
  // Shared by both forms of the row. It uses spans because a `button` may hold only phrasing
  // content, which rules out `div`.
  const body = (
    <>
      {leading !== undefined && <span className="lx-list-tile__leading">{leading}</span>}
      <span className="lx-list-tile__text">
        <span className="lx-list-tile__title">{title}</span>
        {subtitle !== undefined && <span className="lx-list-tile__subtitle">{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className="lx-list-tile__trailing">{trailing}</span>}
    </>
  );
  // Tests for `undefined` only, so a `null` subtitle still gives the two-line class and an empty
  // subtitle span.
  const classes = `lx-list-tile${subtitle !== undefined ? ' lx-list-tile--two-line' : ''}${className ? ` ${className}` : ''}`;
  // Without a handler the row stays out of the tab order and is not announced as a control.
  if (!onTap) return <div className={classes}>{body}</div>;
  return (
    <button type="button" className={`${classes} lx-list-tile--tappable`} onClick={onTap}>
      {body}
    </button>
  );
}
