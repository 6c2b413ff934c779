// A row with a header that shows or hides a body below it, driven by an
// ExpandableController found above it; ScrollOnExpand brings it into view.

import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ImageType, ImageView } from '../image_view';
import css from './expandable.module.css';
import { ExpandableController } from './expandable_bloc';

export type ExpandablePanelHeaderAlignment = 'top' | 'center' | 'bottom';
export type ExpandablePanelBodyAlignment = 'left' | 'center' | 'right';
export type ExpandablePanelIconPlacement = 'left' | 'right';
export interface ExpandableThemeFields {
  iconColor: string;
  useInkWell: boolean;
  inkWellBorderRadius: number;
  animationDuration: number;
  scrollAnimationDuration: number;
  crossFadePoint: number;
  fadeCurve: string;
  sizeCurve: string;
  alignment: string;
  headerAlignment: ExpandablePanelHeaderAlignment;
  bodyAlignment: ExpandablePanelBodyAlignment;
  iconPlacement: ExpandablePanelIconPlacement;
  tapHeaderToExpand: boolean;
  tapBodyToExpand: boolean;
  tapBodyToCollapse: boolean;
  hasIcon: boolean;
  iconSize: number;
  iconPadding: string;
  iconRotationAngle: number;
  expandIcon: string;
  collapseIcon: string;
}
/**
 * A theme as callers give it: an undefined field counts as unset, while false, 0 and null count as
 * set.
 */
export type ExpandableThemeData = Partial<ExpandableThemeFields>;
/**
 * The fields that the emptiness, fullness, equality and merge functions below walk through. A
 * field added to ExpandableThemeFields has to be added here too: the type does not enforce it, and
 * combine would drop the field when it merges.
 */
const FIELDS: (keyof ExpandableThemeFields)[] = [
  'iconColor', 'useInkWell', 'inkWellBorderRadius', 'animationDuration', 'scrollAnimationDuration', 'crossFadePoint',
  'fadeCurve', 'sizeCurve', 'alignment', 'headerAlignment', 'bodyAlignment', 'iconPlacement', 'tapHeaderToExpand',
  'tapBodyToExpand', 'tapBodyToCollapse', 'hasIcon', 'iconSize', 'iconPadding', 'iconRotationAngle', 'expandIcon', 'collapseIcon',
];
export const ExpandableTheme = {
  defaults: {
    iconColor: 'var(--color-kits-expand-icon)',
    useInkWell: true,
    inkWellBorderRadius: 0,
    animationDuration: 300,
    scrollAnimationDuration: 300,
    crossFadePoint: 0.5,
    fadeCurve: 'linear',
    sizeCurve: 'cubic-bezier(0.4, 0, 0.2, 1)',
    alignment: 'top left',
    headerAlignment: 'top',
    bodyAlignment: 'left',
    iconPlacement: 'right',
    tapHeaderToExpand: true,
    tapBodyToExpand: false,
    tapBodyToCollapse: false,
    hasIcon: true,
    iconSize: 24,
    iconPadding: 'var(--space-8)',
    iconRotationAngle: -Math.PI,
    expandIcon: 'expand_more',
    collapseIcon: 'expand_more',
  } as ExpandableThemeFields,
  empty: {} as ExpandableThemeData,
  isEmpty: (t: ExpandableThemeData | null | undefined) => !t || FIELDS.every((f) => t[f] === undefined),
  isFull: (t: ExpandableThemeData | null | undefined) => !!t && FIELDS.every((f) => t[f] !== undefined),
  equals: (a: ExpandableThemeData, b: ExpandableThemeData) => FIELDS.every((f) => a[f] === b[f]),
  /** `first` with each unset field taken from `second`. */
  combine(first: ExpandableThemeData | null | undefined, second: ExpandableThemeData | null | undefined): ExpandableThemeData {
    // The shortcuts return one of the arguments itself, not a copy, so a result may be the shared
    // defaults object and must not be changed in place.
    if (ExpandableTheme.isEmpty(second)) return first ?? ExpandableTheme.empty;
    if (ExpandableTheme.isEmpty(first)) return second!;
    if (ExpandableTheme.isFull(first)) return first!;
    const out: Record<string, unknown> = {};
    // The test is against undefined rather than truthiness, so a deliberate false or 0 survives:
    // `{ iconSize: 0 }` over the defaults keeps 0 and takes the other fields from the defaults.
    for (const f of FIELDS) out[f] = first![f] !== undefined ? first![f] : second![f];
    return out as ExpandableThemeData;
  },
  /** The theme completed from the defaults (the system has no theme scope). */
  withDefaults(theme: ExpandableThemeData | null | undefined): ExpandableThemeFields {
    if (ExpandableTheme.isFull(theme)) return theme as ExpandableThemeFields;
    return ExpandableTheme.combine(theme, ExpandableTheme.defaults) as ExpandableThemeFields;
  },
};
const ControllerContext = createContext<ExpandableController | null>(null);
/** The controller of the nearest ExpandableNotifier, re-rendering on each change unless told not to. */
export function useExpandableController(rebuildOnChange = true): ExpandableController | null {
  const c = useContext(ControllerContext);
  // The snapshot is the open flag, so React re-renders when it flips. Without a controller, or
  // with rebuildOnChange false, the snapshot stays false and nothing is subscribed; the hook is
  // still called, which keeps the hook order the same on each render.
  useSyncExternalStore(
    (fn) => (c && rebuildOnChange ? c.subscribe(fn) : () => undefined),
    () => (c && rebuildOnChange ? c.expanded : false),
  );
  return c;
}
export function ExpandableNotifier(p: { controller?: ExpandableController; children: ReactNode }) {
  // Made once and kept for the notifier's lifetime, so its open state survives re-renders. It
  // starts collapsed and is used only while the caller passes no controller.
  const [own] = useState(() => new ExpandableController());
  return <ControllerContext.Provider value={p.controller ?? own}>{p.children}</ControllerContext.Provider>;
}
/**
 * Toggles the nearest controller on a click, Enter or Space; with no notifier above it, it does
 * nothing.
 */
