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
  /** Resolves once the outside services (push routing among them) have started; never rejects. */
  servicesReady?(): Promise<void>;
  /** Gets the launch's next screen ready: its code, and its first calls on their way. */
  prepareRoute?(route: LaunchRoute): Promise<void>;
  navigate(route: LaunchRoute): void;
  publishWallet(wallet: UserWallet): void;
  startUsageRecording(): void;
  /** Whether the splash is still showing. */
  isMounted(): boolean;
  wait(ms: number): Promise<void>;
  /** How long the launch image has already shown (it may paint before the app's first frame); 0 when unknown. */
  launchImageShownMs?(): number;
}

export class SplashScreenBloc extends BasePageBloc {
  /** True once this launch was found to be the installation's first. */
  firstOpen = false;

  constructor(private readonly deps: SplashDeps) {
    super();
  }

  /**
   * After the first frame: while the launch image shows for its fixed time, the
   * launch's own work runs (configuration, attribution, the outside services, the
   * next screen's code and first calls), so the next screen is ready when the wait
   * ends; then route and start the usage recorder.
   */
  async onReady(): Promise<void> {
    const prepared = this.prepare();
    // The image shows for the fixed time from its first paint, not from this frame.
    const shown = Math.min(SPLASH_DELAY_MS, Math.max(0, this.deps.launchImageShownMs?.() ?? 0));
    await this.deps.wait(SPLASH_DELAY_MS - shown);
    appValues.isFreshSession = true;
    // A fresh start may show the feed's first-use tour once.
    setShowHomeTour(true);
    void this.goToNextScreen(prepared);
    this.deps.startUsageRecording();
  }

  /** The launch's work before routing; resolves with what failed (nothing when all went well). */
  private async prepare(): Promise<{ error: unknown } | null> {
    try {
      await this.deps.fetchRemoteConfig();
      (this.deps.checkConfig ?? checkLaunchConfig)();
      await this.deps.startAttribution();
      await this.deps.servicesReady?.();
    } catch (e) {
      return { error: e };
    }
    try {
      await this.deps.prepareRoute?.(decideLaunchRoute(this.firstOpen));
    } catch (e) {
      // Only a head start: the route loads its code and data as it would without it.
      recordError(e, { reason: 'preparing the launch screen failed' });
    }
    return null;
  }

  async goToNextScreen(prepared: Promise<{ error: unknown } | null> = this.prepare()): Promise<void> {
    const failed = await prepared;
    if (failed) {
      const e = failed.error;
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
