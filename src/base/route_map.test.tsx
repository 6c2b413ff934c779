import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey, CustomPageRoute, RoutePredicates } from './navigator';
import { canOpenRoute, openRoute, openRouteRemovingUntil, openRouteReplacing, registerRoutes, routeFor } from './route_map';
import { routeChecks, routeTable, type RouteTable } from '../route_table';

afterEach(() => {
  navigatorKey.resetForTests();
  registerRoutes(routeTable, routeChecks);
});

const page = (name: string) => new CustomPageRoute(() => <div>{name}</div>);

describe('opening routes by name', () => {
  it('builds the named route with its arguments and resolves with the value it is popped with', async () => {
    const made: unknown[][] = [];
    const table = {
      ...routeTable,
      TransactionDetailScreen: (id: number) => {
        made.push([id]);
        return page(`detail ${id}`) as CustomPageRoute<void>;
      },
      KYCVerification: () => page('kyc') as CustomPageRoute<string>,
    } satisfies RouteTable;
    registerRoutes(table);
    void navigatorKey.push(page('home'));
    void openRoute('TransactionDetailScreen', 42);
    expect(made).toEqual([[42]]);
    const kyc = openRoute('KYCVerification', { isFromWithdraw: true });
    expect(navigatorKey.routes).toHaveLength(3);
    navigatorKey.pop('success');
    await expect(kyc).resolves.toBe('success');
  });

  it('replaces the top route, or clears the stack below the new one', () => {
    registerRoutes({ ...routeTable, TransactionDetailScreen: () => page('detail') as CustomPageRoute<void> });
    const home = page('home');
    void navigatorKey.push(home);
    void navigatorKey.push(page('history'));
    void openRouteReplacing('TransactionDetailScreen', 1);
    expect(navigatorKey.routes.map((r) => r === home)).toEqual([true, false]);
    void openRouteRemovingUntil(RoutePredicates.none, 'TransactionDetailScreen', 2);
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
    const wrong = () => routeFor('TransactionDetailScreen', 'not a number');
    expect(typeof wrong).toBe('function');
  });
});
