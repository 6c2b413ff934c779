// The account tab of the home shell: picture, name and phone, the balance tiles,
// the menu, the refer teaser, the other links, the version and the logout.
import { useEffect, useRef, useState } from 'react';
import { BasePage } from '../../../shell/base_page';
import { accountScaffoldKey } from '../../../base/global_keys';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { formatter } from '../../../base/utils/formatters';
import { getLanguages } from '../../../base/utils/languages';
import { currentConfig } from '../../../env/environment';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { AppPackageInfo } from '../../../platform/app_facts';
import { getLevelTypeName } from '../../../platform/session';
import { getSettings } from '../../../platform/site_settings';
import { buildAccountAppBar } from '../../../widgets/custom_appbar';
import { ExploreDrawer } from '../../../widgets/explore_drawer';
import { ImageShape, ImageType, ImageView } from '../../../widgets/image_view';
import { joinContestDialog, showBottomLanguagePopup, showConfirmAlertDialog } from '../../../widgets/sheet_launchers';
import { showStateSelection } from '../../../shell/state_selection/state_selection';
import { accountEvents } from '../account_events';
import { displayPhone, referAmountFrom } from '../account_rules';
import { AccountScreenBloc } from './account_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

/**
 * Wraps the plain properties for the analytics call and drops its result with `void`, so taps
 * never wait for logging.
 */
const moe = (event: string, props: Record<string, unknown> = {}) => void MoEngageUtils.logToMoEngage(event, MoEProperties.from(props));
/**
 * A flag is on for the exact string '1'; a missing flag, missing `featureFlags` or any other value
 * is off. The settings are read at each call, so each render of the tab sees the current flags.
 */
const flagOn = (flag: string) => getSettings().featureFlags?.[flag] === '1';

/**
 * One row under the other links. `code` decides what a tap does in `onLink`: null is the location
 * row, 'FAQ' and 'SUPPORT' have their own screens, and the remaining codes are sent to the server
 * as content page codes.
 */
interface LinkRow {
  key: string;
  icon: string;
  code: string | null;
}

/**
 * Rows appear in this order. `key` serves three purposes: the text looked up at render, the React
 * key and the tail of the test id (`link-label_faq`), so it must stay unique.
 */
const OTHER_LINKS: LinkRow[] = [
  { key: 'label_faq', icon: 'assets/images/ic_faq.svg', code: 'FAQ' },
  { key: 'label_how_to_play', icon: 'assets/images/ic_how_to_play.svg', code: 'PLAY' },
  { key: 'label_update_location_account_screen', icon: 'assets/images/ic_location.svg', code: null },
  { key: 'label_support', icon: 'assets/images/ic_support.svg', code: 'SUPPORT' },
  { key: 'label_terms_conditions', icon: 'assets/images/ic_terms_conditions.svg', code: 'TERMS_CONDITIONS' },
  { key: 'label_guidelines', icon: 'assets/images/ic_fairness_play.svg', code: 'GUIDELINES' },
];

function Coin({ size = 18 }: { size?: number }) {
  return <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height={size} width={size} />;
}

/**
 * Draws from three streams: the user from its own controller, the wallet from the app-wide state,
 * and the settings the controller holds. Loading waits until the tab is first visible; before a
 * user arrives, a placeholder picture shows and the name and phone block is left out.
 */
