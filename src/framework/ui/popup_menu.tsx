// A popup menu opened from a button: a list of entries over the screen, closed by choosing one,
// tapping outside, Escape or back. Arrow keys move between entries; focus returns to the button.
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IconButton } from './icon_button';
import { useOptionalPopGuard } from '../navigation/navigator_context';
import type { IconName } from './icons';

export interface PopupMenuEntry {
  readonly label: string;
  readonly onSelected: () => void;
}

export interface PopupMenuButtonProps {
  readonly items: readonly PopupMenuEntry[];
  /** The button's accessible name. */
  readonly label?: string;
  readonly icon?: IconName | ReactNode;
  /** Where the menu opens, from the button's top right corner. */
  readonly offset?: { readonly x: number; readonly y: number };
}

export function PopupMenuButton({ items, label = 'More options', icon = 'more_vert', offset = { x: 0, y: 50 } }: PopupMenuButtonProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const close = (restoreFocus = true) => {
    setOpen(false);
    if (restoreFocus) button.current?.focus({ preventScroll: true });
  };
  // Back closes an open menu instead of leaving the screen.
  useOptionalPopGuard(() => {
    close();
    return false;
  }, open);
  return (
    <span className="lx-popup-anchor">
      <IconButton
        ref={button}
        icon={icon}
        label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen(true)}
      />
      {open && (
        <>
          <div className="lx-popup-menu__barrier" aria-hidden="true" onClick={() => close()} />
          <PopupMenu
            id={menuId}
            items={items}
            style={{ top: offset.y, right: -offset.x }}
            onChoose={(entry) => {
              close(false);
              entry.onSelected();
            }}
            onDismiss={() => close()}
          />
        </>
      )}
    </span>
  );
}

function PopupMenu({ id, items, style, onChoose, onDismiss }: {
  id: string;
  items: readonly PopupMenuEntry[];
  style: { top: number; right: number };
  onChoose: (entry: PopupMenuEntry) => void;
  onDismiss: () => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    const entries = [...(list.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = entries.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => entries[(to + entries.length) % entries.length]?.focus();
    if (event.key === 'ArrowDown') move(index + 1);
    else if (event.key === 'ArrowUp') move(index - 1);
    else if (event.key === 'Home') move(0);
    else if (event.key === 'End') move(entries.length - 1);
    else if (event.key === 'Escape' || event.key === 'Tab') onDismiss();
    else return;
    // Escape must not reach the navigator's back handling as well.
    event.preventDefault();
  };
  return (
    <div ref={list} id={id} className="lx-popup-menu" role="menu" style={style} onKeyDown={onKeyDown}>
      {items.map((entry) => (
        <button key={entry.label} type="button" role="menuitem" tabIndex={-1} className="lx-popup-menu__item" onClick={() => onChoose(entry)}>
          {entry.label}
        </button>
      ))}
    </div>
  );
}
