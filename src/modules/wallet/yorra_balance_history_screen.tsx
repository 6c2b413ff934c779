// The wallet: balances, the withdrawable-winnings card, the way to add coins,
// the transaction history and the withdrawal, which first asks the backend
// where a withdrawal may go.
import { useEffect, useRef } from 'react';
import { BasePage } from '../../shell/base_page';
import { navigatorKey, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { CheckWithdrawData } from '../../model/check_withdraw_response';
import { getSettings } from '../../platform/site_settings';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import { IntroOverlay } from '../../widgets/kits/guided_tour';
import { ImageType, ImageView, assetUrl } from '../../widgets/image_view';
import { infoBottomSheetDialog, showConfirmAlertDialog, showKYCAndBankAlertDialog, tdsBottomSheetDialog } from '../../widgets/sheet_launchers';
import { HorizontalDashDivider } from './wallet_sheets';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletAdjust, logWalletEvent } from './wallet_events';
import { remainingLines, twoDecimalsTrimmed, withdrawProgress } from './wallet_rules';
import { walletTourCard } from './wallet_tour';
import { WalletTour } from './wallet_tour_bloc';
import { YorraBalanceHistoryScreenBloc } from './yorra_balance_history_screen_bloc';
import { openRoute, openRouteRemovingUntil, routeFor } from '../../base/route_map';


/**
 * The cast to never gets any string past the parameter type of isFeatureOn, so the compiler does
 * not catch a misspelled name; the names used in this screen must be matched to the settings by
 * hand.
 */
function flag(name: string): boolean {
  return getSettings().isFeatureOn(name as never);
}

/** A figure's place while the first reply is on its way (a loading state, never a zero). */
function FigurePlaceholder() {
  return <span className={styles.figurePlaceholder} data-testid="wallet-figure-loading" aria-busy="true" />;
}

/**
 * Until loaded is true the value is not drawn and no element carries testId, so a stream's
 * starting value cannot be mistaken for a balance.
 */
function Coins({ value, testId, loaded }: { value: number; testId?: string; loaded: boolean }) {
  if (!loaded) {
    return (
      <span className={styles.tileValue}>
        <FigurePlaceholder />
      </span>
    );
  }
  return (
    <span className={styles.tileValue} data-testid={testId}>
      <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
      {formatter(value)}
    </span>
  );
}

/**
 * The bloc's streams hold the figures, and useStream redraws the screen when they change. onReady
 * starts the balance load and, after it, the tour. The card and its button lead into onWithdraw,
 * where the backend's reply chooses the next screen or dialog. Feature flags decide which sections
 * exist; loaded decides whether figures show and withdrawal taps count.
 */
