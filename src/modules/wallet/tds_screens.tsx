// The tax position before a withdrawal: the TDS home (net winnings, investment,
// winnings, the amount after tax, an explainer carousel) and the TDS detail (the
// year's lettered lines leading to the final withdrawable amount, and the
// deductions so far). The backend does every sum; these only format.
import { useRef, useState, type MouseEvent } from 'react';
import { BasePage } from '../../base/base_page';
import { navigatorKey, showModalBottomSheet, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../base/utils/string';
import type { CheckWithdrawData } from '../../remote/model/check_withdraw_response';
import type { TdsCarousel } from '../../remote/model/tds_wallet_home_response';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { infoBottomSheetDialog } from '../../widgets/sheet_launchers';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletEvent } from './wallet_events';
import { HorizontalDashDivider, InfoMark } from './wallet_sheets';
import { twoDecimalsTrimmed } from './wallet_rules';
import { openRoute } from '../../base/route_map';
import { TDSDetailScreenBloc, TDSHomeScreenBloc } from './tds_screens_bloc';

/** The back button's light square, so its purple arrow shows. */
const BACK_BG = 'var(--color-surface-muted)';

/**
 * Always two decimals and no thousands separator: 1234.5 gives 1234.50 and 0 gives 0.00. Null,
 * undefined, NaN and the infinities give an empty string, so a figure that did not arrive is not
 * mistaken for zero.
 */
function fixed2(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '';
}

/** The two digits of the year the financial year holding `now` began in (it runs from 1 April). */
export function financialYearLabel(now: Date): string {
  // Months are counted from zero, so the test is true from April on. 10 February 2026 gives 2025
  // and the label 25; 10 April 2026 gives 2026 and the label 26. Local time decides the day on
  // which the label turns.
  const y = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  // Works on the text of the year, so a zero in the tens place survives: 2007 gives 07.
  return String(y).slice(-2);
}

/**
 * Has the same guard as fixed2 but another number format. The statement's lettered lines use this
 * one, while the final amount below them uses fixed2.
 */
function trimmed(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? twoDecimalsTrimmed(v) : '';
}

/** The withdraw-now sheet; "withdraw now" opens the withdrawal screen and hands back its result. */
function withdrawNowSheet(data: CheckWithdrawData, log: (type: string) => void, onResult: (r: unknown) => void): void {
  // One translated text holds all the sheet's lines, joined by this separator, so a translation
  // must keep it exactly. A text without it becomes a single line.
  const lines = string('label_tds_details').split('_,_');
  void infoBottomSheetDialog(
    '',
    lines,
    true,
    () => {
      // The choice is logged before the sheet closes, through the caller's function, so each
      // screen adds its own fields to the event.
      log('withdraw now');
      // The sheet is popped before the next screen opens. In the other order the pop would meet
      // the new screen on top of the sheet.
      navigatorKey.pop();
      // onResult waits for the withdrawal screen to finish and receives whatever it was closed
      // with, possibly nothing, so callers test for null.
      void openRoute('WithdrawScreen', data).then(onResult);
    },
    () => {
      // Declining only logs and closes the sheet; onResult is not called, so the screen beneath
      // keeps its figures and reads nothing again.
      log('withdraw later');
      navigatorKey.pop();
    },
  );
}

