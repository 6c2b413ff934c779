// A banner ad for one placement, shown only while the site's ad switch is on
// and an ad unit is configured for that placement.
import { cx } from '../../base/utils/class_names';
import { getSettings } from '../../platform/site_settings';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import css from './banner_ad.module.css';

function adUnitFor(placement: string): string | null {
  try {
    const s = getSettings();
    return s.isFeatureOn('ad_mob') ? s.adUnitId(placement as never) : null;
  } catch {
    return null;
  }
}

export function PlacementBannerAd(p: { placement: string; adSource: string; white?: boolean }) {
  const unit = adUnitFor(p.placement);
  if (!unit) return null;
  return (
    <div data-testid="banner-ad" className={cx(css.banner, p.white && css.white)}>
      <BannarAdWidget adUnitId={unit} adSource={p.adSource} />
    </div>
  );
}
