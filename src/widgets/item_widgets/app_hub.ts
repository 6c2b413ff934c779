// The app-wide hub as the lobby's screens reach it: the one the shell bound
// for the view kit, or (before the shell exists, and in tests) a hub of the
// lobby's own for the life of the process.
import { AppBloc } from '../../app_bloc';
import { kitHub } from '../kit_services';

let fallback: AppBloc | null = null;

export function appHub(): AppBloc {
  const bound = kitHub();
  if (bound instanceof AppBloc) return bound;
  fallback ??= new AppBloc();
  return fallback;
}

/** Tests: forget the lobby's own hub. */
export function resetAppHubForTests(): void {
  fallback?.dispose();
  fallback = null;
}
