// The story player's state machine, free of any view: which page plays, what
// each command does, how taps, holds and vertical drags turn into commands.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { PlaybackState, type StoryController } from './story_controller';

export interface StoryItem {
  view: ReactNode;
  /** page time in ms */
  duration: number;
  /**
   * The only record of progress through the story: the first false flag marks the current page.
   * The core writes it on the caller's own objects.
   */
  shown: boolean;
  ctaText?: string | null;
  onCtaTap?: (() => void | Promise<void>) | null;
}

export enum Direction {
  up = 'up',
  down = 'down',
}

/** A page animation: 0 → 1 over the page time; it can stop, resume and finish early. */
export interface PageAnimation {
  readonly value: number;
  forward(): void;
  stop(): void;
  finishWithin(ms: number): void;
  dispose(): void;
}

/**
 * The factory must return before it calls `onComplete`, since the core's callback compares against
 * the returned animation. The animation waits for `forward()` to start.
 */
export type AnimationFactory = (durationMs: number, onTick: (value: number) => void, onComplete: () => void) => PageAnimation;

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The wrappers look up the global timers at call time, so fake timers installed by a test take
 * effect.
 */
const defaultTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface StoryPlayerCallbacks {
  onPageShow?: (item: StoryItem) => void;
  onStoryEnd?: () => void;
  onVerticalSwipe?: (d: Direction) => void;
  /** the current page changed: rebuild the view */
  onRebuild?: () => void;
  /** the animation ticked: redraw the progress bar */
  onTick?: (value: number) => void;
}

export const HOLD_MS = 500;

/**
 * Gestures only send commands to the controller; the subscription set up in `start()` brings them
 * back to `handle()`, which moves the animation and the `shown` flags. Buttons outside and taps
 * inside thus take the same path. No page index is stored, it is derived from the flags.
 */
export class StoryPlayerCore {
  private animation: PageAnimation | null = null;
  /**
   * Kept after it fires, because `tapUp()` reads `fired` to tell a hold from a tap.
   */
  private holdTimer: { handle: unknown; fired: boolean } | null = null;
  private subscription: Subscription | null = null;
  private drag: { last: Direction | null; cancelled: boolean } | null = null;
  private queue: PlaybackState[] = [];
  private handling = false;
  private disposed = false;

  constructor(
    readonly pages: StoryItem[],
    readonly controller: StoryController,
    private readonly callbacks: StoryPlayerCallbacks,
    private readonly makeAnimation: AnimationFactory,
    private readonly timers: Timers = defaultTimers,
  ) {}

  /** First page not yet shown, or null when all are shown. */
  get currentIndex(): number | null {
    // After `start()` the shown pages form an unbroken run from the front, so flags true, true,
    // false, false give 2.
    const i = this.pages.findIndex((p) => !p.shown);
    return i < 0 ? null : i;
  }

  /** Page whose view shows: the current one, or the last when all are shown. */
  get viewIndex(): number {
    return this.currentIndex ?? this.pages.length - 1;
  }

  get animationValue(): number {
    return this.animation?.value ?? 0;
  }

  progressOf(i: number): number {
    // The current page must be tested first: its flag is still false and would give 0 in the
    // middle of play.
    if (i === this.currentIndex) return this.animationValue;
    return this.pages[i].shown ? 1 : 0;
  }

  start(): void {
    const first = this.currentIndex;
    // Clears each flag from the first unshown page on: true, false, true becomes true, false,
    // false. Without this a later page marked shown would be skipped.
    if (first === null) for (const p of this.pages) p.shown = false;
    else for (let i = first; i < this.pages.length; i++) this.pages[i].shown = false;
    // Commands are handled one after another, after the handler that sent them.
    this.subscription = this.controller.listen((cmd) => {
      this.queue.push(cmd);
      // A command sent by a running handler only joins the queue; the outer loop takes it once
      // that handler has finished.
      if (this.handling) return;
      this.handling = true;
      try {
        while (this.queue.length) this.handle(this.queue.shift()!);
      } finally {
        // Reset even when a handler throws, otherwise each later command would be queued and none
        // handled.
        this.handling = false;
      }
    });
    // Comes after the subscription, because `play()` ends with a play command that the listener
    // must turn into `forward()`.
    this.play();
  }

