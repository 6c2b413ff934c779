// Pieces shared by the contest and entry cards: the win-ratio row with its
// category tags and tooltips, the prize box, the image slot, the start-time
// area with its countdown, the fee button and the money texts.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatter, doubleToAmount } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import { CountDownWidget } from '../count_down_widget';
import { ImageType, ImageView } from '../image_view';
import { ContestStartTimeWidget } from '../time_texts';

export const BRAND = '#42003F';
export const START_RED = '#FF442C';
export const font: CSSProperties = { fontFamily: "'Poppins', sans-serif" };
export const textStyle = (size: number, color = '#000000', weight = 400): CSSProperties => ({
  ...font,
  fontSize: `calc(${size} * var(--sp, 1px))`,
  color,
  fontWeight: weight,
});

/** The prize pool: compact above 990,000, else the whole amount with Indian grouping. */
export function prizeText(coins: number | null | undefined): string {
  const v = coins ?? 0;
  return v > 990_000 ? formatter(v) : doubleToAmount(v);
}

/** A fee: compact above 99,999. */
export function feeText(coins: number | null | undefined): string {
  const v = coins ?? 0;
  return v > 99_999 ? formatter(v) : doubleToAmount(v);
}

export type CategoryTag = 'flexi' | 'guaranteed' | null;
export function categoryTag(name: string | null | undefined): CategoryTag {
  const n = (name ?? '').toLowerCase();
  return n === 'flexi' ? 'flexi' : n === 'guaranteed' ? 'guaranteed' : null;
}

/** Whole days to the start, truncated toward zero. */
export function wholeDays(seconds: number | null | undefined): number {
  return Math.trunc((seconds ?? 0) / 86_400);
}

export function daysLeftText(days: number): string {
  return `${days} ${string(days === 1 ? 'label_day_left' : 'label_days_left')}`;
}

/** A tag with a tooltip that hides itself 3 s after it shows. */
function Tag(p: { tag: Exclude<CategoryTag, null>; tappable: boolean }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!shown) return;
    timer.current = setTimeout(() => setShown(false), 3000);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [shown]);
  const flexi = p.tag === 'flexi';
  return (
    <span
      data-testid={`tag-${p.tag}`}
      onClick={(e) => {
        if (!p.tappable) return;
        e.stopPropagation();
        setShown(true);
      }}
      style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', gap: 3, marginLeft: 8, ...textStyle(11, '#555555', 500) }}
    >
      <ImageView source={flexi ? 'assets/images/ic_flexible.svg' : 'assets/images/ic_guaranteed.svg'} type={ImageType.svg} width={12} height={12} />
      {string(flexi ? 'label_flexible' : 'label_guaranteed')}
      {shown && (
        <span role="tooltip" style={{ position: 'absolute', top: '100%', left: 0, zIndex: 5, background: '#000', padding: '6px 8px', borderRadius: 6, width: 180, ...textStyle(11, '#FFFFFF') }}>
          {string(flexi ? 'label_tooltip_flexible' : 'label_tooltip_guaranteed')}
        </span>
      )}
    </span>
  );
}

/** Trophy, the win ratio as received, then the category tag. */
export function WinRatioRow(p: { contest: ContestDataNew | null; onTap?: () => void; tagsTappable?: boolean; showTags?: boolean; leading?: ReactNode }) {
  const tag = p.showTags === false ? null : categoryTag(p.contest?.contestCategoryName);
  return (
    <div
      data-testid="win-ratio"
      onClick={(e) => {
        if (!p.onTap) return;
        e.stopPropagation();
        p.onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyle(12, '#555555', 500) }}
    >
      {p.leading}
      <ImageView source="assets/images/ic_trophy.svg" type={ImageType.svg} width={12} height={12} color="#9E9E9E" />
      <span>{p.contest?.winRatio ?? ''}</span>
      {tag && <Tag tag={tag} tappable={p.tagsTappable !== false} />}
    </div>
  );
}

