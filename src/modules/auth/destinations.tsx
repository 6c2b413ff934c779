// Where a finished sign-in leads: the home shell, or the onboarding bonus screen
// for an account that has no level yet.
import type { Route } from '../../base/navigator';
import type { Json } from '../../model/decoding';
import { routeFor, type RouteArgs } from '../../base/route_map';

export function homeRoute(args: RouteArgs<'HomeScreen'> = {}): Route<void> {
  return routeFor('HomeScreen', args);
}

export function onBoardRoute(status: Json): Route<void> {
  return routeFor('OnBoardHomeScreen', { map: status });
}
