// A signed-in start whose site settings were kept from the last one knows where it
// goes before the splash has drawn: the games home. It sends the home's first calls
// and asks for the home's code right after the start-up steps, rather than after the
// splash's first frame and its launch steps (which, on a slow phone, came a tenth of
// a second or more later, and the home's render beneath the launch image with them).
// The splash routes as before; its own calls find these on their way.
import { startWithKeptRemoteConfig } from '../../platform/kept_remote_config';
import { markFirstCallsOut } from '../../base/services_ready';
import { recordError } from '../../platform/crash_reports';
import { authHeaders } from '../../remote/net_utils';
import { launchScreens } from '../../base/launch_screens';
import { checkLaunchConfig, decideLaunchRoute } from './splash_routing';

export interface LaunchAheadDeps {
  startWithKeptConfig(): Promise<boolean>;
  checkConfig(): void;
  /** True when the launch goes to the games home. */
  goesHome(): boolean;
  /** Whether the session is still to be set up by the page (the end-to-end builds' address session). */
  sessionPending(): boolean;
  prepareHome(): Promise<void>;
  /** Resolves once the calls' headers (the session's sealed reads) are in, so their requests go out in the steps that follow. */
  headersRead(): Promise<unknown>;
  firstCallsOut(): void;
}

const defaults: LaunchAheadDeps = {
  startWithKeptConfig: startWithKeptRemoteConfig,
  checkConfig: () => checkLaunchConfig(),
  goesHome: () => decideLaunchRoute(false).kind === 'home',
  sessionPending: () => import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).has('e2e_phone'),
  prepareHome: () => launchScreens().prepareHomeShell(),
  headersRead: () => authHeaders(),
  firstCallsOut: markFirstCallsOut,
};

/**
 * Sends the games home's first calls ahead of the splash when the launch surely goes
 * there on a kept configuration; resolves with whether it did. Anything unsure (no
 * kept configuration, one that fails the launch's checks, a user who is signed out
 * or still onboarding) leaves the launch to the splash, as before.
 */
export async function launchAhead(deps: LaunchAheadDeps = defaults): Promise<boolean> {
  try {
    if (deps.sessionPending()) return false;
    if (!(await deps.startWithKeptConfig())) return false;
    deps.checkConfig();
    if (!deps.goesHome()) return false;
  } catch {
    // The splash checks again and shows what is wrong.
    return false;
  }
  void deps.prepareHome().catch((e) => recordError(e, { reason: 'preparing the games home ahead of the splash failed' }));
  // The outside services' code waits until then: asked for first, its files' tags held the calls back.
  await deps.headersRead().catch(() => undefined);
  deps.firstCallsOut();
  return true;
}