export function PrizeBox(p: { coins: number | null | undefined; onTap?: () => void }) {
  return (
    <div
      data-testid="prize-box"
      onClick={(e) => {
        if (!p.onTap) return;
        e.stopPropagation();
        p.onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: p.onTap ? 'pointer' : undefined, ...textStyle(16, '#000000', 700) }}
    >
      <ImageView source="assets/images/ic_trophy.svg" type={ImageType.svg} width={16} height={16} color="#F6AB47" />
      <span data-testid="prize-text">{prizeText(p.coins)}</span>
    </div>
  );
}

export function ImageSlot(p: { contest: ContestDataNew | null; pill?: boolean }) {
  const image = p.contest?.contestImage;
  if (image) {
    return (
      <div style={{ width: 'calc(0.2 * var(--screen-w, 446px))', height: 'calc(0.14 * var(--screen-w, 446px))', borderRadius: 8, overflow: 'hidden' }}>
        <ImageView source={image} type={ImageType.network} width="100%" height="100%" boxFit="contain" />
      </div>
    );
  }
  return (
    <div
      style={{
        minWidth: 'calc(0.3 * var(--screen-w, 446px))',
        height: 'calc(0.036 * var(--screen-h, 960px))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#EEEEEE',
        borderRadius: p.pill ? 20 : 6,
        padding: '0 6px',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        ...textStyle(12, BRAND, 600),
      }}
    >
      {p.contest?.contestTitle ?? ''}
    </div>
  );
}

/**
 * The days to the start, or below one day a running countdown that writes
 * the whole seconds left back into the shared contest record (so a redrawn
 * card resumes from the time actually left) and ends once.
 */
export function StartTimeArea(p: { contest: ContestDataNew; onEnd?: () => void }) {
  const seconds = p.contest.contestStartDiffCurrent ?? 0;
  const days = wholeDays(seconds);
  const contest = p.contest;
  if (days !== 0) {
    return (
      <span data-testid="start-days" style={textStyle(13, START_RED, 600)}>
        {daysLeftText(days)}
      </span>
    );
  }
  return (
    <span data-testid="start-countdown">
      <CountDownWidget
        duration={Math.max(0, seconds) * 1000}
        onChanged={(ms) => {
          contest.contestStartDiffCurrent = Math.trunc(ms / 1000);
        }}
        onEnd={() => {
          p.onEnd?.();
          contest.contestStartDiffCurrent = 0;
        }}
        builder={(ms) => <ContestStartTimeWidget remaining={ms} color={START_RED} isShowLetters={false} textStyle={textStyle(13, START_RED, 600)} />}
      />
    </span>
  );
}

/** The green fee button: free, one amount, or a discount over the struck-through fee. */
export function FeeButton(p: { contest: ContestDataNew; gap: number; testId?: string }) {
  const c = p.contest;
  const fee = c.entryFeesCoins ?? 0;
  const discounted = c.discountedEntryFeeCoins ?? 0;
  let content: ReactNode;
  if (c.isFree === 1 || fee === 0) content = string('label_free');
  else if (discounted === fee) {
    content = (
      <>
        <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height="calc(0.02 * var(--screen-h, 960px))" />
        <span style={{ marginLeft: p.gap }}>{feeText(discounted)}</span>
      </>
    );
  } else {
    content = (
      <>
        <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height="calc(0.02 * var(--screen-h, 960px))" />
        <span style={{ marginLeft: p.gap }}>{feeText(discounted)}</span>
        <span style={{ marginLeft: 6, textDecoration: 'line-through', textDecorationColor: '#FF0000', textDecorationThickness: 3 }}>{feeText(fee)}</span>
      </>
    );
  }
  return (
    <span
      data-testid={p.testId ?? 'fee-button'}
      style={{ display: 'inline-flex', alignItems: 'center', background: '#42A82C', borderRadius: 8, padding: '6px 12px', ...textStyle(14, '#FFFFFF', 700) }}
    >
      {content}
    </span>
  );
}

export const cardShell: CSSProperties = {
  background: '#FFFFFF',
  borderRadius: 10,
  boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
  padding: '10px 14px',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  cursor: 'pointer',
};

export const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 };
