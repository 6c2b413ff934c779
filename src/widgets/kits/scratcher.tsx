// A card whose face is hidden under a cover picture until the user rubs it away.
// The cover is a canvas: the picture over a black rounded fill, every finger
// stroke clears it. The bookkeeping (checkpoints, percentage, threshold) lives
// in ScratchTracker.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { assetUrl, type BoxFit } from '../image_view';
import { SCRATCH_BRUSH_SIZE, ScratchAccuracy, ScratchTracker, type Offset } from './scratch_rules';
import styles from './scratcher.module.css';
import { ThemeColors } from '../../base/theme_tokens';

export { ScratchAccuracy } from './scratch_rules';

export interface ScratcherImage {
  /** asset path or address of the cover picture */
  source: string;
  fit?: BoxFit;
}

export interface ScratcherProps {
  children: ReactNode;
  image: ScratcherImage;
  initiallyRevealed?: boolean;
  onChange?: (percent: number) => void;
  onThreshold?: () => void;
  onScratchStart?: () => void;
  width?: number | string;
  height?: number | string;
  testId?: string;
}

const RADIUS = 20;

/** Source and destination rectangles of a picture fitted into a box, both centred. */
export function fitRects(fit: BoxFit, iw: number, ih: number, w: number, h: number) {
  // Whole picture over the whole box, stretched: this is what remains for a fit without a branch
  // below.
  let dw = w;
  let dh = h;
  let sw = iw;
  let sh = ih;
  if (fit === 'cover') {
    // A 200 x 100 picture in a 100 x 100 box: s = max(0.5, 1) = 1, so a 100 x 100 piece is taken
    // from x = 50 and fills the box.
    const s = Math.max(w / iw, h / ih);
    sw = w / s;
    sh = h / s;
  } else if (fit === 'contain' || fit === 'scale-down') {
    // The same picture with contain: s = 0.5, drawn 100 x 50 at y = 25. The cap of 1 keeps
    // scale-down from enlarging a small picture.
    const s = Math.min(w / iw, h / ih, fit === 'scale-down' ? 1 : Infinity);
    dw = iw * s;
    dh = ih * s;
  } else if (fit === 'none') {
    sw = Math.min(iw, w);
    sh = Math.min(ih, h);
    dw = sw;
    dh = sh;
  }
  return {
    src: { x: (iw - sw) / 2, y: (ih - sh) / 2, w: sw, h: sh },
    dst: { x: (w - dw) / 2, y: (h - dh) / 2, w: dw, h: dh },
  };
}

/**
 * Redraws the cover from nothing and replays the recorded strokes, so a resize or a late picture
 * loses none of them.
 */
function paint(canvas: HTMLCanvasElement, tracker: ScratchTracker, picture: HTMLImageElement | null, fit: BoxFit) {
  const rect = canvas.getBoundingClientRect();
  const width = rect.width;
  const height = rect.height;
  // Comes before the context check, so the checkpoints exist even where no 2d context is
  // available.
  tracker.setPaintedSize(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = window.devicePixelRatio || 1;
  // Assigning width or height clears the bitmap and resets the context, so it happens only when
  // the size in device pixels changed.
  if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
  }
  // Lets the rest draw in CSS pixels; setTransform replaces the old matrix, so the ratio does not
  // build up over repaints.
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  ctx.save();
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = ThemeColors.textPrimary;
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, RADIUS);
  ctx.fill();
  if (picture && picture.naturalWidth > 0) {
    const { src, dst } = fitRects(fit, picture.naturalWidth, picture.naturalHeight, width, height);
    ctx.drawImage(picture, src.x, src.y, src.w, src.h, dst.x, dst.y, dst.w, dst.h);
  }
  // Strokes clear the cover so the face shows through.
  ctx.globalCompositeOperation = 'destination-out';
  // The tracker gets the same brush size. It counts only the circles around the positions, while
  // the drawn line also clears what lies between them.
  ctx.lineWidth = SCRATCH_BRUSH_SIZE;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = ThemeColors.textPrimary;
  for (const path of tracker.paths()) {
    ctx.beginPath();
    ctx.moveTo(path[0].x, path[0].y);
    // A line of no length draws nothing; 0.01 px is enough for the round caps to make a dot.
    if (path.length === 1) ctx.lineTo(path[0].x + 0.01, path[0].y);
    for (const p of path.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
  ctx.restore();
}

export function Scratcher(p: ScratcherProps) {
  // The tracker is built once and would keep the first render's callbacks; reading through this
  // ref reaches the current ones.
  const callbacks = useRef(p);
  callbacks.current = p;
  const [, setVersion] = useState(0);
  const rerender = () => setVersion((v) => v + 1);
  const trackerRef = useRef<ScratchTracker | null>(null);
  if (!trackerRef.current) {
    trackerRef.current = new ScratchTracker(p.initiallyRevealed ?? false, {
      onChange: (v) => callbacks.current.onChange?.(v),
      onThreshold: () => callbacks.current.onThreshold?.(),
    }, 30, SCRATCH_BRUSH_SIZE, ScratchAccuracy.high);
  }
  const tracker = trackerRef.current;
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const pressed = useRef(false);
  const fit = p.image.fit ?? 'cover';

  useEffect(() => {
    // Drops a picture that finishes loading after the source changed or the card was unmounted.
    let live = true;
    const img = new Image();
    img.onload = () => {
      if (live) setPicture(img);
    };
    img.src = assetUrl(p.image.source);
    return () => {
      live = false;
    };
  }, [p.image.source]);

  // No dependency list: a new stroke lives in the tracker, which React cannot compare, so each
  // render repaints. Once revealed it stops, and the cover keeps its last picture while it goes.
  useLayoutEffect(() => {
    if (canvasRef.current && !tracker.revealed) paint(canvasRef.current, tracker, picture, fit);
  });

  if (!picture) return <div data-testid={p.testId} style={{ width: p.width, height: p.height }} />;

  const local = (e: ReactPointerEvent): Offset => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const add = (e: ReactPointerEvent) => {
    if (tracker.addPoint(local(e))) rerender();
  };
  const enabled = tracker.scratchingEnabled;
  // Revealed without a reveal duration means the card started open and gets no canvas; after a rub
  // the canvas stays mounted so it can fade out.
  const revealed = tracker.revealed;

  return (
    <div
      className={styles.card}
      data-testid={p.testId}
      data-revealed={revealed ? 'true' : 'false'}
      style={{ width: p.width, height: p.height }}
      onPointerDown={
        enabled
          ? (e) => {
              pressed.current = true;
              e.currentTarget.setPointerCapture?.(e.pointerId);
              callbacks.current.onScratchStart?.();
              add(e);
            }
          : undefined
      }
      onPointerMove={enabled ? (e) => pressed.current && add(e) : undefined}
      onPointerUp={
        enabled
          ? () => {
              // A release is ignored if the press did not begin on this card, otherwise it would
              // add a stray stroke end.
              if (!pressed.current) return;
              pressed.current = false;
              tracker.endStroke();
              rerender();
            }
          : undefined
      }
      onPointerCancel={
        enabled
          ? () => {
              pressed.current = false;
              tracker.endStroke();
            }
          : undefined
      }
    >
      {p.children}
      {(!revealed || tracker.revealDurationMs) && (
        <canvas
          ref={canvasRef}
          className={`${styles.cover} ${revealed ? styles.gone : ''}`}
          style={{ transitionDuration: `${tracker.revealDurationMs ?? 0}ms` }}
          aria-hidden
        />
      )}
    </div>
  );
}
