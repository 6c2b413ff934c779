// The app's one navigator: an imperative stack of routes, not a URL router.
// Pages, dialogs, bottom sheets and the loader overlay all live in the same stack.
// Covered pages stay mounted (hidden), so their state survives. The Android back
// button and the browser's back both go through `maybePop`, which asks the top
// page's back guard first.
import { createContext, lazy, memo, startTransition, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { useStream } from './use_stream';
import { ErrorBoundary } from './error_boundary';
import { launchCoverUp } from './launch_cover';
import { dropSelectionOnCover } from './utils/stray_caret';
import { inIdleTurn } from './after_paint';
import styles from './navigator.module.css';

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader';

/** A back guard: answers whether the route may be popped. */
export type WillPop = () => Promise<boolean> | boolean;

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  /** The navigator holding this route while it is in the stack. */
  navigator: NavigatorState | null = null;
  /** Asked by `maybePop` before this route is popped; set by the page's back guard. */
  willPop: WillPop | null = null;
  /**
   * What back opens in place of this route when it is the only one left: a page that
   * took the home shell's place (a push target replacing the shell) goes back to a
   * fresh shell instead of leaving the app.
   */
  backFallback: (() => Route<unknown>) | null = null;
  /**
   * Given to a page that replaces this route while it is the bottom route, as that
   * page's `backFallback` (the home shell sets it; the splash and landing do not).
   */
  replacementFallback: (() => Route<unknown>) | null = null;
  /**
   * A route that is the base of the app when it enters a stack (the home shell, the
   * sign-in landing): every route below it leaves the stack as it enters, however it
   * was opened, so there is only ever one of it and nothing of a session it replaced
   * stays below it. It never takes a back fallback: back on it is its own to answer
   * (the shell asks to exit; the landing leaves the app).
   */
  isRoot = false;
  /** Resolves with the value the route is popped with (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;
  // A method, not a function-typed field: a route of any value type is then a Route<unknown>.
  private settle!: { resolve(value: T | undefined): void };
  private completed = false;

  constructor() {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = { resolve };
    });
  }

  abstract build(): ReactNode;

  /** Whether the route is in a navigator's stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Whether the route is the bottom route of its stack (the loader aside). */
  get isFirst(): boolean {
    return this.navigator?.routes.find((r) => r.kind !== 'loader') === this;
  }

  /** Whether back leads somewhere from this route (a route below it, or its fallback). */
  get canGoBack(): boolean {
    return !this.isFirst || this.backFallback !== null;
  }

  /** Whether the route is the top route of its stack (the loader aside). */
  get isCurrent(): boolean {
    return this.navigator?.topRoute() === this;
  }

  /** Remove exactly this route (wherever it is in the stack) with a result. */
  close(value?: T): void {
    this.navigator?.removeRoute(this, value);
  }

  /** @internal */
  complete(value: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.settle.resolve(value);
  }
}

/** The page route of every screen: a full page with the standard page transition. */
export class CustomPageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  constructor(private readonly builder: (route: CustomPageRoute<T>) => ReactNode) {
    super();
  }
  build(): ReactNode {
    return this.builder(this);
  }
}

export interface DialogOptions<T> {
  builder: (close: (value?: T) => void) => ReactNode;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** A blur of the page behind the dialog, in logical pixels. */
  barrierBlur?: number;
  /** Back guard of the dialog itself; without one, back closes it. */
  onWillPop?: WillPop;
}

export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  constructor(readonly options: DialogOptions<T>) {
    super();
    if (options.onWillPop) this.willPop = options.onWillPop;
  }
  build(): ReactNode {
    return this.options.builder((value) => this.close(value));
  }
}

export interface BottomSheetOptions<T> {
  builder: (close: (value?: T) => void) => ReactNode;
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** A downward drag closes the sheet (default true). */
  enableDrag?: boolean;
  /** The sheet may take more than 9/16 of the screen height (default false). */
  isScrollControlled?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
  /** A blur of the page behind the sheet, in logical pixels. */
  barrierBlur?: number;
  /** Back guard of the sheet itself; without one, back closes it. */
  onWillPop?: WillPop;
}

export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly kind = 'sheet' as const;
  /**
   * What a tap on the barrier of a dismissible sheet does instead of closing it; a
   * sheet whose surface treats every tap outside its card as a cancel of its own sets
   * this, so the barrier's tap is that same cancel.
   */
  onBarrierTap: (() => void) | null = null;
  constructor(readonly options: BottomSheetOptions<T>) {
    super();
    if (options.onWillPop) this.willPop = options.onWillPop;
  }
  build(): ReactNode {
    return this.options.builder((value) => this.close(value));
  }
}

