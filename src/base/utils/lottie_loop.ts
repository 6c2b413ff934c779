// Looping animations that cost the page nothing while they play. A live Lottie
// player redraws its SVG from script on every frame, and every such frame makes
// the browser restyle, lay out, paint and re-layer the whole page. Instead, the
// loop is drawn once, frame by frame, into one picture (a grid of frames), and a
// stepped transform animation shows one cell after the other. The compositor
// runs that animation: the main thread does no work per frame.
//
// Animations that cannot be drawn that way (text layers, images not carried in
// the file, too many or too large frames) play live, as before. With reduced
// motion asked for, a loop shows its first frame and stays still.
import lottie, { type AnimationItem } from './lottie_player';
import type { Playable } from './play_while_visible';
import { launchCoverLifted } from '../launch_cover';

/** Widest and tallest picture a loop is drawn into, in device pixels. */
export const MAX_SIDE = 8192;
/** Most device pixels of all frames together (4 bytes each in memory). */
export const MAX_PIXELS = 4_000_000;
export const MAX_FRAMES = 600;

export interface SpriteGrid {
  cols: number;
  rows: number;
}

/**
 * How `frames` frames of wPx × hPx device pixels are laid out in one picture: as
 * few rows as possible, with every row full (the stepped animation shows every
 * cell). Null when they do not fit.
 */
export function spriteGrid(frames: number, wPx: number, hPx: number): SpriteGrid | null {
  if (!Number.isInteger(frames) || frames < 1 || frames > MAX_FRAMES) return null;
  if (!(wPx >= 1 && hPx >= 1) || frames * wPx * hPx > MAX_PIXELS) return null;
  for (let cols = Math.min(frames, Math.floor(MAX_SIDE / wPx)); cols >= 1; cols -= 1) {
    if (frames % cols !== 0) continue;
    const rows = frames / cols;
    // Fewer columns only means more rows.
    return rows * hPx <= MAX_SIDE ? { cols, rows } : null;
  }
  return null;
}

interface LayerLike {
  ty?: unknown;
}
interface AssetLike {
  layers?: LayerLike[];
  p?: unknown;
  e?: unknown;
}

/**
 * Whether an animation file can be drawn frame by frame into a picture: a drawn
 * SVG loads nothing from outside and has no fonts, so no text layers and no image
 * that the file does not carry itself.
 */
export function canDrawAsFrames(data: unknown): boolean {
  const d = data as { layers?: LayerLike[]; assets?: AssetLike[]; op?: unknown; ip?: unknown; fr?: unknown } | null;
  if (!d || !Array.isArray(d.layers)) return false;
  if (typeof d.op !== 'number' || typeof d.ip !== 'number' || typeof d.fr !== 'number' || !(d.fr > 0)) return false;
  const assets = Array.isArray(d.assets) ? d.assets : [];
  const layerLists = [d.layers, ...assets.filter((a) => Array.isArray(a?.layers)).map((a) => a.layers as LayerLike[])];
  if (layerLists.some((list) => list.some((l) => l?.ty === 5))) return false;
  return assets.every((a) => Array.isArray(a?.layers) || a?.e === 1 || (typeof a?.p === 'string' && a.p.startsWith('data:')));
}

interface Baked {
  src: string;
  grid: SpriteGrid;
  periodMs: number;
}

// Drawn loops by animation file and size; a few are kept (a list mounts the same one many times).
const baked = new WeakMap<object, Map<string, Promise<Baked | null>>>();
const recent: Array<{ data: object; key: string; done: Promise<Baked | null> }> = [];
const KEEP = 12;

/** What is left of an idle period, in ms; a browser without idle periods gives a short turn. */
type IdleLeft = () => number;

function whenIdle(): Promise<IdleLeft> {
  return new Promise((resolve) => {
    const w = window as Window & { requestIdleCallback?: (cb: (d: IdleDeadline) => void, o?: { timeout: number }) => number };
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback((d) => resolve(() => d.timeRemaining()), { timeout: 1500 });
    else {
      setTimeout(() => {
        const end = performance.now() + 10;
        resolve(() => end - performance.now());
      }, 50);
    }
  });
}

/** Most frames drawn through one picture while a loop is drawn. */
export const FRAMES_PER_DRAW = 12;
/** Most of an idle period one picture's frames may take: the rest is left for the picture itself. */
export const DRAW_BUDGET_MS = 30;

/**
 * How many of the next `left` frames go into one picture: one while a frame's cost
 * is not known yet (the first frames also compile the player's drawing code), then
 * as many as the idle period has room for at the last picture's time a frame,
 * within `DRAW_BUDGET_MS`; at least one, never more than `FRAMES_PER_DRAW`.
 */
