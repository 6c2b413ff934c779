// The frame every screen renders: the placeholder states of its body, the standard
// page frame (app bar, drawer, background), optional pull-to-refresh, the back guard
// that respects the global loader, the connection watcher, keyboard tracking, and a
// hook that runs once after the first frame.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { BasePageBloc } from '../base/base_page_bloc';
import { BlocProvider } from '../base/bloc_provider';
import { useStream } from '../base/use_stream';
import { navigatorKey, useRoute, type NavigatorState, type Route } from '../base/navigator';
import { hideKeyboard, isLoaderShowing, showErrorMessageBottomSheet } from '../base/loader_overlay';
import { themeValue } from '../base/theme_tokens';
import type { GlobalKey, ScaffoldState } from '../base/global_keys';
import { ProgressView } from '../widgets/button_view';
import { QuickView } from '../widgets/quick_view';
import { string } from '../platform/string';
import { connectivity, isOnline, type ConnectionKind } from '../platform/connectivity';
import { fetchAndActivateRemoteConfig, hasRemoteValues } from '../env/remote_config';
import styles from './base_page.module.css';

/** The pieces a custom page frame is built from. */
export interface ScaffoldParts {
  /** The body: the placeholder states, with pull-to-refresh when enabled. */
  getBaseView(): ReactNode;
  /** The standard page frame around the body. */
  getScaffold(): ReactNode;
}

export interface BasePageProps<B extends BasePageBloc> {
  bloc: B;
  /** The screen's content (state 0). `children` may be given instead. */
  buildWidget?: () => ReactNode;
  children?: ReactNode;
  getAppBar?: () => ReactNode;
  getDrawer?: () => ReactNode;
  /** Runs once, after the first frame has been drawn. */
  onReady?: () => void;
  isRefreshEnabled?: boolean;
  onRefresh?: () => Promise<unknown>;
  /**
   * Whether the route may be popped; the default refuses while the loader shows.
   * Only the frame that owns the route (its outermost frame) guards it: a frame
   * nested inside another screen's frame, such as a tab page of the home shell,
   * leaves back to the screen around it, and its own guard is not asked.
   */
  onWillPopScope?: () => Promise<boolean> | boolean;
  /** The page is `buildWidget` alone, without the standard frame. */
  isCustomScaffold?: boolean;
  /** The whole page, usually a frame of the screen's own around `getBaseView()`. */
  getCustomScaffold?: (parts: ScaffoldParts) => ReactNode;
  scaffoldColor?: string;
  progressColor?: string;
  errorTextColor?: string;
  retryTextColor?: string;
  errorButtonColor?: string;
  /** A page-frame key of the app's (the home tabs); otherwise the page makes its own. */
  scaffoldKey?: GlobalKey<ScaffoldState>;
  testId?: string;
}

/** The default back guard: close the keyboard, refuse while the loader shows. */
export function defaultWillPop(): boolean {
  hideKeyboard();
  return !isLoaderShowing();
}

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'file', 'image', 'color'].includes(el.type);
  return (el as HTMLElement).isContentEditable === true;
}

/** The placeholder state machine of the body. */
export function PlaceholderBody<B extends BasePageBloc>(p: {
  bloc: B;
  content: () => ReactNode;
  progressColor?: string;
  errorTextColor?: string;
  retryTextColor?: string;
  errorButtonColor?: string;
}) {
  const state = useStream(p.bloc.requestState);
  if (state === undefined || state === null) return <div data-testid="placeholder-none" />;
  switch (state.kind) {
    case 'loading':
      return (
        <div className={styles.centre} data-testid="placeholder-loading">
          <ProgressView color={p.progressColor ?? 'var(--color-brand)'} />
        </div>
      );
    case 'empty':
      return QuickView.empty(p.errorTextColor ?? 'var(--color-text-primary)', state.view.message);
    case 'failed':
      return QuickView.error(state.view.retry, state.view.message, p.errorTextColor ?? 'var(--color-text-primary)', {
        retryTextColor: p.retryTextColor ?? 'var(--color-surface)',
        errorButtonColor: p.errorButtonColor ?? 'var(--color-brand)',
      });
    default:
      return <>{p.content()}</>;
  }
}

