// The settings every activity carries: route, title, icon, navigation type, theme, search and ads.
import { record } from '../state/value';
import type { IconData } from './icon_data';
import type { AppBarAction } from './app_bar_action';
import type { SearchType } from './search_type';
import type { ThemeData } from '../theme/theme';
import type { NativeAdActivitySettings } from './native_ad_activity_settings';

/** "drawer" gives the screen the app drawer; "none" hides the leading control; anything else shows the default. */
export type NavigationType = 'drawer' | 'backButton' | 'none' | 'null' | (string & {});

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly bannerEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly interstitialEnabled: boolean;
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/**
 * Subclasses add their own fields with `declare readonly`: the constructor assigns every field it is given.
 */
export abstract class BaseActivityModel extends record<BaseActivityModelFields>() {
  /** The model's type name, as analytics reports it ("GalleryModel"). */
  abstract get typeName(): string;

  /** The accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;

  /** The kind named in navigation failure reports. */
  get navigationKind(): string {
    return 'about_activity';
  }
}