export function framesThisTurn(left: number, idleLeft: number, msPerFrame: number): number {
  const fit = msPerFrame > 0 ? Math.floor(Math.min(idleLeft, DRAW_BUDGET_MS) / msPerFrame) : 1;
  return Math.max(1, Math.min(left, FRAMES_PER_DRAW, fit));
}

/**
 * Gives every id in one frame's markup, and every reference to one, the frame's
 * own suffix, so frames side by side in one picture never use each other's masks
 * or gradients.
 */
export function suffixIds(markup: string, suffix: string): string {
  return markup.replace(/( id="|url\(#|href="#)([^")]+)/g, (_m, lead: string, id: string) => `${lead}${id}${suffix}`);
}

async function drawFrames(data: object, wPx: number, hPx: number, preserveAspectRatio: string): Promise<Baked | null> {
  await whenIdle();
  // A detached box: drawing the frames touches nothing on the page.
  const host = document.createElement('div');
  let anim: AnimationItem | null = null;
  try {
    anim = lottie.loadAnimation({ container: host, renderer: 'svg', loop: false, autoplay: false, animationData: data, rendererSettings: { preserveAspectRatio } });
    // Building the player is a task's worth of work of its own: the frames start in the next idle period.
    let idleLeft = await whenIdle();
    const frames = Math.round(anim.totalFrames);
    const grid = spriteGrid(frames, wPx, hPx);
    const svg = host.querySelector('svg');
    if (!grid || !svg || !(anim.frameRate > 0)) return null;
    const canvas = document.createElement('canvas');
    canvas.width = grid.cols * wPx;
    canvas.height = grid.rows * hPx;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const serializer = new XMLSerializer();
    const viewBox = svg.getAttribute('viewBox') ?? `0 0 ${wPx} ${hPx}`;
    // A few frames go into each drawn picture: one picture per frame would make the
    // browser build (and later collect) a document per frame, and one for all a long task.
    // How many fit is judged from the idle period left and the time a frame has taken.
    let msPerFrame = 0;
    for (let first = 0, count = 0; first < frames; first += count) {
      count = framesThisTurn(frames - first, idleLeft(), msPerFrame);
      const started = performance.now();
      const markup: string[] = [];
      for (let k = 0; k < count; k += 1) {
        anim.goToAndStop(first + k, true);
        const inner = Array.from(svg.childNodes, (n) => serializer.serializeToString(n)).join('');
        markup.push(`<svg x="${k * wPx}" y="0" width="${wPx}" height="${hPx}" viewBox="${viewBox}" preserveAspectRatio="${preserveAspectRatio}">${suffixIds(inner, `_f${first + k}`)}</svg>`);
      }
      msPerFrame = Math.max(0.1, (performance.now() - started) / count);
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${count * wPx}" height="${hPx}">${markup.join('')}</svg>`)}`;
      await img.decode();
      for (let k = 0; k < count; k += 1) {
        const f = first + k;
        ctx.drawImage(img, k * wPx, 0, wPx, hPx, (f % grid.cols) * wPx, Math.floor(f / grid.cols) * hPx, wPx, hPx);
      }
      idleLeft = await whenIdle();
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return null;
    return { src: URL.createObjectURL(blob), grid, periodMs: (frames / anim.frameRate) * 1000 };
  } catch {
    return null;
  } finally {
    anim?.destroy();
  }
}

function bake(data: object, wPx: number, hPx: number, preserveAspectRatio: string): Promise<Baked | null> {
  const key = `${wPx}x${hPx}:${preserveAspectRatio}`;
  let byKey = baked.get(data);
  if (!byKey) baked.set(data, (byKey = new Map()));
  const hit = byKey.get(key);
  if (hit) return hit;
  const done = drawFrames(data, wPx, hPx, preserveAspectRatio);
  byKey.set(key, done);
  recent.push({ data, key, done });
  if (recent.length > KEEP) {
    // A picture still shown keeps showing: the image element holds its decoded copy.
    const old = recent.shift()!;
    baked.get(old.data)?.delete(old.key);
    void old.done.then((b) => b && URL.revokeObjectURL(b.src));
  }
  return done;
}

const SLIDE_X = [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }];
const SLIDE_Y = [{ transform: 'translateY(0)' }, { transform: 'translateY(-100%)' }];

/** The picture of a drawn loop over the live player's SVG, stepping through its cells. */
class Sprite {
  readonly layer: HTMLDivElement;
  readonly image: HTMLImageElement;
  private readonly animations: Animation[] = [];

  constructor(b: Baked, width: number, height: number) {
    // Centred over the box like the SVG it covers, in as few elements as the
    // frames' grid allows.
    this.layer = document.createElement('div');
    this.layer.setAttribute('aria-hidden', 'true');
    this.layer.dataset.testid = 'lottie-frames';
    Object.assign(this.layer.style, { position: 'absolute', left: '50%', top: '50%', width: `${width}px`, height: `${height}px`, marginLeft: `${-width / 2}px`, marginTop: `${-height / 2}px`, overflow: 'hidden', pointerEvents: 'none' });
    const img = document.createElement('img');
    img.alt = '';
    img.decoding = 'async';
    img.src = b.src;
    Object.assign(img.style, { display: 'block', width: `${b.grid.cols * 100}%`, height: '100%', maxWidth: 'none' });
    // Frames in one row step sideways only; more rows step down a column as well.
    const column = b.grid.rows > 1 ? document.createElement('div') : null;
    if (column) {
      Object.assign(column.style, { width: '100%', height: `${b.grid.rows * 100}%` });
      column.appendChild(img);
      this.layer.appendChild(column);
    } else this.layer.appendChild(img);
    this.image = img;
    if (typeof img.animate !== 'function') return;
    if (b.grid.cols > 1) this.animations.push(img.animate(SLIDE_X, { duration: b.periodMs / b.grid.rows, iterations: Infinity, easing: `steps(${b.grid.cols})` }));
    if (column) this.animations.push(column.animate(SLIDE_Y, { duration: b.periodMs, iterations: Infinity, easing: `steps(${b.grid.rows})` }));
  }

  play(): void {
    for (const a of this.animations) a.play();
  }

  pause(): void {
    for (const a of this.animations) a.pause();
  }

  dispose(): void {
    for (const a of this.animations) a.cancel();
    this.layer.remove();
  }
}

export interface LoopOptions {
  preserveAspectRatio?: string;
  /** Show the first frame and stay still. */
  still?: boolean;
}

export interface LoopHandle extends Playable {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * Plays `data` in a loop inside `container` (which should be positioned: the
 * drawn frames are laid over it). Starts playing; the returned handle pauses,
 * resumes and ends it.
 */
export function playLoop(container: HTMLElement, data: object, options: LoopOptions = {}): LoopHandle {
  const preserveAspectRatio = options.preserveAspectRatio ?? 'xMidYMid meet';
  const anim = lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: false, animationData: data, rendererSettings: { preserveAspectRatio } });
  const svg = container.querySelector('svg');
  let wanted = true;
  let live = false;
  let sprite: Sprite | null = null;
  let size = '';
  let ended = false;
  let observer: ResizeObserver | null = null;
  // While the picture shows, the SVG keeps only its box (the size the picture is
  // drawn at); its drawing is set aside, for a loop that has to play live after all.
  let setAside: Node[] | null = null;

  const apply = () => {
    if (live) {
      if (wanted) anim.play?.();
      else anim.pause?.();
    }
    if (sprite) {
      if (wanted) sprite.play();
      else sprite.pause();
    }
  };
  const goLive = () => {
    observer?.disconnect();
    observer = null;
    sprite?.dispose();
    sprite = null;
    if (svg) {
      if (setAside) svg.replaceChildren(...setAside);
      setAside = null;
      svg.style.visibility = '';
    }
    live = true;
    apply();
  };

  anim.goToAndStop?.(0, true);
  if (!options.still) {
    if (!svg || typeof ResizeObserver === 'undefined' || typeof document.createElement('canvas').getContext !== 'function' || !canDrawAsFrames(data)) {
      goLive();
    } else {
      // Drawn at the size the SVG is laid out at; a box not laid out (a hidden tab) waits.
      observer = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (!box || box.width < 1 || box.height < 1) return;
        const dpr = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
        const wPx = Math.round(box.width * dpr);
        const hPx = Math.round(box.height * dpr);
        const key = `${box.width}x${box.height}@${dpr}`;
        if (key === size) return;
        size = key;
        const { width, height } = box;
        // Beneath the launch image the first frame is all anyone could see: the
        // drawing waits, so the launch's first screen is ready sooner.
        void launchCoverLifted()
          .then(() => (ended || size !== key ? null : bake(data, wPx, hPx, preserveAspectRatio)))
          .then(async (b) => {
            if (ended || size !== key) return;
            if (!b) {
              goLive();
              return;
            }
            const next = new Sprite(b, width, height);
            if (!wanted) next.pause();
            try {
              await next.image.decode();
            } catch {
              // shown once it loads
            }
            if (ended || size !== key) {
              next.dispose();
              return;
            }
            sprite?.dispose();
            sprite = next;
            container.appendChild(next.layer);
            svg.style.visibility = 'hidden';
            if (!setAside) {
              setAside = Array.from(svg.childNodes);
              svg.replaceChildren();
            }
            apply();
          });
      });
      observer.observe(svg);
    }
  }

  return {
    play() {
      wanted = true;
      apply();
    },
    pause() {
      wanted = false;
      apply();
    },
    destroy() {
      ended = true;
      observer?.disconnect();
      sprite?.dispose();
      sprite = null;
      anim.destroy?.();
    },
  };
}
