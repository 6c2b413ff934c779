// The wallet's transactions, page by page, narrowed by the kinds the backend
// offers as filters; a row opens its detail.
import { useCallback, useEffect } from 'react';
import { BasePage } from '../../shell/base_page';
import { showModalBottomSheet, useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { categoryFormatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { type TransactionData } from '../../model/wallet_history_response';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { assetUrl } from '../../widgets/image_view';
import { LoadMoreStatus, loadMoreFooterText } from '../../widgets/load_more_state';
import { TransactionListSort } from '../../widgets/sort_sheets';
import { VirtualList } from '../../widgets/virtual_list';
import { DateWidget } from '../../widgets/time_texts';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';
import { logWalletAdjust, logWalletEvent } from './wallet_events';
import { rowSign, splitAtRupee, WITHDRAW_KINDS, WITHDRAW_STATUS_COLOURS } from './wallet_rules';
import { WITHDRAW_STATUS_KEYS } from '../../model/wallet_history_response';
import { TransactionHistoryScreenBloc } from './transaction_history_screen_bloc';
import { openRoute, openRouteRemovingUntil } from '../../base/route_map';

/** Every row is one height, so the list can be drawn a screen at a time. */
const ROW_HEIGHT = 66;

/** The date under a row's title, a size smaller than the title. */
const ROW_DATE_TEXT = { fontSize: 11 } as const;

/**
 * Draws the inside of a row; the button and the fixed height belong to the list. Withdrawals get a
 * fixed title with a status chip, other kinds the backend's message with a coin drawn into it.
 */
export function BalanceHistoryItemWidget({ data }: { data: TransactionData }) {
  const kind = data.walletTransactionType;
  const sign = rowSign(kind, data.transactionType);
  const coin = <img className={cx(styles.coin, styles.rowCoin)} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />;
  let title;
  if (kind && WITHDRAW_KINDS.has(kind)) {
    // The colours here and the label key below are looked up by kind without a fallback, so a kind
    // added to WITHDRAW_KINDS needs an entry in both tables, or the row fails to draw.
    const c = WITHDRAW_STATUS_COLOURS[kind];
    title = (
      <span className={styles.rowTitle}>
        {string('label_withdraw')}
        <span className={styles.statusChip} style={{ color: c.text, background: c.fill }} data-testid="transaction-status">
          {string(WITHDRAW_STATUS_KEYS[kind])}
        </span>
      </span>
    );
  } else {
    // A null after means there is nothing to split, and the message is shown whole. The test is
    // against null and not for emptiness, so an empty remainder still gets its coin.
    const { before, after } = splitAtRupee(data.walletTransactionMessage);
    title = (
      <span className={styles.rowTitle}>
        {before}
        {after !== null ? (
          <>
            {coin}
            {after}
          </>
        ) : null}
      </span>
    );
  }
  // The sign comes from the kind and stands before the coin, so any minus in the formatted amount
  // is removed: coins of -50 with the sign "-" would otherwise carry two. Anything but "+" takes
  // the debit colours.
  return (
    <>
      <span className={styles.rowText}>
        {title}
        <DateWidget dateTime={data.walletTransactionDate ?? ''} color="var(--color-text-tertiary-7)" textStyle={ROW_DATE_TEXT} />
      </span>
      <span className={cx(styles.amountChip, sign === '+' ? styles.amountCredit : styles.amountDebit)} data-testid="transaction-amount">
        {sign}
        {coin}
        {categoryFormatter(data.coins ?? 0).replace(/-/g, '')}
      </span>
    </>
  );
}

/** Placeholder rows fill about a screen while the first page is on its way. */
const PLACEHOLDER_ROWS = 10;

/**
 * Shows one of three things, tested in this order: placeholders until the first page is in, the
 * empty text, or the rows. Testing for emptiness first would announce "no result" while the page
 * is still loading.
 */
function HistoryList({ bloc }: { bloc: TransactionHistoryScreenBloc }) {
  const loaded = useStream(bloc.firstPageLoaded);
  const rows = useStream(bloc.historyList);
  const state = useStream(bloc.loadState);
  // One extra place holds the footer while more pages remain: 20 rows make a count of 21, and
  // index 20 is the footer; on the last page the count is 20. isLastPage is read without a
  // subscription, so a change shows at the next render, which the streams above bring about.
  const count = rows.length + (bloc.isLastPage ? 0 : 1);
  // The rows and the footer after them, the footer while more pages are to come.
  const renderRow = useCallback(
    (i: number) => (
      <div style={{ height: ROW_HEIGHT }}>
        {i < rows.length ? (
          <button type="button" className={styles.listRow} style={{ height: ROW_HEIGHT }} data-testid="transaction-row" onClick={() => void openRoute('TransactionDetailScreen', { id: rows[i].id ?? 0 })}>
            <BalanceHistoryItemWidget data={rows[i]} />
          </button>
        ) : (
          <div className={styles.listFooter} data-testid="transactions-footer">
            {state.status === LoadMoreStatus.fail ? (
              <button type="button" onClick={() => void bloc.apiBalanceListPagination()} className={styles.listRetry}>
                {loadMoreFooterText(state)}
              </button>
            ) : (
              '…'
            )}
          </div>
        )}
      </div>
    ),
    [rows, state, bloc],
  );
  // Asks for the next page only when the first one is in, the footer says there is more, and
  // nothing else is going on. The idle test prevents a second request while one runs, and after a
  // failure it leaves the retry to the footer's button instead of repeating it at every scroll.
  const onEndReached = () => {
    if (loaded && count > rows.length && state.status === LoadMoreStatus.idle) void bloc.apiBalanceListPagination();
  };
  if (!loaded) {
    return (
      <div className={cx(styles.scroll, styles.listScroll)} data-testid="transactions-list" aria-busy="true">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
          <div key={i} className={styles.rowPlaceholder} style={{ height: ROW_HEIGHT }} data-testid="transaction-row-loading" />
        ))}
      </div>
    );
  }
  if (rows.length === 0) {
    return (
      <p className={styles.empty} data-testid="transactions-empty">
        {string('empty_no_result_found')}
      </p>
    );
  }
  // The estimate must equal the height that each row and the footer are given inline, so that
  // scroll positions match what is drawn.
  return (
    <div className={cx(styles.scroll, styles.listScroll)} data-testid="transactions-list">
      <VirtualList count={count} renderRow={renderRow} estimateSize={() => ROW_HEIGHT} overscan={8} onEndReached={onEndReached} />
    </div>
  );
}