  dispose(): void {
    this.disposed = true;
    this.clearHold();
    this.animation?.dispose();
    this.animation = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private play(): void {
    this.animation?.dispose();
    const index = this.currentIndex;
    if (index === null) return;
    const item = this.pages[index];
    this.callbacks.onPageShow?.(item);
    const anim = this.makeAnimation(
      item.duration,
      (v) => this.callbacks.onTick?.(v),
      () => {
        // Ignores the end of an animation that has been replaced, which would otherwise mark its
        // page shown and start another one.
        if (this.disposed || this.animation !== anim) return;
        // Set before the branch, since `beginPlay()` finds the next page through this flag.
        item.shown = true;
        if (index === this.pages.length - 1) this.onComplete();
        else this.beginPlay();
      },
    );
    // Stored before the command is sent, so that `forward()` reaches the new animation and not the
    // disposed one.
    this.animation = anim;
    this.controller.play();
  }

  private handle(cmd: PlaybackState): void {
    // A callback may dispose the core while commands are still queued; those are dropped here.
    if (this.disposed) return;
    switch (cmd) {
      case PlaybackState.pause:
        this.holdNext();
        this.animation?.stop();
        break;
      case PlaybackState.play:
        this.clearHold();
        this.animation?.forward();
        break;
      case PlaybackState.next:
        this.clearHold();
        this.goForward();
        break;
      case PlaybackState.previous:
        this.clearHold();
        this.goBack();
        break;
    }
  }

  /**
   * The timer changes nothing on screen when it fires. It only sets the flag on its own record,
   * and each new pause starts the count again.
   */
  private holdNext(): void {
    this.clearHold();
    const timer = { handle: null as unknown, fired: false };
    timer.handle = this.timers.setTimeout(() => {
      timer.fired = true;
    }, HOLD_MS);
    this.holdTimer = timer;
  }

  private clearHold(): void {
    if (this.holdTimer) this.timers.clearTimeout(this.holdTimer.handle);
    this.holdTimer = null;
  }

  private beginPlay(): void {
    this.callbacks.onRebuild?.();
    this.play();
  }

  private onComplete(): void {
    this.controller.pause();
    this.callbacks.onStoryEnd?.();
  }

  private goForward(): void {
    const current = this.currentIndex;
    // Marks nothing itself: the animation runs out within 10 ms and its completion callback sets
    // the flag and ends the story.
    if (current === this.pages.length - 1) {
      this.animation?.finishWithin(10);
      return;
    }
    this.animation?.stop();
    // Null means that all pages are shown, so there is nothing to start.
    if (current !== null) {
      this.pages[current].shown = true;
      this.beginPlay();
    }
  }

  private goBack(): void {
    this.animation?.stop();
    // After the end, the last page becomes current again before the step back: with five pages, 4
    // and then 3. A story of one page replays that page.
    if (this.currentIndex === null) this.pages[this.pages.length - 1].shown = false;
    const current = this.currentIndex;
    if (current !== null && current > 0) {
      this.pages[current].shown = false;
      this.pages[current - 1].shown = false;
    }
    this.beginPlay();
  }

  // Gestures of the full player area.
  tapDown(): void {
    this.controller.pause();
  }
  tapCancel(): void {
    this.controller.play();
  }
  tapUp(): void {
    // Read before a command is sent, because both next and play clear the hold record. Released
    // after 200 ms it moves on, after 800 ms it resumes.
    if (!this.holdTimer || !this.holdTimer.fired) this.controller.next();
    else this.controller.play();
  }
  leftStripTap(): void {
    this.controller.previous();
  }
  verticalDragStart(): void {
    this.controller.pause();
  }
  verticalDragUpdate(dy: number): void {
    if (!this.drag) this.drag = { last: null, cancelled: false };
    const d = dy > 0 ? Direction.down : Direction.up;
    // One change of direction cancels the swipe for the rest of the drag, even if the finger turns
    // back again.
    if (this.drag.last !== null && this.drag.last !== d) this.drag.cancelled = true;
    this.drag.last = d;
  }
  verticalDragEnd(): void {
    this.controller.play();
    const drag = this.drag;
    this.drag = null;
    if (drag && !drag.cancelled && drag.last !== null) this.callbacks.onVerticalSwipe?.(drag.last);
  }
  verticalDragCancel(): void {
    this.controller.play();
  }
}

/** A frame-driven page animation on requestAnimationFrame (or any frame source). */
export const frameAnimation: AnimationFactory = (durationMs, onTick, onComplete) => {
  let value = 0;
  let running = false;
  let raf = 0;
  let last = 0;
  // Durations below 1 ms count as 1 to avoid dividing by zero. A 10 000 ms page moves 0.0001 per
  // ms, so a 16 ms frame adds 0.0016.
  let speed = 1 / Math.max(1, durationMs); // value per ms
  let disposed = false;
  const frame = (t: number) => {
    if (!running || disposed) return;
    // The first frame after a start or resume adds nothing, so time spent paused is not counted.
    const dt = last ? t - last : 0;
    last = t;
    value = Math.min(1, value + dt * speed);
    onTick(value);
    if (value >= 1) {
      running = false;
      onComplete();
      return;
    }
    raf = requestAnimationFrame(frame);
  };
  const run = () => {
    // A second `forward()` must not start a second frame loop, and a finished animation can't run
    // and complete again.
    if (running || disposed || value >= 1) return;
    running = true;
    last = 0;
    raf = requestAnimationFrame(frame);
  };
  return {
    get value() {
      return value;
    },
    forward: run,
    stop() {
      running = false;
      cancelAnimationFrame(raf);
    },
    finishWithin(ms) {
      // Only ever speeds up: at 0.4 with 10 ms left the speed becomes 0.6 / 10 = 0.06 per ms. A
      // stopped animation is started again, as it would never complete otherwise.
      speed = Math.max(speed, (1 - value) / Math.max(1, ms));
      run();
    },
    dispose() {
      disposed = true;
      running = false;
      cancelAnimationFrame(raf);
    },
  };
};
