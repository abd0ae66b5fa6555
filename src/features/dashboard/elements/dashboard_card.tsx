// A dashboard card: a tile in the card colour with its title in a light strip along the bottom edge,
// the whole tappable. Cards have no state; `build` draws one.
import type { CSSProperties } from 'react';
import '@fontsource/lato/700.css';
import { cssColor, type Color } from '../../../framework/theme/color';
import type { TextStyle } from '../../../framework/theme/text_theme';
import { textStyleCss } from '../../../framework/theme/text_style_css';
import type { IconThemeData } from '../../../framework/theme/theme';
import { StaggeredTile, uniqueDashboardKey, type DashboardWidget } from '../../../framework/activities/dashboard_widget';
import './dashboard_card.css';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsetsAll = (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value });

/** A rounded rectangle with a border line of the given colour (default width, 1). */
export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly borderColor: Color;
}

export interface DashboardCardFields {
  readonly key?: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly cardColor: Color;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** The style of a card's second text (the gallery card's photo count). */
  readonly textStyle: TextStyle;
  readonly titleStripColor: Color;
  /** Read by no card; kept as configured. */
  readonly optionA: boolean;
  readonly iconTheme: IconThemeData;
  readonly onTap?: () => void;
}

/** A card record: its fields with the key settled, and what it is as a grid element. */
export interface DashboardCard extends DashboardCardFields, DashboardWidget {
  readonly key: string;
}

/** The card of `fields`; one built without a key gets a fresh unique key. */
export function dashboardCard(fields: DashboardCardFields): DashboardCard {
  const card: DashboardCard = {
    ...fields,
    key: fields.key ?? uniqueDashboardKey(),
    staggeredTile: StaggeredTile.count(fields.crossAxisCellCount, fields.mainAxisCellCount),
    build: () => <DashboardCardView key={card.key} card={card} />,
  };
  return card;
}

export function DashboardCardView({ card, onTap = card.onTap }: { card: DashboardCardFields; onTap?: () => void }) {
  const { margin, shape } = card;
  const style: CSSProperties = {
    margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
    height: `calc(100% - ${margin.top + margin.bottom}px)`,
    borderRadius: shape.radius,
    borderColor: cssColor(shape.borderColor),
    background: cssColor(card.cardColor),
  };
  return (
    <div className="lx-dashboard-card" style={style} data-card-key={card.key}>
      {/* Tap feedback even without an action, as an ink-well gives. */}
      <button type="button" className="lx-dashboard-card__ink" onClick={onTap} aria-label={card.title}>
        <span className="lx-dashboard-card__strip" style={{ background: cssColor(card.titleStripColor) }}>
          <span className="lx-dashboard-card__title" style={textStyleCss(card.titleStyle)}>
            {card.title}
          </span>
          <span className="lx-dashboard-card__gap" />
        </span>
      </button>
    </div>
  );
}
