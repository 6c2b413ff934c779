// The swipe row's controller: the open fraction and direction of the content,
// the registered end pane and the open and close animations.
import {
  EXTENT_RATIO,
  endGestureOf,
  paneSide,
  ratioOf,
  setRatio,
  type ActionPaneType,
  type EndGesture,
  type GestureDirection,
  type RatioState,
} from './slidable_rules';

/**
 * The pane's half of the release handshake: extentRatio caps the ratio setter and sets how far
 * openCurrentActionPane slides, while handleEndGesture decides what a release does, usually by
 * calling back into the controller.
 */
export interface PaneConfigurator {
  extentRatio: number;
  handleEndGesture(g: EndGesture): void;
}

/**
 * The promise must resolve when the run ends: close awaits it before lowering its closing flag,
 * and until then every ratio set is refused.
 */
export type Animator = (from: number, to: number, ms: number, onValue: (v: number) => void) => Promise<void>;

/** The ease curve (cubic 0.25, 0.1, 0.25, 1.0) on requestAnimationFrame. */
export function easeCurve(t: number): number {
  // Solve the cubic Bézier for x = t by bisection, then read y.
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  // x rises steadily with s on this curve, so thirty halvings pin s down to about one part in a
  // billion.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  // The same polynomial with the y control values. For t = 0.5 the search settles near s = 0.70,
  // which gives about 0.80: most of the distance is covered in the first half of the time.
  return bez(0.1, 1, (lo + hi) / 2);
}

export const frameAnimator: Animator = (from, to, ms, onValue) =>
  new Promise((resolve) => {
    // With no frame clock, or no duration, the target is delivered in one synchronous call, so
    // awaiting callers still get their final value.
    if (typeof requestAnimationFrame === 'undefined' || ms <= 0) {
      onValue(to);
      resolve();
      return;
    }
    let start = 0;
    const step = (t: number) => {
      // Time counts from the first frame's own timestamp, so k starts at 0 however late that frame
      // comes.
      if (!start) start = t;
      const k = Math.min(1, (t - start) / ms);
      onValue(from + (to - from) * easeCurve(k));
      if (k < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });

export class SlidableController {
  private state: RatioState = { openFraction: 0, direction: 0 };
  private readonly listeners = new Set<() => void>();
  /**
   * Token of the current run. Animation callbacks compare the id they captured with this one, so a
   * superseded run keeps ticking but writes nothing.
   */
  private animationId = 0;
  ltr = true;
  startActionPaneEnabled = false;
  endActionPaneEnabled = true;
  private startExtent = 0;
  private endExtent = EXTENT_RATIO;
  actionPaneConfigurator: PaneConfigurator | null = null;
  /**
   * Set when a release arrives before any pane has registered; registerPane then replays
   * lastEndGesture.
   */
  pendingGesture = false;
  closing = false;
  lastEndGesture: EndGesture | null = null;

  constructor(private readonly animator: Animator = frameAnimator) {}

  get openFraction(): number {
    return this.state.openFraction;
  }
  get direction(): number {
    return this.state.direction;
  }
  get paneSide(): ActionPaneType {
    return paneSide(this.state.direction, this.ltr);
  }
  get startActionPaneExtentRatio(): number {
    return this.startExtent;
  }
  set startActionPaneExtentRatio(v: number) {
    // A value outside 0 to 1, or NaN, is dropped and the previous extent stays.
    if (v >= 0 && v <= 1) this.startExtent = v;
  }
  get endActionPaneExtentRatio(): number {
    return this.endExtent;
  }
  set endActionPaneExtentRatio(v: number) {
    if (v >= 0 && v <= 1) this.endExtent = v;
  }

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  private notify(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round doesn't
    // change who is called in it.
    for (const fn of [...this.listeners]) fn();
  }

  get ratio(): number {
    return ratioOf(this.state);
  }
  set ratio(r: number) {
    const next = setRatio(this.state, r, {
      ltr: this.ltr,
      startEnabled: this.startActionPaneEnabled,
      endEnabled: this.endActionPaneEnabled,
      closing: this.closing,
      paneExtent: this.actionPaneConfigurator ? this.actionPaneConfigurator.extentRatio : null,
    });
    // A refused or unchanged value must leave before the id is bumped, or it would stop a running
    // animation.
    if (!next) return;
    this.animationId++; // a direct set stops a running open animation
    this.state = next;
    this.notify();
  }

  private setFraction(v: number): void {
    this.state = { ...this.state, openFraction: v };
    this.notify();
  }

  dispatchEndGesture(velocity: number | null | undefined, direction: GestureDirection): void {
    this.lastEndGesture = endGestureOf(velocity ?? 0, direction, this.state.direction);
    if (!this.actionPaneConfigurator) {
      this.pendingGesture = true;
      return;
    }
    this.actionPaneConfigurator.handleEndGesture(this.lastEndGesture);
  }

  registerPane(pane: PaneConfigurator): void {
    this.actionPaneConfigurator = pane;
    if (this.pendingGesture && this.lastEndGesture) {
      this.pendingGesture = false;
      pane.handleEndGesture(this.lastEndGesture);
    }
  }

  unregisterPane(pane: PaneConfigurator): void {
    if (this.actionPaneConfigurator === pane) this.actionPaneConfigurator = null;
  }

  async openTo(target: number): Promise<void> {
    if (this.closing) return;
    // setFraction keeps the direction, so a resting row needs one first. openTo(-0.25) sets the
    // ratio to -0.05, giving direction -1, then animates the fraction from 0.05 to 0.25. This
    // comes before the id is taken because the setter bumps it.
    if (this.state.openFraction === 0) this.ratio = 0.05 * Math.sign(target);
    const id = ++this.animationId;
    await this.animator(this.state.openFraction, Math.abs(target), 200, (v) => {
      if (id === this.animationId) this.setFraction(v);
    });
  }

  openCurrentActionPane(): Promise<void> {
    const extent = this.actionPaneConfigurator?.extentRatio ?? this.endExtent;
    // The end pane lies at negative ratios in left-to-right layouts and positive ones in
    // right-to-left: an extent of 0.25 becomes -0.25 or 0.25.
    return this.openTo(-extent * (this.ltr ? 1 : -1));
  }

  async close(): Promise<void> {
    if (this.state.openFraction === 0 && this.state.direction === 0) return;
    this.closing = true;
    const id = ++this.animationId;
    await this.animator(this.state.openFraction, 0, 200, (v) => {
      if (id === this.animationId) this.setFraction(v);
    });
    // The animation changes only the fraction, so the direction is cleared here; with both at
    // zero, paneSide turns to 'none'.
    this.state = { openFraction: 0, direction: 0 };
    this.closing = false;
    this.notify();
  }

  dispose(): void {
    this.animationId++;
    this.listeners.clear();
  }
}
