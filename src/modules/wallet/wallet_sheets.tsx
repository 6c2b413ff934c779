// Small views of the wallet area: the information sheet (optionally with the two
// withdrawal choices), the TDS summary sheet and the dashed divider.
import { useLayoutEffect, useRef, useState } from 'react';
import { ModalBottomSheetRoute } from '../../base/navigator';
import { string } from '../../platform/string';
import { Wallet } from '../../model/wallet_history_response';
import { assetUrl } from '../../widgets/image_view';
import { dashCount } from './wallet_rules';
import { cx } from '../../base/utils/class_names';
import styles from './wallet.module.css';

/** The information mark, drawn (the "ⓘ" character is missing from the app's fonts). */
export function InfoMark({ color = 'var(--color-brand)', size = 13 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-testid="info-mark" className={styles.infoMark} style={{ color }}>
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <rect x="7.25" y="6.8" width="1.5" height="5" rx="0.6" fill="currentColor" />
      <circle cx="8" cy="4.6" r="0.95" fill="currentColor" />
    </svg>
  );
}

/**
 * Fills its own width with dashes. The width is unknown until the box is in the DOM, so the first
 * render works from 0, the layout effect measures the box, and the new state draws the row again
 * with the count from dashCount.
 */
export function HorizontalDashDivider({ height, color, dashWidth = 3 }: { height: number; color: string; dashWidth?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the row for width 0 is not seen first. The
  // empty dependency list ties one observer to the life of the divider.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver the first measurement stands and later width changes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => setWidth(el.clientWidth));
    o.observe(el);
    // Stops the observer on unmount; otherwise it could go on setting the state of a divider that
    // is gone.
    return () => o.disconnect();
  }, []);
  const n = dashCount(width, dashWidth);
  return (
    <div ref={box} className={styles.dashes} style={{ height }} aria-hidden="true">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.dash} style={{ width: dashWidth, height, background: color }} />
      ))}
    </div>
  );
}

function Bullet({ text }: { text: string }) {
  return (
    <div className={styles.bullet}>
      <span className={styles.bulletDot} />
      <span className={styles.bulletText}>{text}</span>
    </div>
  );
}

/**
 * showActions picks between two layouts around the same lines: false draws the title with its
 * mark, true leaves the title out and draws the two buttons. Clicks inside the card are stopped
 * from bubbling, so a click handler on an enclosing element does not take them for its own.
 */
function InfoSheetCard(p: { title: string; lines: string[]; showActions: boolean; onWithdrawNow: () => void; onWithdrawLater: () => void }) {
  return (
    <div data-testid="info-sheet" onClick={(e) => e.stopPropagation()} className={styles.infoSheet}>
      <img src={assetUrl('assets/images/img_yorra_coin.png')} alt="" className={styles.infoSheetCoin} />
      {!p.showActions && (
        <div className={styles.infoSheetTitle}>
          <span data-testid="info-sheet-title">{p.title}</span>
          <span aria-hidden="true" className={styles.infoSheetMark}>
            i
          </span>
        </div>
      )}
      <div className={styles.infoSheetLines} data-testid="info-sheet-lines">
        {p.lines.map((l, i) => (
          <Bullet key={i} text={l} />
        ))}
      </div>
      {p.showActions && (
        <div className={styles.infoSheetActions}>
          <button type="button" data-testid="info-withdraw-now" onClick={p.onWithdrawNow} className={cx(styles.infoSheetAction, styles.infoSheetNow)}>
            {string('label_withdraw_now')}
          </button>
          <button type="button" data-testid="info-withdraw-later" onClick={p.onWithdrawLater} className={cx(styles.infoSheetAction, styles.infoSheetLater)}>
            {string('label_withdraw_later')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The information sheet: a title and bullet lines, or the two withdrawal choices. */
export const InfoBottomSheet = {
  // Only builds the route; the caller has to push it. The handlers go to the buttons as they are
  // and the builder uses no close function, so a tap on either button closes the sheet only if its
  // handler does so.
  route(title: string, lines: string[], showActions: boolean, onWithdrawNow: () => void, onWithdrawLater: () => void): ModalBottomSheetRoute<void> {
    return new ModalBottomSheetRoute<void>({
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: true,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: () => <InfoSheetCard title={title} lines={lines} showActions={showActions} onWithdrawNow={onWithdrawNow} onWithdrawLater={onWithdrawLater} />,
    });
  },
};

/**
 * Two decimals for a real number, so 12.5 gives '12.50' and 0 gives '0.00'. Null, undefined, NaN
 * and the infinities give a bare '0', and toFixed is not called on a missing value.
 */
function fixed2(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '0';
}

function TdsSheet({ wallet, close }: { wallet: Wallet | null; close: () => void }) {
  // Each first entry serves three times: as the text key for string(), as the React key and as the
  // end of the row's test id, so the entries must stay distinct.
  const rows: Array<[string, number | null | undefined]> = [
    ['label_winnings_before_31st_march', wallet?.tillLegacyCoins],
    ['label_winnings_after_1st_April', wallet?.newLegacyCoins],
    ['label_TDS_@30%_on_(A)', wallet?.deductedCoins],
  ];
  return (
    <div data-testid="tds-sheet" onClick={close} className={styles.tdsSheet}>
      {rows.map(([key, v]) => (
        <div key={key} className={styles.tdsSheetRow}>
          <span className={styles.tdsSheetLabel}>{string(key)}</span>
          <span className={styles.tdsSheetValue} data-testid={`tds-${key}`}>
            {fixed2(v)}
          </span>
        </div>
      ))}
      <div className={styles.tdsSheetLine} />
      <div className={styles.tdsSheetFinal}>
        <span>{string('label_final_withdrawable_amount')}</span>
        <span data-testid="tds-final">{fixed2(wallet?.totalUserWithdrawableCoins)}</span>
      </div>
    </div>
  );
}

/** The TDS summary of a wallet record; any tap closes it. */
export const TDSBottomSheet = {
  // Takes unknown and checks with instanceof, so a plain object with the same fields counts as no
  // wallet: w becomes null and the sheet shows '0' in the three rows and in the final amount.
  route(wallet: unknown): ModalBottomSheetRoute<void> {
    const w = wallet instanceof Wallet ? wallet : null;
    return new ModalBottomSheetRoute<void>({
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: true,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      // The wrapper drops the click event that React hands to onClick; passing close directly
      // would give it that event as its argument.
      builder: (close) => <TdsSheet wallet={w} close={() => close()} />,
    });
  },
};
