// Views the virtual market screens share: the tries bar and card, the ad slot,
// the animation slot, a price tile and the text helpers.
import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../../base/utils/class_names';
import { designLength } from '../../base/size';
import { string } from '../../platform/string';
import type { AdPlacement } from '../../model/setting_list';
import { getSettings } from '../../platform/site_settings';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import { LinearPercentIndicator } from '../../widgets/kits/linear_percent_indicator';
import { triesProgress } from './virtual_market_rules';
import styles from './virtual_market_views.module.css';

/** The virtual market's colours, for the widgets that take a colour. */
export const VM = {
  amber: 'var(--color-warning)',
  green: 'var(--color-gain)',
  lightGrey: 'var(--color-text-hint)',
  badge: 'var(--color-market-vm-badge)',
} as const;

/** The tries bar: a rounded fill behind three milestone badges. */
export function TriesProgressBar({ count }: { count: number }) {
  const t = triesProgress(count, getSettings().rangeForTries);
  return (
    <div data-testid="tries-bar" data-fill={t.fill.toFixed(4)} data-milestones={t.milestones.join(',')} className={styles.bar}>
      <div className={styles.barTrack}>
        <LinearPercentIndicator percent={t.fill} barRadius={10} lineHeight={8} backgroundColor="var(--color-brand)" progressColor={VM.amber} padding="0" />
      </div>
      <div className={styles.badges}>
        {t.milestones.map((m, i) => (
          <span
            key={i}
            data-testid={`tries-badge-${i}`}
            data-filled={t.filled[i]}
            className={cx(styles.badge, t.filled[i] && styles.filled)}
          >
            {m}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The number of tries line under the bar. */
export function TriesCount({ count }: { count: number }) {
  return (
    <div className={styles.count}>
      {string('label_Number_of_tries')}
      <span data-testid="tries-count" className={styles.countValue}>
        {count}
      </span>
    </div>
  );
}

/** The card around the tries bar, in the ratio of its artwork. */
export function TriesCard({ count, ratio, children }: { count: number; ratio: number; children?: ReactNode }) {
  return (
    <div data-testid="tries-card" className={styles.card} style={{ aspectRatio: String(ratio) }}>
      {children}
      <TriesProgressBar count={count} />
      <TriesCount count={count} />
    </div>
  );
}

/**
 * Where an animation of the app's assets plays. The animation files are
 * supplied with the app's assets; until they are, the slot keeps its space
 * so the layout stays the same.
 */
export function AnimationSlot({ name, size = 90 }: { name: string; size?: number }) {
  return <div data-testid="animation" data-name={name} aria-hidden className={styles.animation} style={{ width: designLength(size), height: designLength(size) }} />;
}

/** The banner ad of a placement when ads are on and the placement has a unit. */
export function AdSlot({ placement, source }: { placement: AdPlacement; source: string }) {
  const s = getSettings();
  if (!s.isFeatureOn('ad_mob')) return null;
  const unit = s.adUnitId(placement);
  if (!unit) return null;
  return (
    <div className={styles.ad}>
      <BannarAdWidget adUnitId={unit} adSource={source} />
    </div>
  );
}

/** A label over a grey value. */
export function PriceTile({ label, value, align, testId }: { label: string; value: string; align: CSSProperties['textAlign']; testId?: string }) {
  return (
    <div className={styles.tile} style={{ textAlign: align }}>
      <div className={styles.tileLabel}>{label}</div>
      <div data-testid={testId} className={styles.tileValue}>
        {value}
      </div>
    </div>
  );
}

/** The full-width green action button at the foot of a screen. */
export function GreenButton({ text, onTap, testId, busy }: { text: string; onTap: () => void; testId: string; busy?: boolean }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy || undefined}
      onClick={onTap}
      className={styles.green}
    >
      {text}
    </button>
  );
}
