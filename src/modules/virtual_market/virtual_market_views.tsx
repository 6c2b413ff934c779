// Views the virtual market screens share: the tries bar and card, the ad slot,
// the animation slot, a price tile and the text helpers.
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../base/constants/colors';
import { FontSizes } from '../../base/constants/text_styles';
import { string } from '../../base/utils/string';
import type { AdPlacement } from '../../remote/model/setting_list';
import { getSettings } from '../../utils/sp_util';
import { BannarAdWidget } from '../../widgets/kits/bannar_ad_widget';
import { LinearPercentIndicator } from '../../widgets/kits/linear_percent_indicator';
import { triesProgress } from './virtual_market_rules';

export const VM = {
  amber: '#F6AB47',
  green: '#42A82C',
  red: '#FB0253',
  grey: '#7E7E7E',
  lightGrey: '#BCBCBC',
  ground: '#E0E0E0',
  lightPurple: '#F3E9F6',
  darkPanel: '#1D021E',
} as const;

export const font = (size: number, weight = 500, color: string = AppColors.black): CSSProperties => ({ fontSize: `calc(${size} * var(--sp, 1px))`, fontWeight: weight, color, fontFamily: "'Poppins', sans-serif" });

/** The tries bar: a rounded fill behind three milestone badges. */
export function TriesProgressBar({ count }: { count: number }) {
  const t = triesProgress(count, getSettings().rangeForTries);
  return (
    <div data-testid="tries-bar" data-fill={t.fill.toFixed(4)} data-milestones={t.milestones.join(',')} style={{ position: 'relative', height: 34, display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'absolute', left: 12, right: 12 }}>
        <LinearPercentIndicator percent={t.fill} barRadius={10} lineHeight={8} backgroundColor={AppColors.brand} progressColor={VM.amber} padding="0" />
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        {t.milestones.map((m, i) => (
          <span
            key={i}
            data-testid={`tries-badge-${i}`}
            data-filled={t.filled[i]}
            style={{ minWidth: 34, padding: '4px 6px', borderRadius: 8, textAlign: 'center', background: t.filled[i] ? VM.amber : '#5E2A5B', color: 'rgba(255,255,255,0.5)', ...font(FontSizes.fSmall3, 700, 'rgba(255,255,255,0.5)'), whiteSpace: 'nowrap' }}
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
    <div style={{ textAlign: 'center', marginTop: 6, ...font(FontSizes.fSmall4, 500, AppColors.white) }}>
      {string('label_Number_of_tries')}
      <span data-testid="tries-count" style={{ marginLeft: 6, ...font(FontSizes.fMedium1, 700, VM.amber) }}>
        {count}
      </span>
    </div>
  );
}

/** The card around the tries bar, in the ratio of its artwork. */
export function TriesCard({ count, ratio, children }: { count: number; ratio: number; children?: ReactNode }) {
  return (
    <div data-testid="tries-card" style={{ aspectRatio: String(ratio), borderRadius: 16, background: 'linear-gradient(135deg, #5B0D57, #2A0128)', padding: '12px 16px', display: 'flex', flexDirection: 'column', justifyContent: 'center', boxSizing: 'border-box' }}>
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
  return <div data-testid="animation" data-name={name} aria-hidden style={{ width: size, height: size, margin: '0 auto' }} />;
}

/** The banner ad of a placement when ads are on and the placement has a unit. */
export function AdSlot({ placement, source }: { placement: AdPlacement; source: string }) {
  const s = getSettings();
  if (!s.isFeatureOn('ad_mob')) return null;
  const unit = s.adUnitId(placement);
  if (!unit) return null;
  return (
    <div style={{ background: VM.ground, margin: '0 10px 10px' }}>
      <BannarAdWidget adUnitId={unit} adSource={source} />
    </div>
  );
}

/** A label over a grey value. */
export function PriceTile({ label, value, align, testId }: { label: string; value: string; align: CSSProperties['textAlign']; testId?: string }) {
  return (
    <div style={{ flex: 1, textAlign: align, minWidth: 0 }}>
      <div style={font(FontSizes.fSmall3, 500, '#2C2C2C')}>{label}</div>
      <div data-testid={testId} style={{ ...font(FontSizes.fSmall4, 600, VM.lightGrey), overflowWrap: 'anywhere' }}>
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
      style={{ width: '100%', height: 56, border: 'none', background: VM.green, color: AppColors.white, cursor: 'pointer', ...font(FontSizes.fMedium1, 600, AppColors.white) }}
    >
      {text}
    </button>
  );
}
