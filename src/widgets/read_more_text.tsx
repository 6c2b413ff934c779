// A long text cut to a few lines (or characters) with a read-more link; the caller holds
// the collapsed flag and flips it in the link callback. Server HTML is never rendered here:
// the body is plain text.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export enum TrimMode {
  Length = 'Length',
  Line = 'Line',
}

export interface ReadMoreTextProps {
  data: string;
  trimLength?: number;
  trimLines?: number;
  trimMode?: TrimMode;
  style?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end' | 'justify';
  moreStyle?: CSSProperties;
  lessStyle?: CSSProperties;
  trimCollapsedText: string;
  trimExpandedText: string;
  isCollapsed?: boolean | null;
  delimiter?: string;
  preDataText?: string;
  preDataTextStyle?: CSSProperties;
  onLinkTap?: () => void;
}

/** The body shown in Length mode: whole up to the limit, else cut when collapsed. */
export function lengthModeBody(data: string, collapsed: boolean, limit = 240): { body: string; link: boolean } {
  if (data.length <= limit) return { body: data, link: false };
  return { body: collapsed ? data.slice(0, limit) : data, link: true };
}

export function ReadMoreText(p: ReadMoreTextProps) {
  const collapsed = p.isCollapsed === true;
  const mode = p.trimMode ?? TrimMode.Line;
  const lines = p.trimLines ?? 2;
  const measure = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);

  // Line mode: does the full text need more than the allowed lines?
  useLayoutEffect(() => {
    if (mode !== TrimMode.Line || !measure.current) return;
    const el = measure.current;
    const lh = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2 || 0;
    setOverflows(lh > 0 && el.scrollHeight > lh * lines + 1);
  }, [p.data, lines, mode, p.preDataText]);

  const link = collapsed ? p.trimCollapsedText : p.trimExpandedText;
  const linkStyle = collapsed ? p.moreStyle : p.lessStyle;
  const delimiter = collapsed && p.trimCollapsedText !== '' ? (p.delimiter ?? '… ') : '';
  const lead = p.preDataText ? (
    <span style={p.preDataTextStyle ?? p.style}>{`${p.preDataText} `}</span>
  ) : null;
  const tail = (
    <>
      <span onClick={p.onLinkTap} style={p.style} data-testid="read-more-delimiter">
        {delimiter}
      </span>
      <span role="button" onClick={p.onLinkTap} style={{ ...linkStyle, cursor: 'pointer' }} data-testid="read-more-link">
        {link}
      </span>
    </>
  );

  const base: CSSProperties = { ...p.style, textAlign: p.textAlign ?? 'start', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap', margin: 0 };
  if (mode === TrimMode.Length) {
    const { body, link: hasLink } = lengthModeBody(p.data, collapsed, 240);
    return (
      <p style={base} data-testid="read-more">
        {lead}
        <span>{body}</span>
        {hasLink && tail}
      </p>
    );
  }
  return (
    <div style={{ position: 'relative' }}>
      <span ref={measure} aria-hidden style={{ ...base, position: 'absolute', visibility: 'hidden', inset: '0 0 auto 0', display: 'block' }}>
        {lead}
        {p.data}
      </span>
      <p style={base} data-testid="read-more">
        {overflows && collapsed ? (
          <span style={{ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {lead}
            <span>{p.data}</span>
          </span>
        ) : (
          <>
            {lead}
            <span>{p.data}</span>
          </>
        )}
        {overflows && tail}
      </p>
    </div>
  );
}

/** The season pass card's clip: a rectangle with four half-circle notches on its left edge. */
export function couponClipPath(width: number, height: number): string {
  const r = 0.065 * height;
  let d = `M0 0 L${width} 0 L${width} ${height} L0 ${height} Z`;
  for (let i = 1; i <= 4; i++) {
    const cy = 0.2 * height * i;
    d += ` M0 ${cy - r} A${r} ${r} 0 0 1 0 ${cy + r} A${r} ${r} 0 0 1 0 ${cy - r} Z`;
  }
  return d;
}

/** The notch circles (centre y and radius) of a card of the given height. */
export function couponNotches(height: number): { cy: number; r: number }[] {
  return [1, 2, 3, 4].map((i) => ({ cy: 0.2 * height * i, r: 0.065 * height }));
}

/** A CSS mask that cuts the notches; apply as `style` on the card. */
export function couponClipperFourSemiCircleStyle(height: number): CSSProperties {
  const r = 0.065 * height;
  const gradients = couponNotches(height).map((n) => `radial-gradient(circle ${r}px at 0 ${n.cy}px, transparent ${r}px, #000 ${r + 0.5}px)`);
  return { WebkitMaskImage: gradients.join(','), maskImage: gradients.join(','), WebkitMaskComposite: 'source-in', maskComposite: 'intersect' };
}
