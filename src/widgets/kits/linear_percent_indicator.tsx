// A horizontal bar whose left part is filled in proportion to a fraction,
// optionally animated from empty over 500 ms, optionally with a view on top.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { prefersReducedMotion } from '../../base/utils/reduced_motion';
import { clampPercent, fillWidth } from './percent_bar_rules';
import { designLength } from '../../base/size';
import css from './linear_percent_indicator.module.css';

export interface LinearPercentIndicatorProps {
  /** 0…1; values outside are held to the nearest end, a value that is not a number draws an empty bar */
  percent: number;
  barRadius: number;
  width?: number;
  lineHeight?: number;
  backgroundColor?: string;
  progressColor?: string;
  /** CSS gradient text; not allowed together with progressColor */
  linearGradient?: string;
  animation?: boolean;
  center?: ReactNode;
  /** CSS padding; 10 left and right by default */
  padding?: string;
  alignment?: CSSProperties['justifyContent'];
  testId?: string;
}

export const ANIMATION_MS = 500;

export function LinearPercentIndicator(p: LinearPercentIndicatorProps) {
  if (p.linearGradient !== undefined && p.progressColor !== undefined) {
    throw new Error('Cannot provide both linearGradient and progressColor');
  }
  const target = clampPercent(p.percent);
  const fillRef = useRef<HTMLDivElement>(null);

  // Every new percent fills again from an empty bar. The browser runs the fill:
  // no script and no render per frame. With less motion asked for, the bar is drawn full at once.
  useLayoutEffect(() => {
    const el = fillRef.current;
    if (!p.animation || !el || typeof el.animate !== 'function' || prefersReducedMotion()) return;
    const fill = el.animate([{ width: '0%' }, { width: `${target * 100}%` }], { duration: ANIMATION_MS, easing: 'linear' });
    return () => fill.cancel();
  }, [target, p.animation]);

  const background = p.backgroundColor ?? 'var(--color-kits-percent-track)';
  const progress = p.progressColor ?? 'var(--color-loss-strong)';
  const radius = designLength(p.barRadius);
  const fill: CSSProperties = {
    width: `${target * 100}%`,
    borderRadius: radius,
    background: p.linearGradient ?? (target === 0 ? 'transparent' : progress),
  };
  return (
    <div className={css.row} style={{ justifyContent: p.alignment ?? 'flex-start' }} data-testid={p.testId}>
      <div
        className={css.box}
        style={{
          width: designLength(p.width),
          flex: p.width !== undefined ? undefined : 1,
          height: designLength(p.lineHeight),
          padding: p.padding ?? '0 var(--space-10)',
        }}
      >
        <div
          data-role="bar"
          data-fill={target}
          className={css.bar}
          style={{ height: p.lineHeight !== undefined ? '100%' : undefined, background, borderRadius: radius }}
        >
          <div ref={fillRef} data-role="fill" className={css.fill} style={fill} />
          {p.center !== undefined ? (
            <div className={css.center} style={{ height: p.lineHeight !== undefined ? '100%' : undefined }}>
              {p.center}
            </div>
          ) : (
            <div className={css.filler} />
          )}
        </div>
      </div>
    </div>
  );
}

export { fillWidth };
