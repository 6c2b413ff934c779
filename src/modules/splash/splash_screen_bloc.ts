// The splash's controller: after the launch image has shown, fetch the remote
// configuration, start install attribution and route the launch. A start that
// has the configuration of an earlier one routes with it at once and takes the
// fetched values when they arrive; a start without one waits for the fetch, and
// a failed fetch then shows the full-page error whose retry runs the whole
// routing again.
import { BasePageBloc } from '../../base/base_page_bloc';
import { appValues } from '../../base/constants/app_values';
import { recordError } from '../../platform/crash_reports';
import { RemoteConfigError } from '../../env/remote_config';
import type { UserWallet } from '../../model/user_wallet';
import { SPLASH_DELAY_MS, checkLaunchConfig, decideLaunchRoute, launchErrorMessage, zeroWallet, type LaunchRoute } from './splash_routing';
import { setShowHomeTour } from '../../widgets/kits/home_tour';

export interface SplashDeps {
  fetchRemoteConfig(): Promise<unknown>;
  /**
   * Makes the configuration of an earlier start active while the fetch is on its
   * way; true when the launch can go on with it. It holds no credentials: what
   * needs one (attribution, usage recording) waits for the fetched values.
   */
  startWithKeptConfig?(): Promise<boolean>;
  /** Keeps the fetched configuration for the next start. */
  keepConfig?(): Promise<void>;
  /** Throws when the fetched configuration must not be used (insecure hosts, no site settings). */
  checkConfig?(): void;
  startAttribution(): Promise<void>;
  /** Resolves once the outside services (push routing among them) have started; never rejects. */
  servicesReady?(): Promise<void>;
  /** The launch's first calls are on their way, or none go out before the fetch: the outside services may start. */
  firstCallsOut?(): void;
  /** Starts loading the code of the launch's next screen; it needs no configuration. */
  loadRouteCode?(route: LaunchRoute): void;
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
  /** Lifts the launch image off the app. */
  reveal?(): void;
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
   * next screen's code and first calls) and the launch routes beneath the image as
   * soon as it is done, so the next screen has rendered when the image lifts. The
   * image lifts once its time is over and the launch has routed (or failed, which
   * shows the error page with retry).
   */
  async onReady(): Promise<void> {
    const routed = this.prepare(true).then((failed) => {
      if (!failed) this.route();
      return failed;
    });
    // The image shows for the fixed time from its first paint, not from this frame.
    const shown = Math.min(SPLASH_DELAY_MS, Math.max(0, this.deps.launchImageShownMs?.() ?? 0));
    await this.deps.wait(SPLASH_DELAY_MS - shown);
    // On a kept configuration its key comes with the fetched one.
    if (await this.usesKept) void this.configFetched.then((ok) => ok && this.deps.startUsageRecording());
    else this.deps.startUsageRecording();
    const failed = await routed;
    if (failed) this.showFailure(failed.error);
    this.deps.reveal?.();
  }

  /** Whether this launch goes on with the configuration of an earlier start. */
  private usesKept: Promise<boolean> = Promise.resolve(false);
  /** Whether this launch's fetch of the configuration went well, once it is over. */
  configFetched: Promise<boolean> = Promise.resolve(false);

  /** The fetch, and the configuration kept for the next start once it is in. */
  private fetchConfig(): Promise<unknown> {
    // A source that throws at once fails like one whose fetch fails.
    const fetched = Promise.resolve().then(() => this.deps.fetchRemoteConfig());
    this.configFetched = fetched.then(
      () => {
        void this.deps.keepConfig?.().catch((e) => recordError(e, { reason: 'keeping the remote configuration failed' }));
        return true;
      },
      () => false,
    );
    return fetched;
  }

  /** The launch's work before routing; resolves with what failed (nothing when all went well). */
  private async prepare(mayUseKept = false): Promise<{ error: unknown } | null> {
    let ahead: Promise<void> = Promise.resolve();
    const fetched = this.fetchConfig();
    this.usesKept = mayUseKept ? this.startedWithKept() : Promise.resolve(false);
    if (await this.usesKept) {
      // The fetch goes on; its values take over from the kept ones as they arrive.
      fetched.catch(() => undefined);
      ahead = this.prepareRoute();
      this.deps.firstCallsOut?.();
      // Attribution's key is never kept: it starts once the fetched values are in.
      void this.configFetched.then((ok) => {
        if (!ok) return;
        this.deps.startAttribution().catch((e) => recordError(e, { reason: 'install attribution failed to start' }));
      });
      await this.deps.servicesReady?.();
      await ahead;
      return null;
    }
    // The fetch takes a while: the next screen's code loads meanwhile. (On a kept
    // configuration the first calls go out first, and the code loads while they run.)
    this.deps.firstCallsOut?.();
    this.loadRouteCode();
    try {
      await fetched;
      (this.deps.checkConfig ?? checkLaunchConfig)();
      // The next screen's code and first calls need only the configuration: they go
      // out now, while attribution and the outside services start.
      ahead = this.prepareRoute();
      await this.deps.startAttribution();
      await this.deps.servicesReady?.();
    } catch (e) {
      return { error: e };
    }
    await ahead;
    return null;
  }

  /** Whether the launch goes on with a kept configuration that passes the launch's checks. */
  private async startedWithKept(): Promise<boolean> {
    try {
      if (!(await this.deps.startWithKeptConfig?.())) return false;
      (this.deps.checkConfig ?? checkLaunchConfig)();
      return true;
    } catch {
      // Not one to start with: the launch waits for the fetch and checks that instead.
      return false;
    }
  }

  private loadRouteCode(): void {
    try {
      this.deps.loadRouteCode?.(decideLaunchRoute(this.firstOpen));
    } catch (e) {
      // Only a head start: the route loads its code when it is prepared.
      recordError(e, { reason: 'loading the launch screen failed' });
    }
  }

  private async prepareRoute(): Promise<void> {
    try {
      await this.deps.prepareRoute?.(decideLaunchRoute(this.firstOpen));
    } catch (e) {
      // Only a head start: the route loads its code and data as it would without it.
      recordError(e, { reason: 'preparing the launch screen failed' });
    }
  }

  async goToNextScreen(prepared: Promise<{ error: unknown } | null> = this.prepare()): Promise<void> {
    const failed = await prepared;
    if (failed) this.showFailure(failed.error);
    else this.route();
  }

  private showFailure(e: unknown): void {
    // Not only the configuration service's own errors: any failure here would
    // otherwise leave the launch image up for good.
    if (!(e instanceof RemoteConfigError)) recordError(e, { reason: 'launch routing failed' });
    if (this.deps.isMounted()) this.showError(launchErrorMessage(e), () => void this.goToNextScreen());
  }

  /** Replaces the splash with the launch's next screen. */
  private route(): void {
    appValues.isFreshSession = true;
    // A fresh start may show the feed's first-use tour once.
    setShowHomeTour(true);
    if (!this.deps.isMounted()) return;
    const route = decideLaunchRoute(this.firstOpen);
    if (route.kind === 'onboarding') this.deps.publishWallet(zeroWallet());
    this.deps.navigate(route);
  }
}
