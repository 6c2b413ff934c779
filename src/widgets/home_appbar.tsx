// The games home's app bar, and the header actions every home page's bar shares (how to
// play, the bell, the wallet chip): the home shell's first screen draws this bar, so it
// stays apart from the other pages' bars (custom_appbar), which load with their screens.
import type { ReactNode } from 'react';
import { currentConfig } from '../env/environment';
import { getSettings } from '../platform/site_settings';
import type { FeatureFlag } from '../model/setting_list';
import { string } from '../platform/string';
import { AppBarView, FullRoundedCornerContainer } from './containers';
import { HomeWalletWidget, NotificationIconWidget } from './header_widgets';
import { ImageType, ImageView } from './image_view';
import { HowToPlayWidgetAnimation } from './ripples_animation';
import styles from './custom_appbar.module.css';

const BRAND = 'var(--color-brand)';

/** The page label of a home page for analytics, by the screen's name; none for others. */
export function getCurrentPage(screenName: string | null | undefined): string | undefined {
  switch (screenName) {
    case 'DashboardScreen':
      return 'Home';
    case 'MyGamesScreen':
      return 'My Games';
    case 'KnowMarketScreen':
      return 'Market';
    case 'GlobalLeaderBoardScreen':
      return '/Leader Board';
    case 'AccountScreen':
      return 'Account';
    default:
      return undefined;
  }
}

function flagOn(flag: FeatureFlag): boolean {
  try {
    return getSettings().isFeatureOn(flag);
  } catch {
    return false;
  }
}

/** The chip shows only outside a store build, with a configuration, when "main_wallet_icon" is "1". */
export function walletChipAllowed(): boolean {
  const config = currentConfig();
  return config != null && !config.isStoreBuild && flagOn('main_wallet_icon');
}

function BellOrNothing(p: { color: string; screenName?: string }) {
  if (!flagOn('notifications_tab')) return <span />;
  return <NotificationIconWidget color={p.color} currentScreen={getCurrentPage(p.screenName)} />;
}

export function headerActions(screenName: string | undefined, color: string, icon: string, chipLabel: string | undefined, walletRef?: React.Ref<HTMLSpanElement>): ReactNode[] {
  const row: ReactNode[] = [
    <HowToPlayWidgetAnimation key="htp" color={color} iconPath={icon} currentScreen={getCurrentPage(screenName)} />,
    <BellOrNothing key="bell" color={color} screenName={screenName} />,
  ];
  if (walletChipAllowed()) {
    row.push(<HomeWalletWidget key="wallet" currentScreen={chipLabel} chipRef={walletRef} />);
  }
  return row;
}

export function buildNewHomeAppBarWithAnimation(screenName: string | undefined, onMore: () => void, moreColor: string, named: { walletRef?: React.Ref<HTMLSpanElement> } = {}) {
  return (
    <AppBarView
      color="var(--color-surface)"
      centerTitle={false}
      title={
        <FullRoundedCornerContainer
          testId="more-pill"
          onTap={onMore}
          color={moreColor}
          radius={30}
          height="calc(0.038 * var(--screen-h, 100vh))"
          width="calc(0.27 * var(--screen-w, 100vw))"
          margin="0 0 0 var(--space-20)"
        >
          <span className={styles.morePill}>
            <span className={styles.gap1} />
            <ImageView source="assets/images/ic_more_light.png" type={ImageType.asset} height="calc(0.022 * var(--screen-h, 100vh))" />
            <span className={styles.moreText}>{string('label_more+')}</span>
            <span className={styles.gap1} />
          </span>
        </FullRoundedCornerContainer>
      }
      actionItems={headerActions(screenName, BRAND, 'assets/images/ic_question.svg', 'Home', named.walletRef)}
    />
  );
}