export function ExpandableButton(p: { children: ReactNode; theme?: ExpandableThemeData; testId?: string }) {
  const controller = useExpandableController();
  const theme = ExpandableTheme.withDefaults(p.theme);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={p.testId}
      className={css.button}
      style={{ borderRadius: theme.inkWellBorderRadius }}
      onClick={() => controller?.toggle()}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && controller?.toggle()}
    >
      {p.children}
    </div>
  );
}
/** The arrow: the app's own asset, turned a quarter turn while the panel is open or moving. */
export function ExpandableIcon(p: { theme?: ExpandableThemeData }) {
  const controller = useExpandableController();
  const theme = ExpandableTheme.withDefaults(p.theme);
  // Without a controller the arrow counts as open, matching Expandable, which then shows its
  // expanded body.
  const open = controller ? controller.expanded : true;
  // The icon returns to plain only once its animation is back at 0.
  const [turned, setTurned] = useState(open);
  // Opening turns the arrow at once; closing waits for animationDuration. Reopening within that
  // wait clears the timer, so the arrow stays turned throughout.
  useEffect(() => {
    if (open) {
      setTurned(true);
      return;
    }
    const t = setTimeout(() => setTurned(false), theme.animationDuration);
    return () => clearTimeout(t);
  }, [open, theme.animationDuration]);
  return (
    <div className={css.icon} style={{ padding: theme.iconPadding }} data-role="expandable-icon" data-turned={turned ? 'true' : 'false'}>
      <div className={turned ? `${css.turn} ${css.turned}` : css.turn}>
        <ImageView source="assets/images/ic_right.svg" type={ImageType.svg} />
      </div>
    </div>
  );
}
/**
 * Cross-fades between the collapsed and the expanded body and animates the height: the
 * outgoing body fades out over the first part of the animation (up to the theme's
 * cross-fade point) while the incoming one fades in over the rest, and the box's height
 * runs from the old body's to the new one's.
 */
