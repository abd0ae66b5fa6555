// The Material navigation drawer's surface: a panel along the start edge, full height, 304 wide
// (never more than the screen less 56), raised above the page.
import type { ReactNode } from 'react';

export function DrawerPanel({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <nav className="lx-drawer-panel" aria-label={label}>
      {children}
    </nav>
  );
}
