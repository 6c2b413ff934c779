// The round avatar of a story category: its picture inside a ring of arcs, one
// per slide, read slides grey and the others red.
import { useState } from 'react';
import { ringArcs } from './misc_rules';
import css from './custom_news.module.css';

export interface CustomNewsProps {
  storyCount: number;
  seenCount: number;
  imageUrl: string;
}

/**
 * Builds an open SVG arc. Angles are in degrees from the three o'clock point and grow clockwise,
 * since y points down: centre 30,30 with radius 30, start 0 and sweep 90 runs from (60, 30) to
 * (30, 60). The large-arc flag has to be 1 above 180 degrees, or the shorter way round would be
 * drawn.
 */
function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const x1 = cx + r * Math.cos(rad(startDeg));
  const y1 = cy + r * Math.sin(rad(startDeg));
  const x2 = cx + r * Math.cos(rad(startDeg + sweepDeg));
  const y2 = cy + r * Math.sin(rad(startDeg + sweepDeg));
  return `M ${x1} ${y1} A ${r} ${r} 0 ${sweepDeg > 180 ? 1 : 0} 1 ${x2} ${y2}`;
}

export function CustomNews(p: CustomNewsProps) {
  const [failed, setFailed] = useState(false);
  // A sweep of 360 or more is drawn as a circle below, because a path arc whose start and end
  // coincide draws nothing.
  const arcs = ringArcs(p.storyCount, p.seenCount);
  return (
    <div className={css.ring} data-testid="story-ring">
      {p.imageUrl && !failed ? (
        <img src={p.imageUrl} alt="" onError={() => setFailed(true)} className={css.picture} />
      ) : (
        <div className={css.blank} />
      )}
      <svg width="60" height="60" viewBox="0 0 60 60" className={css.arcs}>
        {arcs.map((a, i) =>
          a.sweepDeg >= 360 ? (
            <circle key={i} cx={30} cy={30} r={30} className={a.seen ? `${css.arc} ${css.seen}` : css.arc} strokeWidth={2} data-seen={a.seen} />
          ) : (
            <path key={i} d={arcPath(30, 30, 30, a.startDeg, a.sweepDeg)} className={a.seen ? `${css.arc} ${css.seen}` : css.arc} strokeWidth={2} strokeLinecap="round" data-seen={a.seen} />
          ),
        )}
      </svg>
    </div>
  );
}
