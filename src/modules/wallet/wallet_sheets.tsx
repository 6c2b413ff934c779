// Small views of the wallet area: the information sheet (optionally with the two
// withdrawal choices), the TDS summary sheet and the dashed divider.
import { useLayoutEffect, useRef, useState } from 'react';
import { ModalBottomSheetRoute } from '../../base/navigator';
import { string } from '../../base/utils/string';
import { Wallet } from '../../remote/model/wallet_history_response';
import { assetUrl } from '../../widgets/image_view';
import { dashCount } from './wallet_rules';

const BRAND = '#42003F';

/** The information mark, drawn (the "ⓘ" character is missing from the app's fonts). */
export function InfoMark({ color = BRAND, size = 13 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-testid="info-mark" style={{ verticalAlign: '-2px', flex: 'none' }}>
      <circle cx="8" cy="8" r="7" fill="none" stroke={color} strokeWidth="1.4" />
      <rect x="7.25" y="6.8" width="1.5" height="5" rx="0.6" fill={color} />
      <circle cx="8" cy="4.6" r="0.95" fill={color} />
    </svg>
  );
}

export function HorizontalDashDivider({ height, color, dashWidth = 3 }: { height: number; color: string; dashWidth?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const o = new ResizeObserver(() => setWidth(el.clientWidth));
    o.observe(el);
    return () => o.disconnect();
  }, []);
  const n = dashCount(width, dashWidth);
  return (
    <div ref={box} style={{ display: 'flex', justifyContent: 'space-between', height, width: '100%' }} aria-hidden="true">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height, background: color, display: 'block' }} />
      ))}
    </div>
  );
}

function Bullet({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', margin: '6px 0' }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: '#9E9E9E', marginTop: 8, flex: '0 0 auto' }} />
      <span style={{ display: '-webkit-box', WebkitLineClamp: 40, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 14, color: '#2C2C2C' }}>{text}</span>
    </div>
  );
}

function InfoSheetCard(p: { title: string; lines: string[]; showActions: boolean; onWithdrawNow: () => void; onWithdrawLater: () => void }) {
  return (
    <div data-testid="info-sheet" onClick={(e) => e.stopPropagation()} style={{ position: 'relative', background: '#FFFFFF', borderRadius: '24px 24px 0 0', padding: '20px 16px calc(16px + env(safe-area-inset-bottom, 0px))', fontFamily: 'Poppins, sans-serif', maxHeight: '90vh', overflowY: 'auto' }}>
      <img src={assetUrl('assets/images/img_yorra_coin.png')} alt="" style={{ position: 'absolute', top: -18, right: 40, width: 36, height: 36 }} />
      {!p.showActions && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700, fontSize: 16, color: BRAND, marginBottom: 8 }}>
          <span data-testid="info-sheet-title">{p.title}</span>
          <span aria-hidden="true" style={{ border: `1px solid ${BRAND}`, borderRadius: '50%', width: 16, height: 16, fontSize: 11, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            i
          </span>
        </div>
      )}
      <div style={{ minHeight: '15vh', maxHeight: '75vh', overflowY: 'auto' }} data-testid="info-sheet-lines">
        {p.lines.map((l, i) => (
          <Bullet key={i} text={l} />
        ))}
      </div>
      {p.showActions && (
        <div style={{ display: 'flex', gap: 12, justifyContent: 'center', marginTop: 12 }}>
          <button type="button" data-testid="info-withdraw-now" onClick={p.onWithdrawNow} style={{ flex: 1, height: 44, borderRadius: 22, border: `1px solid ${BRAND}`, background: '#F6EEF6', color: BRAND, fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}>
            {string('label_withdraw_now')}
          </button>
          <button type="button" data-testid="info-withdraw-later" onClick={p.onWithdrawLater} style={{ flex: 1, height: 44, borderRadius: 22, border: 'none', background: BRAND, color: '#FFFFFF', fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit' }}>
            {string('label_withdraw_later')}
          </button>
        </div>
      )}
    </div>
  );
}

/** The information sheet: a title and bullet lines, or the two withdrawal choices. */
export const InfoBottomSheet = {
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

function fixed2(v: number | null | undefined): string {
  return typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '0';
}

function TdsSheet({ wallet, close }: { wallet: Wallet | null; close: () => void }) {
  const rows: Array<[string, number | null | undefined]> = [
    ['label_winnings_before_31st_march', wallet?.tillLegacyCoins],
    ['label_winnings_after_1st_April', wallet?.newLegacyCoins],
    ['label_TDS_@30%_on_(A)', wallet?.deductedCoins],
  ];
  return (
    <div data-testid="tds-sheet" onClick={close} style={{ background: '#FFFFFF', borderRadius: '24px 24px 0 0', padding: '20px 16px calc(20px + env(safe-area-inset-bottom, 0px))', fontFamily: 'Poppins, sans-serif', cursor: 'pointer' }}>
      {rows.map(([key, v]) => (
        <div key={key} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', fontSize: 14 }}>
          <span style={{ color: '#7E7E7E' }}>{string(key)}</span>
          <span style={{ color: '#000000' }} data-testid={`tds-${key}`}>
            {fixed2(v)}
          </span>
        </div>
      ))}
      <div style={{ height: 1, background: '#D0D0D0', margin: '6px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', fontSize: 15, fontWeight: 700, color: BRAND }}>
        <span>{string('label_final_withdrawable_amount')}</span>
        <span data-testid="tds-final">{fixed2(wallet?.totalUserWithdrawableCoins)}</span>
      </div>
    </div>
  );
}

/** The TDS summary of a wallet record; any tap closes it. */
export const TDSBottomSheet = {
  route(wallet: unknown): ModalBottomSheetRoute<void> {
    const w = wallet instanceof Wallet ? wallet : null;
    return new ModalBottomSheetRoute<void>({
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: true,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      builder: (close) => <TdsSheet wallet={w} close={() => close()} />,
    });
  },
};