/** The loader overlay's entry: above every route present when it was shown. */
export class LoaderRoute extends Route<void> {
  readonly kind = 'loader' as const;
  constructor(private readonly view: () => ReactNode) {
    super();
  }
  build(): ReactNode {
    return this.view();
  }
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** Common predicates for `popUntil` and `pushAndRemoveUntil`. */
export const RoutePredicates = {
  /** Stop at the bottom route. */
  isFirst: ((route) => route.isFirst) as RoutePredicate,
  /** Never stop: remove every route below the new one. */
  none: (() => false) as RoutePredicate,
};

export class NavigatorState {
  readonly routes$ = new BehaviorSubject<Route<unknown>[]>([]);
  /** Whether a `Navigator` view shows this stack. */
  mounted = false;

  get routes(): Route<unknown>[] {
    return this.routes$.getValue();
  }

  private setRoutes(next: Route<unknown>[]): void {
    this.revision += 1;
    this.revisions.set(next, this.revision);
    this.routes$.next(next);
  }

  private revision = 0;
  private readonly revisions = new WeakMap<Route<unknown>[], number>();
  private drawnRevision = 0;
  private drawnWaiters: Array<{ revision: number; resolve: () => void }> = [];

  /**
   * Resolves once the view showing this stack has drawn it as it is now: the views of
   * the routes that left are unmounted and their controllers disposed. At once when no
   * view shows the stack.
   */
  whenDrawn(): Promise<void> {
    if (!this.mounted || this.drawnRevision >= this.revision) return Promise.resolve();
    const revision = this.revision;
    return new Promise((resolve) => this.drawnWaiters.push({ revision, resolve }));
  }

  /** @internal The view reports each stack it has committed. */
  markDrawn(routes: Route<unknown>[]): void {
    this.drawnRevision = Math.max(this.drawnRevision, this.revisions.get(routes) ?? 0);
    const due = this.drawnWaiters.filter((w) => w.revision <= this.drawnRevision);
    this.drawnWaiters = this.drawnWaiters.filter((w) => w.revision > this.drawnRevision);
    // A controller's disposal waits a microtask after its view's clean-up (see useBloc):
    // the waiters go on after those.
    for (const w of due) queueMicrotask(w.resolve);
  }

  /** Releases whoever waits on a stack no view will draw any more. */
  private releaseDrawnWaiters(): void {
    const due = this.drawnWaiters;
    this.drawnWaiters = [];
    for (const w of due) w.resolve();
  }

