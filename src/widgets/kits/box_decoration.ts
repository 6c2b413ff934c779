// A small box look shared by the kits: colour, gradient, corners, border, shadow.
import type { CSSProperties } from 'react';
import { designLength } from '../../base/size';

export interface BoxDecoration {
  color?: string;
  /** CSS gradient text, drawn over the colour */
  gradient?: string;
  borderRadius?: number | string;
  border?: string;
  boxShadow?: string;
  shape?: 'rectangle' | 'circle';
}

export function decorationStyle(d: BoxDecoration | undefined, defaultColor?: string): CSSProperties {
  const color = d?.color ?? defaultColor;
  const radius = d?.shape === 'circle' ? '50%' : designLength(d?.borderRadius);
  return {
    backgroundColor: color,
    backgroundImage: d?.gradient,
    borderRadius: radius,
    border: d?.border,
    boxShadow: d?.boxShadow,
    boxSizing: 'border-box',
  };
}
