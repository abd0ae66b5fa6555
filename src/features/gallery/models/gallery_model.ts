// The gallery activity's configuration: its photos and how its grid and pager look.
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../../framework/activities/base_activity_model';
import { Value } from '../../../framework/state/value';
import type { PhotosListContentSource } from './photos_list_content_source';

export type GridTileStyle = 'imageOnly';

export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export class GalleryRewardedConfig extends Value {
  constructor(readonly rewardedEnabled: boolean) {
    super();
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
  declare readonly contentSource: PhotosListContentSource;
  declare readonly columnCount: number;
  declare readonly tileStyle: GridTileStyle;
  declare readonly pagerOptionA: boolean;
  declare readonly pagerOptionB: boolean;
  declare readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: GalleryModelFields) {
    super(fields);
  }

  get typeName() {
    return 'GalleryModel';
  }

  get semanticsLabel() {
    return 'Gallery page';
  }

  override get navigationKind() {
    return 'gallery_activity';
  }
}
