// One anchored adaptive banner across the screen width. It holds no space until
// the ad has loaded; a tap on the ad is reported with the placement's name.
import { useEffect, useState } from 'react';
import { ads, type BannerAd } from '../../platform/ads';
import { kitServices } from './kit_services';

export interface BannarAdWidgetProps {
  adUnitId: string;
  adSource: string;
}

function useScreenMetrics(): string {
  const read = () => `${window.innerWidth}x${window.innerHeight}`;
  const [m, setM] = useState(read);
  useEffect(() => {
    const on = () => setM(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return m;
}

export function BannarAdWidget(p: BannarAdWidgetProps) {
  const metrics = useScreenMetrics();
  const [ad, setAd] = useState<BannerAd | null>(null);
  const [loaded, setLoaded] = useState(false);

  // A new request on first show and whenever the screen metrics change; the old ad goes.
  useEffect(() => {
    let live = true;
    let held: BannerAd | null = null;
    void (async () => {
      const size = await ads().anchoredAdaptiveBannerSize(Math.trunc(window.innerWidth));
      if (!live || !size) return;
      const banner = ads().createBanner(p.adUnitId, size, {
        onAdLoaded: () => live && setLoaded(true),
        onAdFailedToLoad: () => {
          banner.dispose();
          if (live) {
            setAd(null);
            setLoaded(false);
          }
        },
        onAdClicked: () => kitServices().logToMoEngage('notification_detail_btn_click', { ad_type: 'banner', source: p.adSource }),
      });
      held = banner;
      setLoaded(false);
      setAd(banner);
      banner.load();
    })();
    return () => {
      live = false;
      held?.dispose();
    };
  }, [p.adUnitId, p.adSource, metrics]);

  if (!loaded || !ad) return null;
  return (
    <div style={{ width: ad.size.width, height: ad.size.height }} data-testid="banner-ad">
      {ad.view()}
    </div>
  );
}
