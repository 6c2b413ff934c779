// The Explore drawer: promotional tiles, each closing the drawer and opening a feature.
import type { ReactNode } from 'react';
import { currentConfig } from '../env/environment';
import { getFirstTimeOpen } from '../platform/preferences';
import { getReferAmount, getSettings } from '../platform/site_settings';
import type { FeatureFlag } from '../model/setting_list';
import { toCamelCase } from '../base/utils/formatters';
import { string } from '../platform/string';
import { assetUrl, ImageType, ImageView } from './image_view';
import { kitAnalytics } from './kit_services';
import { appState } from '../state/app_state';
import { openCouponList, openRecommendations, openReferEarn, openStreakDrawer } from './kit_nav';
import { useStream } from '../base/use_stream';
import { cx } from '../base/utils/class_names';
import styles from './explore_drawer.module.css';

const SIZE = { fMedium1: styles.medium1, fMedium3: styles.medium3, fMedium4: styles.medium4 } as const;
const WEIGHT = { 400: styles.regular, 500: styles.medium, 700: styles.bold } as const;
/**
 * Joins the white class with one size and one weight: `white('fMedium4', 700)` gives the white,
 * medium4 and bold classes. The key types come from the two maps above, so a new size or weight
 * must be added there first or the call does not compile.
 */
const white = (size: keyof typeof SIZE, weight: keyof typeof WEIGHT): string => cx(styles.white, SIZE[size], WEIGHT[weight]);

/**
 * An exception while reading the settings counts as off. The drawer calls this during render, so
 * without the catch one failed lookup would take down the whole drawer instead of hiding one tile.
 */
function flagOn(flag: FeatureFlag): boolean {
  try {
    return getSettings().isFeatureOn(flag);
  } catch {
    return false;
  }
}

/**
 * Only draws the picture and reports the tap. Closing the drawer is left to each `onTap`, so a new
 * tile has to call `p.close()` itself.
 */
function Tile(p: { image: string; onTap: () => void; children: ReactNode; testId: string }) {
  return (
    <div
      role="button"
      data-testid={p.testId}
      onClick={p.onTap}
      className={styles.tile}
      style={{ backgroundImage: `url("${assetUrl(p.image)}")` }}
    >
      {p.children}
    </div>
  );
}

/**
 * The drawer keeps no open or closed state: `close` is a request, and the owner has to act on it.
 */
export interface ExploreDrawerProps {
  /** Closes the drawer. */
  close: () => void;
  /** Opens the private contest chooser (source "Carousel"). */
  openPrivateContest: () => void;
}

