// The app's first screen until the splash arrives: a plain page on the screen pattern.

import { Capacitor } from '@capacitor/core';
import { BasePage } from './base_page';
import { useBloc } from '../base/use_bloc';
import { useStream } from '../base/use_stream';
import { CustomPageRoute } from '../base/navigator';
import { showLoader } from '../base/loader_overlay';
import { string } from '../platform/string';
import styles from './stand_in_page.module.css';
import { openRoute } from '../base/route_map';
import { FirstPageBloc } from './first_page_bloc';

/**
 * Browser-build checks for the end-to-end tests, read from the "shell_check" query
 * parameter; devices never honour it. "view_error" renders a view that throws;
 * "page" opens a second page; "loader" opens one and shows the loader over it;
 * "refresh" lets the page be pulled down, each refresh taking a moment.
 */
function shellCheck(): string | null {
  if (Capacitor.isNativePlatform() || typeof location === 'undefined') return null;
  return new URLSearchParams(location.search).get('shell_check');
}
function ThrowingView(): never {
  throw new Error('Shell check: a view failed to render');
}
function FirstPageView() {
  const bloc = useBloc(() => new FirstPageBloc());
  const check = shellCheck();
  const refreshes = useStream(bloc.refreshes);
  return (
    <BasePage
      bloc={bloc}
      testId="app-root"
      isRefreshEnabled={check === 'refresh'}
      onRefresh={() => bloc.refresh()}
      onReady={() => {
        if (check === 'page' || check === 'loader') void openRoute('StandInPage', { title: string('label_app_name') });
        if (check === 'loader') void showLoader();
      }}
      buildWidget={() => (
        <>
          <p className={styles.body} data-refreshes={refreshes}>
            {string('label_app_name')}
          </p>
          {check === 'view_error' && <ThrowingView />}
        </>
      )}
    />
  );
}
export const FirstPage = Object.assign(FirstPageView, {
  route: () => new CustomPageRoute(() => <FirstPageView />),
});
