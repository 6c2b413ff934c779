// A list row whose content slides sideways to uncover a pane of actions behind
// it (the end pane only). Drags are pointer events, so touch and mouse work;
// vertical movement is left to the enclosing list.
import {
  createContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { SlidableController, type PaneConfigurator } from './slidable_controller';
import {  DragTracker, flingVelocity, shouldOpen, type EndGesture } from './slidable_rules';
import styles from './slidable.module.css';
import { cx } from '../../base/utils/class_names';

export { SlidableController } from './slidable_controller';

export interface ActionPane {
  /** width of the pane as a fraction of the row: 0.25 in every row */
  extentRatio: number;
  motion?: 'behind';
  children: ReactNode;
  onBeforeOpen?: () => void;
  onBeforeClose?: () => void;
  onControllerReady?: (controller: SlidableController) => void;
}

export interface SlidableProps {
  endActionPane: ActionPane;
  children: ReactNode;
  testId?: string;
  /** Classes of the box that moves (a row whose content is one box styles it here rather than in a box of its own). */
  contentClassName?: string;
}

export interface ActionPaneData {
  direction: 'horizontal';
  children: ReactNode;
}

const ControllerScope = createContext<SlidableController | null>(null);
const PaneScope = createContext<ActionPaneData | null>(null);
const SLOP = 8;

export function Slidable(p: SlidableProps) {
  // A long list mounts many rows and most are never swiped: a row takes its controller,
  // its store and its drag handlers only once a pointer goes down on it.
  const controllerRef = useRef<SlidableController | null>(null);
  const [armed, setArmed] = useState(false);
  const controller = armed ? controllerRef.current : null;
  const rowRef = useRef<HTMLDivElement>(null);
  const subscribe = useCallback((fn: () => void) => (controller ? controller.subscribe(fn) : () => undefined), [controller]);
  const snapshot = useSyncExternalStore(subscribe, () => (controller ? `${controller.direction}:${controller.openFraction}` : 'resting'));
  void snapshot;
  // Only an open (or opening) row has anything to close when its list scrolls.
  const open = (controller?.openFraction ?? 0) > 0;

  // The writing direction comes from the nearest `dir` attribute: reading computed
  // style would recompute styles for every row a scrolling list mounts.
  const configure = (c: SlidableController) => {
    const el = rowRef.current;
    c.ltr = !el || el.closest('[dir]')?.getAttribute('dir')?.toLowerCase() !== 'rtl';
    c.startActionPaneEnabled = false;
    c.startActionPaneExtentRatio = 0;
    c.endActionPaneEnabled = true;
    c.endActionPaneExtentRatio = p.endActionPane.extentRatio;
  };
  useLayoutEffect(() => {
    if (controller) configure(controller);
  });

  useEffect(() => () => controllerRef.current?.dispose(), []);

  // Close when the enclosing list starts scrolling. One capturing listener sees the
  // scroll of every box; only a box around the row counts. (Looking the scrolling
  // boxes up per row would recompute styles for every row a list mounts.) A closed
  // row listens to nothing: a long list's rows would each run on every scroll frame.
  useEffect(() => {
    if (!open || !controller) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let scrolling = false;
    const onScroll = (e: Event) => {
      const row = rowRef.current;
      const t = e.target;
      const around = t === document || t === window || (t instanceof Node && !!row && t !== row && t.contains(row));
      if (!around) return;
      if (!scrolling) {
        scrolling = true;
        void controller.close();
      }
      clearTimeout(idle);
      idle = setTimeout(() => (scrolling = false), 150);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      clearTimeout(idle);
      document.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [controller, open]);

  const drag = useRef<{
    id: number;
    downX: number;
    downY: number;
    lastX: number;
    claimed: boolean;
    abandoned: boolean;
    samples: { t: number; x: number }[];
  } | null>(null);
  const tracker = useRef<DragTracker | null>(null);
  const suppressClick = useRef(false);

  const width = () => rowRef.current?.getBoundingClientRect().width ?? 0;

  const onDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // The first touch on the row sets up its swipe; the moves after it find it ready.
    if (!controllerRef.current) {
      const c = new SlidableController();
      configure(c);
      controllerRef.current = c;
      tracker.current = new DragTracker();
      setArmed(true);
    }
    drag.current = { id: e.pointerId, downX: e.clientX, downY: e.clientY, lastX: e.clientX, claimed: false, abandoned: false, samples: [{ t: e.timeStamp, x: e.clientX }] };
    suppressClick.current = false;
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const c = controllerRef.current;
    const t = tracker.current;
    if (!d || !c || !t || d.id !== e.pointerId || d.abandoned) return;
    if (!d.claimed) {
      const dx = e.clientX - d.downX;
      const dy = e.clientY - d.downY;
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        d.abandoned = true;
        return;
      }
      if (Math.abs(dx) <= SLOP) return;
      d.claimed = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // A release still waiting for a pane belongs to an earlier drag that never
      // moved the row; left pending, it would close the row as this drag opens it.
      c.pendingGesture = false;
      // The drag starts where the finger went down.
      t.start(d.downX, width(), { openFraction: c.openFraction, direction: c.direction as -1 | 0 | 1 });
      d.lastX = d.downX;
    }
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 20) d.samples.shift();
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    c.ratio = t.update(e.clientX, delta, width());
  };
  const onUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    const c = controllerRef.current;
    drag.current = null;
    if (!d || !c || !tracker.current || !d.claimed || d.id !== e.pointerId) return;
    // The click that a browser fires right after a drag is not a tap on the row.
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    const v = flingVelocity(d.samples, e.timeStamp, e.clientX - d.downX);
    c.dispatchEndGesture(v, tracker.current.direction());
  };
  const onCancel = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    const c = controllerRef.current;
    if (c && tracker.current && d?.claimed && d.id === e.pointerId) c.dispatchEndGesture(0, tracker.current.direction());
  };

  const side = controller?.paneSide ?? 'none';
  const ratio = controller?.ratio ?? 0;
  const offsetPct = controller ? controller.direction * controller.openFraction * 100 : 0;

  return (
    <ControllerScope.Provider value={controller}>
      <div
        ref={rowRef}
        className={styles.row}
        data-testid={p.testId}
        data-open-fraction={(controller?.openFraction ?? 0).toFixed(4)}
        onPointerDown={onDown}
        onPointerMove={controller ? onMove : undefined}
        onPointerUp={controller ? onUp : undefined}
        onPointerCancel={controller ? onCancel : undefined}
        onClickCapture={
          controller
            ? (e) => {
                if (suppressClick.current) {
                  suppressClick.current = false;
                  e.stopPropagation();
                  e.preventDefault();
                }
              }
            : undefined
        }
      >
        {controller && side === 'end' && <Pane pane={p.endActionPane} controller={controller} ratio={ratio} ltr={controller.ltr} />}
        {/* A closed row is plain content: a long list mounts many rows, and a layer of its own
            for each would cost every mount a raster. A row takes one while it moves or stands open. */}
        <div className={cx(styles.content, p.contentClassName, open && styles.moving)} style={open ? { transform: `translateX(${offsetPct}%)` } : undefined}>
          {p.children}
        </div>
      </div>
    </ControllerScope.Provider>
  );
}

