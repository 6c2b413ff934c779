// Pieces shared by the contest and entry cards: the win-ratio row with its
// category tags and tooltips, the prize box, the image slot, the start-time
// area with its countdown, the fee button, the fill bar and the money texts.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatter, doubleToAmount } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import { CountDownWidget } from '../count_down_widget';
import { clampPercent } from '../kits/percent_bar_rules';
import { ContestStartTimeWidget } from '../time_texts';
import { useDrawnAhead } from '../virtual_rows';
import css from './contest_card.module.css';

export { css as cardCss };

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
      className={css.tag}
    >
      <span className={flexi ? css.flexible : css.guaranteed} />
      {string(flexi ? 'label_flexible' : 'label_guaranteed')}
      {shown && (
        <span role="tooltip" className={css.tooltip}>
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
      className={css.winRatio}
    >
      {p.leading}
      <span className={css.trophyGrey} />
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
      className={p.onTap ? `${css.prize} ${css.tappable}` : css.prize}
    >
      <span className={css.trophyGold} />
      <span data-testid="prize-text">{prizeText(p.coins)}</span>
    </div>
  );
}

export function ImageSlot(p: { contest: ContestDataNew | null; pill?: boolean }) {
  const image = p.contest?.contestImage;
  if (image) {
    // A picture that fails leaves the box empty (no broken-image sign: it has no alt text).
    return (
      <div className={css.imageSlot}>
        <img className={css.image} src={image} alt="" draggable={false} loading="lazy" decoding="async" />
      </div>
    );
  }
  return <div className={p.pill ? `${css.titleSlot} ${css.titlePill}` : css.titleSlot}>{p.contest?.contestTitle ?? ''}</div>;
}

const COUNTDOWN_TEXT = textStyle(13, START_RED, 600);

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
      <span data-testid="start-days" className={css.startDays}>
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
        builder={(ms) => <ContestStartTimeWidget remaining={ms} color={START_RED} isShowLetters={false} textStyle={COUNTDOWN_TEXT} />}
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
  else {
    content = (
      <>
        <span className={css.coin} />
        <span style={{ marginLeft: p.gap }}>{feeText(discounted)}</span>
        {discounted !== fee && <span className={css.struck}>{feeText(fee)}</span>}
      </>
    );
  }
  return (
    <span data-testid={p.testId ?? 'fee-button'} className={css.fee}>
      {content}
    </span>
  );
}

/**
 * The bar of the spots taken. It fills from empty as it appears, and again for every
 * new fraction; with less motion asked for it is drawn full at once. A card a long list
 * drew ahead of the scroll, off screen, shows its first fraction full: the fill would
 * run unseen there.
 */
export function FillBar(p: { percent: number; color: string }) {
  const target = clampPercent(p.percent);
  const first = useRef(target);
  const still = useDrawnAhead() && first.current === target;
  return (
    <div className={css.bar}>
      <div className={css.track}>
        <div key={target} className={still ? css.fill : `${css.fill} ${css.filling}`} style={{ width: `${target * 100}%`, background: target === 0 ? 'transparent' : p.color }} />
      </div>
    </div>
  );
}

export const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 };