  /** The topmost route that is not the loader overlay. */
  topRoute(): Route<unknown> | null {
    const list = this.routes;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].kind !== 'loader') return list[i];
    return null;
  }

  private routeCount(): number {
    return this.routes.filter((r) => r.kind !== 'loader').length;
  }

  /** Push a route; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('This route is already in a navigator.');
    route.navigator = this;
    // The tap that led here may have left an unseen caret in the page being covered,
    // which the browser would place again in every layout of this push and after it.
    if (typeof document !== 'undefined') dropSelectionOnCover(document);
    this.setRoutes([...this.routes, route]);
    if (route.isRoot) this.removeBelow(route);
    return route.popped;
  }

  /**
   * Every route below `root` (the loader overlay aside, which its owner takes down) leaves
   * the stack, the nearest first. What was pushed over the place it took stays over it
   * (a maintenance screen opened by a launch's first reply while the splash still showed).
   */
  private removeBelow(root: Route<unknown>): void {
    const at = this.routes.indexOf(root);
    const below = this.routes.slice(0, Math.max(0, at)).filter((r) => r.kind !== 'loader');
    for (let i = below.length - 1; i >= 0; i--) this.removeRoute(below[i]);
  }

  /** What back opens from `route` once it is the bottom one, handed down from `old` that was there. */
  private inheritFallback(route: Route<unknown>, old: Route<unknown>): void {
    if (route.isRoot || route.backFallback || route.replacementFallback) return;
    route.backFallback = old.replacementFallback ?? old.backFallback;
  }

  /** Whether a pop would leave at least one route. */
  canPop(): boolean {
    return this.routeCount() > 1;
  }

  /**
   * Pop the top route with a value. The bottom route is never popped: an empty
   * navigator would leave a blank app. Answers whether a route was popped.
   */
  pop<T>(value?: T): boolean {
    const top = this.topRoute();
    if (!top) return false;
    if (!this.canPop()) return this.fallBack(top, value);
    this.removeRoute(top, value);
    return true;
  }

  /**
   * The back action. Answers true when it was handled (the route popped, or its guard
   * refused), false when there is nothing left to pop (the bottom route agreed).
   */
  async maybePop<T>(value?: T): Promise<boolean> {
    // Under the launch image nothing has shown yet to go back from.
    if (launchCoverUp()) return true;
    const list = this.routes;
    const last = list[list.length - 1];
    if (!last) return false;
    // The loader blocks the whole app; back does not go through it.
    if (last.kind === 'loader') return true;
    const top = this.topRoute();
    if (!top) return false;
    if (top.willPop) {
      let allowed = false;
      try {
        allowed = await top.willPop();
      } catch {
        allowed = false;
      }
      if (!allowed) return true;
    }
    // The stack may have changed while the guard answered.
    if (this.topRoute() !== top || this.routes[this.routes.length - 1]?.kind === 'loader') return true;
    if (!this.canPop()) return this.fallBack(top, value);
    this.removeRoute(top, value);
    return true;
  }

  /** Back on the only route: its fallback takes its place, if it has one. */
  private fallBack<T>(top: Route<unknown>, value?: T): boolean {
    const make = top.backFallback;
    if (!make) return false;
    void this.pushReplacement(make(), value);
    return true;
  }

  /** Remove a route from anywhere in the stack, completing it with a value. */
  removeRoute<T>(route: Route<T>, value?: T): void {
    if (!this.routes.includes(route)) return;
    this.setRoutes(this.routes.filter((r) => r !== route));
    route.navigator = null;
    route.complete(value);
  }

  /** Replace the top route; the old one completes with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.topRoute();
    if (old && old.isFirst) this.inheritFallback(route, old);
    const popped = this.push(route);
    if (old) this.removeRoute(old as Route<R>, result);
    return popped;
  }

  /**
   * Put `route` where `old` is in the stack (routes pushed over `old` stay over it),
   * completing `old` with `result`. Nothing happens when `old` has left the stack.
   */
  replaceRoute<T, R = unknown>(old: Route<R>, route: Route<T>, result?: R): Promise<T | undefined> {
    const at = this.routes.indexOf(old);
    if (at < 0) return Promise.resolve(undefined);
    if (route.navigator) throw new Error('This route is already in a navigator.');
    if (old.isFirst) this.inheritFallback(route, old);
    route.navigator = this;
    const next = [...this.routes];
    next.splice(at, 1, route);
    this.setRoutes(next);
    old.navigator = null;
    old.complete(result);
    if (route.isRoot) this.removeBelow(route);
    return route.popped;
  }

  /** Push a route, then remove the routes below it until `predicate` holds for one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const bottom = this.routes.find((r) => r.kind !== 'loader') ?? null;
    const popped = this.push(route);
    const below = this.routes.filter((r) => r !== route && r.kind !== 'loader');
    for (let i = below.length - 1; i >= 0; i--) {
      if (predicate(below[i])) break;
      this.removeRoute(below[i]);
    }
    // A page that took the whole stack goes back as a page that replaced the bottom one
    // does: over the home shell's place, to a fresh shell rather than out of the app.
    if (bottom && bottom !== route && route.isFirst) this.inheritFallback(route, bottom);
    return popped;
  }

  /** Pop routes until `predicate` holds for the top one (the bottom route always stays). */
  popUntil(predicate: RoutePredicate): void {
    for (;;) {
      const top = this.topRoute();
      if (!top || predicate(top) || !this.canPop()) return;
      this.removeRoute(top);
    }
  }

  /** @internal The view showing this stack went away. */
  unmounted(): void {
    this.releaseDrawnWaiters();
  }

  /** Tests: empty the stack. */
  resetForTests(): void {
    for (const r of [...this.routes]) this.removeRoute(r);
  }
}

/** The root navigator's global handle. */
export const navigatorKey = new NavigatorState();

const RouteContext = createContext<Route<unknown> | null>(null);

/** Whether another page lies below `route` in its stack (so closing it never empties the app). */
export function hasPageBelow(route: Route<unknown> | null | undefined): boolean {
  if (!route?.navigator) return false;
  const pages = route.navigator.routes.filter((r) => r.kind === 'page');
  return pages.indexOf(route) > 0;
}

