// The first screen of a signed-out user: a full-screen picture, the mobile-login
// button and, when the app offers several languages, the language link.
import { useEffect, useRef } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { string } from '../../platform/string';
import { getLanguages } from '../../base/utils/languages';
import { setLanguageCode } from '../../platform/preferences';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { showBottomLanguagePopup } from './sign_in_dialogs';
import { assetUrl } from '../../widgets/image_view';
import { IntroScreenBloc } from './intro_screen_bloc';
import styles from './intro_screen.module.css';
import { routeFor } from '../../base/route_map';

/**
 * The status bar exists only in the native app, so the browser returns before touching the plugin.
 * The promise is not awaited; its rejection is swallowed here because a failed hide or show must
 * not surface as an unhandled error.
 */
function immersive(on: boolean): void {
  if (!Capacitor.isNativePlatform()) return;
  void (on ? StatusBar.hide() : StatusBar.show()).catch(() => undefined);
}

export function IntroScreenView({ cameFromLogout, firstOpen }: { cameFromLogout: boolean; firstOpen: boolean }) {
  const bloc = useBloc(() => {
    const b = new IntroScreenBloc(cameFromLogout, firstOpen, { numberRoute: (m) => routeFor('MobileNumberScreen', { map: m }) });
    AdjustUtils.start();
    b.init();
    return b;
  });
  // A ref rather than state: it survives re-renders without causing one, and it keeps a repeated
  // onReady from subscribing to links or opening the language popup again.
  const started = useRef(false);
  const languages = getLanguages();

  // The cleanup brings the status bar back when this screen unmounts; without it the following
  // screens would stay full-screen.
  useEffect(() => {
    immersive(true);
    return () => immersive(false);
  }, []);

  return (
    <BasePage
      bloc={bloc}
      testId="intro-screen"
      isCustomScaffold
      onReady={() => {
        if (started.current) return;
        started.current = true;
        bloc.listenForLinks();
        // The same more-than-one test guards the language link below, so an app with a single
        // language never offers a choice. The stored code is reset before the popup opens.
        if (firstOpen && getLanguages().length > 1) {
          setLanguageCode('');
          void showBottomLanguagePopup(false, false);
        }
      }}
      buildWidget={() => (
        <div className={styles.page} style={{ backgroundImage: `url(${assetUrl('assets/intro2.png')})` }}>
          <div className={styles.bottom}>
            <button type="button" className={styles.login} data-testid="mobile-login" onClick={() => void bloc.onMobileLogin()}>
              <svg className={styles.phone} aria-hidden="true" viewBox="0 0 24 24" width="18" height="18">
                <rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="currentColor" strokeWidth="2" />
                <circle cx="12" cy="18" r="1.2" fill="currentColor" />
              </svg>
              {string('btn_mobile_login')}
            </button>
            {languages.length > 1 && (
              <button type="button" className={styles.language} data-testid="choose-language" onClick={() => void showBottomLanguagePopup(true, true)}>
                {string('label_choose_language')}
              </button>
            )}
          </div>
        </div>
      )}
    />
  );
}
