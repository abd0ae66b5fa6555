// The banner bar at the bottom of an activity screen (and of the photo pager). An activity that allows
// no banner, or a platform that can show none (a browser), gets an empty box of no size, so the content
// reaches the bottom edge; otherwise the bar has a thin top border and padding, holding one 320 × 50
// banner while one loads or shows. A failed banner collapses and leaves the border and padding.
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BANNER_SIZE, type AdsService, type BannerAd } from '../../platform/ads/ads';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { developerLog } from '../../framework/logging/debug_print';
import { useAppServices } from '../../framework/app/app_services';
import { NavigatorContext, RouteContext } from '../../framework/navigation/navigator_context';
import { useMessageBarBottomInset } from '../../framework/ui/message_bar';
import type { AdsServices } from './ads_services';
import './banner_bar.css';

export function BannerBar({ model }: { model: BaseActivityModel }) {
  const { platform } = useAppServices<AdsServices>();
  if (!model.bannerEnabled || !platform.ads.available) return <div className="lx-banner-bar lx-banner-bar--empty" aria-hidden="true" />;
  return <BottomBanner model={model} />;
}

/**
 * Whether the surrounding route is the page on top: no page lies above it (dialogs may, and leave it
 * on screen). True outside a navigator.
 */
function useIsTopPage(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback((change: () => void) => navigator?.subscribe(change) ?? (() => {}), [navigator]);
  const read = () => {
    if (!navigator || !route) return true;
    const routes = navigator.routeList;
    const index = routes.indexOf(route);
    return index >= 0 && !routes.slice(index + 1).some((above) => above.isPage);
  };
  return useSyncExternalStore(subscribe, read);
}

/**
 * The bar: asks the banner manager on every render; the banner view keeps its own ad across renders.
 * While its screen is the page on top, message bars stand above it rather than over the banner.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const { bannerManager, platform } = useAppServices<AdsServices>();
  const banner = bannerManager.bannerFor(model);
  const bar = useRef<HTMLDivElement>(null);
  useMessageBarBottomInset(bar, useIsTopPage());
  return (
    <div ref={bar} className="lx-banner-bar lx-bottom-banner" data-banner-for={model.route}>
      <div className="lx-bottom-banner__safe-area">
        <div className="lx-bottom-banner__centre">
          {banner && <AdmobBannerView ads={platform.ads} adUnitId={banner.adUnitId} onImpression={banner.onImpression} />}
        </div>
      </div>
    </div>
  );
}

type BannerLoad = 'loading' | 'loaded' | 'failed';

/** One banner ad, requested when the view is first shown and disposed with it; no second request. */
function AdmobBannerView({ ads, adUnitId, onImpression }: { ads: AdsService; adUnitId: string; onImpression: () => void }) {
  const [adUnit] = useState(adUnitId);
  const [state, setState] = useState<BannerLoad>('loading');
  const area = useRef<HTMLDivElement>(null);
  const impression = useRef(onImpression);
  impression.current = onImpression;

  useEffect(() => {
    let live = true;
    const ad: BannerAd = ads.createBanner(
      { adUnitId: adUnit, ...BANNER_SIZE },
      {
        onAdLoaded: () => {
          if (live) setState('loaded');
        },
        onAdFailedToLoad: () => {
          if (!live) return;
          setState('failed');
          ad.dispose();
        },
        onAdImpression: () => {
          if (!live) return;
          impression.current();
          developerLog(`Admob banner imp ${String(ad)} loaded: ${ad.mediationAdapterClassName}`);
        },
      },
    );
    ad.load();
    if (area.current) ad.attach(area.current);
    return () => {
      live = false;
      ad.dispose();
    };
  }, [ads, adUnit]);

  if (state === 'failed') return <div className="lx-banner-bar--empty" data-banner-state="failed" />;
  return (
    <div
      ref={area}
      className="lx-admob-banner"
      style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }}
      data-banner-state={state}
    />
  );
}