export function AccountScreen() {
  const bloc = useBloc(() => new AccountScreenBloc());
  const user = useStream(bloc.user);
  // Null until the shared wallet has a value; the tiles then show 0 coins.
  const walletValue = useStream(bloc.state.wallet.wallet$) ?? null;
  const held = useStream(bloc.settingData);
  // The counter's value is never read. Changing it forces a render, in which the `string()` calls
  // run again.
  const [, rebuild] = useState(0);

  // The tab starts when it is first shown (the shell builds it hidden at start-up), then
  // reloads whenever the user's figures are said to have changed.
  const [shown, setShown] = useState(false);
  // Attached to the page's outer div inside `buildWidget`, which gives the visibility check below
  // something to observe.
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // `shown` is never set back to false, so once the tab has been seen no further observer is
    // made and leaving and returning doesn't start it again.
    if (shown) return;
    const el = root.current;
    // Shown however the shell brings it forward: a tab tap, a push, or opening at this tab.
    if (!el || typeof IntersectionObserver === 'undefined') {
      // With no element to watch, or in an environment without IntersectionObserver, the tab
      // counts as shown at once; otherwise it would never load its user.
      setShown(true);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      // An observer also reports right after `observe`, with `isIntersecting` false while the
      // element is hidden, so the flag has to be checked rather than the mere arrival of a
      // callback.
      if (entries.some((e) => e.isIntersecting)) setShown(true);
    });
    io.observe(el);
    // Runs on unmount and also when `shown` turns true, so the observer stops after its first hit.
    return () => io.disconnect();
  }, [shown]);
  useEffect(() => {
    // Keeps a hidden tab from requesting user details; the wallet subscription is likewise made
    // only after the first showing.
    if (!shown) return;
    bloc.start();
    // Each 'user' change signal triggers one reload. The subscription ends with the effect, so an
    // unmounted tab no longer asks the server.
    const sub = bloc.state.wallet.changed('user').subscribe(() => void bloc.loadUserDetail());
    return () => sub.unsubscribe();
  }, [shown, bloc]);

  useEffect(() => {
    // The language may change while the tab lives; its texts follow.
    const sub = bloc.state.shell.languageChanged.subscribe(() => rebuild((n) => n + 1));
    // This effect doesn't depend on `shown`, so a tab that is still hidden follows a language
    // change too.
    return () => sub.unsubscribe();
  }, [bloc]);

  // Fetches the page first and navigates after. `apiCMSPage` answers null once it has shown a
  // failure, so nothing more is done here in that case. A page without content opens with empty
  // html.
  const openCms = (title: string, code: string) =>
    void bloc.apiCMSPage(code).then((r) => {
      if (r) void openRoute('HtmlViewScreen', { title, html: r.originalData.pages.pageContent ?? '' });
    });

  // The null code is dealt with first, which also narrows `row.code` to a string for `openCms`
  // below.
  const onLink = (row: LinkRow) => {
    const label = string(row.key);
    if (row.code === null) {
      void showStateSelection(false, 'Account');
      bloc.readStoredUser();
      return;
    }
    // Reached by rows with a code only, since the location row has returned above. The logged
    // source is the translated label, so its value follows the chosen language.
    moe('other_links_btn_click', { source: label });
    if (row.code === 'FAQ') {
      void bloc.apiFAQPage().then((r) => {
        // The questions travel to the screen as an argument, so it opens only once they have
        // arrived. An answer without `faqs` opens nothing, while an empty list still opens the
        // screen.
        if (r?.originalData?.faqs) void openRoute('FAQScreen', { title: label, faqs: r.originalData.faqs });
      });
    } else if (row.code === 'SUPPORT') {
      AdjustUtils.logToAdjust(accountEvents.supportFromAccount);
      void openRoute('SupportScreen');
    } else {
      // The remaining rows, such as 'TERMS_CONDITIONS', pass their code on unchanged and use their
      // label as the page title.
      openCms(label, row.code);
    }
  };

  // Shared by the refer card and the invite button inside it, so both log the same two events and
  // open the same screen.
  const openRefer = () => {
    moe('refer_earn_btn_click', { source: 'Account', current_screen: 'Account' });
    AdjustUtils.logToAdjust(accountEvents.referFromAccount);
    void openRoute('ReferEarnScreen', { source: 'Account' });
  };

  // Yes starts the logout, whose outcome isn't awaited here. No logs the dismissal, takes focus
  // off the tapped element and pops the navigator itself.
  const onLogout = () => {
    void showConfirmAlertDialog(string('label_warning_logout'), string('label_yes'), string('label_no'), () => void bloc.logout(), {
      negativeButtonClick: () => {
        AdjustUtils.logToAdjust(accountEvents.logoutSheetDismissed);
        (document.activeElement as HTMLElement | null)?.blur?.();
        navigatorKey.pop();
      },
    });
  };

  // Rebuilt on each render, so flags, languages and labels are current. Entries with `shown` false
  // are filtered out before drawing, and `key` doubles as label, React key and test id.
  const menu: { key: string; icon: string; shown: boolean; tap: () => void }[] = [
    {
      key: 'label_privacy_policy',
      icon: 'assets/images/ic_privacy_policy.svg',
      shown: true,
      tap: () => {
        moe('other_links_btn_click', { source: string('label_privacy_policy') });
        openCms(string('label_privacy_policy'), 'PRIVACY_POLICY');
      },
    },
    {
      key: 'label_kyc_bank_details',
      icon: 'assets/images/ic_menu_kyc.svg',
      shown: !currentConfig()?.isStoreBuild && flagOn('verify_your_account'),
      // The level name is read at the tap, not when the menu is built, so the event carries the
      // level of that moment.
      tap: () => {
        moe('account_kyc_bank_details_btn_click', { source: 'Account', level_type: getLevelTypeName() });
        void openRoute('KYCVerification');
      },
    },
    {
      key: 'label_yorra_drawer',
      icon: 'assets/images/ic_yorra_account.svg',
      shown: true,
      tap: () => {
        moe('yorra_btn_click', { source: 'accounts' });
        void openRoute('StreakDrawerScreen', { source: 'Account' });
      },
    },
    {
      key: 'label_play_insights',
      icon: 'assets/images/ic_menu_play_insights.svg',
      shown: true,
      tap: () => {
        // The tax certificate entry below sends this same `menuItem` token, so the attribution
        // count doesn't tell the two apart; here the event on the next line does.
        AdjustUtils.logToAdjust(accountEvents.menuItem);
        moe('play_insights_btn_click');
        void openRoute('PlayInsightsScreen');
      },
    },
    { key: 'label_language', icon: 'assets/images/lang.svg', shown: getLanguages().length > 1, tap: () => void showBottomLanguagePopup(true, true) },
    {
      key: 'label_download_tds',
      icon: 'assets/images/ic_tds.svg',
      shown: flagOn('download_tds_tab'),
      tap: () => {
        AdjustUtils.logToAdjust(accountEvents.menuItem);
        void openRoute('TDSCertificateScreen');
      },
    },
  ];

  // The two tiles are switched independently; when both are off their container isn't drawn
  // either.
  const showBalance = flagOn('account_my_yorra_coins');
  const showBonus = flagOn('account_bonus_tab');
  // The bonus comes from the held settings and the coin rate from the stored ones: '50' with a
  // rate of 10 gives 500. Held settings lacking a bonus count as '1'; the stored bonus is used
  // only when nothing is held.
  const amount = referAmountFrom(held, getSettings());
  // Empty while the package info is absent, in which case the version line ends after the colon.
  const version = AppPackageInfo.instance.packageInfo?.version ?? '';

  return (
    <BasePage
      bloc={bloc}
      testId="account-screen"
      scaffoldKey={accountScaffoldKey}
      scaffoldColor="var(--color-brand)"
      isRefreshEnabled
      onRefresh={() => {
        // The promise handed back is already resolved, so it doesn't track the request; the fresh
        // user arrives later through `bloc.user`.
        void bloc.loadUserDetail();
        return Promise.resolve();
      }}
      getAppBar={() =>
        buildAccountAppBar('Account', '', () => {
          MoEngageUtils.moeLogTarvoBtnClick('Account');
          // The same key is given to the page as `scaffoldKey`, which is how this button reaches
          // the page's drawer.
          accountScaffoldKey.current?.openDrawer();
        })
      }
      getDrawer={() => <ExploreDrawer close={() => accountScaffoldKey.current?.closeDrawer()} openPrivateContest={() => void joinContestDialog('Carousel')} />}
      buildWidget={() => (
        <div className={cx(styles.page, styles.accountPage)} ref={root}>
          <div className={styles.avatarHolder}>
            <div className={cx(styles.ring, styles.accountRing)} data-testid="account-picture">
              {user ? (
                <ImageView source={user.profilePic ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width={90} height={90} boxFit="cover" />
              ) : (
                <ImageView source="assets/images/ic_account_circle.svg" type={ImageType.svg} color="var(--color-brand)" width={80} height={80} />
              )}
            </div>
          </div>
          <div className={cx(styles.panel, styles.accountPanel)}>
            {user && (
              <div className={styles.centre}>
                <div className={cx(styles.row, styles.rowCentred)}>
                  <span className={cx(styles.twoLines, styles.accountName)} data-testid="account-name">
                    {user.fullName ?? ''}
                  </span>
                  <button
                    type="button"
                    className={styles.plain}
                    aria-label={string('label_edit_profile')}
                    data-testid="account-edit"
                    onClick={() => {
                      moe('account_edit_profile_btn_click');
                      // The device copy is read after `openRoute` resolves, so this tab can pick
                      // up an edit without asking the server.
                      void openRoute('EditProfileScreen').then(() => bloc.readStoredUser());
                    }}
                  >
                    <ImageView source="assets/images/ic_edit.svg" type={ImageType.svg} color="var(--color-brand)" width={18} height={18} />
                  </button>
                </div>
                <div className={styles.muted} data-testid="account-phone">
                  {displayPhone(user.phone)}
                </div>
              </div>
            )}
            {(showBalance || showBonus) && (
              <div className={styles.tiles}>
                {showBalance && (
                  <button
                    type="button"
                    className={cx(styles.card, styles.tile)}
                    data-testid="tile-balance"
                    onClick={() => {
                      moe('my_balance_btn_click', { current_screen: 'Account' });
                      // Both tiles open this same screen; `showBonus` is what separates balance
                      // (false) from bonus (true).
                      void openRoute('YorraBalanceHistoryScreen', { source: 'Account', showBonus: false });
                    }}
                  >
                    <ImageView source="assets/images/ic_wallet.svg" type={ImageType.svg} color="var(--color-brand)" width={22} height={22} />
                    <span>{string('label_my_balance')}</span>
                    <span className={styles.amount}>
                      <Coin />
                      {formatter(walletValue?.totalAmountCoins ?? 0)}
                    </span>
                  </button>
                )}
                {showBonus && (
                  <button
                    type="button"
                    className={cx(styles.card, styles.tile)}
                    data-testid="tile-bonus"
                    onClick={() => {
                      moe('account_show_bonus_btn_click', { source: 'Account' });
                      void openRoute('YorraBalanceHistoryScreen', { source: 'Account', showBonus: true });
                    }}
                  >
                    <ImageView source="assets/images/ic_medal.svg" type={ImageType.svg} color="var(--color-brand)" width={22} height={22} />
                    <span>{string('label_bonus')}</span>
                    <span className={styles.amount}>
                      <Coin />
                      {formatter(walletValue?.totalBonusCoins ?? 0)}
                    </span>
                  </button>
                )}
              </div>
            )}
            <div className={styles.accountMenu}>
              {menu
                .filter((m) => m.shown)
                .map((m) => (
                  <button type="button" key={m.key} className={styles.menuRow} onClick={m.tap} data-testid={`menu-${m.key}`}>
                    <span className={styles.iconBadge}>
                      <ImageView source={m.icon} type={ImageType.svg} color="var(--color-brand)" width={18} height={18} />
                    </span>
                    <span className={styles.grow}>{string(m.key)}</span>
                    <ImageView source="assets/images/ic_right.svg" type={ImageType.svg} color="var(--color-text-primary)" width={14} height={14} />
                  </button>
                ))}
            </div>
            <div className={cx(styles.card, styles.row, styles.referCard)} onClick={openRefer} data-testid="refer-section">
              <span className={cx(styles.iconBadge, styles.referBadge)}>
                <ImageView source="assets/images/imgInviteAndEarnNew.png" type={ImageType.asset} width={40} height={40} />
              </span>
              <span className={styles.grow}>
                <div className={styles.semibold}>{string('label_invite_friends')}</div>
                <div className={cx(styles.row, styles.rowTight)}>
                  <span className={styles.muted}>{string('label_earn')}</span>
                  <Coin size={14} />
                  <span className={styles.semibold} data-testid="refer-amount">
                    {amount}
                  </span>
                </div>
              </span>
              <button
                type="button"
                className={styles.pill}
                onClick={(e) => {
                  // The button sits inside the card, whose own click also calls `openRefer`.
                  // Without this, one tap would log twice and open the screen twice.
                  e.stopPropagation();
                  openRefer();
                }}
              >
                {string('label_send_invite')}
              </button>
            </div>
            <div className={styles.heading}>{string('label_other_links')}</div>
            {OTHER_LINKS.map((row) => (
              <button type="button" key={row.key} className={styles.linkRow} onClick={() => onLink(row)} data-testid={`link-${row.key}`}>
                <ImageView source={row.icon} type={ImageType.svg} color="var(--color-text-tertiary)" width={20} height={20} />
                <span>{string(row.key)}</span>
              </button>
            ))}
            <button type="button" className={cx(styles.pill, styles.logout)} onClick={onLogout} data-testid="logout-button">
              {string('label_logout')}
            </button>
            <div className={cx(styles.centre, styles.muted, styles.version)}>
              {`${string('label_version')} : ${version}`}
            </div>
          </div>
        </div>
      )}
    />
  );
}
