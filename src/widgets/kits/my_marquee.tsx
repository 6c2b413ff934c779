// A one-line ticker that scrolls its text endlessly to the left at 50 px/s. The
// caller's small view (a speaker, say) stands once at the start, beside the window
// the text moves through; every repetition of the text keeps room for it. One
// element per repetition and one animation, so a long list of tickers stays light.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cx } from '../../base/utils/class_names';
import { usePlayWhileVisible } from '../../base/utils/play_while_visible';
import { MARQUEE_GAP, MARQUEE_SPEED } from './misc_rules';
import styles from './my_marquee.module.css';

export interface MyMarqueeProps {
  leading: ReactNode;
  text: string;
  textStyle?: CSSProperties;
  /** The class of the text (its font and colour). */
  textClassName?: string;
  /** The class of the ticker's box; it sets `--marquee-slot`, the leading view's width, and may give the box its size. */
  className?: string;
  /** The class of the box around the leading view (its size). */
  leadClassName?: string;
  testId?: string;
}

/** How many repetitions cover a ticker `width` wide through a whole pass of `period`. */
export function stripRepetitions(period: number, width: number): number {
  if (!(period > 0)) return 2;
  return Math.max(2, 1 + Math.ceil(width / period));
}

export function MyMarquee(p: MyMarqueeProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLSpanElement>(null);
  const secondRef = useRef<HTMLSpanElement>(null);
  // The ticker rests while off screen, in a hidden tab or under another page: a
  // running animation there would still cost the page a frame every frame.
  const gate = usePlayWhileVisible(boxRef);
  // From one repetition's text to the next: the text, the gap and the leading view's room.
  const [period, setPeriod] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    const second = secondRef.current;
    if (strip && second) {
      const pad = parseFloat(getComputedStyle(second).paddingLeft) || MARQUEE_GAP;
      setPeriod(second.getBoundingClientRect().left - strip.getBoundingClientRect().left + pad);
    }
    if (boxRef.current) setBoxWidth(boxRef.current.clientWidth);
  }, [p.text, p.textStyle, p.textClassName]);

  const durationMs = Math.trunc((period / MARQUEE_SPEED) * 1000);

  // The pass: one period to the left, linearly, then again (the next repetition stands where the first began).
  useEffect(() => {
    const el = stripRef.current;
    if (!el || period <= 0 || typeof el.animate !== 'function') return;
    const anim = el.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-period}px)` }], { duration: Math.max(1, durationMs), iterations: Infinity, easing: 'linear' });
    const detach = gate.current?.attach(anim);
    return () => {
      detach?.();
      anim.cancel();
    };
  }, [period, durationMs, gate]);

  // A screen's width when the ticker's could not be read (the window is narrower by the leading view).
  const reps = stripRepetitions(period, boxWidth > 0 ? boxWidth : 1000);
  return (
    <div ref={boxRef} className={cx(styles.box, p.className)} data-testid={p.testId} data-pass-ms={durationMs}>
      <span className={cx(styles.lead, p.leadClassName)}>{p.leading}</span>
      <span className={styles.window}>
        <span ref={stripRef} className={cx(styles.strip, p.textClassName)} style={p.textStyle}>
          {p.text}
          {Array.from({ length: reps - 1 }, (_, i) => (
            <span key={i} ref={i === 0 ? secondRef : undefined} className={styles.rep}>
              {p.text}
            </span>
          ))}
        </span>
      </span>
    </div>
  );
}
