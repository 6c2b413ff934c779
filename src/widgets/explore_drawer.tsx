// The Explore drawer: promotional tiles, each closing the drawer and opening a feature.
import type { CSSProperties, ReactNode } from 'react';
import { currentConfig } from '../env/environment';
import { getFirstTimeOpen, getReferAmount, getSettings } from '../utils/sp_util';
import type { FeatureFlag } from '../remote/model/setting_list';
import { toCamelCase } from '../base/utils/formatters';
import { string } from '../base/utils/string';
import { assetUrl, ImageType, ImageView } from './image_view';
import { kitAnalytics, kitHub } from './kit_services';
import { openCouponList, openRecommendations, openReferEarn, openStreakDrawer } from './kit_nav';
import { useObservable } from './use_observable';
import { AppColors } from '../base/constants/colors';
import { FontSizes, type FontSizeName } from '../base/constants/text_styles';

const font: CSSProperties = { fontFamily: "'Poppins', sans-serif" };
const white = (size: FontSizeName, weight: number): CSSProperties => ({ ...font, color: AppColors.white, fontSize: `${FontSizes[size]}px`, fontWeight: weight });

function flagOn(flag: FeatureFlag): boolean {
  try {
    return getSettings().isFeatureOn(flag);
  } catch {
    return false;
  }
}

function Tile(p: { image: string; onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <div
      role="button"
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        margin: '0 30px',
        backgroundImage: `url("${assetUrl(p.image)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        borderRadius: 15,
        boxShadow: '0 10px 10px rgba(158, 158, 158, 0.3)',
        padding: '20px 0 20px 25px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        cursor: 'pointer',
        backgroundColor: AppColors.brand,
      }}
    >
      {p.children}
    </div>
  );
}

export interface ExploreDrawerProps {
  /** Closes the drawer. */
  close: () => void;
  /** Opens the private contest chooser (source "Carousel"). */
  openPrivateContest: () => void;
}

/** The drawer's content. */
export function DrawerDesign(p: ExploreDrawerProps) {
  const a = kitAnalytics();
  const marketType = useObservable(kitHub().updateMarketType, undefined as number | undefined);
  const config = currentConfig();
  const showOffers = (config != null && !config.isStoreBuild) || flagOn('attractive_offer_tabs_in_explore');
  return (
    <div style={{ background: AppColors.white, height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }} data-testid="explore-drawer">
      <button type="button" aria-label="close" data-testid="drawer-close" onClick={p.close} style={{ alignSelf: 'flex-end', margin: '50px 20px 0 0', border: 'none', background: 'none', cursor: 'pointer' }}>
        <ImageView source="assets/images/ic_new_back_red.png" type={ImageType.asset} height={25} color="#FB0150" />
      </button>
      <div style={{ alignSelf: 'center' }}>
        <ImageView source="assets/images/ic_new_bull_light.png" type={ImageType.asset} height={60} />
      </div>
      <div style={{ height: 15 }} />
      <span style={{ ...font, alignSelf: 'center', color: '#FB0150', fontSize: `${FontSizes.fLarge4}px`, fontWeight: 500 }}>{string('label_tarvo')}</span>
      <span style={{ ...font, alignSelf: 'center', fontSize: `${FontSizes.fMedium2}px` }}>{string('label_play_learn_earn')}</span>
      <div
        role="button"
        data-testid="tile-streak"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        onClick={() => {
          p.close();
          a.logToMoEngage('yorra_btn_click', { source: 'explore' });
          void openStreakDrawer('Explore');
        }}
      >
        <ImageView source="assets/images/imgYorraDrawer.png" type={ImageType.asset} width="calc(0.3 * var(--screen-w, 100vw))" boxFit="fill" />
        <span style={{ ...font, fontSize: `${FontSizes.fMedium1}px`, color: AppColors.brand, fontWeight: 500 }}>{string('label_yorra_drawer')}</span>
      </div>
      <div style={{ height: 20 }} />
      {flagOn('expert_recommendations_explore_after_bug_fix') && (
        <Tile
          testId="tile-expert"
          image="assets/images/imgExpertRecommendation.png"
          onTap={() => {
            p.close();
            void openRecommendations('explore');
            a.logToMoEngage('explore_expert_recommendation_btn_click', { first_session: getFirstTimeOpen() });
          }}
        >
          <span>
            <span style={white('fMedium1', 700)}>{string('label_expert_drawer')}</span>
            <span style={{ display: 'inline-block', width: 5 }} />
            <span style={white('fMedium1', 500)}>{string('label_recommendation_drawer')}</span>
          </span>
          <span style={white('fMedium3', 700)}>{string('label_try_test_learn_drawer')}</span>
        </Tile>
      )}
      <div style={{ height: 10 }} />
      {flagOn('private_contest') && marketType === 1 && (
        <Tile
          testId="tile-private"
          image="assets/images/imgShareWithFriendsNew.png"
          onTap={() => {
            p.close();
            p.openPrivateContest();
          }}
        >
          <span style={white('fMedium1', 400)}>{string('label_share_with_friends')}</span>
          <span style={white('fMedium4', 700)}>{toCamelCase(string('label_private_contest'))}</span>
        </Tile>
      )}
      <div style={{ height: 10 }} />
      <Tile
        testId="tile-invite"
        image="assets/images/imgInviteAndEarnNew.png"
        onTap={() => {
          a.logToAdjust('k3tmzw');
          a.logToMoEngage('refer_earn_btn_click', { current_screen: 'Home', source: 'Explore' });
          a.logToMoEngage('tarvo_tab_btn_click', { source: 'Refer and Earn' });
          p.close();
          void openReferEarn('Home');
        }}
      >
        <span style={white('fMedium1', 400)}>{string('label_invite_friends')}</span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={white('fMedium4', 700)}>{toCamelCase(string('label_win'))}</span>
          <span style={{ width: 4 }} />
          <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height="calc(0.024 * var(--screen-h, 100vh))" />
          <span style={white('fMedium4', 700)} data-testid="refer-amount">
            {getReferAmount()}
          </span>
        </span>
      </Tile>
      <div style={{ height: 10 }} />
      {showOffers && (
        <Tile
          testId="tile-offers"
          image="assets/images/bg_coupon.png"
          onTap={() => {
            a.logToMoEngage('coupon_discount_open', { source: 'Tarvo' });
            a.logToMoEngage('tarvo_tab_btn_click', { source: 'Coupon & Discount' });
            p.close();
            void openCouponList(0);
          }}
        >
          <span style={white('fMedium1', 400)}>{string('label_offers_discount')}</span>
          <span style={white('fMedium4', 700)}>{string('label_season_pass')}</span>
        </Tile>
      )}
      <div style={{ height: 'calc(120 * var(--h, 1px))', flex: 'none' }} />
    </div>
  );
}

/** The drawer panel: 0.85 of the screen width. */
export function ExploreDrawer(p: ExploreDrawerProps) {
  return (
    <aside style={{ width: 'calc(0.85 * var(--screen-w, 100vw))', height: '100%' }}>
      <DrawerDesign {...p} />
    </aside>
  );
}
