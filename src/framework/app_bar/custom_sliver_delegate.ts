// The geometry of the header that scrolls away with the content: how tall it is, how opaque its
// toolbar is and whether it casts a shadow, all as functions of how far the content has scrolled.
export const TOOLBAR_HEIGHT = 56;
export const DEFAULT_SCROLLED_ELEVATION = 4;

export interface SliverHeaderSettings {
  readonly expandedHeight: number;
  readonly collapsedHeight: number;
  readonly topPadding: number;
  readonly bottomHeight?: number;
  readonly toolbarHeight?: number;
}

export interface SliverHeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

export function sliverHeaderExtents({ expandedHeight, collapsedHeight, topPadding }: SliverHeaderSettings): SliverHeaderExtents {
  const minExtent = collapsedHeight;
  return { minExtent, maxExtent: Math.max(topPadding + expandedHeight, minExtent) };
}

/** The toolbar's room beyond the standard 56 when the collapsed header is taller than that. */
export function extraToolbarHeight(settings: SliverHeaderSettings): number {
  const { minExtent } = sliverHeaderExtents(settings);
  return Math.max(0, minExtent - (settings.bottomHeight ?? 0) - settings.topPadding - (settings.toolbarHeight ?? TOOLBAR_HEIGHT));
}

/** 1 while the toolbar is fully shown, falling to 0 as the header scrolls away. */
export function toolbarOpacity(settings: SliverHeaderSettings, shrinkOffset: number): number {
  const { maxExtent } = sliverHeaderExtents(settings);
  const visible = maxExtent - shrinkOffset - settings.topPadding - (settings.bottomHeight ?? 0) - extraToolbarHeight(settings);
  return Math.min(1, Math.max(0, visible / TOOLBAR_HEIGHT));
}

export function currentExtent(settings: SliverHeaderSettings, shrinkOffset: number): number {
  const { minExtent, maxExtent } = sliverHeaderExtents(settings);
  return Math.max(minExtent, maxExtent - shrinkOffset);
}

/** A shadow only when asked for, or when content has scrolled under the header. */
export function elevationShown(elevation: number | undefined, forceElevated: boolean, overlapsContent: boolean): number {
  return forceElevated || overlapsContent ? (elevation ?? DEFAULT_SCROLLED_ELEVATION) : 0;
}
