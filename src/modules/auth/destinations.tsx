// Where a finished sign-in leads: the home shell, or the onboarding bonus screen
// for an account that has no level yet.
import type { Route } from '../../base/navigator';
import type { Json } from '../../remote/model/decoding';
import { type HomeRouteArgs } from '../home/routes';
import { routeFor } from '../../base/route_map';

export function homeRoute(args: HomeRouteArgs = {}): Route<void> {
  return routeFor('HomeScreen', args);
}

export function onBoardRoute(status: Json): Route<void> {
  return routeFor('OnBoardHomeScreen', { map: status });
}
