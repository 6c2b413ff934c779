// What the controllers of the sign-in flow's pages (landing, number, code,
// onboarding bonus) have in common: the navigator they open pages on, handing
// their place over to the next page, and following the links the app is opened with.
import { BasePageBloc } from '../../base/base_page_bloc';
import { RoutePredicates, navigatorKey, type NavigatorState, type Route } from '../../base/navigator';
import { incomingLinks } from '../../platform/messaging_sign_in';

export class SignInFlowBloc extends BasePageBloc {
  /** The route of this page, replaced when the page hands over. */
  ownRoute: Route<unknown> | null = null;
  protected readonly nav: NavigatorState;
  private stopLinks: (() => void) | null = null;

  constructor(navigator?: NavigatorState) {
    super();
    this.nav = navigator ?? navigatorKey;
  }

  /** The next page takes this one's place (on this page's own navigator where it is still shown). */
  protected replaceWith(next: Route<void>): void {
    const own = this.ownRoute;
    if (own && own.isActive && own.navigator) {
      void own.navigator.push(next);
      own.close();
      return;
    }
    void this.nav.pushReplacement(next);
  }

  /**
   * The next page takes the place of the whole stack: the home shell or the onboarding
   * bonus reached after signing in must not have the sign-in pages beneath it, or back
   * (and a page that replaces the shell) would show the sign-in form again.
   */
  protected replaceStackWith(next: Route<void>): void {
    const own = this.ownRoute;
    const nav = own && own.isActive && own.navigator ? own.navigator : this.nav;
    void nav.pushAndRemoveUntil(next, RoutePredicates.none);
  }

  /** The link the app was opened with, then every later one, until the page closes. */
  protected followLinks(onLink: (link: string) => void): void {
    const links = incomingLinks();
    void links.initial().then(
      (l) => {
        if (l) onLink(l);
      },
      () => undefined,
    );
    this.stopLinks = links.listen(onLink);
  }

  override dispose(): void {
    this.stopLinks?.();
    this.stopLinks = null;
    super.dispose();
  }
}
