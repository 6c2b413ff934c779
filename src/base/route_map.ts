// Opening a screen by its name. The table from names to screens sits at the top of
// the app (route_table.tsx, beside main.tsx) and is handed in at start-up, so any layer
// (the request road, the push router, the view kit, a feature) opens any screen
// without importing it. The names, their argument objects and results are typed by one
// declared map (route_params.ts) that the table is checked against: a wrong name or
// argument is a compile error at the call site.
import { navigatorKey, type Route, type RoutePredicate } from './navigator';
import type { RouteParams } from './route_params';

export type RouteName = keyof RouteParams;
/** The arguments a route is opened with. */
export type RouteArgs<N extends RouteName> = RouteParams[N] extends { args: infer A }
  ? A
  : RouteParams[N] extends { args?: infer A }
    ? unknown extends A
      ? undefined
      : A | undefined
    : undefined;
/**
 * What follows the name at a call site: nothing, the object when every field is
 * optional, or the object (one case per name, so a missing object is caught).
 */
export type RouteArgList<N extends RouteName> = N extends RouteName ? (undefined extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>]) : never;
/** The value a route is popped with. */
export type RouteResult<N extends RouteName> = RouteParams[N]['result'];

/** The route table's shape: per name, the route built from its one argument object. */
export type RouteTable = { [N in RouteName]: (args: RouteArgs<N>) => Route<RouteResult<N>> };

/** Per route, whether it has anything to show for these arguments (absent: always). */
export type RouteChecks = { [N in RouteName]?: (args: RouteArgs<N>) => boolean };

/** Per route, how to fetch its screen's code ahead of opening it (absent: it comes when opened). */
export type RoutePreloads = { [N in RouteName]?: () => Promise<unknown> };

let table: RouteTable | null = null;
let checks: RouteChecks = {};
let preloads: RoutePreloads = {};
const preloading = new Map<RouteName, Promise<void>>();

/** Hands the route table to the navigator (once at start-up; tests may hand it again). */
export function registerRoutes(routes: RouteTable, routeChecks: RouteChecks = {}, routePreloads: RoutePreloads = {}): void {
  table = routes;
  checks = routeChecks;
  preloads = routePreloads;
  preloading.clear();
}

/**
 * Fetches the named screen's code if it has a preload, once; a failed fetch is
 * forgotten, so the tap that opens the screen tries again (and shows its own error).
 */
export function preloadRoute(name: RouteName): Promise<void> {
  const known = preloading.get(name);
  if (known) return known;
  const load = preloads[name];
  if (!load) return Promise.resolve();
  const p = load().then(
    () => undefined,
    () => {
      preloading.delete(name);
    },
  );
  preloading.set(name, p);
  return p;
}

type IdleHost = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };

/**
 * Fetches the screens' code one at a time (by default every registered preload, in
 * the table's order), each when the main thread is idle, so the fetches never hold
 * up a frame the player is waiting for.
 */
export function preloadRoutesWhenIdle(names: readonly RouteName[] = Object.keys(preloads) as RouteName[], host: IdleHost = globalThis as IdleHost): void {
  const queue = [...names];
  const next = () => {
    const name = queue.shift();
    if (!name) return;
    const run = () => void preloadRoute(name).then(next);
    if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(run, { timeout: 4000 });
    else setTimeout(run, 200);
  };
  next();
}

/**
 * A press on an element marked `data-opens="RouteName"` (or inside one) starts
 * fetching that screen's code, so by the time the tap ends most of it is here.
 */
export function preloadOnPress(root: Pick<Document, 'addEventListener'> = document): void {
  root.addEventListener(
    'pointerdown',
    (e) => {
      const el = e.target instanceof Element ? e.target.closest('[data-opens]') : null;
      const name = el?.getAttribute('data-opens');
      if (name && name in preloads) void preloadRoute(name as RouteName);
    },
    { capture: true, passive: true },
  );
}

/** Whether the named route has anything to show for these arguments (a popup with no content opens nothing). */
export function canOpenRoute<N extends RouteName>(name: N, ...args: RouteArgList<N>): boolean {
  const check = checks[name] as ((a: RouteArgs<N>) => boolean) | undefined;
  return check ? check(args[0] as RouteArgs<N>) : true;
}

/** The route object of a name: for the stack's other verbs, or a route kept to close later. */
export function routeFor<N extends RouteName>(name: N, ...args: RouteArgList<N>): Route<RouteResult<N>> {
  if (!table) throw new Error(`No route table: "${String(name)}" was opened before start-up registered the routes.`);
  const make = table[name] as ((a: RouteArgs<N>) => Route<RouteResult<N>>) | undefined;
  if (typeof make !== 'function') throw new Error(`No route is named "${String(name)}".`);
  return make(args[0] as RouteArgs<N>);
}

/** Pushes the named route; resolves with the value it is popped with. */
export function openRoute<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
  return navigatorKey.push(routeFor(name, ...args));
}

/** Replaces the top route with the named one. */
export function openRouteReplacing<N extends RouteName>(name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
  return navigatorKey.pushReplacement(routeFor(name, ...args));
}

/** Pushes the named route, then removes the routes below it until `until` holds for one. */
export function openRouteRemovingUntil<N extends RouteName>(until: RoutePredicate, name: N, ...args: RouteArgList<N>): Promise<RouteResult<N> | undefined> {
  return navigatorKey.pushAndRemoveUntil(routeFor(name, ...args), until);
}
