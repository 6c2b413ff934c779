// A horizontal slider with one handle on a track that starts at 0. Values move
// in fixed steps (see range_slider_rules); the bubble above the handle shows
// the value while the user touches it. Touch and mouse both drive it through
// pointer events.
import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { recordError } from '../../platform/crash_reports';
import { decorationStyle, type BoxDecoration } from './box_decoration';
import {
  HANDLE_HEIGHT,
  HANDLE_WIDTH,
  TOUCH_MARGIN,
  fix,
  handlePosition,
  makeGeometry,
  move,
  startingValue,
  valueText,
  type SliderGeometry,
} from './range_slider_rules';
import styles from './range_slider_view.module.css';

export interface RangeSliderStep {
  step: number;
  /** carried for callers; stepping is always by the fixed step size */
  isPercentRange?: boolean;
}

export interface RangeSliderHandler {
  child?: ReactNode;
  decoration?: BoxDecoration;
}

export interface RangeSliderTrackBar {
  activeTrackBar?: BoxDecoration;
  inactiveTrackBar?: BoxDecoration;
  activeTrackBarHeight: number;
  inactiveTrackBarHeight: number;
}

export type RangeSliderTooltipDirection = 'top' | 'left' | 'right';

export interface RangeSliderTooltip {
  format?: (text: string) => string;
  textStyle?: CSSProperties;
  boxStyle?: BoxDecoration;
  alwaysShowTooltip?: boolean;
  /**
   * Wins over alwaysShowTooltip, because the bubble is then not rendered at all.
   */
  disabled?: boolean;
  disableAnimation?: boolean;
  direction?: RangeSliderTooltipDirection;
}

/** (handler index, value, lower value): the index is always 1, the lower value 0. */
export type RangeSliderCallback = (handlerIndex: number, value: number, lowerValue: number) => void;

export interface RangeSliderViewProps {
  max: number;
  values: number[];
  step: RangeSliderStep;
  handler?: RangeSliderHandler;
  tooltip?: RangeSliderTooltip;
  trackBar: RangeSliderTrackBar;
  /**
   * A press on the handle reports this on pointer down, a press on the track only at the first
   * move or at release.
   */
  onDragStarted: RangeSliderCallback;
  onDragging: RangeSliderCallback;
  onDragCompleted: RangeSliderCallback;
  testId?: string;
}

/**
 * Distance from the handle's left edge to its centre; both bars start this far in, so they begin
 * under the centre of a handle standing at 0.
 */
const HALF = HANDLE_WIDTH / 2;

/** Elastic-out sampled into a CSS easing, for the handle's grow. */
const ELASTIC_OUT = `linear(${Array.from({ length: 31 }, (_, i) => {
  const t = i / 30;
  const v = t === 0 ? 0 : t === 1 ? 1 : Math.pow(2, -10 * t) * Math.sin(((t - 0.4 / 4) * (Math.PI * 2)) / 0.4) + 1;
  return v.toFixed(4);
}).join(', ')})`;

const defaultHandlerDecoration: BoxDecoration = {
  color: 'var(--color-surface)',
  shape: 'circle',
  boxShadow: '0 calc(1 * var(--w, 1px)) calc(2 * var(--w, 1px)) calc(0.2 * var(--w, 1px)) var(--color-shadow-26)',
};

function Chevron() {
  return (
    <svg width="11" height="11" viewBox="0 0 24 24" aria-hidden>
      <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" className={styles.chevron} />
    </svg>
  );
}

/**
 * Interaction state of one slider, kept in a ref so that several pointer events between two
 * renders see each other's writes. Writing it renders nothing, so a handler that changes something
 * visible must call redraw.
 */
interface SliderState {
  value: number;
  /**
   * Left edge of the slot in px from the box's left edge. The slot includes the touch margin, so
   * the start of the track is at -TOUCH_MARGIN, not at 0.
   */
  handlePos: number;
  dragging: boolean;
  dragStartReported: boolean;
  bubbleVisible: boolean;
  growing: boolean;
  /**
   * Px from the slot's left edge to the pressed point, taken on a handle press so the handle does
   * not jump under the finger.
   */
  fingerOffset: number;
  left: number;
  /**
   * null makes onMove ignore a mouse that only passes over the slider.
   */
  pointer: 'handle' | 'track' | null;
}