export function Expandable(p: { collapsed: ReactNode; expanded: ReactNode; theme?: ExpandableThemeData }) {
  const controller = useExpandableController();
  const theme = ExpandableTheme.withDefaults(p.theme);
  const showExpanded = controller ? controller.expanded : true;
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | 'auto'>('auto');
  /** While animating: which body is leaving, and whether the animation has started moving. */
  const [anim, setAnim] = useState<{ leavingExpanded: boolean; moving: boolean } | null>(null);
  // The start height for the next animation. It is a ref because it is written after renders and
  // must not cause another one.
  const settledHeight = useRef(0);
  // The state the animation effect last handled. The measuring effect is declared first, so in the
  // render that swaps the bodies it still sees the old value here and skips measuring. Starting
  // equal to showExpanded also means that nothing animates on mount.
  const shownBefore = useRef(showExpanded);
  const duration = theme.animationDuration;

  // The height the box had before a change is the one it last settled at.
  useLayoutEffect(() => {
    // (Not on the render that swapped the bodies: that one already has the new body.)
    if (height === 'auto' && shownBefore.current === showExpanded && outer.current) settledHeight.current = outer.current.getBoundingClientRect().height;
  });

  // Runs before the browser paints, so the swapped body is never seen at its full height first:
  // the box is put back to the old height, with the old body opaque on top and the new one
  // transparent, and the movement starts from there.
  useLayoutEffect(() => {
    if (shownBefore.current === showExpanded) return;
    const leavingExpanded = shownBefore.current;
    shownBefore.current = showExpanded;
    const i = inner.current;
    if (!i) return;
    const from = settledHeight.current;
    // The inner wrapper gets no height from this component, so it gives the new body's own height
    // even while the outer box is held at a pixel value.
    const to = i.getBoundingClientRect().height;
    setHeight(from);
    setAnim({ leavingExpanded, moving: false });
    // Two frames are needed because the first callback still runs before the starting state is
    // painted. Setting the target there could merge both heights into one style change and leave
    // the transition nothing to run from.
    let frame2 = 0;
    const frame1 = requestAnimationFrame(() => {
      frame2 = requestAnimationFrame(() => {
        setHeight(to);
        setAnim({ leavingExpanded, moving: true });
      });
    });
    // A CSS height transition needs pixel values at both ends, but a settled box goes back to auto
    // so that it follows later changes in its content and can be measured again.
    const done = setTimeout(() => {
      setHeight('auto');
      setAnim(null);
    }, duration);
    // A change in mid-animation, or an unmount, stops the frames and the timer of the earlier run,
    // which could otherwise overwrite the height of the next one. Cancelling frame2 while it is
    // still 0 has no effect.
    return () => {
      cancelAnimationFrame(frame1);
      cancelAnimationFrame(frame2);
      clearTimeout(done);
    };
  }, [showExpanded, duration]);

  // Kept within 0 to 1 so that neither fade gets a negative duration. With 300 ms and a point of
  // 0.25, the old body fades out over 75 ms, then the new one fades in over 225 ms after a 75 ms
  // delay.
  const point = Math.min(1, Math.max(0, theme.crossFadePoint));
  const fadeOut = `opacity ${duration * point}ms ${theme.fadeCurve}`;
  const fadeIn = `opacity ${duration * (1 - point)}ms ${theme.fadeCurve} ${duration * point}ms`;
  return (
    <div
      ref={outer}
      className={css.box}
      style={{ height: height === 'auto' ? 'auto' : `${height}px`, transition: `height ${duration}ms ${theme.sizeCurve}` }}
      data-expanded={showExpanded ? 'true' : 'false'}
      data-animating={anim ? 'true' : undefined}
    >
      {anim && (
        <div aria-hidden data-role="expandable-leaving" className={css.leaving} style={{ opacity: anim.moving ? 0 : 1, transition: fadeOut }}>
          {anim.leavingExpanded ? p.expanded : p.collapsed}
        </div>
      )}
      <div ref={inner} data-role="expandable-shown" style={{ opacity: anim && !anim.moving ? 0 : 1, transition: anim ? fadeIn : undefined }}>
        {showExpanded ? p.expanded : p.collapsed}
      </div>
    </div>
  );
}
const bodyAlign: Record<ExpandablePanelBodyAlignment, CSSProperties['alignItems']> = { left: 'flex-start', center: 'center', right: 'flex-end' };
const headerAlign: Record<ExpandablePanelHeaderAlignment, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };
export interface ExpandablePanelProps {
  header: ReactNode;
  collapsed: ReactNode;
  expanded: ReactNode;
  theme?: ExpandableThemeData;
  testId?: string;
}
/**
 * Joins a notifier that already exists above it, so outside buttons can drive the panel and
 * several panels can share one state; otherwise it brings its own. The body is a separate
 * component because its hook has to run below the provider to find that controller.
 */
