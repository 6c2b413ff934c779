// Shown when the backend reports maintenance. The only way out is leaving the
// app: on a device the process ends; in the browser, where there is no process
// to end, the app reloads and starts afresh.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { string } from '../../platform/string';
import { ImageType, ImageView, assetUrl } from '../../widgets/image_view';
import { getSettings } from '../../platform/site_settings';
import styles from './server_maintenance_screen.module.css';

let endApp: () => void = () => {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else if (typeof window !== 'undefined') window.location.reload();
};

/** Tests replace how the app is left. */
export function setAppExit(fn: (() => void) | null): () => void {
  const previous = endApp;
  if (fn) endApp = fn;
  return () => {
    endApp = previous;
  };
}

export function leaveApp(): void {
  endApp();
}

export function ServerMaintenanceScreen() {
  const imageUrl = getSettings().serverMaintenanceImageUrl ?? '';
  return (
    <div className={styles.page} data-testid="server-maintenance">
      <div className={styles.picture}>
        {/* Fitted to the width: the picture spans the screen and keeps its proportions; a tall one is cut at top and bottom. */}
        <ImageView source={imageUrl} type={ImageType.network} width="var(--screen-w, 100%)" testId="server-maintenance-image" />
      </div>
      <button type="button" className={styles.exit} aria-label={string('label_exit_app')} data-testid="server-maintenance-exit" onClick={leaveApp}>
        <img src={assetUrl('assets/images/ic_server_exit_light.svg')} alt="" />
      </button>
    </div>
  );
}
