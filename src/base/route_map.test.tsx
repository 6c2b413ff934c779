/*
 * Checks opening by name and fetching ahead against the real navigator, with stub pages or stub
 * loaders swapped into the route table. `registerRoutes` replaces the table, checks and preloads
 * together and forgets fetches under way, so a test sets up its own state with one call. Both the
 * navigator's stack and that registration outlive a test, which is why they are restored after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, CustomPageRoute, RoutePredicates } from './navigator';
import { canOpenRoute, openRoute, openRouteRemovingUntil, openRouteReplacing, preloadOnPress, preloadRoute, preloadRoutesWhenIdle, registerRoutes, routeFor } from './route_map';
import { routeChecks, routeTable, type RouteTable } from '../route_table';

afterEach(() => {
  navigatorKey.resetForTests();
  // Leaving out the third argument also empties the preloads, so a stub loader does not reach the
  // next test.
  registerRoutes(routeTable, routeChecks);
});

const page = (name: string) => new CustomPageRoute(() => <div>{name}</div>);

describe('opening routes by name', () => {
  it('builds the named route with its arguments and resolves with the value it is popped with', async () => {
    const made: unknown[][] = [];
    const table = {
      ...routeTable,
      TransactionDetailScreen: ({ id }) => {
        made.push([id]);
        return page(`detail ${id}`) as CustomPageRoute<void>;
      },
      KYCVerification: () => page('kyc') as CustomPageRoute<string>,
    } satisfies RouteTable;
    registerRoutes(table);
    void navigatorKey.push(page('home'));
    void openRoute('TransactionDetailScreen', { id: 42 });
    // The builder runs synchronously inside `openRoute`, before the push, so no await is needed to
    // see the arguments.
    expect(made).toEqual([[42]]);
    const kyc = openRoute('KYCVerification', { isFromWithdraw: true });
    expect(navigatorKey.routes).toHaveLength(3);
    // Home, detail and KYC are stacked here; popping the top one settles the promise its own
    // `openRoute` returned.
    navigatorKey.pop('success');
    await expect(kyc).resolves.toBe('success');
  });

  it('replaces the top route, or clears the stack below the new one', () => {
    registerRoutes({ ...routeTable, TransactionDetailScreen: () => page('detail') as CustomPageRoute<void> });
    const home = page('home');
    void navigatorKey.push(home);
    void navigatorKey.push(page('history'));
    void openRouteReplacing('TransactionDetailScreen', { id: 1 });
    // `history` was on top and gave way to the detail page; `home` below it is untouched, hence
    // true then false.
    expect(navigatorKey.routes.map((r) => r === home)).toEqual([true, false]);
    // This predicate holds for no route, so removal runs to the bottom of the stack and takes
    // `home` with it.
    void openRouteRemovingUntil(RoutePredicates.none, 'TransactionDetailScreen', { id: 2 });
    expect(navigatorKey.routes).toHaveLength(1);
    expect(home.isActive).toBe(false);
  });

  it('refuses a name before the table is handed in, naming the route', () => {
    registerRoutes(null as unknown as RouteTable);
    expect(() => routeFor('SupportScreen')).toThrow(/SupportScreen/);
  });

  it('asks a route whether it has something to show (a streak popup without content opens nothing)', () => {
    expect(canOpenRoute('StreakCustomViewScreen', {})).toBe(false);
    expect(canOpenRoute('SupportScreen')).toBe(true);
  });

  it('types names and arguments by the table', () => {
    // @ts-expect-error an unknown name
    expect(() => routeFor('NoSuchScreen')).toThrow(/No route is named "NoSuchScreen"/);
    // @ts-expect-error a wrong argument
    const wrong = () => routeFor('TransactionDetailScreen', { id: 'not a number' });
    // The closure is not called: the type checker alone has to see the wrong argument, and this
    // line merely puts the variable to use.
    expect(typeof wrong).toBe('function');
  });
});

describe('fetching screens ahead of a tap', () => {
  it('fetches a screen once, and again after a failed fetch', async () => {
    let calls = 0;
    let fail = true;
    const load = vi.fn(() => (++calls, fail ? Promise.reject(new Error('offline')) : Promise.resolve({})));
    registerRoutes(routeTable, routeChecks, { YorraBalanceHistoryScreen: load });
    await preloadRoute('YorraBalanceHistoryScreen');
    fail = false;
    // The two parallel calls share one promise from the map, and the call after them finds it
    // still there. With the failed first fetch, which was deleted from the map, that makes two
    // loads for four calls.
    await Promise.all([preloadRoute('YorraBalanceHistoryScreen'), preloadRoute('YorraBalanceHistoryScreen')]);
    await preloadRoute('YorraBalanceHistoryScreen');
    expect(calls).toBe(2);
    // This name has no preload registered, so the call resolves without loading.
    await expect(preloadRoute('TransactionDetailScreen')).resolves.toBeUndefined();
  });

  it('fetches the registered screens one per idle moment, in the table order', async () => {
    const order: string[] = [];
    registerRoutes(routeTable, routeChecks, {
      ContestDetailScreen: async () => order.push('detail'),
      KnowMarketScreen: async () => order.push('market'),
    });
    const idle: Array<() => void> = [];
    // The fake host only collects callbacks, so the test decides when an idle moment happens. The
    // second callback is requested after the first fetch settles, which is why one is queued at a
    // time.
    preloadRoutesWhenIdle(undefined, { requestIdleCallback: (cb) => idle.push(cb) });
    expect(idle).toHaveLength(1);
    idle.shift()!();
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(order).toEqual(['detail']);
    idle.shift()!();
    await vi.waitFor(() => expect(order).toEqual(['detail', 'market']));
  });

  it('a press inside a marked element fetches its screen; other presses fetch nothing', () => {
    const load = vi.fn(async () => ({}));
    registerRoutes(routeTable, routeChecks, { KnowMarketScreen: load });
    const root = document.createElement('div');
    // The span tests a press on a child of the marked button, found through `closest`; the `bad`
    // element carries a mark whose name has no preload.
    root.innerHTML = '<button data-opens="KnowMarketScreen"><span id="in">Market</span></button><button id="plain">x</button><i id="bad" data-opens="NoSuchScreen"></i>';
    document.body.append(root);
    preloadOnPress(root as unknown as Document);
    for (const id of ['plain', 'bad']) root.querySelector(`#${id}`)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(load).not.toHaveBeenCalled();
    root.querySelector('#in')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(load).toHaveBeenCalledTimes(1);
    root.remove();
  });
});
