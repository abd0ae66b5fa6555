// The gallery activity's configuration: its photos and how its grid and pager look.
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../builder_base/activities/base_activity_model';
import { Value } from '../../builder_base/state/value';
import type { PhotosListContentSource } from './photos_list_content_source';

export type GridTileStyle = 'imageOnly';

/**
 * Puts the type's name before the style: 'imageOnly' gives 'GridTileStyle.imageOnly'.
 */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export class GalleryRewardedConfig extends Value {
  constructor(readonly rewardedEnabled: boolean) {
    super();
  }

  /**
   * A field added to this class has to be listed here too, or code that reads `props` does not see
   * it.
   */
  protected get props() {
    return [this.rewardedEnabled];
  }
}

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly pagerOptionA: boolean;
  readonly pagerOptionB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly pagerOptionA: boolean;
  readonly pagerOptionB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  /**
   * Hands the whole `fields` object to the base class first, as a derived class must before it
   * touches `this`, then keeps the gallery's own values by reference, exactly as given.
   */
  constructor(fields: GalleryModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.columnCount = fields.columnCount;
    this.tileStyle = fields.tileStyle;
    this.pagerOptionA = fields.pagerOptionA;
    this.pagerOptionB = fields.pagerOptionB;
    this.rewardedConfig = fields.rewardedConfig;
  }

  /**
   * A literal rather than the class's runtime name, so it stays the same when a bundler shortens
   * class names.
   */
  get typeName() {
    return 'GalleryModel';
  }

  /**
   * `GalleryActivityWidget` puts this on its main element as the accessible label.
   */
  get semanticsLabel() {
    return 'Gallery page';
  }

  override get navigationKind() {
    return 'gallery_activity';
  }

  /**
   * The base class's entries come first, then the six gallery fields in the order the constructor
   * sets them.
   */
  protected override get props() {
    return [...super.props, this.contentSource, this.columnCount, this.tileStyle, this.pagerOptionA,
      this.pagerOptionB, this.rewardedConfig];
  }
}
