// The pieces every streak view is drawn from: the day ring, the week strip, the
// picture-or-animation slot, the coins line and the close mark. The restore page
// uses the week strip and the content text too.
import { useEffect, useRef, useState } from 'react';
import { cx } from '../../base/utils/class_names';
import { designLength } from '../../base/size';
import { string } from '../../platform/string';
import type { WeekDay } from '../../model/week_day';
import { LottieNetwork } from '../../widgets/exchange_type';
import { assetUrl } from '../../widgets/image_view';
import styles from './streak.module.css';
import { splitAtAmount } from './streak_rules';

/** The streak views' colours, as references to the theme. */
export const StreakColors = {
  red: 'var(--color-streak-red)',
  dayFill: 'var(--color-streak-red)',
  track: 'var(--color-warning)',
  miss: 'var(--color-text-tertiary-3)',
  pink: 'var(--color-streak-pink)',
  purple: 'var(--color-brand)',
  secondary: 'var(--color-surface-subtle)',
  timerGrey: 'var(--color-surface-muted)',
  timerText: 'var(--color-countdown)',
} as const;

/** The streak animation of the app's own assets. */
export const STREAK_ANIMATION = assetUrl('assets/lottie_yorra.json');

export function CloseMark({ onTap, testId = 'streak-close' }: { onTap: () => void; testId?: string }) {
  return (
    <div className={styles.closeRow}>
      <button type="button" className={styles.close} aria-label={string('label_close')} data-testid={testId} onClick={onTap}>
        ✕
      </button>
    </div>
  );
}

/** A network picture, or (without one) the network animation. */
export function ImageAndLottie({ image, lottie, lottieHeight = 250 }: { image: string | null | undefined; lottie: string | null | undefined; lottieHeight?: number }) {
  if (!image) {
    return (
      <div className={styles.media} data-testid="streak-lottie">
        {lottie ? <LottieNetwork url={lottie} width="100%" height={lottieHeight} /> : <div style={{ height: designLength(lottieHeight) }} />}
      </div>
    );
  }
  return (
    <div className={styles.media}>
      <img src={image} alt="" data-testid="streak-image" />
    </div>
  );
}

export function CountTitle({ count }: { count: number | string | null | undefined }) {
  return (
    <p className={styles.title} data-testid="streak-count-title">
      {`${count ?? ''} ${string('label_day_yorra_streak')}`}
    </p>
  );
}

export function ContentText({ text, grey = false }: { text: string | null | undefined; grey?: boolean }) {
  return (
    <p className={`${styles.content} ${grey ? styles.grey : ''}`} data-testid="streak-content">
      {text ?? ''}
    </p>
  );
}

const RING_MS = 3500;

/**
 * The day ring. With `animate` the ring fills once over 3.5 s whatever the count,
 * and reports the end; without it the ring stays empty.
 */
export function DayRing(p: {
  count: number | null | undefined;
  animate: boolean;
  label: string;
  /** Centre shows the streak animation instead of the count (a restored streak filling). */
  showAnimationInCentre?: boolean;
  /** The badge beside the ring: hidden, an empty disc, or holding the animation. */
  badge?: 'hidden' | 'empty' | 'filled';
  onFilled?: () => void;
}) {
  const [progress, setProgress] = useState(0);
  const onFilled = useRef(p.onFilled);
  onFilled.current = p.onFilled;
  useEffect(() => {
    if (!p.animate) return;
    let frame = 0;
    const start = performance.now();
    let done = false;
    const step = (t: number) => {
      const f = Math.min(1, (t - start) / RING_MS);
      setProgress(f);
      if (f < 1) frame = requestAnimationFrame(step);
      else if (!done) {
        done = true;
        onFilled.current?.();
      }
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [p.animate]);
  const r = 42;
  const circumference = 2 * Math.PI * r;
  return (
    <div className={styles.ringBox} data-testid="streak-ring" data-progress={progress.toFixed(2)}>
      <svg className={styles.ringSvg} viewBox="0 0 100 100" aria-hidden="true">
        <circle cx="50" cy="50" r={r} fill="none" className={styles.ringTrack} strokeWidth="6" />
        <circle
          cx="50"
          cy="50"
          r={r}
          fill="none"
          className={cx(styles.ringFill, progress === 0 && styles.ringFillHidden)}
          strokeWidth="6"
          strokeLinecap="round"
          strokeDasharray={`${circumference * progress} ${circumference}`}
          transform="rotate(-50 50 50)"
        />
      </svg>
      <div className={styles.ringCentre}>
        {p.showAnimationInCentre ? (
          <LottieNetwork url={STREAK_ANIMATION} width="100%" height="100%" />
        ) : (
          <>
            <span className={styles.ringCount} data-testid="streak-ring-count">
              {p.count ?? ''}
            </span>
            <span className={styles.ringLabel}>{p.label}</span>
          </>
        )}
      </div>
      {p.badge && p.badge !== 'hidden' && (
        <div className={styles.badge} data-testid="streak-badge">
          {p.badge === 'filled' && <LottieNetwork url={STREAK_ANIMATION} width="100%" height="100%" />}
        </div>
      )}
    </div>
  );
}

function dayClass(d: WeekDay): string {
  if (d.isMiss) return styles.discMiss;
  if (d.isFill) return styles.discFill;
  return styles.discOpen;
}

export function WeekDayBubble({ day, index }: { day: WeekDay; index: number }) {
  return (
    <div className={styles.dayCol} data-testid={`streak-day-${index}`} data-state={day.isMiss ? 'miss' : day.isFill ? 'fill' : 'open'}>
      <div className={cx(styles.disc, dayClass(day))}>
        {day.isMiss ? <img src={assetUrl('assets/images/ic_simpleCross.svg')} alt="" width={28} height={28} /> : (day.day ?? '')}
      </div>
      {day.isCurrent ? <div className={styles.currentBar} data-testid="streak-current-day" /> : null}
    </div>
  );
}

export function WeekStrip({ days }: { days: readonly WeekDay[] }) {
  return (
    <div className={styles.week} data-testid="streak-week">
      {days.map((d, i) => (
        <WeekDayBubble key={`${d.date ?? ''}-${i}`} day={d} index={i} />
      ))}
    </div>
  );
}

/** A content text with its coins: the part before "amount", the coin, the number, the part after. */
export function CoinsText({ content, coins }: { content: string | null | undefined; coins: number | string | null | undefined }) {
  const { before, after } = splitAtAmount(content);
  return (
    <div className={styles.coinLine} data-testid="streak-coins-text">
      <span>{before}</span>
      <img className={styles.coin} src={assetUrl('assets/images/img_yorra_coin.png')} alt="" />
      <span>{coins ?? 0}</span>
      <span>{after}</span>
    </div>
  );
}
