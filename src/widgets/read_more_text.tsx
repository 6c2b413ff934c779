// A long text cut to a few lines (or characters) with a read-more link; the caller holds
// the collapsed flag and flips it in the link callback. Server HTML is never rendered here:
// the body is plain text.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cx } from '../base/utils/class_names';
import styles from './read_more_text.module.css';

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

/**
 * The longest start of `body` for which `fits` holds (whole words kept where a word
 * boundary is near), by bisection over its length.
 */
export function longestFittingCut(body: string, fits: (n: number) => boolean): number {
  if (fits(body.length)) return body.length;
  let lo = 0;
  let hi = body.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function ReadMoreText(p: ReadMoreTextProps) {
  const collapsed = p.isCollapsed === true;
  const mode = p.trimMode ?? TrimMode.Line;
  const lines = p.trimLines ?? 2;
  const measure = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  /** Collapsed in Line mode: how much of the body fits with the delimiter and link in the allowed lines. */
  const [cut, setCut] = useState<number | null>(null);

  const link = collapsed ? p.trimCollapsedText : p.trimExpandedText;
  const linkStyle = collapsed ? p.moreStyle : p.lessStyle;
  const delimiter = collapsed && p.trimCollapsedText !== '' ? (p.delimiter ?? '… ') : '';

  // Line mode: does the full text need more than the allowed lines, and where does the
  // collapsed body end so that it, the delimiter and the link take exactly those lines?
  useLayoutEffect(() => {
    if (mode !== TrimMode.Line || !measure.current) return;
    const el = measure.current;
    const body = el.querySelector<HTMLElement>('[data-measure="body"]');
    const after = el.querySelector<HTMLElement>('[data-measure="tail"]');
    if (!body || !after) return;
    const cs = getComputedStyle(el);
    const lh = parseFloat(cs.lineHeight) || parseFloat(cs.fontSize) * 1.2 || 0;
    const limit = lh * lines + 1;
    body.textContent = p.data;
    after.textContent = '';
    const over = lh > 0 && el.scrollHeight > limit;
    setOverflows(over);
    if (!over || !collapsed) {
      setCut(null);
      return;
    }
    after.textContent = `${delimiter}${link}`;
    const n = longestFittingCut(p.data, (k) => {
      body.textContent = p.data.slice(0, k).trimEnd();
      return el.scrollHeight <= limit;
    });
    setCut(n);
  }, [p.data, lines, mode, p.preDataText, collapsed, delimiter, link]);

  const lead = p.preDataText ? (
    <span style={p.preDataTextStyle ?? p.style}>{`${p.preDataText} `}</span>
  ) : null;
  const tail = (
    <>
      <span onClick={p.onLinkTap} style={p.style} data-testid="read-more-delimiter">
        {delimiter}
      </span>
      <span role="button" onClick={p.onLinkTap} className={styles.link} style={linkStyle} data-testid="read-more-link">
        {link}
      </span>
    </>
  );

  // The caller's style dresses the text; wrapping and the bare margin stay the widget's.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { overflowWrap, whiteSpace, margin, ...callerStyle } = p.style ?? {};
  const base: CSSProperties = { ...callerStyle, textAlign: p.textAlign ?? 'start' };
  if (mode === TrimMode.Length) {
    const { body, link: hasLink } = lengthModeBody(p.data, collapsed, 240);
    return (
      <p className={styles.text} style={base} data-testid="read-more">
        {lead}
        <span>{body}</span>
        {hasLink && tail}
      </p>
    );
  }
  // Collapsed, the body is cut (not clamped): the only ellipsis is the delimiter's.
  const shown = overflows && collapsed && cut !== null ? p.data.slice(0, cut).trimEnd() : p.data;
  return (
    <div className={styles.frame}>
      <span ref={measure} aria-hidden className={cx(styles.text, styles.measure)} style={base}>
        {lead}
        <span data-measure="body" />
        <span data-measure="tail" style={linkStyle} />
      </span>
      <p className={cx(styles.text, overflows && collapsed && styles.clamped)} style={{ ...base, ...(overflows && collapsed ? { maxHeight: `calc(${lines} * 1lh)` } : null) }} data-testid="read-more">
        {lead}
        <span data-testid="read-more-body">{shown}</span>
        {overflows && tail}
      </p>
    </div>
  );
}
/** The notch circles (centre y and radius) of a card of the given height. */
export function couponNotches(height: number): { cy: number; r: number }[] {
  return [1, 2, 3, 4].map((i) => ({ cy: 0.2 * height * i, r: 0.065 * height }));
}

/** A CSS mask that cuts the notches; apply as `style` on the card. */
export function couponClipperFourSemiCircleStyle(height: number): CSSProperties {
  const r = 0.065 * height;
  const gradients = couponNotches(height).map((n) => `radial-gradient(circle ${r}px at 0 ${n.cy}px, transparent ${r}px, var(--color-text-primary) ${r + 0.5}px)`);
  return { WebkitMaskImage: gradients.join(','), maskImage: gradients.join(','), WebkitMaskComposite: 'source-in', maskComposite: 'intersect' };
}
