// The dashboard header's flexible space: a strip the toolbar's height plus the status bar, and a
// full-size box behind the bar. Both decorations are empty: header colours or images would go there.
import { useTopViewInset } from '../../../framework/ui/view_insets';

export function DecoratedFlexibleSpaceBar({ toolbarHeight }: { toolbarHeight: number }) {
  const top = toolbarHeight + useTopViewInset();
  return (
    <div className="lx-flexible-space" data-flexible-space>
      <div className="lx-flexible-space__strip" style={{ height: top }} />
      <div className="lx-flexible-space__fill">
        <div style={{ paddingTop: top }} />
      </div>
    </div>
  );
}
