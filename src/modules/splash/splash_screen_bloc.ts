// The splash's controller: after the launch image has shown, fetch the remote
// configuration, start install attribution and route the launch. A failed fetch
// shows the full-page error whose retry runs the whole routing again.
import { BasePageBloc } from '../../base/base_page_bloc';
import { appValues } from '../../base/constants/app_values';
import { recordError } from '../../utils/platform/crash_reports';
import { RemoteConfigError } from '../../utils/remote_config';
import type { UserWallet } from '../../remote/model/user_wallet';
import { SPLASH_DELAY_MS, checkLaunchConfig, decideLaunchRoute, launchErrorMessage, zeroWallet, type LaunchRoute } from './splash_routing';
import { setShowHomeTour } from '../auth/home_tour';

export interface SplashDeps {
  fetchRemoteConfig(): Promise<unknown>;
  /** Throws when the fetched configuration must not be used (insecure hosts, no site settings). */
  checkConfig?(): void;
  startAttribution(): Promise<void>;
  navigate(route: LaunchRoute): void;
  publishWallet(wallet: UserWallet): void;
  startUsageRecording(): void;
  /** Whether the splash is still showing. */
  isMounted(): boolean;
  wait(ms: number): Promise<void>;
}

export class SplashScreenBloc extends BasePageBloc {
  /** True once this launch was found to be the installation's first. */
  firstOpen = false;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  /** After the first frame: wait, then route and start the usage recorder. */
  async onReady(): Promise<void> {
    await this.deps.wait(SPLASH_DELAY_MS);
    appValues.isFreshSession = true;
    // A fresh start may show the feed's first-use tour once.
    setShowHomeTour(true);
    void this.goToNextScreen();
    this.deps.startUsageRecording();
  }

  async goToNextScreen(): Promise<void> {
    try {
      await this.deps.fetchRemoteConfig();
      (this.deps.checkConfig ?? checkLaunchConfig)();
      await this.deps.startAttribution();
    } catch (e) {
      // Not only the configuration service's own errors: any failure here would
      // otherwise leave the launch image up for good.
      if (!(e instanceof RemoteConfigError)) recordError(e, { reason: 'launch routing failed' });
      if (this.deps.isMounted()) this.showError(launchErrorMessage(e), () => void this.goToNextScreen());
      return;
    }
    if (!this.deps.isMounted()) return;
    const route = decideLaunchRoute(this.firstOpen);
    if (route.kind === 'onboarding') this.deps.publishWallet(zeroWallet());
    this.deps.navigate(route);
  }
}
