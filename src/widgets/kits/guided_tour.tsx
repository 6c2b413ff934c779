// A step-by-step tour over a screen: a dimmed mask with a clear hole around one
// view per step and a card beside it with a small pointer. The screen makes an
// Intro, binds `intro.keys[i]` to the view of step i, renders <IntroOverlay>,
// and calls `intro.start()`.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { string } from '../../platform/string';
import { setAppTour } from '../../platform/site_settings';
import { kitServices } from './kit_services';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  arrowPlacement,
  cardPlacement,
  makeThrottle,
  measureTarget,
  smartGetPosition,
  type Insets,
  type Point,
  type Size,
} from './tour_rules';
import css from './guided_tour.module.css';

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

/** Places the caller's card next to the target with a pointer. */
export const StepWidgetBuilder = {
  useAdvancedTheme(builder: StepWidgetBuilder): StepWidgetBuilder {
    return (params) => {
      const placement = smartGetPosition(params.offset, params.size, params.screenSize);
      const arrow = arrowPlacement(placement);
      const card = cardPlacement(placement);
      return (
        <div className={css.placer}>
          <svg
            width={ARROW_WIDTH}
            height={ARROW_HEIGHT}
            data-role="tour-arrow"
            data-up={arrow.up ? 'true' : 'false'}
            className={css.arrow}
            style={{ top: arrow.top, bottom: arrow.bottom, left: arrow.left, right: arrow.right }}
          >
            <path
              d={arrow.up ? `M0 ${ARROW_HEIGHT} L${ARROW_WIDTH / 2} 0 L${ARROW_WIDTH} ${ARROW_HEIGHT} Z` : `M0 0 L${ARROW_WIDTH} 0 L${ARROW_WIDTH / 2} ${ARROW_HEIGHT} Z`}
              className={css.arrowShape}
            />
          </svg>
          <div data-role="tour-card" className={css.card} style={{ width: card.width, left: card.left, right: card.right, top: card.top, bottom: card.bottom }}>
            {builder(params)}
          </div>
        </div>
      );
    };
  },
};

/** Fades in 100 ms after it first shows; a new content fades the old out first (unless swapped at once). */
function DelayRendered(p: { children: ReactNode; contentKey: number; swapAtOnce?: boolean; removed?: boolean; duration: number }) {
  const [shown, setShown] = useState<{ node: ReactNode; key: number }>({ node: p.children, key: p.contentKey });
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const t = setTimeout(() => setOpacity(1), 100);
    return () => clearTimeout(t);
  }, []);
  useEffect(() => {
    if (p.removed) {
      setOpacity(0);
      return;
    }
    if (p.contentKey === shown.key) return;
    if (p.swapAtOnce) {
      setShown({ node: p.children, key: p.contentKey });
      return;
    }
    setOpacity(0);
    const t = setTimeout(() => {
      setShown({ node: p.children, key: p.contentKey });
      setOpacity(1);
    }, p.duration + 100);
    return () => clearTimeout(t);
  }, [p.contentKey, p.removed, p.swapAtOnce, p.children, p.duration, shown.key]);
  const node = p.swapAtOnce ? p.children : shown.node;
  return (
    <div className={css.fade} style={{ opacity, transition: `opacity ${p.duration}ms` }}>
      {node}
    </div>
  );
}

export function IntroOverlay(p: { intro: Intro }) {
  const intro = p.intro;
  useSyncExternalStore(intro.subscribe, intro.getVersion);
  const introRef = useRef(intro);
  introRef.current = intro;
  useEffect(() => {
    const onResize = () => introRef.current.screenChanged();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  if (!intro.open) return null;
  const { offset, size } = intro.target;
  const radius = intro.radiusOf(intro.currentStepIndex);
  return createPortal(
    <div className={css.overlay} data-testid="intro-overlay" data-step={intro.currentStepIndex}>
      <DelayRendered contentKey={0} swapAtOnce removed={intro.finishing} duration={ANIMATION_MS}>
        <div className={css.layer}>
          <div className={css.maskClip}>
            <div
              data-role="tour-highlight"
              onClick={() => intro.options.onHighlightTap?.(intro.getStatus())}
              className={css.highlight}
              style={{
                left: offset.x,
                top: offset.y,
                width: size.width,
                height: size.height,
                borderRadius: radius,
                ...(intro.options.maskColor ? { boxShadow: `0 0 0 200vmax ${intro.options.maskColor}` } : {}),
              }}
            />
          </div>
          <DelayRendered contentKey={intro.cardVersion} duration={ANIMATION_MS}>
            {intro.card}
          </DelayRendered>
          <button
            type="button"
            data-role="tour-skip"
            onClick={() => intro.skip()}
            className={css.skip}
            style={intro.options.skipTop !== undefined ? { top: intro.options.skipTop } : undefined}
          >
            {string('label_tutorial_skip')}
          </button>
        </div>
      </DelayRendered>
    </div>,
    document.body,
  );
}
