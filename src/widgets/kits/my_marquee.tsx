// A one-line ticker that scrolls its text endlessly to the left at 50 px/s, with
// the caller's small view in front of every repetition.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePlayWhileVisible } from '../../base/utils/play_while_visible';
import { MARQUEE_GAP, marqueeMetrics, marqueeRepetitions } from './misc_rules';

export interface MyMarqueeProps {
  leading: ReactNode;
  text: string;
  textStyle?: CSSProperties;
  testId?: string;
}

export function MyMarquee(p: MyMarqueeProps) {
  const measureRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // The ticker rests while off screen, in a hidden tab or under another page: a
  // running animation there would still cost the page a frame every frame.
  const gate = usePlayWhileVisible(boxRef);
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);

  useLayoutEffect(() => {
    if (measureRef.current) setTextWidth(measureRef.current.getBoundingClientRect().width);
    if (boxRef.current) setBoxWidth(boxRef.current.clientWidth);
  }, [p.text, p.textStyle]);

  const m = marqueeMetrics(textWidth);

  // The pass: from the start offset to one pass length further, linearly, then again.
  useEffect(() => {
    const el = trackRef.current;
    if (!el || textWidth <= 0 || typeof el.animate !== 'function') return;
    const anim = el.animate(
      [{ transform: `translateX(${-m.startPosition}px)` }, { transform: `translateX(${-m.linearTarget}px)` }],
      { duration: Math.max(1, m.durationMs), iterations: Infinity, easing: 'linear' },
    );
    const detach = gate.current?.attach(anim);
    return () => {
      detach?.();
      anim.cancel();
    };
  }, [textWidth, m.startPosition, m.linearTarget, m.durationMs, gate]);

  // Enough repetitions to cover the start offset, one pass and the ticker's width
  // (a screen's, when it could not be read).
  const reps = textWidth > 0 ? marqueeRepetitions(m, boxWidth > 0 ? boxWidth : 1000) : 1;
  const item = (i: number) => (
    <div key={i} style={{ display: 'flex', alignItems: 'center', flex: 'none', whiteSpace: 'nowrap' }}>
      {p.leading}
      <span style={p.textStyle}>{p.text}</span>
      <span style={{ width: MARQUEE_GAP, flex: 'none', display: 'inline-block' }} />
    </div>
  );
  return (
    <div ref={boxRef} style={{ overflow: 'hidden', position: 'relative', display: 'flex', alignItems: 'center' }} data-testid={p.testId} data-pass-ms={m.durationMs}>
      <span ref={measureRef} style={{ ...p.textStyle, position: 'absolute', visibility: 'hidden', whiteSpace: 'nowrap' }} aria-hidden>
        {p.text}
      </span>
      <div ref={trackRef} style={{ display: 'flex', alignItems: 'center' }}>
        {Array.from({ length: reps }, (_, i) => item(i))}
      </div>
    </div>
  );
}