export function RangeSliderView(p: RangeSliderViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const scaleRef = useRef(0);
  const props = useRef(p);
  props.current = p;

  let start: number | null = null;
  // A throw from startingValue is held here instead of leaving the render, so the hooks below
  // still run and the effect can report it.
  let configError: unknown = null;
  try {
    start = startingValue(p.values);
  } catch (e) {
    configError = e;
  }
  const g: SliderGeometry = makeGeometry(width, p.max, p.step.step, scaleRef.current);
  scaleRef.current = g.scale;
  const alwaysShow = p.tooltip?.alwaysShowTooltip ?? false;
  const bubbleDisabled = p.tooltip?.disabled ?? false;

  const s = useRef<SliderState | null>(null);
  if (!s.current) {
    s.current = {
      value: start ?? 0,
      handlePos: -TOUCH_MARGIN,
      dragging: false,
      dragStartReported: false,
      bubbleVisible: alwaysShow,
      growing: false,
      fingerOffset: 0,
      left: 0,
      pointer: null,
    };
  }
  const st = s.current;

  // Width is 0 in the first render; measuring before the browser paints triggers a second render
  // with the real track length. Where ResizeObserver is missing, that first measurement stays.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // A new configuration re-reads the value and places the handle, unless the user is dragging.
  useLayoutEffect(() => {
    if (configError) {
      recordError(configError, { reason: 'range slider configuration' });
      return;
    }
    // A parent that stores the value in onDragging passes new props during the drag; rereading
    // them would pull the handle away from the finger.
    if (st.dragging) return;
    st.value = start ?? 0;
    st.handlePos = handlePosition(g, st.value);
    if (alwaysShow) st.bubbleVisible = true;
    // This render keeps the same props object and track length, so the effect does not run again
    // and cannot loop.
    redraw();
    // Every rebuild by the parent is a new configuration (a new props object): the props
    // object stands for everything read above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p, g.L]);

  // Must stay below the last hook: returning earlier would change the number of hooks between a
  // good and a bad configuration, which React rejects.
  if (configError) return <div data-testid={p.testId} data-error="Lower value should be greater than min" />;

  const report = (cb: RangeSliderCallback) => cb(1, fix(st.value, g.scale), fix(0, g.scale));
  // pos counts from the track's start, while the slot lies TOUCH_MARGIN further left; move gets
  // both and returns the value with the handle position to show.
  const apply = (pos: number) => {
    const r = move(g, pos, pos - TOUCH_MARGIN);
    st.value = r.value;
    st.handlePos = r.handlePosition;
  };
  const showBubble = () => {
    if (!bubbleDisabled && !alwaysShow) st.bubbleVisible = true;
  };
  const hideBubble = () => {
    if (!alwaysShow) st.bubbleVisible = false;
  };
  const measureLeft = () => {
    const el = boxRef.current;
    if (el) st.left = el.getBoundingClientRect().left;
  };

  const onHandleDown = (e: ReactPointerEvent) => {
    // Without this the press would bubble to the box, and onTrackDown would overwrite pointer with
    // 'track'.
    e.stopPropagation();
    // Captured moves go to the handle even when the finger leaves it, and bubble from there to
    // onMove on the box.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    measureLeft();
    st.pointer = 'handle';
    st.fingerOffset = e.clientX - st.left - st.handlePos;
    showBubble();
    st.growing = true;
    report(props.current.onDragStarted);
    redraw();
  };
  const onTrackDown = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    if (!st.left) measureLeft();
    st.pointer = 'track';
    st.dragging = false;
    st.dragStartReported = false;
  };
  const onMove = (e: ReactPointerEvent) => {
    if (st.pointer === 'handle') {
      st.dragging = true;
      showBubble();
      // With left 10 and handlePos 50, a press at 75 gives offset 15; a move to 95 gives 70 for
      // the slot, 20 px further, like the finger. TOUCH_MARGIN is added because apply takes it off
      // again.
      apply(e.clientX - st.left - st.fingerOffset + TOUCH_MARGIN);
      report(props.current.onDragging);
      redraw();
    } else if (st.pointer === 'track') {
      st.dragging = true;
      if (!st.dragStartReported) {
        report(props.current.onDragStarted);
        st.dragStartReported = true;
      }
      showBubble();
      // Puts the handle's centre under the finger, as a track press has no offset to keep.
      apply(e.clientX - st.left - HALF);
      report(props.current.onDragging);
      redraw();
    }
  };
  const onUp = (e: ReactPointerEvent) => {
    const which = st.pointer;
    st.pointer = null;
    st.dragging = false;
    if (which === 'handle') {
      // Places the handle from the value reached, not from the finger, so it rests on the position
      // belonging to that value.
      st.handlePos = Math.max(handlePosition(g, st.value), -TOUCH_MARGIN);
      st.growing = false;
      hideBubble();
      redraw();
      report(props.current.onDragCompleted);
    } else if (which === 'track') {
      // A tap has no move, so the whole sequence is reported here: the start with the value before
      // the tap, then dragging and completion with the new one.
      report(props.current.onDragStarted);
      apply(e.clientX - st.left - HALF);
      report(props.current.onDragging);
      report(props.current.onDragCompleted);
      hideBubble();
      st.growing = false;
      redraw();
    }
  };
  const onCancel = () => {
    st.pointer = null;
    st.dragging = false;
    st.growing = false;
    hideBubble();
    redraw();
  };

  const tb = p.trackBar;
  const boxHeight = 2 * Math.max(tb.activeTrackBarHeight, tb.inactiveTrackBarHeight, HANDLE_HEIGHT);
  const lowerPos = -TOUCH_MARGIN;
  // The margin cancels out: at handlePos 40 - TOUCH_MARGIN the bar is 40 wide, at the track's
  // start 0.
  const activeWidth = Math.max(0, st.handlePos - lowerPos);
  const handlerDecoration = p.handler?.decoration ?? defaultHandlerDecoration;
  const handlerChild = p.handler?.child ?? <Chevron />;

  return (
    <div
      ref={boxRef}
      className={styles.box}
      style={{ height: boxHeight }}
      data-testid={p.testId}
      data-value={fix(st.value, g.scale)}
      onPointerDown={onTrackDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      <div
        className={styles.bar}
        data-role="inactive"
        style={{ left: HALF, width: g.L, height: Math.max(0, tb.inactiveTrackBarHeight), ...decorationStyle(tb.inactiveTrackBar, 'var(--color-surface-muted)') }}
      />
      <div
        className={styles.bar}
        data-role="active"
        style={{ left: lowerPos + HALF + TOUCH_MARGIN, width: activeWidth, height: Math.max(0, tb.activeTrackBarHeight), ...decorationStyle(tb.activeTrackBar, 'var(--color-brand)') }}
      />
      <div className={styles.slot} style={{ left: st.handlePos }}>
        {!bubbleDisabled && (
          <Bubble
            text={valueText(fix(st.value, g.scale))}
            tooltip={p.tooltip}
            visible={st.bubbleVisible}
          />
        )}
        <div className={styles.touch} data-role="handle" onPointerDown={onHandleDown}>
          <div
            className={`${styles.handle} ${st.growing ? styles.growing : ''}`}
            style={{ ...decorationStyle(handlerDecoration), transition: st.growing ? `transform 700ms ${ELASTIC_OUT}` : 'none' }}
          >
            {handlerChild}
          </div>
        </div>
      </div>
    </div>
  );
}

function Bubble(p: { text: string; tooltip?: RangeSliderTooltip; visible: boolean }) {
  const t = p.tooltip;
  const direction = t?.direction ?? 'top';
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // scrollWidth ignores the transform, so the text is measured unscaled: 58 px gives scale 0.5,
    // 20 px stays at 1.
    const w = el.scrollWidth;
    setScale(w > 29 ? 29 / w : 1);
  }, [p.text]);
  const end = direction === 'top' ? 'translate(0, -100%)' : direction === 'left' ? 'translate(-100%, 0)' : 'translate(100%, 0)';
  // For the top direction disableAnimation makes both ends equal, so the bubble appears in place.
  // Hiding has no transition in either case.
  const begin = t?.disableAnimation ? 'translate(0, -100%)' : 'translate(0, 0)';
  const place: CSSProperties =
    direction === 'top' ? { left: 0, top: 0, right: 0 } : direction === 'left' ? { left: 0, top: 0, bottom: 0 } : { top: 0, right: 0, bottom: 0 };
  const text = t?.format ? t.format(p.text) : p.text;
  const box = t?.boxStyle ?? { color: 'var(--color-surface)', border: '0.5px solid var(--color-shadow-12)' };
  return (
    <div className={styles.bubbleSlot} style={{ ...place, opacity: p.visible ? 1 : 0 }} data-role="bubble" data-visible={p.visible ? 'true' : 'false'}>
      <div
        ref={ref}
        className={styles.bubble}
        style={{
          ...decorationStyle(box),
          transform: `${p.visible ? end : begin} scale(${scale})`,
          transition: p.visible ? 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1)' : 'none',
          flexDirection: direction === 'top' ? 'row' : 'column',
        }}
      >
        <span className={styles.bubbleText} style={t?.textStyle}>
          {text}
        </span>
      </div>
    </div>
  );
}
