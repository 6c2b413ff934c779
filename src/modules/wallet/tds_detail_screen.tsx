// The TDS detail: the year's lettered lines leading to the final withdrawable
// amount, and the deductions so far. The backend does every sum; this only formats.
import { useRef } from 'react';
import { BasePage } from '../../shell/base_page';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import type { CheckWithdrawData } from '../../model/check_withdraw_response';
import { buildAppBarWithBottomRound } from '../../widgets/custom_appbar';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletEvent } from './wallet_events';
import { HorizontalDashDivider } from './wallet_sheets';
import { twoDecimalsTrimmed } from './wallet_rules';
import { BACK_BG, fixed2, withdrawNowSheet } from './tds_parts';
import { TDSDetailScreenBloc } from './tds_detail_screen_bloc';

/** The two digits of the year the financial year holding `now` began in (it runs from 1 April). */
export function financialYearLabel(now: Date): string {
  // getMonth counts from zero, so 3 is April, and January to March fall back to the previous
  // calendar year. 31 March 2025 gives 2024 and the label 24; 1 April 2025 gives 2025 and the
  // label 25. The month and year are read in the device's local time zone.
  const y = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  // Cutting the text keeps a leading zero: 2005 gives 05, where a remainder by 100 would give 5.
  return String(y).slice(-2);
}

/**
 * Null, undefined, NaN and the infinities give an empty cell, so a figure the reply lacks is not
 * shown as zero. A real 0 passes the check and is formatted.
 */
function trimmed(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? twoDecimalsTrimmed(v) : '';
}

export function TDSDetailScreenView({ data }: { data: CheckWithdrawData }) {
  const bloc = useBloc(() => new TDSDetailScreenBloc());
  const route = useRoute();
  // There is no value until the first reply, so d is undefined and the body draws nothing. The
  // stream holds the last reply, so during a reload the old figures remain its value until a new
  // reply replaces them.
  const reply = useStream(bloc.reply);
  const expanded = useStream(bloc.historyExpanded);
  // Holds what the withdrawal screen handed back until the player leaves. Nothing drawn depends on
  // it, so a ref serves and setting it causes no render.
  const result = useRef<unknown>(undefined);
  const d = reply?.originalData;
  const year = financialYearLabel(new Date());
  // The app bar's button and the page's pop handler both leave through here, so either way the
  // event is logged and the kept result goes to whoever opened this route. The TDS home reloads on
  // a non-null result; closing without it would leave that screen on its earlier figures.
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
  // Kept apart from the rows above because these lines are drawn in their own block. The letter
  // serves as the key and the test id, and picks out line e for the semibold style.
  const terms: Array<[string, string, number | null | undefined]> = d
    ? [
        ['e', string('label_tds_e'), d.eNetwinning],
        ['f', string('label_tds_f'), d.fTdspending],
        ['w', string('label_tds_w'), d.withdrawableWinnings],
      ]
    : [];
  // A missing history becomes an empty list, which always shows the collapsed card, even when the
  // expanded flag is still true from before a reload.
  const history = d?.tdsDeductedHistory ?? [];
  return (
    <BasePage
      bloc={bloc}
      testId="tds-detail-screen"
      scaffoldColor="var(--color-surface)"
      onReady={() => bloc.apiGetTDSWalletDetails()}
      onWillPopScope={() => {
        // leave closes the route itself with the kept result, so the handler then answers false to
        // decline the ordinary pop, which would not carry that result.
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
                    // The empty type marks the tap that opens the sheet. The choice made in the
                    // sheet logs the same event again with its own type and the source "pop up",
                    // so one complete pass yields two events.
                    logWalletEvent('withdraw_now', { withdraw_type: '', source: 'tax details,' });
                    withdrawNowSheet(data, (type) => logWalletEvent('withdraw_now', { withdraw_type: type, source: 'pop up' }), (r) => {
                      // This callback runs when the withdrawal screen's promise resolves; choosing
                      // "withdraw later" never reaches it.
                      result.current = r;
                      // The loose comparison skips both null and undefined, so a withdrawal screen
                      // closed without a result costs no new read. Other values, even false or 0,
                      // reload the figures.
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
                  // The card is drawn, and stays clickable, when there are no deductions. Without
                  // this return a tap would set the flag and log a "view all" with nothing to
                  // open.
                  if (history.length === 0) return;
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