export function YorraBalanceHistoryScreen({ source, showBonus }: { source: string; showBonus: boolean }) {
  const bloc = useBloc(() => new YorraBalanceHistoryScreenBloc());
  const route = useRoute();
  // This ref and the next are the tour's two targets. Each stays null while its section is not
  // drawn: the total's label needs total_yorra_coins_dropdown, the button needs
  // entire_redeem_card, redeem_tab and a wallet. showTutorial starts nothing when either is null.
  const totalCoinsKey = useRef<HTMLDivElement>(null);
  const redeemButtonKey = useRef<HTMLButtonElement>(null);
  // A function, so that the streams are read when an event is logged. The tour receives it on the
  // first render; a plain object would freeze the figures of that moment into its events.
  const balances = () => ({
    total_balance: bloc.totalAmountCoins.value,
    bonus: bloc.totalBonusAmount.value,
    winnings: bloc.totalWinningAmount.value,
    deposit: bloc.totalDeposit.value,
  });
  const tourRef = useRef<WalletTour | null>(null);
  // Built once and kept in the ref; a new WalletTour on each render would lose the tour's state
  // and its coachMark stream. The element refs are still empty at this point, which does no harm
  // because the tour reads them only when it shows.
  if (!tourRef.current) tourRef.current = new WalletTour(totalCoinsKey, redeemButtonKey, balances, walletTourCard);
  const tour = tourRef.current;
  // Disposal on unmount also stops a tour that is still waiting out its delay: afterFirstLoad and
  // checkForFTUX look at the disposed flag after each wait.
  useEffect(() => () => tour.dispose(), [tour]);
  const coachMark = useStream(tour.coachMark);

  const expanded = useStream(bloc.showRozerEdursList);
  const total = useStream(bloc.totalAmountCoins);
  const winnings = useStream(bloc.totalWinningAmount);
  const deposit = useStream(bloc.totalDeposit);
  const bonus = useStream(bloc.totalBonusAmount);
  const withdrawable = useStream(bloc.totalWithdrawableCoins);
  const wallet = useStream(bloc.userWalletData);
  const loaded = useStream(bloc.balancesLoaded);
  const settings = getSettings();

  // The balances are asked for as the screen mounts and shown once the frame with their
  // placeholders is on screen, so their reply never holds up that frame; the tour waits for them.
  useEffect(() => bloc.sendFirstLoad(showBonus), [bloc, showBonus]);
  // finally runs after a failed load too, so an error there does not cancel the tour, which then
  // applies its own conditions in afterFirstLoad.
  const onReady = () => {
    const first = showBonus ? bloc.apiBalanceList(false, true) : bloc.apiBalanceList(false, false);
    void first.finally(() => void tour.afterFirstLoad());
  };

  const reload = () => void bloc.apiBalanceList(true, false);

  // Asks the backend first and gives apiCheckWithdraw four handlers: one opens the next screen,
  // one offers KYC verification, one offers editing the profile, and the last only logs. The two
  // middle ones may call onWithdraw again after the player's correction. That repeats the whole
  // check, so a finished KYC step can still lead to the profile dialog.
  const onWithdraw = (openTdsHome: boolean): void => {
    void bloc.apiCheckWithdraw(
      (r) => {
        // The reply travels with the route, so the next screen works with the figures of this
        // check. The balances are loaded again once the pushed route settles.
        const data: CheckWithdrawData = r.originalData;
        const next = openTdsHome ? routeFor('TDSHomeScreen', { data }) : routeFor('WithdrawScreen', { data });
        void navigatorKey.push(next).then(reload);
      },
      (e) => {
        logWalletEvent('account_my_balance_withdraw_btn_click', { amount: 0, withdraw_success: 'NO', kyc_updated: 'NO' });
        void showKYCAndBankAlertDialog(e.message ?? '', string('label_kyc_verify'), string('label_cancel'), () => {
          logWalletEvent('account_kyc_bank_details_btn_click', { source: 'Withdraw' });
          // Only a result other than null or undefined starts the retry; a KYC screen closed
          // without one ends the flow here.
          void openRoute('KYCVerification', { isFromWithdraw: true }).then((result) => {
            // The retry shows the TDS home when the new TDS detail is on, as the first try would.
            if (result != null) onWithdraw(settings.enableNewTdsDetail);
          });
        });
      },
      (e) => {
        void showConfirmAlertDialog(e.message ?? '', string('label_edit_profile'), string('label_cancel'), () => {
          void openRoute('EditProfileScreen', { isFromWithdraw: true }).then((result) => {
            if (result != null) onWithdraw(settings.enableNewTdsDetail);
          });
        });
      },
      () => logWalletEvent('account_my_balance_withdraw_btn_click', { amount: 0, withdraw_success: 'NO', kyc_updated: '--' }),
    );
  };

  const { progress, remaining } = withdrawProgress(withdrawable, settings.withdrawableAmount);
  // One flag drives the lock icon, the button's look and what a tap does, so these cannot
  // disagree. A progress of 99.5 is still locked; 100 and above is ready.
  const ready = progress >= 100;

  // remainingLines fills the template with the missing amount and the threshold. Without a
  // template there is nothing to show, and the return comes before the event so that no view is
  // logged for a sheet that did not open.
  const showRemaining = () => {
    const template = string('error_wallet_left_amount');
    if (!template) return;
    logWalletEvent('balance_i_btn', { source: 'winnings' });
    void infoBottomSheetDialog(string('label_winnings'), remainingLines(template, remaining, settings.withdrawableAmount ?? ''), false, () => {}, () => {});
  };
  // Until the balances are in, what a withdrawal may do is not known: taps are ignored.
  const onWithdrawButton = () => {
    // Reads the stream itself and not the loaded of the last render, so the tap is judged by the
    // present state.
    if (!bloc.balancesLoaded.value) return;
    if (ready) onWithdraw(settings.enableNewTdsDetail);
    else showRemaining();
  };
  // With enableTdsDetail on, the card does the same as its button; with it off, it opens the TDS
  // summary of the wallet record and starts no withdrawal.
  const onCard = () => {
    if (!bloc.balancesLoaded.value) return;
    if (settings.enableTdsDetail) onWithdrawButton();
    else void tdsBottomSheetDialog(wallet);
  };

  // The text is split at '_,_' into the sheet's lines, so 'A_,_B' makes two. Without a text the
  // tap neither logs nor opens anything.
  const onBonusTile = () => {
    const text = string('info_wallet_bonus_amount');
    if (!text) return;
    logWalletEvent('balance_i_btn', { source: 'bonus' });
    void infoBottomSheetDialog(string('label_yorra_balance_history_bonus_text'), text.split('_,_'), false, () => {}, () => {});
  };

  const openHistory = () => {
    logWalletEvent('view_transaction_history', balances());
    void openRoute('TransactionHistoryScreen', { source: 'Yorra Balance' });
  };

  // With source 'Transaction' the home screen replaces the whole stack, as the predicate keeps no
  // route. Otherwise the 'user' entry of the shared wallet state is invalidated before the route
  // closes, so the screen underneath does not come back to an entry still held as valid.
  const leave = () => {
    logWalletAdjust('walletLeft');
    if (source === 'Transaction') {
      openRouteRemovingUntil(() => false, 'HomeScreen', { tabIndex: 0 });
      return;
    }
    bloc.state.wallet.invalidate('user');
    route?.close(undefined);
  };

  // Null when the ad flag is off; without a unit the whole ad box is left out, not just the banner
  // in it.
  const adUnit = flag('ad_mob') ? settings.adUnitId('my_wallet_ad_id' as never) : null;

  // The last tile of the group: expanding puts winnings, deposit and bonus above it and changes
  // its style from a tile standing alone to the bottom of a stack.
  const totalTile = (
    <div
      className={cx(styles.tile, expanded ? styles.tileBottom : styles.tileAlone, flag('know_more_button') ? styles.tileTap : styles.tileStill)}
      data-testid="wallet-total-tile"
      onClick={() => {
        // With the flag off the tile only displays: it has no chip, logs nothing and cannot expand
        // the list.
        if (!flag('know_more_button')) return;
        logWalletEvent('total_yorra_coins_know_more_btn_click', { total_yorra_coin: bloc.totalAmountCoins.value, click_type: expanded ? 'know_more' : 'know less' });
        // The open state lives in the bloc's stream, so the redraw comes through useStream and not
        // from a local setter.
        bloc.showRozerEdursList.next(!expanded);
      }}
    >
      <div className={styles.tileLabel} ref={totalCoinsKey}>
        <span>{string('label_total_yorra_coins')}</span>
        <Coins value={total} testId="wallet-total" loaded={loaded} />
      </div>
      {flag('know_more_button') ? (
        <span className={cx(styles.chip, styles.chipBare)}>
          {expanded ? '▲' : `${string('label_know_more')} ▼`}
        </span>
      ) : null}
    </div>
  );

  return (
    <BasePage
      bloc={bloc}
      testId="wallet-screen"
      scaffoldColor="var(--color-brand)"
      onReady={onReady}
      isRefreshEnabled
      onRefresh={async () => {
        if (showBonus) void bloc.apiBalanceList(false, true);
        else await bloc.apiBalanceList(true, false);
      }}
      onWillPopScope={() => {
        // Refusing back while the tour marks itself as showing keeps the screen from being popped
        // from under it.
        if (tour.isTutorialShowing) return false;
        // Opened after a withdrawal with the stack cleared: system back goes where the arrow goes.
        if (source === 'Transaction') {
          // leave() has already moved to the home screen, so the false after it stops the pop that
          // would otherwise follow.
          leave();
          return false;
        }
        // Repeats the invalidation and the event of leave() but not its route.close: returning
        // true lets the pending pop close the screen, and calling close as well would ask for that
        // twice.
        bloc.state.wallet.invalidate('user');
        logWalletAdjust('walletLeft');
        return true;
      }}
      getAppBar={() => buildAppBarWithLeading(string('label_my_balance'), leave)}
      buildWidget={() => (
        <div className={styles.page}>
          {flag('add_now_tab') && (
            <button
              type="button"
              className={styles.banner}
              data-testid="wallet-add-banner"
              onClick={() => {
                logWalletEvent('get_more_yorra_coins', { source: 'Yorra Coins Balance' });
                void openRoute('AddMoney');
              }}
            >
              <span>{string('label_add_yorra_coins')}</span>
              <span className={styles.greenPill}>{string('label_add_now')}</span>
            </button>
          )}
          {flag('entire_redeem_card') && wallet && (
            <div className={styles.card} onClick={onCard} data-testid="wallet-withdraw-card">
              {loaded ? (
                <span className={styles.lock} data-testid={ready ? 'wallet-unlocked' : 'wallet-locked'}>
                  <ImageView source={ready ? 'assets/images/ic_unlocked.svg' : 'assets/images/ic_locked.svg'} type={ImageType.svg} width={30} height={30} />
                </span>
              ) : (
                <span className={styles.lock} />
              )}
              <div className={styles.cardTitle}>{string('label_withdrawable_winnings')}</div>
              {loaded ? (
                <div className={styles.bigFigure} data-testid="wallet-withdrawable">
                  <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
                  {twoDecimalsTrimmed(withdrawable ?? 0)}
                </div>
              ) : (
                <div className={styles.bigFigure}>
                  <FigurePlaceholder />
                </div>
              )}
              <div className={styles.row}>
                <div className={styles.bar} role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100}>
                  <div className={styles.barFill} style={{ width: `${Math.max(0, progress)}%` }} />
                </div>
                {flag('redeem_tab') && (
                  <button
                    type="button"
                    ref={redeemButtonKey}
                    data-testid="wallet-withdraw"
                    disabled={!loaded}
                    className={`${styles.withdrawButton} ${ready ? styles.withdrawReady : ''}`}
                    onClick={(e) => {
                      // The button lies inside the clickable card. Without this a tap would also
                      // run onCard: with enableTdsDetail on, the tap would be handled twice, and
                      // with it off the TDS summary would open as well.
                      e.stopPropagation();
                      onWithdrawButton();
                    }}
                  >
                    {string('label_withdraw')}
                  </button>
                )}
              </div>
            </div>
          )}
          <div className={styles.panel}>
            <div className={styles.scroll}>
              {flag('total_yorra_coins_dropdown') && (
                <div className={styles.tiles} data-testid="wallet-tiles">
                  {expanded && (
                    <>
                      <div className={cx(styles.tile, styles.tileTop)}>
                        <div className={styles.tileLabel}>
                          <span>{string('label_yorra_coins_screen_winnings')}</span>
                          <Coins value={winnings} testId="wallet-winnings" loaded={loaded} />
                        </div>
                      </div>
                      <HorizontalDashDivider height={1} color="var(--color-on-brand)" />
                      <div className={styles.tile}>
                        <div className={styles.tileLabel}>
                          <span>{string('label_wallet_deposit')}</span>
                          <Coins value={deposit} testId="wallet-deposit" loaded={loaded} />
                        </div>
                        {flag('deposit_add_more') && (
                          <button
                            type="button"
                            className={styles.chip}
                            onClick={() => {
                              // Opens the same screen as the banner above; the source value tells
                              // the two apart in the events.
                              logWalletEvent('get_more_yorra_coins', { source: 'My Yorra Coin' });
                              void openRoute('AddMoney');
                            }}
                          >
                            {string('label_wallet_add_more_amount')}
                          </button>
                        )}
                      </div>
                      <HorizontalDashDivider height={1} color="var(--color-on-brand)" />
                      <div className={cx(styles.tile, styles.tileTap)} onClick={onBonusTile} data-testid="wallet-bonus-tile">
                        <div className={styles.tileLabel}>
                          <span>{string('label_yorra_balance_history_bonus_text')}</span>
                          <Coins value={bonus} testId="wallet-bonus" loaded={loaded} />
                        </div>
                        <button
                          type="button"
                          className={styles.chip}
                          onClick={(e) => {
                            // Keeps a tap on the chip from also reaching onBonusTile, which would
                            // open the bonus sheet while the referral screen is opening.
                            e.stopPropagation();
                            logWalletEvent('refer_earn_btn_click', { source: 'Bonus', current_screen: 'YorraBalanceHistory' });
                            void openRoute('ReferEarnScreen', { source: 'YorraBalanceHistory' });
                          }}
                        >
                          {string('label_wallet_refer_earn')}
                        </button>
                      </div>
                    </>
                  )}
                  {totalTile}
                </div>
              )}
              {flag('transaction_history_tab') && (
                <button type="button" className={styles.linkRow} onClick={openHistory} data-testid="wallet-history">
                  <span>{string('label_wallet_transaction_history')}</span>
                  <span className={styles.purpleChip}>{string('label_wallet_view_all')}</span>
                </button>
              )}
              <div className={styles.walletEnd} />
            </div>
            {adUnit ? (
              <div className={styles.adBox}>
                <BannarAdWidget adUnitId={adUnit} adSource="wallet" />
              </div>
            ) : null}
          </div>
          {coachMark ? <IntroOverlay intro={coachMark} /> : null}
        </div>
      )}
    />
  );
}
