// The eight decorations of the shared text field. Each hides the field's own error line
// (the field draws its own error row) and most colour the border red on error.
import type { CSSProperties, ReactNode } from 'react';

export interface FieldBorder {
  /** "outline" (all around) or "underline" (bottom only); "none" draws nothing. */
  kind: 'outline' | 'underline' | 'none';
  color?: string;
  width?: number;
}

export interface InputDecoration {
  hintText: string;
  /** start, top, end, bottom */
  padding: [number, number, number, number];
  fillColor: string;
  radius: number;
  /** An underline field with rounded top corners only. */
  topRadiusOnly?: boolean;
  border: FieldBorder;
  focusedBorder: FieldBorder;
  errorBorder: FieldBorder;
  focusedErrorBorder: FieldBorder;
  labelStyle: CSSProperties;
  hintStyle: CSSProperties;
  errorMaxLines: number;
  isDense: boolean;
  prefixIcon?: ReactNode;
}

const NONE: FieldBorder = { kind: 'none' };
const ERROR_RED = 'var(--color-failure)';
const RED_OUTLINE: FieldBorder = { kind: 'outline', color: ERROR_RED, width: 1 };

function poppins(size: number, color: string, weight?: number): CSSProperties {
  return { fontFamily: "'Poppins', sans-serif", fontSize: size, color, fontWeight: weight };
}

function standard(hint: string, padding: [number, number, number, number], fill: string, radius: number, size = 16): InputDecoration {
  return {
    hintText: hint,
    padding,
    fillColor: fill,
    radius,
    border: NONE,
    focusedBorder: NONE,
    errorBorder: RED_OUTLINE,
    focusedErrorBorder: RED_OUTLINE,
    labelStyle: poppins(size, 'var(--color-text-primary)'),
    hintStyle: poppins(size, 'var(--color-border-3)', 500),
    errorMaxLines: 2,
    isDense: true,
  };
}

export const getTextFieldBorderDecoration = (hint: string) => standard(hint, [16, 16, 16, 16], 'var(--color-surface-muted)', 30);
export const getTextFieldBorderDecorationForReportAProblem = (hint: string) => standard(hint, [16, 16, 16, 16], 'var(--color-surface-sunken)', 10);
/** The private contest code entry; its hint is always "Enter Contest Code". */
export const getNewTextFieldBorderDecoration = () => standard('Enter Contest Code', [14, 12, 14, 12], 'var(--color-surface-muted)', 10, 14);

export function getTextFieldBorderDecorationForKYC(hint: string): InputDecoration {
  const grey: FieldBorder = { kind: 'outline', color: 'var(--color-border-2)', width: 2 };
  return {
    ...standard(hint, [10, 12, 10, 12], 'var(--color-surface)', 6),
    border: grey,
    focusedBorder: grey,
    errorBorder: { kind: 'outline', color: 'var(--color-loss-strong)', width: 1 },
    focusedErrorBorder: RED_OUTLINE,
    hintStyle: poppins(14, 'var(--color-field-hint-kyc)'),
  };
}
