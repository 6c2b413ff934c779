// The one stand-in for a screen that is not built yet: a titled page saying so.
// Opened through the missing screen's own `route`, so replacing it later changes
// nothing for the callers.
import { BasePage } from './base_page';
import { BasePageBloc } from '../base/base_page_bloc';
import { useBloc } from '../base/use_bloc';
import { CustomPageRoute, navigatorKey, useRoute } from '../base/navigator';
import { string } from '../platform/string';
import styles from './stand_in_page.module.css';

function StandInPageView({ title }: { title: string }) {
  const bloc = useBloc(() => new BasePageBloc());
  const route = useRoute();
  return (
    <BasePage
      bloc={bloc}
      testId="stand-in-page"
      getAppBar={() => (
        <header className={styles.appBar}>
          {route && route.canGoBack && (
            <button type="button" className={styles.back} aria-label={string('label_back')} onClick={() => void navigatorKey.maybePop()} data-testid="stand-in-back">
              ←
            </button>
          )}
          <h1 className={styles.title} data-testid="stand-in-title">
            {title}
          </h1>
        </header>
      )}
      buildWidget={() => <p className={styles.body}>{string('label_screen_not_available')}</p>}
    />
  );
}

export const StandInPage = Object.assign(StandInPageView, {
  route<T = unknown>(title: string): CustomPageRoute<T> {
    return new CustomPageRoute<T>(() => <StandInPageView title={title} />);
  },
});
