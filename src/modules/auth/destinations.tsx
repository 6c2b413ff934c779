// Where a finished sign-in leads: the home shell, or the onboarding bonus screen
// for an account that has no level yet.
import type { Route } from '../../base/navigator';
import type { Json } from '../../remote/model/decoding';
import { HomeScreen, type HomeRouteArgs } from '../home/routes';
import { OnBoardHomeScreen } from '../onboarding/routes';

export function homeRoute(args: HomeRouteArgs = {}): Route<any> {
  return HomeScreen.route(args);
}

export function onBoardRoute(status: Json): Route<any> {
  return OnBoardHomeScreen.route(status);
}