function Carousel({ items }: { items: TdsCarousel[] }) {
  const box = useRef<HTMLDivElement>(null);
  // Serves only to notice a page change for the log; no page marker is drawn from it.
  const [page, setPage] = useState(0);
  const onScroll = () => {
    const el = box.current;
    // Guards against a scroll event that comes without a mounted box, and against dividing by a
    // width of zero.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page, with a step of nine tenths of the box's width. At a width of 300
    // the step is 270: a scrollLeft of 400 is 1.48 steps and gives page 1, and 410 is 1.52 steps
    // and gives page 2. The factor has to agree with the page width set in the stylesheet, or the
    // count drifts further with each page.
    const next = Math.round(el.scrollLeft / (el.clientWidth * 0.9));
    // Both conditions matter: the first keeps repeated scroll events on one page from logging
    // again, and the second drops an index outside the list, as when an elastic scroll pulls
    // before the first page.
    if (next !== page && items[next]) {
      setPage(next);
      logWalletEvent('tds_carousal', { source: items[next].tdsContent ?? '' });
    }
  };
  const onLink = (item: TdsCarousel, e: MouseEvent<HTMLDivElement>) => {
    // The content is HTML, so the click's target can be any element within a link; closest climbs
    // from it to the anchor. The optional call covers a target that has no such method.
    const a = (e.target as HTMLElement).closest?.('a');
    if (!a) return;
    // Both calls come before the description check on purpose of order: the link is kept from
    // navigating, and the click from reaching handlers further in, whether or not a sheet follows.
    e.preventDefault();
    e.stopPropagation();
    // An item with no description, or an empty one, ends here, so its links do nothing and log
    // nothing.
    if (!item.tdsLinkDesc) return;
    logWalletEvent('tds_info_link', { source: item.tdsLinkDesc });
    void showModalBottomSheet<void>({
      isScrollControlled: true,
      isDismissible: true,
      enableDrag: false,
      barrierBlur: 1,
      // The builder keeps the tapped anchor and reads its text for the title. The description
      // belongs to the item, so all links in one item show the same text.
      builder: (close) => (
        <div className={styles.linkSheet} data-testid="tds-link-sheet">
          <div className={styles.linkSheetTop}>
            <button type="button" onClick={() => close()} aria-label={string('label_close')} className={styles.linkSheetClose}>
              <img src={assetUrl('assets/images/ic_close_red.svg')} alt="" width={28} height={28} />
            </button>
          </div>
          <h3 className={styles.linkSheetTitle}>{a.textContent ?? ''}</h3>
          <p className={styles.linkSheetText}>{item.tdsLinkDesc}</p>
        </div>
      ),
    });
  };
  return (
    <div ref={box} onScroll={onScroll} className={styles.carousel} data-testid="tds-carousel">
      {items.map((item, i) => (
        <div
          key={item.id ?? i}
          data-testid="tds-carousel-page"
          onClickCapture={(e) => onLink(item, e)}
          // The white text sits on a shade over the picture, and on the brand colour while the
          // picture loads or when it is missing, so it reads on a light picture as well.
          className={styles.carouselPage}
          style={{ background: `var(--gradient-wallet-carousel-shade), center / cover no-repeat url("${encodeURI(item.tdsImage ?? '')}"), var(--color-brand)` }}
        >
          <SafeHtmlView html={item.tdsContent ?? ''} className={styles.carouselText} />
        </div>
      ))}
    </div>
  );
}

export function TDSHomeScreen({ data }: { data: CheckWithdrawData }) {
  const bloc = useBloc(() => new TDSHomeScreenBloc());
  const route = useRoute();
  const reply = useStream(bloc.reply);
  // Undefined until a reply is there, and the body draws nothing while it is. Every figure on the
  // card is read from here.
  const d = reply?.originalData;
  // A missing amount is logged as 0. This value feeds the events only and does not change when the
  // reply is read again, since it belongs to the data the screen was opened with.
  const amount = data.userWithdrawableAmount ?? 0;
  // Shared by the button and the sheet, so both events carry the same amounts and differ only in
  // type and source.
  const withdrawEvent = (type: string, source: string) => logWalletEvent('withdraw_now', { withdraw_type: type, source, withdrawable_amount: amount, cumulative_tds: '', final_withdraw_amount: amount });
  // Read with optional chaining because this line also runs before the first reply. The null and
  // undefined tests in the style choice below let the comparison with zero see a real number; a
  // missing net takes the gain style with blank text.
  const net = d?.totalNetWinningCoins;
  return (
    <BasePage
      bloc={bloc}
      testId="tds-home-screen"
      scaffoldColor="var(--color-surface)"
      onReady={() => bloc.apiGetTDSHomeDetails()}
      getAppBar={() => buildAppBarWithBottomRound(BACK_BG, () => route?.close(undefined), string('label_my_yorra_coins'))}
      buildWidget={() =>
        d ? (
          <div className={cx(styles.scroll, styles.tdsScroll)}>
            <div className={cx(styles.card, styles.cardStill)}>
              <div className={cx(styles.row, styles.rowSpread)}>
                <span className={styles.cardTitle}>{string('label_net_winnings')}</span>
                <b className={net !== null && net !== undefined && net < 0 ? styles.tdsNetLoss : styles.tdsNetGain} data-testid="tds-net">
                  {fixed2(net)}
                </b>
              </div>
              <div className={cx(styles.row, styles.tdsSplit)}>
                <span className={styles.tdsSplitHalf}>
                  <b data-testid="tds-invested">{fixed2(d.totalInvestmentCoins)}</b>
                  <div className={styles.hint}>{string('label_completed_top_card_investment')}</div>
                </span>
                <span className={styles.tdsSplitLine} />
                <span className={styles.tdsSplitHalf}>
                  <b data-testid="tds-winnings">{fixed2(d.totalWinningCoins)}</b>
                  <div className={styles.hint}>{string('label_completed_top_card_winnings')}</div>
                </span>
              </div>
              <div
                className={cx(styles.row, styles.tdsAfterTax)}
                data-testid="tds-after-tax"
                onClick={() => {
                  logWalletEvent('tax_deducted_i_btn', { source: 'tax deduction', withdrawable_amount: amount });
                  // The detail screen hands back the result of a withdrawal begun from it, so a
                  // withdrawal made two screens away still refreshes this card. Leaving the detail
                  // without one gives null or undefined, and nothing is read.
                  void openRoute('TDSDetailScreen', data).then((r) => {
                    if (r != null) bloc.apiGetTDSHomeDetails();
                  });
                }}
              >
                <span>
                  <b>{fixed2(d.afterTaxDeductCoins)}</b>
                  <div className={styles.hint} data-testid="tds-after-tax-label">
                    {string('label_after_tax_deducted')} <InfoMark color="var(--color-wallet-info-grey)" />
                  </div>
                </span>
                <button
                  type="button"
                  className={cx(styles.withdrawButton, styles.withdrawReady)}
                  data-testid="tds-withdraw-now"
                  onClick={(e) => {
                    // Keeps the tap from bubbling to the surrounding row, whose own click handler
                    // would log a different event and open the detail screen.
                    e.stopPropagation();
                    // Logged with an empty type when the sheet opens; the player's choice in it
                    // follows as a second event with the source "pop up".
                    withdrawEvent('', 'after tax deducted,');
                    withdrawNowSheet(data, (type) => withdrawEvent(type, 'pop up'), (r) => {
                      if (r != null) bloc.apiGetTDSHomeDetails();
                    });
                  }}
                >
                  {string('label_TDS_home_withdraw_now')}
                </button>
              </div>
            </div>
            <div className={styles.tdsGap} />
            {d.tdsCarousol.length > 0 && (
              <>
                <h3 className={styles.brandText}>{string('label_what_is_TDS')}</h3>
                <Carousel items={d.tdsCarousol} />
              </>
            )}
          </div>
        ) : null
      }
    />
  );
}

