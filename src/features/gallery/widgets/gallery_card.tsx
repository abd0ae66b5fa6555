// The gallery's card on the dashboard: the activity card that opens the gallery, with the number of
// photos painted over its top-start corner.
import type { ReactNode } from 'react';
import { textStyleCss } from '../../../framework/theme/text_style_css';
import type { ActivityCard, EdgeInsets } from '../../dashboard';
import type { DashboardWidget, StaggeredTile } from '../../../framework/activities/dashboard_widget';
import './gallery_card.css';

/** How far the count sits inside the card's own edge. */
const COUNT_INSET = 15;

export class GalleryCard implements DashboardWidget {
  constructor(
    readonly activityCard: ActivityCard,
    /** The number of photos in the gallery's content source, fixed with the configuration. */
    readonly countText: string,
    readonly margin: EdgeInsets,
  ) {}

  get key(): string {
    return this.activityCard.key;
  }

  get staggeredTile(): StaggeredTile {
    return this.activityCard.staggeredTile;
  }

  build(): ReactNode {
    return <GalleryCardView key={this.key} card={this} />;
  }
}

function GalleryCardView({ card }: { card: GalleryCard }) {
  const { margin } = card;
  return (
    <div className="lx-gallery-card">
      {card.activityCard.build()}
      <span
        className="lx-gallery-card__count"
        style={{
          ...textStyleCss(card.activityCard.textStyle),
          insetInlineStart: margin.left + COUNT_INSET,
          top: margin.top + COUNT_INSET,
        }}
        data-gallery-count
      >
        {card.countText}
      </span>
    </div>
  );
}
