// The guided tour's controller: its steps, the one shown, the keys the screen binds
// to the views of the steps, and how the tour ends (finished, skipped or torn down).
import type { ReactNode } from 'react';
import { setAppTour } from '../../platform/site_settings';
import { kitServices } from './kit_services';
import { makeThrottle, measureTarget, type Insets, type Point, type Size } from './tour_rules';

/** How long the hole and the card take to move; guided_tour.module.css moves the hole in the same time. */
export const ANIMATION_MS = 300;

export class TourException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TourException';
  }
  toString(): string {
    return `TourException: ${this.message}`;
  }
}

export const UNBOUND_KEY_MESSAGE =
  'The current context is null, because there is no widget in the tree that matches this global key. Please check whether the globalKey in intro.keys has forgotten to bind.';

export interface StepWidgetParams {
  onNext: (() => void) | null;
  onFinish: () => void;
  screenSize: Size;
  size: Size;
  currentStepIndex: number;
  stepCount: number;
  offset: Point;
}
export interface IntroStatus {
  isOpen: boolean;
  currentStepIndex: number;
}
export type StepWidgetBuilder = (params: StepWidgetParams) => ReactNode;

interface StepConfig {
  padding?: Insets;
  borderRadius?: number;
}

export interface IntroOptions {
  stepCount: number;
  padding: Insets;
  borderRadius: number;
  widgetBuilder: StepWidgetBuilder;
  onHighlightTap?: (status: IntroStatus) => void;
  /** Where the Skip pill's top sits, in pixels from the screen's top (default: the top corner). */
  skipTop?: number;
  /** The veil's colour, a theme variable (default: the kit's own mask). */
  maskColor?: string;
}

const screenSize = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

export class Intro {
  readonly keys: { current: HTMLElement | null }[];
  private readonly configs: StepConfig[];
  currentStepIndex = 0;
  target: { offset: Point; size: Size } = { offset: { x: 0, y: 0 }, size: { width: 0, height: 0 } };
  card: ReactNode = null;
  cardVersion = 0;
  open = false;
  finishing = false;
  private lastScreen: Size = { width: 0, height: 0 };
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly throttle = makeThrottle(500);
  private removal: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly options: IntroOptions) {
    this.keys = Array.from({ length: Math.max(1, options.stepCount) }, () => ({ current: null }));
    this.configs = this.keys.map(() => ({}));
  }

  get stepCount(): number {
    return this.keys.length;
  }

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };
  getVersion = () => this.version;
  private redraw(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }

  setStepConfig(index: number, borderRadius: number): void {
    this.configs[index] = { padding: undefined, borderRadius };
  }

  radiusOf(index: number): number {
    return this.configs[index]?.borderRadius ?? this.options.borderRadius;
  }

  private measure(): void {
    const el = this.keys[this.currentStepIndex]?.current;
    if (!el) throw new TourException(UNBOUND_KEY_MESSAGE);
    const r = el.getBoundingClientRect();
    this.target = measureTarget({ left: r.left, top: r.top, width: r.width, height: r.height }, this.configs[this.currentStepIndex]?.padding ?? this.options.padding);
  }

  private createStepWidget(): void {
    this.measure();
    const last = this.currentStepIndex === this.stepCount - 1;
    this.card = this.options.widgetBuilder({
      onNext: last ? null : () => this.onNext(),
      onFinish: () => this.onFinish(),
      screenSize: this.lastScreen,
      size: this.target.size,
      currentStepIndex: this.currentStepIndex,
      stepCount: this.stepCount,
      offset: this.target.offset,
    });
    this.cardVersion++;
  }

  start(): void {
    this.lastScreen = screenSize();
    this.finishing = false;
    if (this.removal) clearTimeout(this.removal);
    this.removal = null;
    this.currentStepIndex = 0;
    this.createStepWidget();
    this.open = true;
    this.redraw();
  }

  onNext(): void {
    if (this.currentStepIndex + 1 >= this.stepCount) return;
    this.currentStepIndex++;
    this.createStepWidget();
    this.redraw();
  }

  onFinish(): void {
    if (!this.open || this.finishing) return;
    this.finishing = true;
    this.redraw();
    this.removal = setTimeout(() => {
      this.removal = null;
      this.open = false;
      this.redraw();
    }, ANIMATION_MS);
  }

  getStatus(): IntroStatus {
    return { isOpen: this.open, currentStepIndex: this.currentStepIndex };
  }

  /** Called by the overlay when the window changes size: re-measure at most once per 500 ms. */
  screenChanged(): void {
    const now = screenSize();
    if (now.width === this.lastScreen.width && now.height === this.lastScreen.height) return;
    this.lastScreen = now;
    this.throttle(() => {
      if (!this.open) return;
      try {
        this.createStepWidget();
      } catch {
        // the step's view left the screen; the tour keeps the last card
      }
      this.redraw();
    });
  }

  /** The Skip pill: end the tour here and on the server. */
  skip(): void {
    this.onFinish();
    kitServices().logToMoEngage('carousal_btn_click', {});
    setAppTour(false);
    try {
      kitServices().updateAppTour();
    } catch {
      // fire and forget
    }
  }
}
