// The kit's standard buttons, spinner and percentage bar.
import type { CSSProperties, ReactNode } from 'react';
import styles from './button_view.module.css';
import { designLength } from '../base/size';

export const PRIMARY_BUTTON_COLOR = 'var(--color-brand-muted)';
const DISABLED_FILL = 'var(--color-scrim-50)';

export interface ButtonViewProps {
  label: string;
  onTap?: () => void;
  /** Placement of the label or child: "center" (default), "start" or "end". */
  alignment?: 'center' | 'start' | 'end';
  borderColor?: string;
  borderWidth?: number;
  child?: ReactNode;
  color?: string;
  disable?: boolean;
  disableColor?: string;
  elevation?: number;
  height?: number | string;
  /** When given, the tap action in every state, disabled or not. */
  isForceClick?: () => void;
  padding?: string;
  postfix?: ReactNode;
  radius?: number;
  textColor?: string;
  textStyle?: CSSProperties;
  /** A class for the label (the caller's look of the text; `textStyle` still wins). */
  labelClassName?: string;
  className?: string;
  testId?: string;
}

// A number is a length in design units, scaled with the phone like the stylesheets.
const len = (v: number | string | undefined) => designLength(v);

function shadow(elevation: number | undefined): string | undefined {
  return elevation ? `0 ${len(elevation / 2)} ${len(elevation)} var(--color-shadow-30)` : undefined;
}

/** The primary call to action: purple, 56 high, corner radius 30, one line of bold white text. */
export function ButtonView(p: ButtonViewProps) {
  const disabled = p.disable === true;
  const fill = disabled ? (p.disableColor ?? DISABLED_FILL) : (p.color ?? PRIMARY_BUTTON_COLOR);
  const onClick = p.isForceClick ?? (disabled ? () => {} : p.onTap);
  const justify = p.alignment === 'start' ? 'flex-start' : p.alignment === 'end' ? 'flex-end' : 'center';
  return (
    <button
      type="button"
      data-testid={p.testId}
      aria-disabled={disabled || undefined}
      className={`${styles.button} ${p.className ?? ''}`}
      onClick={onClick}
      style={{
        backgroundColor: fill,
        borderColor: p.borderColor ?? 'transparent',
        borderWidth: p.borderWidth ?? 0,
        borderRadius: len(p.radius ?? 30),
        height: len(p.height ?? 56),
        boxShadow: shadow(p.elevation),
        padding: p.padding,
        color: p.textColor ?? 'var(--color-surface)',
      }}
    >
      <span className={styles.main} style={{ justifyContent: justify }}>
        {p.child ?? (
          <span className={p.labelClassName ? `${styles.label} ${p.labelClassName}` : styles.label} style={p.textStyle}>
            {p.label}
          </span>
        )}
      </span>
      {p.postfix != null && <span className={styles.postfix}>{p.postfix}</span>}
    </button>
  );
}

/** The plain button: a given fill, always centred, no outline; no tap action gives a disabled button. */
export function NormalButtonView(p: {
  label: string;
  onTap?: () => void;
  color: string;
  radius: number;
  child?: ReactNode;
  elevation?: number;
  height?: number | string;
  padding?: string;
  textColor?: string;
  textStyle?: CSSProperties;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={p.testId}
      disabled={p.onTap === undefined}
      className={styles.button}
      onClick={p.onTap}
      style={{
        backgroundColor: p.color,
        borderColor: 'transparent',
        borderWidth: 0,
        borderRadius: len(p.radius),
        height: len(p.height ?? 56),
        boxShadow: shadow(p.elevation),
        padding: p.padding,
        color: p.textColor ?? 'var(--color-surface)',
      }}
    >
      <span className={`${styles.main} ${styles.mainCentred}`}>
        {p.child ?? (
          <span className={styles.label} style={p.textStyle}>
            {p.label}
          </span>
        )}
      </span>
    </button>
  );
}

/** An indeterminate circular progress indicator, white unless a colour is given. */
export function ProgressView(p: { color?: string; size?: number | string }) {
  const size = len(p.size ?? 36);
  return (
    <span role="progressbar" data-testid="progress" className={styles.progress} style={{ width: size, height: size, color: p.color ?? 'var(--color-surface)' }}>
      <span className={styles.spinner} />
    </span>
  );
}