/** Whether a "#RRGGBB" colour, or a theme colour, is dark enough that black text on it cannot be read. */
export function isDarkColour(colour: string | undefined): boolean {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(themeValue(colour ?? ''));
  if (!m) return false;
  const [r, g, b] = m.slice(1, 4).map((h) => parseInt(h, 16) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b < 0.4;
}

const PULL_THRESHOLD = 64;
const PULL_MAX = 96;

/**
 * Gestures already taken by a pull-to-refresh. Refresh areas can nest (a tab page with
 * its own inside a page that has one); the innermost sees the gesture first and takes
 * it, so one pull shows one spinner and runs one refresh.
 */
const claimedGestures = new WeakSet<Event>();

function scrolledAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
    el = el.parentElement;
  }
  return true;
}

/**
 * Pull-to-refresh: a downward pull from the top runs `onRefresh`; the ring spins until it
 * completes. A finger is followed through touch events, since the browser cancels the
 * pointer as soon as it starts panning; mouse and pen go through pointer events.
 */
export function RefreshIndicator(p: { onRefresh: () => Promise<unknown>; color?: string; children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(refreshing);
  refreshingRef.current = refreshing;
  const onRefresh = useRef(p.onRefresh);
  onRefresh.current = p.onRefresh;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(() => {
    setRefreshing(true);
    setPull(PULL_THRESHOLD);
    Promise.resolve()
      .then(() => onRefresh.current())
      .catch(() => undefined)
      .finally(() => {
        if (!alive.current) return;
        setRefreshing(false);
        setPull(0);
      });
  }, []);

  const begin = useCallback((event: Event, target: EventTarget | null, y: number, id: number) => {
    if (claimedGestures.has(event)) return;
    claimedGestures.add(event);
    if (refreshingRef.current || !root.current || !scrolledAtTop(target, root.current)) return;
    start.current = { y, id };
  }, []);
  /** True while the gesture is a pull (so a touch may keep the page from scrolling). */
  const move = useCallback((y: number, id: number): boolean => {
    const s = start.current;
    if (!s || s.id !== id) return false;
    const d = y - s.y;
    setPull(d > 0 ? Math.min(PULL_MAX, d * 0.6) : 0);
    return d > 0;
  }, []);
  const end = useCallback(
    (y: number, id: number) => {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== id) return;
      if ((y - s.y) * 0.6 >= PULL_THRESHOLD) run();
      else setPull(0);
    },
    [run],
  );
  const cancel = useCallback(() => {
    start.current = null;
    if (!refreshingRef.current) setPull(0);
  }, []);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const find = (list: TouchList, id: number) => Array.from(list).find((t) => t.identifier === id);
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return cancel();
      const t = e.changedTouches[0];
      begin(e, e.target, t.clientY, t.identifier);
    };
    const onMove = (e: TouchEvent) => {
      const s = start.current;
      const t = s ? find(e.changedTouches, s.id) : undefined;
      // A downward pull from the top is ours, not the page's scroll or overscroll.
      if (t && move(t.clientY, t.identifier) && e.cancelable) e.preventDefault();
    };
    const onEnd = (e: TouchEvent) => {
      const s = start.current;
      const t = s ? find(e.changedTouches, s.id) : undefined;
      if (t) end(t.clientY, t.identifier);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', cancel);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', cancel);
    };
  }, [begin, move, end, cancel]);

  const isTouch = (e: { pointerType: string }) => e.pointerType === 'touch';
  return (
    <div
      ref={root}
      className={styles.refresh}
      data-testid="refresh-indicator"
      onPointerDown={(e) => {
        if (!isTouch(e)) begin(e.nativeEvent, e.target, e.clientY, e.pointerId);
      }}
      onPointerMove={(e) => {
        if (!isTouch(e)) move(e.clientY, e.pointerId);
      }}
      onPointerUp={(e) => {
        if (!isTouch(e)) end(e.clientY, e.pointerId);
      }}
      onPointerCancel={(e) => {
        if (!isTouch(e)) cancel();
      }}
    >
      {(pull > 0 || refreshing) && (
        <div className={styles.refreshIndicator} style={{ transform: `translateY(${pull - 20}px)`, color: p.color ?? 'var(--color-brand)' }} data-testid="refresh-spinner" data-refreshing={refreshing || undefined}>
          <span className={`${styles.refreshRing} ${refreshing ? styles.spinning : ''}`} style={{ transform: refreshing ? undefined : `rotate(${pull * 4}deg)` }} />
        </div>
      )}
      {p.children}
    </div>
  );
}

