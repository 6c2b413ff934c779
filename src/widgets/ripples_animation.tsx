// The pulsing how-to-play control: expanding rings behind an icon that breathes.
import { themeValue } from '../base/theme_tokens';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useRouteUncovered } from '../base/navigator';
import { PlaybackGate, usePlayWhileVisible } from '../base/utils/play_while_visible';
import { useReducedMotion } from '../base/utils/reduced_motion';
import { usePageScrolling } from '../base/utils/scroll_activity';
import styles from './ripples_animation.module.css';
import { ImageType, ImageView } from './image_view';
import { kitAnalytics } from './kit_services';
import { openHowToPlay } from './kit_nav';

/** 0.01 at exactly 0 and 1, sin(πt) in between. */
export const CurveWave = {
  transform(t: number): number {
    if (t === 0 || t === 1) return 0.01;
    return Math.sin(Math.PI * t);
  },
};

export interface Ring {
  radius: number;
  opacity: number;
}

/** The four rings at animation value t (0 ≤ t < 1), largest first, for a box of the given width. */
export function ripplesAt(t: number, width: number): Ring[] {
  const s = width / 2;
  // A value outside 0–1 (a first frame stamped before the start) never gives a NaN radius.
  const at = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 0;
  return [3, 2, 1, 0].map((n) => {
    const v = n + at;
    return { opacity: Math.min(1, Math.max(0, 1 - v / 4)), radius: Math.sqrt((s * s * s * v) / 16) };
  });
}

/** The icon's scale at animation value t. */
export const rippleScale = (t: number) => 0.95 + 0.05 * CurveWave.transform(t);

const BOX = 20.625;
const PERIOD_MS = 2000;
/** One ring grows from nothing to full size over four ring periods. */
const RING_MS = 4 * PERIOD_MS;

/** A ring's growth: its radius follows the square root of the time while it fades out linearly. */
export const RING_FRAMES: Keyframe[] = Array.from({ length: 17 }, (_, i) => ({
  offset: i / 16,
  transform: `scale(${Math.sqrt(i / 16).toFixed(4)})`,
  opacity: 1 - i / 16,
}));

/** The icon breathes once per ring period, between 95% and its full size. */
export const BREATHE_FRAMES: Keyframe[] = [0.95, 0.9854, 1, 0.9854, 0.95].map((scale, i) => ({ offset: i / 4, transform: `scale(${scale})` }));

/**
 * Plays the rings and the breathing icon through `gate`, which rests them while the
 * control is off screen (a hidden tab's header), under another page or while the page
 * scrolls. They are script animations rather than CSS ones so that no iteration event
 * is ever raised: the app listens for animation events at its root, and a CSS loop
 * with a listener makes the browser run main-thread frames around every iteration to
 * deliver them. Played on the compositor, they cost the main thread nothing between
 * frames; one left running in a hidden box could not be, hence the gate. With less
 * motion asked for, nothing is played: no rings, the icon at rest.
 */
function useRippleLoop(rings: { current: Array<HTMLSpanElement | null> }, icon: { current: HTMLSpanElement | null }, gate: RefObject<PlaybackGate | null>, reduced: boolean): void {
  useEffect(() => {
    if (reduced) return;
    const list: Animation[] = [];
    rings.current.forEach((el, n) => {
      // Each ring is a quarter of its growth ahead of the next one.
      if (el && typeof el.animate === 'function') list.push(el.animate(RING_FRAMES, { duration: RING_MS, delay: -n * PERIOD_MS, iterations: Infinity, easing: 'linear' }));
    });
    const i = icon.current;
    if (i && typeof i.animate === 'function') list.push(i.animate(BREATHE_FRAMES, { duration: PERIOD_MS, iterations: Infinity, easing: 'linear' }));
    const detach = gate.current?.attach({
      play: () => list.forEach((a) => a.play()),
      pause: () => list.forEach((a) => a.pause()),
    });
    return () => {
      detach?.();
      for (const a of list) a.cancel();
    };
  }, [rings, icon, gate, reduced]);
}

function hexToRgb(colour: string): [number, number, number] {
  const h = themeValue(colour).replace('#', '');
  const v = h.length === 8 ? h.slice(2) : h.slice(0, 6);
  return [parseInt(v.slice(0, 2), 16) || 0, parseInt(v.slice(2, 4), 16) || 0, parseInt(v.slice(4, 6), 16) || 0];
}

/** A colour 5% darker than the given one (a theme reference or a hex value), as hex. */
export function darkerShade(colour: string): string {
  return `#${hexToRgb(colour)
    .map((c) => Math.round(c * 0.95).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The given colour as hex, its alpha dropped (the rings fade by their own opacity). */
function opaque(colour: string): string {
  return `#${hexToRgb(colour)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

export function RipplesAnimation(p: { size?: number; color: string; children?: ReactNode; onPressed?: () => void }) {
  // The rings and the breathing icon are played by the compositor, so no frame runs
  // script; they stand still while another page covers this one, while the page
  // scrolls, and while the control is off screen.
  const uncovered = useRouteUncovered();
  const scrolling = usePageScrolling();
  const reduced = useReducedMotion();
  const still = !uncovered || scrolling;
  const box = useRef<HTMLSpanElement>(null);
  const gate = usePlayWhileVisible(box);
  const rings = useRef<Array<HTMLSpanElement | null>>([]);
  const icon = useRef<HTMLSpanElement | null>(null);
  useRippleLoop(rings, icon, gate, reduced);
  const ring = opaque(p.color);
  const darker = darkerShade(p.color);
  const fullRadius = ripplesAt(1, BOX)[0].radius;
  return (
    <span
      ref={box}
      className={styles.ripples}
      data-testid="ripples"
      data-paused={still ? 'true' : undefined}
    >
      {[0, 1, 2, 3].map((n) => (
        // Rings are plain
        // round boxes: a transform animated on an SVG shape is restyled and laid out by the
        // page on every frame, while a box's runs on the compositor alone.
        <span
          key={n}
          ref={(el) => {
            rings.current[n] = el;
          }}
          aria-hidden
          className={styles.ring}
          style={{ left: BOX / 2 - fullRadius, top: BOX / 2 - fullRadius, width: 2 * fullRadius, height: 2 * fullRadius, background: ring }}
        />
      ))}
      <button
        type="button"
        aria-label="how to play"
        data-testid="how-to-play"
        onClick={p.onPressed}
        className={styles.button}
        style={{ background: `radial-gradient(${p.color}, ${darker})` }}
      >
        <span ref={icon} className={styles.icon}>
          {p.children}
        </span>
      </button>
    </span>
  );
}

/** The header's how-to-play control: logs the tap, then opens the how-to-play page. */
export function HowToPlayWidgetAnimation(p: { color: string; currentScreen?: string | null; iconPath: string }) {
  return (
    <span className={styles.howToPlay}>
      <RipplesAnimation
        size={5}
        color={p.color}
        onPressed={() => {
          kitAnalytics().logToMoEngage('how_to_play_btn_click', { current_screen: p.currentScreen ?? null });
          void openHowToPlay(true, 0);
        }}
      >
        {/* At the icons' own size, so the icon is drawn in place rather than built as a picture. */}
        <ImageView source={p.iconPath} type={ImageType.svg} width={20} height={20} />
      </RipplesAnimation>
    </span>
  );
}
