// Frames and small wrappers: the sheet body, the all-corners card, the app-bar frame,
// the keep-alive page, the shake and the dashed divider.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './button_view.module.css';
import own from './containers.module.css';
import { cx } from '../base/utils/class_names';
import { PageShownScope } from '../base/page_shown';
import { designLength } from '../base/size';

type Len = number | string;
// A number is a length in design units, scaled with the phone like the stylesheets.
const len = (v: Len | undefined) => designLength(v);

export const SHEET_SHADOW = `0 ${designLength(1)} ${designLength(5)} ${designLength(1)} var(--color-text-primary)`;

export interface RoundedCornerContainerProps {
  children?: ReactNode;
  padding?: string;
  margin?: string;
  color?: string;
  /** CSS box-shadow; by default one black shadow with no offset, blur or spread. */
  boxShadow?: string;
  height?: Len;
  width?: Len;
  topLeftRadius?: number;
  topRightRadius?: number;
  bottomLeftRadius?: number;
  bottomRightRadius?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The body of every bottom sheet: white, top corners 24, square bottom corners. */
export function RoundedCornerContainer(p: RoundedCornerContainerProps) {
  return (
    <div
      data-testid={p.testId}
      className={cx(own.box, p.className)}
      style={{
        padding: p.padding,
        margin: p.margin,
        background: p.color ?? 'var(--color-surface)',
        boxShadow: p.boxShadow ?? '0 0 0 0 var(--color-text-primary)',
        height: len(p.height),
        width: len(p.width),
        borderRadius: `${len(p.topLeftRadius ?? 24)} ${len(p.topRightRadius ?? 24)} ${len(p.bottomRightRadius ?? 0)} ${len(p.bottomLeftRadius ?? 0)}`,
        ...p.style,
      }}
    >
      {p.children}
    </div>
  );
}

/** Cards and chips with one radius on all four corners. */
export function FullRoundedCornerContainer(p: {
  children?: ReactNode;
  padding?: string;
  margin?: string;
  color?: string;
  radius?: number;
  height?: Len;
  width?: Len;
  /** A whole decoration, replacing colour, radius and shadow. */
  decoration?: CSSProperties;
  alignment?: 'center' | 'start' | 'end';
  onTap?: () => void;
  className?: string;
  testId?: string;
}) {
  const align = p.alignment === undefined ? undefined : p.alignment === 'center' ? 'center' : p.alignment === 'start' ? 'flex-start' : 'flex-end';
  return (
    <div
      data-testid={p.testId}
      className={cx(own.box, p.onTap && own.tappable, p.className)}
      onClick={p.onTap}
      role={p.onTap ? 'button' : undefined}
      style={{
        padding: p.padding,
        margin: p.margin,
        height: len(p.height),
        width: len(p.width),
        ...(align ? { display: 'flex', alignItems: 'center', justifyContent: align } : {}),
        ...(p.decoration ?? { background: p.color ?? 'var(--color-surface)', borderRadius: len(p.radius ?? 0) }),
      }}
    >
      {p.children}
    </div>
  );
}

/** The app-bar frame: full width by 60, no elevation, no implied back button. */
export function AppBarView(p: {
  color: string;
  actionItems?: ReactNode[];
  centerTitle?: boolean;
  flexibleWidget?: ReactNode;
  leading?: ReactNode;
  title?: ReactNode;
  testId?: string;
}) {
  const centered = p.centerTitle ?? true;
  return (
    <header className={styles.appBar} style={{ backgroundColor: p.color }} data-testid={p.testId ?? 'app-bar'}>
      {p.flexibleWidget != null && <div className={styles.appBarFlexible}>{p.flexibleWidget}</div>}
      {p.leading != null && <div className={styles.appBarLeading}>{p.leading}</div>}
      <div className={`${styles.appBarTitle} ${centered ? styles.appBarTitleCentered : ''}`}>{p.title}</div>
      <div className={styles.appBarActions}>{p.actionItems}</div>
    </header>
  );
}

/**
 * Keeps a tab page alive: once shown it stays mounted (hidden while another tab shows),
 * so its state and scroll position survive.
 */
export function KeepAlivePage(p: { children?: ReactNode; visible?: boolean }) {
  const [shown, setShown] = useState(p.visible !== false);
  if (p.visible !== false && !shown) setShown(true);
  if (!shown) return null;
  return (
    <div className={p.visible === false ? own.hidden : own.shown}>
      <PageShownScope shown={p.visible !== false}>{p.children}</PageShownScope>
    </div>
  );
}

/** The standard bounce-out easing curve. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The horizontal shift of a shake at progress t: right and back with a bounce, peaking at `offset`. */
export function shakeOffset(t: number, offset = 20): number {
  const b = bounceOut(t);
  return offset * 2 * (0.5 - Math.abs(0.5 - b));
}

/**
 * Shakes its content once when first built; build a new one with a new key to shake again.
 */
export function ShakeWidget(p: { children?: ReactNode; duration?: number; offset?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Read once: the shake is played as the widget is first built.
  const [{ duration, offset }] = useState(() => ({ duration: p.duration ?? 500, offset: p.offset ?? 20 }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const frames: Keyframe[] = [];
    for (let i = 0; i <= 20; i++) frames.push({ transform: `translateX(${shakeOffset(i / 20, offset)}px)` });
    const anim = el.animate(frames, { duration, easing: 'linear' });
    return () => anim.cancel();
  }, [duration, offset]);
  return <div ref={ref}>{p.children}</div>;
}