export function ExpandablePanel(p: ExpandablePanelProps) {
  const outer = useContext(ControllerContext);
  const body = <PanelBody {...p} />;
  return outer ? body : <ExpandableNotifier>{body}</ExpandableNotifier>;
}
function PanelBody(p: ExpandablePanelProps) {
  const theme = ExpandableTheme.withDefaults(p.theme);
  const controller = useExpandableController();
  let header: ReactNode;
  if (theme.hasIcon) {
    // The arrow gets its own button only when the header is not one already. Nested buttons would
    // both handle the same bubbling click and toggle twice, leaving the panel as it was.
    const icon = theme.tapHeaderToExpand ? <ExpandableIcon theme={theme} /> : <ExpandableButton theme={theme}><ExpandableIcon theme={theme} /></ExpandableButton>;
    const row = (
      <div className={css.header} style={{ flexDirection: theme.iconPlacement === 'left' ? 'row-reverse' : 'row', alignItems: headerAlign[theme.headerAlignment] }}>
        <div className={css.headerText}>{p.header}</div>
        {icon}
      </div>
    );
    header = theme.tapHeaderToExpand ? <ExpandableButton theme={theme} testId={p.testId && `${p.testId}-header`}>{row}</ExpandableButton> : row;
  } else {
    // With neither an icon nor a tappable header, the panel can be toggled only by body taps, if
    // the theme allows them, or through the controller from outside.
    header = theme.tapHeaderToExpand ? <ExpandableButton theme={theme} testId={p.testId && `${p.testId}-header`}>{p.header}</ExpandableButton> : p.header;
  }
  // Each body has its own tap rule: the collapsed one toggles under tapBodyToExpand, the expanded
  // one under tapBodyToCollapse. Both are off by default.
  const wrap = (child: ReactNode, toggles: boolean) => (
    <div className={css.body} style={{ alignItems: bodyAlign[theme.bodyAlignment] }} onClick={toggles ? () => controller?.toggle() : undefined}>
      {child}
    </div>
  );
  return (
    <div className={css.panel} data-testid={p.testId}>
      {header}
      <Expandable collapsed={wrap(p.collapsed, theme.tapBodyToExpand)} expanded={wrap(p.expanded, theme.tapBodyToCollapse)} theme={theme} />
    </div>
  );
}
/** Brings its child into view 310 ms after the last change of the controller. */
export function ScrollOnExpand(p: { children: ReactNode; scrollOnExpand?: boolean; scrollOnCollapse?: boolean }) {
  // Passing false avoids re-rendering the child on each change; the effect below subscribes by
  // itself and reads the state when its timer fires.
  const controller = useExpandableController(false);
  const ref = useRef<HTMLDivElement>(null);
  const theme = ExpandableTheme.defaults;
  const onExpand = p.scrollOnExpand ?? true;
  const onCollapse = p.scrollOnCollapse ?? true;
  useEffect(() => {
    if (!controller) return;
    // Counts the timers still pending, so that a burst of changes scrolls once. With changes at 0
    // and 100 ms, the timer at 310 ms finds one still waiting and stops; the one at 410 ms finds
    // none and scrolls.
    let waiting = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = controller.subscribe(() => {
      waiting++;
      const t = setTimeout(() => {
        timers.delete(t);
        waiting--;
        if (waiting > 0 || !ref.current) return;
        const expanded = controller.expanded;
        // The state is read now, not when the change came, so the last state decides which flag
        // applies. With block nearest, a panel already fully in view does not move.
        if ((expanded && onExpand) || (!expanded && onCollapse)) ref.current.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
      }, theme.scrollAnimationDuration + 10);
      timers.add(t);
    });
    // Pending timers are cleared together with the subscription, so no scroll follows an unmount
    // or a switch to another controller.
    return () => {
      unsubscribe();
      for (const t of timers) clearTimeout(t);
    };
  }, [controller, onExpand, onCollapse, theme.scrollAnimationDuration]);
  return <div ref={ref}>{p.children}</div>;
}
