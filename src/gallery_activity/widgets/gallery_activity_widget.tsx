// The gallery's screen. For now it is the bare page the grid will fill: the title over an empty body.
import type { GalleryModel } from '../models/gallery_model';

export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return (
    <main className="lx-activity" aria-label={model.semanticsLabel} data-activity={model.route}>
      <h1 className="lx-activity__title">{model.title}</h1>
    </main>
  );
}
