// The stock sort sheet (one choice, closes at once) and the transaction filter sheet
// (several choices, Clear or Apply). Both only report; the caller sorts or reloads.
import { useEffect, useRef, useState } from 'react';
import { ModalBottomSheetRoute, useRoute } from '../base/navigator';
import { kitAnalytics } from './kit_services';
import { string } from '../platform/string';
import { RoundedCornerContainer } from './containers';
import { CustomCheckbox } from './custom_text_field';
import { SortType, sortTypeLabel, stockSheetSortTypes } from './sort_type';
import styles from './sheets.module.css';
import own from './sort_sheets.module.css';
import { cx } from '../base/utils/class_names';

export { SortType, TransactionSortType } from './sort_type';

const SELECTED = 'var(--color-check-selected)';

/**
 * Takes focus off whatever element holds it, so no control of the sheet keeps it after closing.
 * The cast only informs the type checker: the optional steps cover a missing active element and
 * one that has no blur method.
 */
function blurActive() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * Shared by both sheets, with the meaning of a tap left to the caller: the stock sheet just
 * closes, the transaction sheet also logs a cancel.
 */
function Handle(p: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="close"
      data-testid="sheet-handle"
      className={cx(styles.handle, own.handle)}
      onClick={p.onTap}
    />
  );
}

function TextButton(p: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      className={cx(styles.textButton, own.textButton)}
      onClick={p.onTap}
    >
      {p.label}
    </button>
  );
}

export interface StockListSortProps {
  onSelect: (sortType: SortType) => void;
  sortType: SortType;
  onReset: () => void;
  close: () => void;
}

/**
 * Holds no state of its own: the tick follows p.sortType. A choice or reset is reported first, and
 * done() then drops focus and closes, so the caller's handlers run while the sheet is still open.
 * The handle calls done() alone and reports nothing.
 */
export function StockListSort(p: StockListSortProps) {
  const done = () => {
    blurActive();
    p.close();
  };
  return (
    <div className={`${styles.sheetSurface} ${styles.blur1}`} data-testid="stock-sort-sheet">
      <div className={styles.spacer} />
      <RoundedCornerContainer className={own.card}>
        <div className={own.stockBody}>
          <Handle onTap={done} />
          <div className={own.space40} />
          <div className={styles.center}>
            <TextButton
              label={string('label_reset')}
              testId="sort-reset"
              onTap={() => {
                // A reset makes two calls in a fixed order: onSelect with the alphabetical order,
                // then onReset. A caller that handles both must expect the selection to arrive
                // first.
                p.onSelect(SortType.Alphabetically);
                p.onReset();
                done();
              }}
            />
          </div>
          <div className={own.choices}>
            {stockSheetSortTypes.map((t) => (
              <div key={t} className={styles.sortRow}>
                <span className={cx(own.label, own.small4)}>{sortTypeLabel[t]}</span>
                <CustomCheckbox
                  value={t === p.sortType}
                  size={20}
                  selectedColor={SELECTED}
                  borderColor="var(--color-check-border)"
                  testId={`sort-${t}`}
                  onChanged={() => {
                    // Reports the row's own type and ignores the checkbox state, so tapping the
                    // ticked row reports the same order again and closes rather than leaving no
                    // order chosen.
                    p.onSelect(t);
                    done();
                  }}
                />
              </div>
            ))}
          </div>
          <div className={own.space200} />
        </div>
      </RoundedCornerContainer>
    </div>
  );
}

/** One filter choice the server sends with the wallet history. */
export interface TransactionFilterEntry {
  /**
   * Both values may be absent and are read as ''. Entries without a key therefore share the key ''
   * and are ticked and unticked together.
   */
  text?: string | null;
  key?: string | null;
}

/**
 * TransactionListSort passes only 'clear' and 'apply' to onFilterChanged; its cancels go to
 * analytics and then to close.
 */
export type TransactionFilterAction = 'clear' | 'apply' | 'cancel';

export interface TransactionListSortProps {
  /**
   * Keys and titles are not index-aligned: keys keep the order of tapping, titles the order of
   * filterList. With entries a/A and b/B, tapping b and then a gives keys ['b', 'a'] and titles
   * ['A', 'B'].
   */
  onFilterChanged: (keys: string[], action: TransactionFilterAction, titles: string[]) => void;
  filterList: TransactionFilterEntry[];
  /** The keys selected when the sheet opens; toggles change this very list. */
  selectedKeys: string[];
  close: () => void;
}

/** The sheet's cancel event: "transaction_filter" with the filter type and "cancel". */
function logFilterCancel(filterType: string): void {
  kitAnalytics().logToMoEngage('transaction_filter', { filter_type: filterType, filter_action: 'cancel' });
}

/** The titles of the selected keys, in the filter list's order. */
export function selectedValuesTitles(filterList: TransactionFilterEntry[], selectedKeys: string[]): string[] {
  // Walks the entries rather than the keys, so a selected key that no entry carries adds no title,
  // and two entries with the same key add one title each.
  return filterList.filter((f) => selectedKeys.includes(f.key ?? '')).map((f) => f.text ?? '');
}