/** The drawer's content. */
export function DrawerDesign(p: ExploreDrawerProps) {
  const a = kitAnalytics();
  // Read as a stream so that switching market while the drawer is mounted shows or hides the
  // private contest tile at once.
  const marketType = useStream(appState().shell.marketType);
  const config = currentConfig();
  // Outside a store build the offers tile shows whatever the flag says. In a store build, or while
  // there is no configuration, the flag alone decides. The null test must come first, as
  // `isStoreBuild` cannot be read from a missing configuration.
  const showOffers = (config != null && !config.isStoreBuild) || flagOn('attractive_offer_tabs_in_explore');
  // The spacers between the later tiles sit outside the conditions, so hiding a tile leaves its
  // neighbouring spacers in place, one after the other.
  return (
    <div className={styles.drawer} data-testid="explore-drawer">
      <button type="button" aria-label="close" data-testid="drawer-close" onClick={p.close} className={styles.close}>
        <ImageView source="assets/images/ic_new_back_red.png" type={ImageType.asset} height={25} color="var(--color-drawer-accent)" />
      </button>
      <div className={styles.centred}>
        <ImageView source="assets/images/ic_new_bull_light.png" type={ImageType.asset} height={60} />
      </div>
      <div className={styles.space15} />
      <span className={styles.brandName}>{string('label_tarvo')}</span>
      <span className={styles.tagline}>{string('label_play_learn_earn')}</span>
      <div
        role="button"
        data-testid="tile-streak"
        className={styles.streak}
        onClick={() => {
          // The drawer is asked to close before the next screen is opened, and the other tiles
          // keep that order too. `void` marks the returned promise as deliberately not awaited.
          p.close();
          a.logToMoEngage('yorra_btn_click', { source: 'explore' });
          void openStreakDrawer('Explore');
        }}
      >
        <ImageView source="assets/images/imgYorraDrawer.png" type={ImageType.asset} width="calc(0.3 * var(--screen-w, 100vw))" boxFit="fill" />
        <span className={styles.streakText}>{string('label_yorra_drawer')}</span>
      </div>
      <div className={styles.space20} />
      {flagOn('expert_recommendations_explore_after_bug_fix') && (
        <Tile
          testId="tile-expert"
          image="assets/images/imgExpertRecommendation.png"
          onTap={() => {
            // The event is logged after the opening call has started, not after the screen is
            // done, because nothing here waits for it. `first_session` is read at the tap, not
            // when the drawer was drawn.
            p.close();
            void openRecommendations('explore');
            a.logToMoEngage('explore_expert_recommendation_btn_click', { first_session: getFirstTimeOpen() });
          }}
        >
          <span>
            <span className={white('fMedium1', 700)}>{string('label_expert_drawer')}</span>
            <span className={styles.gap5} />
            <span className={white('fMedium1', 500)}>{string('label_recommendation_drawer')}</span>
          </span>
          <span className={white('fMedium3', 700)}>{string('label_try_test_learn_drawer')}</span>
        </Tile>
      )}
      <div className={styles.space10} />
      {flagOn('private_contest') && marketType === 1 && (
        <Tile
          testId="tile-private"
          image="assets/images/imgShareWithFriendsNew.png"
          onTap={() => {
            // Unlike the other tiles, this one opens its target through a callback from the owner
            // rather than a navigation helper, and logs nothing here.
            p.close();
            p.openPrivateContest();
          }}
        >
          <span className={white('fMedium1', 400)}>{string('label_share_with_friends')}</span>
          <span className={white('fMedium4', 700)}>{toCamelCase(string('label_private_contest'))}</span>
        </Tile>
      )}
      <div className={styles.space10} />
      <Tile
        testId="tile-invite"
        image="assets/images/imgInviteAndEarnNew.png"
        onTap={() => {
          // One tap reports to both analytics services: a single Adjust event and two MoEngage
          // events, the second naming the tile in `source`. All are sent before the drawer closes.
          // Names and property values are plain strings that the compiler does not check, so a
          // renamed one goes unnoticed here.
          a.logToAdjust('k3tmzw');
          a.logToMoEngage('refer_earn_btn_click', { current_screen: 'Home', source: 'Explore' });
          a.logToMoEngage('tarvo_tab_btn_click', { source: 'Refer and Earn' });
          p.close();
          void openReferEarn('Home');
        }}
      >
        <span className={white('fMedium1', 400)}>{string('label_invite_friends')}</span>
        <span className={styles.winRow}>
          <span className={white('fMedium4', 700)}>{toCamelCase(string('label_win'))}</span>
          <span className={styles.gap4} />
          <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height="calc(0.024 * var(--screen-h, 100vh))" />
          <span className={white('fMedium4', 700)} data-testid="refer-amount">
            {getReferAmount()}
          </span>
        </span>
      </Tile>
      <div className={styles.space10} />
      {showOffers && (
        <Tile
          testId="tile-offers"
          image="assets/images/bg_coupon.png"
          onTap={() => {
            // Two events again, one for the coupon list and one for the tile tap. The second
            // shares its name with the invite tile's event and differs only in `source`, so that
            // value has to stay distinct.
            a.logToMoEngage('coupon_discount_open', { source: 'Tarvo' });
            a.logToMoEngage('tarvo_tab_btn_click', { source: 'Coupon & Discount' });
            p.close();
            void openCouponList(0);
          }}
        >
          <span className={white('fMedium1', 400)}>{string('label_offers_discount')}</span>
          <span className={white('fMedium4', 700)}>{string('label_season_pass')}</span>
        </Tile>
      )}
      <div className={styles.bottomSpace} />
    </div>
  );
}

/** The drawer panel: 0.85 of the screen width. */
export function ExploreDrawer(p: ExploreDrawerProps) {
  // Adds just the panel around the content and passes the props on unchanged, so `DrawerDesign`
  // can also be rendered without the panel.
  return (
    <aside className={styles.panel}>
      <DrawerDesign {...p} />
    </aside>
  );
}