/** The route the calling view belongs to (null outside a navigator). */
export function useRoute<T = unknown>(): Route<T> | null {
  return useContext(RouteContext) as Route<T> | null;
}

/**
 * Whether the calling view's route has no page above it in its stack (dialogs and
 * sheets over it do not cover it; another page does). Views that poll or listen for live
 * updates stop while their page is covered.
 */
export function useRouteUncovered(): boolean {
  const route = useContext(RouteContext);
  const stack = route?.navigator ?? navigatorKey;
  const [uncovered, setUncovered] = useState(() => !route || isUncovered(route, stack.routes));
  // The answer last asked for: a push or pop that leaves it as it was (a dialog, a sheet,
  // the loader, a page pushed over another one) renders none of the views asking.
  const last = useRef(uncovered);
  useEffect(() => {
    const sub = stack.routes$.subscribe((routes) => {
      const now = !route || isUncovered(route, routes);
      if (now === last.current) return;
      last.current = now;
      if (now) setUncovered(true);
      // Covered: the page above is drawn first, and what stops here follows in a later task.
      else startTransition(() => setUncovered(false));
    });
    return () => sub.unsubscribe();
  }, [route, stack]);
  return uncovered;
}

/**
 * Whether `route` is in `routes` with no page above it: the topmost page, or a dialog,
 * sheet or overlay laid over it (a quiz drawn as an overlay counts down like a page).
 */
export function isUncovered(route: Route<unknown>, routes: readonly Route<unknown>[]): boolean {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i] === route) return true;
    if (routes[i].kind === 'page') return false;
  }
  return false;
}

export function showDialog<T = unknown>(options: DialogOptions<T>, navigator: NavigatorState = navigatorKey): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(options));
}

export function showModalBottomSheet<T = unknown>(options: BottomSheetOptions<T>, navigator: NavigatorState = navigatorKey): Promise<T | undefined> {
  return navigator.push(new ModalBottomSheetRoute<T>(options));
}

const DEFAULT_BARRIER = 'var(--color-scrim-54)';

function DialogLayer({ route }: { route: DialogRoute<unknown> }) {
  const o = route.options;
  return (
    <>
      <div
        className={styles.barrier}
        style={{
          backgroundColor: o.barrierColor ?? DEFAULT_BARRIER,
          backdropFilter: o.barrierBlur ? `blur(${o.barrierBlur}px)` : undefined,
          WebkitBackdropFilter: o.barrierBlur ? `blur(${o.barrierBlur}px)` : undefined,
        }}
        data-testid="dialog-barrier"
        onClick={() => {
          if (o.barrierDismissible !== false) route.close();
        }}
      />
      <div className={styles.dialogHolder}>
        <div className={styles.dialog} role="dialog" aria-modal="true">
          {route.build()}
        </div>
      </div>
    </>
  );
}

let sheetDragLoad: Promise<typeof import('./navigator_sheet_drag')> | null = null;
/** The sheets' drag code, loaded once (a failed fetch is tried again by the next sheet or touch). */
export function loadSheetDrag(): Promise<typeof import('./navigator_sheet_drag')> {
  sheetDragLoad ??= import('./navigator_sheet_drag').catch((e: unknown) => {
    sheetDragLoad = null;
    throw e;
  });
  return sheetDragLoad;
}
const SheetDrag = lazy(() => loadSheetDrag().then((m) => ({ default: m.SheetDrag })));

function SheetLayer({ route }: { route: ModalBottomSheetRoute<unknown> }) {
  const o = route.options;
  const sheet = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // A sheet that does not close by drag gets no gesture at all.
  const draggable = o.enableDrag !== false;
  const onMove = useCallback((my: number) => {
    setSettling(false);
    setOffset(my);
  }, []);
  const onRelease = useCallback(
    (close: boolean) => {
      setSettling(true);
      if (close) route.close();
      else setOffset(0);
    },
    [route],
  );
  return (
    <>
      <div
        className={styles.barrier}
        style={{
          backgroundColor: o.barrierColor ?? DEFAULT_BARRIER,
          backdropFilter: o.barrierBlur ? `blur(${o.barrierBlur}px)` : undefined,
        }}
        data-testid="sheet-barrier"
        onClick={() => {
          if (o.isDismissible === false) return;
          if (route.onBarrierTap) route.onBarrierTap();
          else route.close();
        }}
      />
      <div className={styles.sheetHolder}>
        {draggable && (
          <Suspense fallback={null}>
            <SheetDrag sheet={sheet} onMove={onMove} onRelease={onRelease} />
          </Suspense>
        )}
        <div
          ref={sheet}
          className={`${styles.sheet} ${draggable ? styles.sheetDraggable : ''} ${settling ? styles.sheetSettling : ''}`}
          role="dialog"
          aria-modal="true"
          data-testid="bottom-sheet"
          style={{
            backgroundColor: o.backgroundColor ?? 'var(--color-surface)',
            maxHeight: o.isScrollControlled ? '100%' : `${(9 / 16) * 100}%`,
            transform: offset ? `translateY(${offset}px)` : undefined,
          }}
        >
          {route.build()}
        </div>
      </div>
    </>
  );
}