export function TransactionHistoryScreen({ source }: { source: string }) {
  const bloc = useBloc(() => new TransactionHistoryScreenBloc());
  const route = useRoute();
  const selected = useStream(bloc.selectedFilters);
  // The arrow returns what sendFirstPage returns, and React takes that as the effect's cleanup, so
  // the method must return nothing or a function, not a promise.
  useEffect(() => bloc.sendFirstPage(), [bloc]);

  const openFilters = () => {
    logWalletEvent('transaction_filter_btn_click');
    // A copy, so that changes made in the sheet cannot reach the bloc's own array before they are
    // reported through onFilterChanged.
    const keys = [...bloc.selectedFilters.value];
    void showModalBottomSheet<void>({
      isScrollControlled: true,
      enableDrag: true,
      isDismissible: true,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      // The filters are read when the sheet is built, so it lists those the bloc holds at that
      // moment.
      builder: (close) => (
        <TransactionListSort
          filterList={bloc.walletTransactionsFilter.value.map((f) => ({ text: f.text, key: f.key }))}
          selectedKeys={keys}
          onFilterChanged={(next, action, titles) => {
            // The selection is set before the list is asked for, so the request finds the new
            // filters in place. Publishing a new array also updates the dot on the filter button.
            bloc.selectedFilters.next([...next]);
            void bloc.apiBalanceList(false);
            // Logs the filters' titles joined by commas, not their keys: two choices give one text
            // such as "A,B".
            logWalletEvent('transaction_filter', { filter_type: titles.join(','), filter_action: action });
          }}
          close={() => close()}
        />
      ),
    });
  };

  // The one way out, shared by the arrow and system back, so both log the same events. Where it
  // leads depends on the source the screen was opened with.
  const leave = () => {
    logWalletAdjust('walletLeft');
    logWalletEvent('transaction_back_btn');
    if (source === 'Withdraw') {
      // The predicate accepts no route, so none is named as the place to stop. The return after it
      // matters: the invalidation and the close below belong to the ordinary way out only.
      openRouteRemovingUntil(() => false, 'YorraBalanceHistoryScreen', { source: 'Transaction', showBonus: false });
      return;
    }
    // Done before closing, while the screen is still open.
    bloc.state.wallet.invalidate('user');
    route?.close(undefined);
  };

  return (
    <BasePage
      bloc={bloc}
      testId="transactions-screen"
      scaffoldColor="var(--color-brand)"
      // The first page, asked for as the screen mounts, is shown once the frame with its
      // placeholder rows is on screen, so its reply never holds up that frame.
      onReady={() => void bloc.apiBalanceList(false)}
      isRefreshEnabled
      onRefresh={() => bloc.apiBalanceList(true)}
      onWillPopScope={() => {
        // System back behaves as the arrow, so a withdrawal never backs out of the app.
        leave();
        // leave has already done the navigating, so the pop itself is declined; allowing it would
        // add a second step back.
        return false;
      }}
      getAppBar={() => buildAppBarWithLeading(string('label_transactions_app_bar'), leave)}
      buildWidget={() => (
        <div className={styles.page}>
          <div className={styles.panel}>
            <div className={cx(styles.row, styles.historyBar)}>
              <button
                type="button"
                className={cx(styles.tab, styles.tabSelected, styles.historyTab)}
                onClick={() => {
                  // This tab is already the selected one, so a tap on it serves to ask for the
                  // list again, with the same call as when the screen opens.
                  void bloc.apiBalanceList(false);
                  logWalletEvent('transaction_details_btn_click', { source: string('label_transactions') });
                }}
              >
                {string('label_transactions')}
              </button>
              <button type="button" onClick={openFilters} data-testid="transactions-filter" className={styles.filterButton}>
                {string('label_filters')}
                <span className={styles.filterIcon}>
                  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
                    <path d="M3 5h18l-7 8v6l-4-2v-4z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
                  </svg>
                  {selected.length > 0 ? <span className={styles.filterDot} data-testid="transactions-filter-dot" /> : null}
                </span>
              </button>
            </div>
            <HistoryList bloc={bloc} />
          </div>
        </div>
      )}
    />
  );
}