function Pane(p: { pane: ActionPane; controller: SlidableController; ratio: number; ltr: boolean }) {
  const paneRef = useRef(p.pane);
  paneRef.current = p.pane;
  useEffect(() => {
    const c = p.controller;
    const configurator: PaneConfigurator = {
      extentRatio: paneRef.current.extentRatio,
      handleEndGesture(g: EndGesture) {
        const pane = paneRef.current;
        if (shouldOpen(g, c.openFraction, pane.extentRatio)) {
          pane.onBeforeOpen?.();
          void c.openCurrentActionPane();
        } else {
          pane.onBeforeClose?.();
          void c.close();
        }
      },
    };
    c.registerPane(configurator);
    paneRef.current.onControllerReady?.(c);
    return () => c.unregisterPane(configurator);
  }, [p.controller]);

  // The visible strip of the pane is the part the content has moved away from.
  const offset = `${Math.abs(p.ratio) * 100}%`;
  const clip = p.ratio >= 0 ? `inset(0 calc(100% - ${offset}) 0 0)` : `inset(0 0 0 calc(100% - ${offset}))`;
  const atEnd = p.ratio < 0;
  return (
    <div className={styles.paneLayer} style={{ clipPath: clip, justifyContent: atEnd ? 'flex-end' : 'flex-start' }} data-role="action-pane">
      <PaneScope.Provider value={{ direction: 'horizontal', children: p.pane.children }}>
        <div className={styles.pane} style={{ width: `${p.pane.extentRatio * 100}%` }}>
          {p.pane.children}
        </div>
      </PaneScope.Provider>
    </div>
  );
}