function useConnectionWatcher(navigatorOf: () => NavigatorState): void {
  // The page's navigator as it is when the connection drops, not when the watch began.
  const current = useRef(navigatorOf);
  current.current = navigatorOf;
  useEffect(() => {
    let firstOffline = true;
    let mounted = true;
    const update = (kind: ConnectionKind) => {
      if (!mounted) return;
      if (isOnline(kind)) {
        if (!hasRemoteValues()) void fetchAndActivateRemoteConfig().catch(() => undefined);
        return;
      }
      // The first offline report of a screen shows nothing; later ones show the sheet.
      if (firstOffline) {
        firstOffline = false;
        return;
      }
      showErrorMessageBottomSheet(string('error_not_connected'), false, current.current());
    };
    let stop: () => void = () => undefined;
    try {
      const c = connectivity();
      c.current().then(update, () => undefined);
      stop = c.onChange(update);
    } catch {
      // connectivity errors from the platform are ignored
    }
    return () => {
      mounted = false;
      stop();
    };
  }, []);
}

function useKeyboardTracking(bloc: BasePageBloc): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const show = Keyboard.addListener('keyboardWillShow', () => bloc.setKeyboardVisible(true));
      const hide = Keyboard.addListener('keyboardWillHide', () => bloc.setKeyboardVisible(false));
      return () => {
        void show.then((h) => h.remove());
        void hide.then((h) => h.remove());
      };
    }
    const onIn = (e: FocusEvent) => {
      if (isTextField(e.target as Element)) bloc.setKeyboardVisible(true);
    };
    const onOut = (e: FocusEvent) => {
      if (isTextField(e.target as Element) && !isTextField(e.relatedTarget as Element | null)) bloc.setKeyboardVisible(false);
    };
    document.addEventListener('focusin', onIn);
    document.addEventListener('focusout', onOut);
    return () => {
      document.removeEventListener('focusin', onIn);
      document.removeEventListener('focusout', onOut);
    };
  }, [bloc]);
}

function useOnReady(onReady: (() => void) | undefined): void {
  const ran = useRef(false);
  const latest = useRef(onReady);
  latest.current = onReady;
  useEffect(() => {
    if (ran.current) return;
    let frame2 = 0;
    const frame1 = requestAnimationFrame(() => {
      frame2 = requestAnimationFrame(() => {
        if (ran.current) return;
        ran.current = true;
        latest.current?.();
      });
    });
    return () => {
      cancelAnimationFrame(frame1);
      cancelAnimationFrame(frame2);
    };
  }, []);
}

/** The route whose outermost frame the views below belong to (null outside any frame). */
const FrameRouteContext = createContext<Route<unknown> | null>(null);

