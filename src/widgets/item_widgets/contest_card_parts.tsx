// Pieces shared by the contest and entry cards: the win-ratio row with its
// category tags and tooltips, the prize box, the image slot, the start-time
// area with its countdown, the fee button, the fill bar and the money texts.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useRouteUncovered } from '../../base/navigator';
import { usePageShown } from '../../base/page_shown';
import { cx } from '../../base/utils/class_names';
import { formatter, doubleToAmount } from '../../base/utils/formatters';
import { scrollActivity } from '../../base/utils/scroll_activity';
import { SPDateUtils } from '../../base/utils/sp_date_utils';
import { string } from '../../platform/string';
import { setTextInPlace } from '../../base/utils/text_in_place';
import type { ContestDataNew } from '../../model/contest_data_new';
import { OWN_TAP_ATTRIBUTE } from './builder_press';
import { CountDownClock } from '../count_down_clock';
import { subscribeSecondTick } from '../count_down_ticker';
import { clampPercent } from '../kits/percent_bar_rules';
import { contestStartTimeText } from '../remaining_time';
import { useDrawnAhead } from '../virtual_list';
import css from './contest_card.module.css';

export { css as cardCss };

export const BRAND = 'var(--color-brand)';
export const font: CSSProperties = { fontFamily: "'Poppins', sans-serif" };
export const textStyle = (size: number, color = 'var(--color-text-primary)', weight = 400): CSSProperties => ({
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
      className={cx(css.tag, flexi ? css.tagFlexible : css.tagGuaranteed)}
    >
      {string(flexi ? 'label_flexible' : 'label_guaranteed')}
      {shown && (
        <span role="tooltip" className={css.tooltip}>
          {string(flexi ? 'label_tooltip_flexible' : 'label_tooltip_guaranteed')}
        </span>
      )}
    </span>
  );
}

/**
 * The handlers of a part of the card with a tap of its own: the tap is the part's, not
 * the card's, neither its click nor the press that asks ahead for the builder's stock
 * list (the mark tells the card's press so).
 */
function ownTap(onTap: (() => void) | undefined): { onClick?: (e: MouseEvent) => void; onPointerUp?: (e: PointerEvent) => void; [OWN_TAP_ATTRIBUTE]?: '' } {
  if (!onTap) return {};
  return {
    [OWN_TAP_ATTRIBUTE]: '',
    onClick: (e) => {
      e.stopPropagation();
      onTap();
    },
    onPointerUp: (e) => e.stopPropagation(),
  };
}

/** Trophy, the win ratio as received, then the category tag; a leading view (the pin) goes before the trophy. */
export function WinRatioRow(p: { contest: ContestDataNew | null; onTap?: () => void; tagsTappable?: boolean; showTags?: boolean; leading?: ReactNode }) {
  const tag = p.showTags === false ? null : categoryTag(p.contest?.contestCategoryName);
  return (
    <div
      data-testid="win-ratio"
      {...ownTap(p.onTap)}
      className={css.winRatio}
    >
      {p.leading}
      {p.contest?.winRatio ?? ''}
      {tag && <Tag tag={tag} tappable={p.tagsTappable !== false} />}
    </div>
  );
}

export function PrizeBox(p: { coins: number | null | undefined; onTap?: () => void }) {
  return (
    <div
      data-testid="prize-box"
      {...ownTap(p.onTap)}
      className={p.onTap ? `${css.prize} ${css.tappable}` : css.prize}
    >
      <span data-testid="prize-text">{prizeText(p.coins)}</span>
    </div>
  );
}

export function ImageSlot(p: { contest: ContestDataNew | null; pill?: boolean }) {
  const image = p.contest?.contestImage;
  if (image) {
    // A picture that fails leaves the box empty (no broken-image sign: it has no alt text).
    return <img className={css.imageSlot} src={image} alt="" draggable={false} loading="lazy" decoding="async" />;
  }
  return <div className={p.pill ? `${css.titleSlot} ${css.titlePill}` : css.titleSlot}>{p.contest?.contestTitle ?? ''}</div>;
}