export function TDSDetailScreenView({ data }: { data: CheckWithdrawData }) {
  const bloc = useBloc(() => new TDSDetailScreenBloc());
  const route = useRoute();
  const reply = useStream(bloc.reply);
  const expanded = useStream(bloc.historyExpanded);
  // Outlives the renders caused by a reload, so the result is still there when the player leaves,
  // and writing it draws nothing new.
  const result = useRef<unknown>(undefined);
  const d = reply?.originalData;
  const year = financialYearLabel(new Date());
  // The single way out of this screen. It logs the event and closes the route with the kept
  // result, which stays undefined if no withdrawal screen was opened from here; the TDS home takes
  // that as no reason to reload.
  const leave = () => {
    logWalletEvent('tax_breakup_back', { source: 'tax details' });
    route?.close(result.current as never);
  };
  // The statement's lines are the terms of its rule, each from the reply: the year's net winnings
  // (E) from the balances, deposits and withdrawals (A to D), the tax still due on them (F), and the
  // final withdrawable amount from the winnings held (W) less that tax.
  const rows: Array<[string, string, number | null | undefined]> = d
    ? [
        ['a', `${string('label_tds_a')} ${year}`, d.aLegacy],
        ['b', string('label_tds_b'), d.bWinning],
        ['c', string('label_tds_c'), d.cDeposite],
        ['d', string('label_tds_d'), d.withdrawlDuringTheYear],
      ]
    : [];
  // Empty before the reply, like the rows above, so the optional figures are read only when d
  // exists. The order here is the order on screen.
  const terms: Array<[string, string, number | null | undefined]> = d
    ? [
        ['e', string('label_tds_e'), d.eNetwinning],
        ['f', string('label_tds_f'), d.fTdspending],
        ['w', string('label_tds_w'), d.withdrawableWinnings],
      ]
    : [];
  // With the empty list as a stand-by, the length tests and the map work on a reply that has no
  // history at all.
  const history = d?.tdsDeductedHistory ?? [];
  return (
    <BasePage
      bloc={bloc}
      testId="tds-detail-screen"
      scaffoldColor="var(--color-surface)"
      onReady={() => bloc.apiGetTDSWalletDetails()}
      onWillPopScope={() => {
        // The pop is handled by leave, which passes the result on. Returning true as well would
        // ask for a second pop after the route has been closed.
        leave();
        return false;
      }}
      getAppBar={() => buildAppBarWithBottomRound(BACK_BG, leave, string('label_tax_details'))}
      buildWidget={() =>
        d ? (
          <div className={cx(styles.scroll, styles.tdsScroll)}>
            <div className={cx(styles.card, styles.cardStill)}>
              {rows.map(([letter, label, v], i) => (
                <div key={letter}>
                  <div className={styles.kv}>
                    <span className={styles.tdsRowLabel}>{label}</span>
                    <span className={styles.tdsRowValue} data-testid={`tds-row-${letter}`}>
                      {trimmed(v)}
                    </span>
                  </div>
                  {i === 0 ? <HorizontalDashDivider height={1} color="var(--color-wallet-rule)" dashWidth={6} /> : null}
                </div>
              ))}
              <div className={styles.tdsTerms}>
                {terms.map(([letter, label, v]) => (
                  <div key={letter} className={cx(styles.kv, letter === 'e' ? styles.kvSemibold : undefined)}>
                    <span className={styles.tdsRowLabel}>{label}</span>
                    <span className={styles.tdsRowValue} data-testid={`tds-row-${letter}`}>
                      {trimmed(v)}
                    </span>
                  </div>
                ))}
              </div>
              <div className={styles.tdsFinalBox}>
                <div className={cx(styles.kv, styles.kvBold)}>
                  <span>{string('label_tds_g')}</span>
                  <span data-testid="tds-final-row">{fixed2(d.gFinalwithdrable)}</span>
                </div>
                <div className={styles.tdsFinalGap} />
                <button
                  type="button"
                  className={cx(styles.withdrawButton, styles.withdrawReady, styles.withdrawWide)}
                  data-testid="tds-detail-withdraw-now"
                  onClick={() => {
                    logWalletEvent('withdraw_now', { withdraw_type: '', source: 'tax details,' });
                    withdrawNowSheet(data, (type) => logWalletEvent('withdraw_now', { withdraw_type: type, source: 'pop up' }), (r) => {
                      // The result is kept for the screen that opened this one, and the next line
                      // refreshes this screen: the two steps serve different screens, and both are
                      // needed.
                      result.current = r;
                      // Null and undefined both mean there is nothing to refresh for; any other
                      // result reads the statement again.
                      if (r != null) bloc.apiGetTDSWalletDetails();
                    });
                  }}
                >
                  {string('label_TDS_detail_withdraw_now')}
                </button>
              </div>
            </div>
            <div className={styles.tdsHistoryGap} />
            {!expanded || history.length === 0 ? (
              <div
                className={cx(styles.card, styles.cardFlush)}
                data-testid="tds-history-collapsed"
                onClick={() => {
                  // The collapsed card also stands in for an empty history, where it shows the
                  // totals without the "view all" line. A tap must then leave the flag alone.
                  if (history.length === 0) return;
                  // Opening goes through the stream, so the render that follows replaces this card
                  // with the history. The header and the totals line of that history set the flag
                  // back to false, and closing is not logged.
                  bloc.historyExpanded.next(true);
                  logWalletEvent('tax_details_view_all');
                }}
              >
                <div className={styles.kv}>
                  <span>{`${string('label_TDS_detail_tax_deducted')} ${fixed2(d.totalDeductedTds)}`}</span>
                  <span>{`${string('label_TDS_detail_withdrawn')} ${fixed2(d.totalWithdraw)}`}</span>
                </div>
                {history.length > 0 ? <div className={styles.tdsViewAll}>{string('label_TDS_detail_view_all')} ▼</div> : null}
              </div>
            ) : (
              <div className={cx(styles.card, styles.cardStill)} data-testid="tds-history">
                <div className={cx(styles.kv, styles.kvBold, styles.kvTap)} onClick={() => bloc.historyExpanded.next(false)}>
                  <span>{string('label_history')}</span>
                  <span>{string('label_tax_deducted')}</span>
                  <span>{string('label_withdrawn')}</span>
                </div>
                {/* The rows scroll inside their box, so every one is reachable. */}
                <div className={styles.tdsHistoryRows}>
                  {history.map((h, i) => (
                    <div key={h.id ?? i} className={cx(styles.kv, styles.kvLined)}>
                      <span>{SPDateUtils.format(h.tdsDeductionDate, 'dd, MMM yyyy') ?? ''}</span>
                      <span>{typeof h.tdsAmount === 'number' ? h.tdsAmount.toFixed(2) : '0'}</span>
                      <span>{typeof h.amount === 'number' ? h.amount.toFixed(2) : '0'}</span>
                    </div>
                  ))}
                </div>
                <div className={cx(styles.kv, styles.kvSemibold, styles.kvTap)} onClick={() => bloc.historyExpanded.next(false)}>
                  <span>{`${string('label_TDS_detail_tax_deducted')} ${d.totalDeductedTds ?? ''}`}</span>
                  <span>{`${string('label_TDS_detail_withdrawn')} ${d.totalWithdraw ?? ''}`}</span>
                </div>
              </div>
            )}
          </div>
        ) : null
      }
    />
  );
}

