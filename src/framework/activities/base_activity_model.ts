// The settings every activity carries: route, title, icon, navigation type, theme, search and ads.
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

/** One activity's settings; each activity's model adds its own fields and names its type. */
export interface BaseActivityModel extends BaseActivityModelFields {
  /** The model's type name, as analytics reports it ("GalleryModel"); it tells the models apart. */
  readonly typeName: string;
  /** The accessibility label of the activity's screen. */
  readonly semanticsLabel: string;
  /** The kind named in navigation failure reports. */
  readonly navigationKind: string;
}

/** The kind a navigation failure report names for an activity that names none of its own. */
export const DEFAULT_NAVIGATION_KIND = 'about_activity';

