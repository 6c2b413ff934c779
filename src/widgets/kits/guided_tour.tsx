// A step-by-step tour over a screen: a dimmed mask with a clear hole around one
// view per step and a card beside it with a small pointer. The screen makes an
// Intro, binds `intro.keys[i]` to the view of step i, renders <IntroOverlay>,
// and calls `intro.start()`.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { string } from '../../platform/string';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  arrowPlacement,
  cardPlacement,
  smartGetPosition,
} from './tour_rules';
import css from './guided_tour.module.css';
import { ANIMATION_MS, Intro, type StepWidgetBuilder as StepBuilder } from './guided_tour_bloc';

/** A card builder (the type), and the builders that place a card by its target (the value). */
export type StepWidgetBuilder = StepBuilder;

/** Places the caller's card next to the target with a pointer. */
export const StepWidgetBuilder = {
  // Wraps the caller's builder in one that also positions its result. The placement is worked out
  // on each call from the target's offset and size and the screen size, and the pointer and the
  // card both derive from that one value, so they agree on the side of the target.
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
  // The content on screen, which lags behind the props while the old content fades out.
  const [shown, setShown] = useState<{ node: ReactNode; key: number }>({ node: p.children, key: p.contentKey });
  const [opacity, setOpacity] = useState(0);
  // Opacity starts at 0 and is raised later, so the CSS transition has a painted value to start
  // from.
  useEffect(() => {
    const t = setTimeout(() => setOpacity(1), 100);
    return () => clearTimeout(t);
  }, []);
  // Removal comes first, so a closing tour fades out even if new content arrives in the same
  // render.
  useEffect(() => {
    if (p.removed) {
      setOpacity(0);
      return;
    }
    // Under an unchanged key, new children are ignored unless swapAtOnce is set; a changed card
    // needs a new contentKey to appear.
    if (p.contentKey === shown.key) return;
    if (p.swapAtOnce) {
      setShown({ node: p.children, key: p.contentKey });
      return;
    }
    // The swap waits 100 ms longer than the fade, so the old content is fully transparent by then.
    // Newer content arriving during the wait cancels this timer and starts another, so the content
    // in between is skipped.
    setOpacity(0);
    const t = setTimeout(() => {
      setShown({ node: p.children, key: p.contentKey });
      setOpacity(1);
    }, p.duration + 100);
    return () => clearTimeout(t);
  }, [p.contentKey, p.removed, p.swapAtOnce, p.children, p.duration, shown.key]);
  // With swapAtOnce the current children are rendered directly. The overlay's outer layer depends
  // on this: its key stays 0, so the stored node would remain the one from the first render.
  const node = p.swapAtOnce ? p.children : shown.node;
  return (
    <div className={css.fade} style={{ opacity, transition: `opacity ${p.duration}ms` }}>
      {node}
    </div>
  );
}

export function IntroOverlay(p: { intro: Intro }) {
  const intro = p.intro;
  // Both functions are passed without their object, so they must work without a `this` from the
  // call. The render reads the fields of intro directly, and a change in them shows here only once
  // the version changes too.
  useSyncExternalStore(intro.subscribe, intro.getVersion);
  // Lets the resize listener, registered once, reach the intro of the latest render.
  const introRef = useRef(intro);
  introRef.current = intro;
  useEffect(() => {
    const onResize = () => introRef.current.screenChanged();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  // This return has to stay below the hooks, which must run on each render. It also unmounts both
  // fading layers, so the next tour begins transparent again; for a fade-out to be seen, the intro
  // has to stay open while it is finishing.
  if (!intro.open) return null;
  const { offset, size } = intro.target;
  const radius = intro.radiusOf(intro.currentStepIndex);
  // Rendering into the body keeps a parent's overflow or transform from clipping or shifting the
  // mask. The outer fade covers the whole layer as the tour opens and closes, while the inner one
  // fades only the card between steps.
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