/**
 * The selection lives in the caller's array, and this component only redraws around it. Taps
 * outside the card and on the handle share cancelWithTitles, while the back key goes through the
 * route's willPop. The handle sits inside the card body, which stops the click from bubbling, so
 * one tap on it logs one cancel and not two.
 */
export function TransactionListSort(p: TransactionListSortProps) {
  // The counter's value is never read. The keys change in place, which React cannot notice, so
  // bumping the counter is what makes the ticks redraw.
  const [, redraw] = useState(0);
  const keys = p.selectedKeys;
  // The effect below runs again only when the route changes, so its guard reads the keys through
  // this ref. Captured directly, they would stay those of the render that installed the guard.
  const keysRef = useRef(keys);
  keysRef.current = keys;
  // The sheet logs its own cancels: a tap outside the card or on the handle reports the
  // selected titles, the back key the selected keys.
  const cancelWithTitles = () => {
    // Logged before closing, with the titles joined by commas; with nothing selected the filter
    // type is an empty string.
    logFilterCancel(selectedValuesTitles(p.filterList, keys).join(','));
    blurActive();
    p.close();
  };
  const route = useRoute();
  const cancelRef = useRef(cancelWithTitles);
  // Renewed on each render so that the barrier handler, installed once per route, runs the current
  // closure with the current props.
  cancelRef.current = cancelWithTitles;
  useEffect(() => {
    if (!route) return;
    const guard = () => {
      // Only logs: the result is true whatever is selected. Closing by clear, apply or the handle
      // calls p.close instead and does not call this guard directly.
      logFilterCancel(transactionSheetBackFilterType(keysRef.current));
      return true;
    };
    // Kept so that the cleanup can put it back; while the guard is installed the previous handler
    // is not called from here.
    const previous = route.willPop;
    route.willPop = guard;
    // A tap on the navigator's barrier is a tap outside the card too: the same cancel.
    const sheet = route instanceof ModalBottomSheetRoute ? route : null;
    const barrierTap = () => cancelRef.current();
    if (sheet) sheet.onBarrierTap = barrierTap;
    return () => {
      // Undoes only what this effect installed. If another handler has taken the place since, the
      // identity check fails and that handler stays.
      if (route.willPop === guard) route.willPop = previous;
      if (sheet && sheet.onBarrierTap === barrierTap) sheet.onBarrierTap = null;
    };
  }, [route]);
  const toggle = (key: string) => {
    // Changes the array in place and never replaces it, since the caller holds the same one. A key
    // ticked again moves to the end: from ['a', 'b'], toggling a twice gives ['b'] and then ['b',
    // 'a'].
    const i = keys.indexOf(key);
    if (i >= 0) keys.splice(i, 1);
    else keys.push(key);
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.sheetSurface} data-testid="transaction-filter-sheet" onClick={cancelWithTitles}>
      <div className={styles.spacer} />
      <RoundedCornerContainer className={own.card}>
        <div
          className={own.filterBody}
          onClick={(e) => {
            // Taps on empty parts of the card do nothing.
            e.stopPropagation();
          }}
        >
          <div className={own.space10h} />
          <Handle onTap={cancelWithTitles} />
          <div className={own.space40} />
          <div className={styles.sortRow}>
            <TextButton
              label={string('label_clear')}
              testId="filter-clear"
              onTap={() => {
                // Sends an empty key list together with the titles that were selected up to now,
                // so the caller can still tell what was cleared. The shared array itself is not
                // emptied here.
                p.onFilterChanged([], 'clear', selectedValuesTitles(p.filterList, keys));
                blurActive();
                p.close();
              }}
            />
            <TextButton
              label={string('label_apply')}
              testId="filter-apply"
              onTap={() => {
                // Hands over the very array that the toggles change, not a copy, so a caller that
                // needs a snapshot must take one.
                p.onFilterChanged(keys, 'apply', selectedValuesTitles(p.filterList, keys));
                blurActive();
                p.close();
              }}
            />
          </div>
          <div className={own.space20h} />
          <div className={cx(styles.scroll, own.filterList)}>
            {p.filterList.map((f, i) => {
              // The same fallback as in selectedValuesTitles, so the tick and the reported title
              // agree on an entry without a key.
              const key = f.key ?? '';
              const on = keys.includes(key);
              return (
                <div key={`${key}-${i}`} className={cx(styles.sortRow, own.filterRow)}>
                  <span className={cx(own.label, own.medium1)}>{f.text ?? ''}</span>
                  <span className={own.tickBox}>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={on}
                      data-testid={`filter-${key}`}
                      className={cx(styles.tick, own.tick, on && own.tickOn)}
                      onClick={() => toggle(key)}
                    >
                      {on ? '✓' : ''}
                    </button>
                  </span>
                </div>
              );
            })}
          </div>
          <div className={own.space20h} />
        </div>
      </RoundedCornerContainer>
    </div>
  );
}

/** The back key on the transaction sheet logs the selected keys (not titles) as a cancel. */
export function transactionSheetBackFilterType(selectedKeys: string[]): string {
  // Keeps the order of tapping: ['k2', 'k1'] becomes "k2,k1", and an empty selection becomes an
  // empty string.
  return selectedKeys.join(',');
}
