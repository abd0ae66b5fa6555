// The settings every activity carries: route, title, icon, navigation type, theme, search and ads.
import { Value } from '../state/value';
import type { IconData } from '../models/icon_data';
import type { AppBarAction } from '../models/app_bar_action';
import type { SearchType } from '../models/search_type';
import type { ThemeData } from '../theme/theme';
import type { NativeAdActivitySettings } from '../services/ads/native_ad_settings';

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

export abstract class BaseActivityModel extends Value implements BaseActivityModelFields {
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

  protected constructor(fields: BaseActivityModelFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchKeywords = fields.searchKeywords;
    this.navigationType = fields.navigationType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.bannerEnabled = fields.bannerEnabled;
    this.bannerAdTypes = fields.bannerAdTypes;
    this.interstitialAdTypes = fields.interstitialAdTypes;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The model's type name, as analytics reports it ("GalleryModel"). */
  abstract get typeName(): string;

  /** The accessibility label of the activity's screen. */
  abstract get semanticsLabel(): string;

  /** The kind named in navigation failure reports. */
  get navigationKind(): string {
    return 'about_activity';
  }

  /** The shared fields, in declaration order; subclasses append their own. */
  protected get props(): readonly unknown[] {
    return [
      this.route, this.icon, this.title, this.searchType, this.searchKeywords, this.navigationType,
      this.appBarActions, this.theme, this.bannerEnabled, this.bannerAdTypes, this.interstitialAdTypes,
      this.interstitialEnabled, this.nativeAdSettings,
    ];
  }
}