export function BasePage<B extends BasePageBloc>(p: BasePageProps<B>) {
  const route = useRoute();
  // The frame owns the route's back guard unless a frame of the same route is around it.
  const enclosingFrameRoute = useContext(FrameRouteContext);
  const ownsRoute = route !== null && enclosingFrameRoute !== route;
  const willPop = useRef(p.onWillPopScope);
  willPop.current = p.onWillPopScope;
  const ownKey = useRef<GlobalKey<ScaffoldState>>({ label: 'page_frame', current: null });
  const frameKey = p.scaffoldKey ?? ownKey.current;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpenRef = useRef(drawerOpen);
  drawerOpenRef.current = drawerOpen;

  useEffect(() => {
    if (!route || !ownsRoute) return;
    const guard = () => (willPop.current ? willPop.current() : defaultWillPop());
    const previous = route.willPop;
    route.willPop = guard;
    return () => {
      if (route.willPop === guard) route.willPop = previous;
    };
  }, [route, ownsRoute]);

  useEffect(() => {
    const state: ScaffoldState = {
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
      get isDrawerOpen() {
        return drawerOpenRef.current;
      },
    };
    frameKey.current = state;
    return () => {
      if (frameKey.current === state) frameKey.current = null;
    };
  }, [frameKey]);

  useConnectionWatcher(() => route?.navigator ?? navigatorKey);
  useKeyboardTracking(p.bloc);
  useOnReady(p.onReady);

  const content = () => (p.buildWidget ? p.buildWidget() : p.children);

  // On a dark page the placeholders turn light, unless the page chose its own colours.
  const onDark = isDarkColour(p.scaffoldColor);
  const getBaseStackView = () => (
    <PlaceholderBody
      bloc={p.bloc}
      content={content}
      progressColor={p.progressColor ?? (onDark ? 'var(--color-surface)' : undefined)}
      errorTextColor={p.errorTextColor ?? (onDark ? 'var(--color-surface)' : undefined)}
      retryTextColor={p.retryTextColor ?? (onDark ? p.scaffoldColor : undefined)}
      errorButtonColor={p.errorButtonColor ?? (onDark ? 'var(--color-surface)' : undefined)}
    />
  );

  // The body scrolls in its own box: the frame around it clips, so without it a page
  // longer than the screen could never be read to its end (nor page on).
  const scrollBox = () => (
    <div className={styles.scroll} data-testid="page-scroll">
      {getBaseStackView()}
    </div>
  );

  const getBaseView = () => (
    <div className={styles.baseView}>
      {p.isRefreshEnabled ? (
        <RefreshIndicator onRefresh={p.onRefresh ?? (() => Promise.resolve())} color={p.progressColor}>
          {scrollBox()}
        </RefreshIndicator>
      ) : (
        scrollBox()
      )}
    </div>
  );

  const getScaffold = () => {
    const drawer = p.getDrawer?.();
    return (
      <div className={styles.frame} style={{ backgroundColor: p.scaffoldColor ?? 'var(--color-surface)' }} data-testid="page-frame">
        {p.getAppBar?.()}
        <div className={styles.body}>{getBaseView()}</div>
        {drawer != null && drawerOpen && (
          <>
            <div className={styles.drawerBarrier} onClick={() => setDrawerOpen(false)} data-testid="drawer-barrier" />
            <aside className={styles.drawer} data-testid="drawer">
              {drawer}
            </aside>
          </>
        )}
      </div>
    );
  };

  const page = p.getCustomScaffold ? p.getCustomScaffold({ getBaseView, getScaffold }) : p.isCustomScaffold ? content() : getScaffold();

  return (
    <BlocProvider bloc={p.bloc} disposeOnUnmount={false}>
      <FrameRouteContext.Provider value={route}>
      <div
        className={styles.frame}
        data-testid={p.testId}
        onPointerDown={(e) => {
          // A tap outside a text field closes the keyboard.
          if (!isTextField(e.target as Element) && isTextField(document.activeElement)) hideKeyboard();
        }}
      >
        {page}
      </div>
      </FrameRouteContext.Provider>
    </BlocProvider>
  );
}
