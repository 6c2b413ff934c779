// The root view, from the outside in: the loader host, the localisation layer, the
// scaling layer (446 × 960), then the application view with its navigator and first
// screen. Every page is wrapped by the navigator in the error view guard.
import { useEffect, type ReactNode } from 'react';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { OTS } from '../base/loader_overlay';
import './loader_views';
import { LocalizationLayer } from '../base/localization';
import { ScreenUtilInit } from './screen_util_init';
import { DESIGN_SIZE } from '../base/size';
import { Navigator, attachSystemBack, navigatorKey, type NavigatorState, type Route } from '../base/navigator';
import { AdjustUtils } from '../platform/analytics/adjust_utils';
import { LivePausedBanner } from './live_paused_banner';
import '../base/theme.css';

export const APP_TITLE = 'Vornix';

/** Forward the app's resume and pause to the attribution SDK (only with its switch on). */
function useLifecycle(): void {
  useEffect(() => {
    const onVisibility = (active: boolean) => (active ? AdjustUtils.onResume() : AdjustUtils.onPause());
    if (Capacitor.isNativePlatform()) {
      let handle: Promise<PluginListenerHandle> | null = null;
      try {
        handle = App.addListener('appStateChange', (s) => onVisibility(s.isActive));
      } catch {
        // no lifecycle events: nothing to forward
      }
      return () => {
        void handle?.then((h) => h.remove());
      };
    }
    const onChange = () => onVisibility(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
}

function AppView({ firstRoute, navigator, locale }: { firstRoute: () => Route<unknown>; navigator: NavigatorState; locale: string }) {
  useEffect(() => {
    document.title = APP_TITLE;
    return attachSystemBack(navigator);
  }, [navigator]);
  return (
    <div className="vornix-app" lang={locale}>
      <Navigator navigator={navigator} initialRoute={firstRoute} revision={locale} />
      <LivePausedBanner />
    </div>
  );
}

export function MyApp({ firstRoute, navigator = navigatorKey }: { firstRoute: () => Route<unknown>; navigator?: NavigatorState }): ReactNode {
  useLifecycle();
  return (
    <OTS>
      <LocalizationLayer>
        {(locale) => (
          <ScreenUtilInit designSize={DESIGN_SIZE}>
            <AppView firstRoute={firstRoute} navigator={navigator} locale={locale} />
          </ScreenUtilInit>
        )}
      </LocalizationLayer>
    </OTS>
  );
}