/**
 * The days to the start, or below one day a running countdown that writes
 * the whole seconds left back into the shared contest record (so a redrawn
 * card resumes from the time actually left) and ends once.
 */
export function StartTimeArea(p: { contest: ContestDataNew; onEnd?: () => void }) {
  const seconds = p.contest.contestStartDiffCurrent ?? 0;
  const days = wholeDays(seconds);
  if (days !== 0) {
    return (
      <span data-testid="start-days" className={css.startDays}>
        {daysLeftText(days)}
      </span>
    );
  }
  return <StartCountdown contest={p.contest} onEnd={p.onEnd} />;
}

// One observer tells every countdown whether its card is on screen.
const screenWatchers = new Map<Element, (on: boolean) => void>();
let screenObserver: IntersectionObserver | null = null;
function watchOnScreen(el: Element, fn: (on: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  screenObserver ??= new IntersectionObserver((entries) => {
    for (const e of entries) screenWatchers.get(e.target)?.(e.isIntersecting);
  });
  screenWatchers.set(el, fn);
  screenObserver.observe(el);
  return () => {
    screenWatchers.delete(el);
    screenObserver?.unobserve(el);
  };
}

const startText = (ms: number) => contestStartTimeText(ms, { unitLetters: false, minutesOnly: false });

/**
 * The countdown of a card. A long list mounts one in nearly every scroll frame, so it
 * is drawn once by React and then keeps its text itself: on screen (and on the page in
 * front) the app's one second clock writes the time into its text node; off screen it
 * listens to no clock, with one timer for the end, and shows the time left as soon as
 * it is back on screen. It writes the whole seconds left back into the shared contest
 * record, so a card drawn again resumes from the time actually left.
 */
function StartCountdown(p: { contest: ContestDataNew; onEnd?: () => void }) {
  const contest = p.contest;
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const clock = useMemo(() => new CountDownClock(Math.max(0, contest.contestStartDiffCurrent ?? 0) * 1000, Date.now()), [contest]);
  const onEnd = useRef(p.onEnd);
  onEnd.current = p.onEnd;
  const onTop = useRouteUncovered();
  const shown = usePageShown();
  const front = onTop && shown;

  useEffect(() => {
    const show = () => {
      if (text.current) setTextInPlace(text.current, startText(clock.remainingMs));
    };
    if (clock.ended) {
      show();
      return;
    }
    let untick: (() => void) | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const quiet = () => {
      untick?.();
      untick = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const step = (now: number): boolean => {
      const r = clock.tick(now);
      if (r.changed) contest.contestStartDiffCurrent = Math.trunc(r.remainingMs / 1000);
      if (r.ended) {
        quiet();
        onEnd.current?.();
        contest.contestStartDiffCurrent = 0;
      }
      return r.ended;
    };
    // Off screen only the end is waited for; the text catches up when the card shows.
    const waitForEnd = () => {
      timer = setTimeout(() => {
        timer = null;
        if (!step(Date.now())) waitForEnd();
      }, Math.max(0, clock.remainingMs - 999));
    };
    const follow = (on: boolean) => {
      quiet();
      if (clock.ended) return;
      if (on) {
        untick = subscribeSecondTick((now) => {
          step(now);
          show();
        });
        // Time spent off screen shows at once, not a second later.
        step(Date.now());
        show();
      } else if (!step(Date.now())) waitForEnd();
    };
    const el = box.current;
    // Without an observer (tests) the card counts as on screen; with one, it is off
    // screen until the observer says otherwise.
    const watch = front && el !== null && typeof IntersectionObserver !== 'undefined';
    follow(front && !watch);
    const unwatch = watch ? watchOnScreen(el, follow) : null;
    return () => {
      unwatch?.();
      quiet();
    };
  }, [clock, contest, front]);

  return (
    <span data-testid="start-countdown" ref={box}>
      <span ref={text} className={css.countdown} data-testid="countdown-text">
        {startText(clock.remainingMs)}
      </span>
    </span>
  );
}

/** The green fee button: free, one amount, or a discount over the struck-through fee. */
export function FeeButton(p: { contest: ContestDataNew; gap: number; testId?: string }) {
  const c = p.contest;
  const fee = c.entryFeesCoins ?? 0;
  const discounted = c.discountedEntryFeeCoins ?? 0;
  const free = c.isFree === 1 || fee === 0;
  return (
    <span
      data-testid={p.testId ?? 'fee-button'}
      className={cx(css.fee, !free && css.feeCoin, !free && p.gap === 3 && css.feeGap3)}
      // Gaps other than the two the cards use come from the caller.
      style={!free && p.gap !== 2 && p.gap !== 3 ? ({ '--fee-gap': `${p.gap}px` } as CSSProperties) : undefined}
    >
      {free ? string('label_free') : feeText(discounted)}
      {!free && discounted !== fee && <span className={css.struck}>{feeText(fee)}</span>}
    </span>
  );
}

// Whether a scroll is running: a bar that first shows in the middle of one is drawn full.
let scrollWatched = false;
function scrollingNow(): boolean {
  if (!scrollWatched) {
    scrollWatched = true;
    scrollActivity.subscribe(() => undefined);
  }
  return scrollActivity.isScrolling();
}

/**
 * The bar of the spots taken, as a class and the fraction for it. The bar fills from
 * empty as it appears, and again for every new fraction; with less motion asked for
 * it is drawn full at once. A card a long list drew ahead of the scroll (off screen),
 * or mounted while the list scrolls, shows its first fraction full: the fill would run
 * unseen there, or on every row that passes by.
 */
export function useFillBar(percent: number, color?: string): { className: string | undefined; style: CSSProperties } {
  const target = clampPercent(percent);
  const drawnAhead = useDrawnAhead();
  const [calm] = useState(() => drawnAhead || scrollingNow());
  const changes = useRef({ target, count: 0 });
  if (changes.current.target !== target) changes.current = { target, count: changes.current.count + 1 };
  const count = changes.current.count;
  const className = calm && count === 0 ? undefined : count % 2 === 0 ? css.fillingA : css.fillingB;
  const style = { '--fill': String(target), ...(color ? { '--fill-colour': color } : {}) } as CSSProperties;
  return { className, style };
}

/** The fill bar as a box of its own (the join card); the feed's and entry cards draw it with a row (`BarredRow`). */
export function FillBar(p: { percent: number; color?: string }) {
  const fill = useFillBar(p.percent, p.color);
  return <div className={cx(css.bar, fill.className)} style={fill.style} />;
}

/** A row of the card with the fill bar of the spots taken drawn above it, in the gap the bar takes. */
export function BarredRow(p: { percent: number; color?: string; children: ReactNode }) {
  const fill = useFillBar(p.percent, p.color);
  return (
    <div className={cx(css.row, css.barred, fill.className)} style={fill.style}>
      {p.children}
    </div>
  );
}

/**
 * "Start: 5 Mar | 14:30" as one box: the label, the day (the divider drawn after it),
 * the time; in the card's soft text colour, or its main one with `plain` (the entry cards).
 */
export function CardDateLine(p: { label: string; dateTime: string | null | undefined; plain?: boolean }) {
  return (
    <span className={p.plain ? cx(css.date, css.datePlain) : css.date}>
      {p.label}
      <span className={css.dateDay}>{SPDateUtils.timeFromString(p.dateTime, 'd MMM') ?? ''}</span>
      {SPDateUtils.timeFromString(p.dateTime, 'HH:mm') ?? ''}
    </span>
  );
}

export const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 };