/**
 * One route's layer. A route's content is built once (and again only for a new
 * revision, a language switch): a push or a pop elsewhere in the stack changes only
 * whether this layer is covered, and a covered page's tree is neither rendered again
 * nor restyled. Views that care whether they are covered ask `useRouteUncovered`.
 */
const RouteLayer = memo(function RouteLayer({ route, covered, animate, revision }: { route: Route<unknown>; covered: boolean; animate: boolean; revision: unknown }) {
  const body = useMemo(() => {
    if (route instanceof DialogRoute) return <DialogLayer route={route} />;
    if (route instanceof ModalBottomSheetRoute) return <SheetLayer route={route} />;
    if (route.kind === 'page') {
      return (
        <div className={`${styles.page} ${animate ? styles.pageEnter : ''}`} data-route-kind="page">
          {route.build()}
        </div>
      );
    }
    return route.build();
    // The revision is a dependency on purpose: a new one builds the content again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, animate, revision]);
  return (
    <RouteContext.Provider value={route}>
      <div className={`${styles.layer} ${covered ? styles.covered : ''}`} aria-hidden={covered || undefined} data-route-id={route.id}>
        <ErrorBoundary>{body}</ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

export interface NavigatorProps {
  navigator?: NavigatorState;
  /** The first route, pushed when the stack is empty. */
  initialRoute?: () => Route<unknown>;
  /** Re-renders every route when it changes (a language switch). */
  revision?: unknown;
}

/** Shows a navigator's stack: every route mounted, those under the top page hidden. */
export function Navigator({ navigator = navigatorKey, initialRoute, revision }: NavigatorProps) {
  useState(() => {
    if (initialRoute && navigator.routes.length === 0) void navigator.push(initialRoute());
    return null;
  });
  const routes = useStream(navigator.routes$);
  const firstId = useRef<number | null>(routes[0]?.id ?? null);
  // Marked on screen from the commit's ref phase, before any page's effects run, so a
  // first page may show the loader from its own mount effect.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      navigator.mounted = true;
      return () => {
        navigator.mounted = false;
        navigator.unmounted();
      };
    },
    [navigator],
  );
  // After the clean-ups of the views that left (React runs those first), the stack is drawn.
  useEffect(() => navigator.markDrawn(routes), [navigator, routes]);
  // The app's first touch asks for the sheets' drag code in the next idle time, so a
  // sheet that closes by drag has it when it opens (a sheet asks for it too).
  useEffect(() => {
    let stop: (() => void) | null = null;
    const warm = () => {
      stop = inIdleTurn(() => void loadSheetDrag().catch(() => undefined));
    };
    window.addEventListener('pointerdown', warm, { once: true, capture: true, passive: true });
    return () => {
      window.removeEventListener('pointerdown', warm, { capture: true });
      stop?.();
    };
  }, []);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <div ref={attach} className={styles.navigator} data-testid="navigator">
      {routes.map((r, i) => (
        <RouteLayer key={r.id} route={r} covered={i < lastPage} animate={r.id !== firstId.current} revision={revision} />
      ))}
    </div>
  );
}

/**
 * Route the platform's back actions through `maybePop`: the Android back button
 * (leaving the app when nothing is left to pop) and, in the browser, the history's
 * back, held by one guard entry that is put back after every back.
 * Returns the function that removes the handlers.
 */
export function attachSystemBack(navigator: NavigatorState = navigatorKey): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void navigator.maybePop().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  if (typeof window === 'undefined') return () => undefined;
  const guard = { vornixBackGuard: true };
  const armed = () => (history.state as { vornixBackGuard?: boolean } | null)?.vornixBackGuard === true;
  if (!armed()) history.pushState(guard, '');
  const onPop = () => {
    if (armed()) return;
    history.pushState(guard, '');
    void navigator.maybePop();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
