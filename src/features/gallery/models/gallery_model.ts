// The gallery activity's configuration: its photos and how its grid and pager look.
import type { BaseActivityModel, BaseActivityModelFields } from '../../../framework/activities/base_activity_model';
import type { PhotosListContentSource } from './photos_list_content_source';

export type GridTileStyle = 'imageOnly';

/**
 * The result is the style behind a fixed prefix: 'imageOnly' gives 'GridTileStyle.imageOnly'.
 */
export function gridTileStyleText(style: GridTileStyle): string {
  return `GridTileStyle.${style}`;
}

export interface GalleryRewardedConfig {
  readonly rewardedEnabled: boolean;
}

export interface GalleryModelFields extends BaseActivityModelFields {
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly pagerOptionA: boolean;
  readonly pagerOptionB: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;
}

export interface GalleryModel extends BaseActivityModel, GalleryModelFields {
  readonly typeName: 'GalleryModel';
}

/**
 * The spread comes first, so the three fixed values win over entries of the same name that
 * `fields` may carry at run time. The copy is shallow: the content source and the rewarded
 * configuration stay the caller's own objects.
 */
export function galleryModel(fields: GalleryModelFields): GalleryModel {
  return { ...fields, typeName: 'GalleryModel', semanticsLabel: 'Gallery page', navigationKind: 'gallery_activity' };
}

/**
 * Narrows by the `typeName` tag alone, which `galleryModel` sets.
 */
export function isGalleryModel(model: BaseActivityModel): model is GalleryModel {
  return model.typeName === 'GalleryModel';
}
