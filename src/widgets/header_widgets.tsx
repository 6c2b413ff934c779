// The wallet chip and the notification bell of the header action rows. Both read the
// shared wallet and notification stores, so every header on screen shows the same balance and dot.
import { useEffect, type Ref } from 'react';
import { formatter } from '../base/utils/formatters';
import { ImageType, ImageView } from './image_view';
import { kitAnalytics } from './kit_services';
import { appState } from '../state/app_state';
import { openNotifications, openWallet } from './kit_nav';
import { useStream } from '../base/use_stream';
import styles from './header_widgets.module.css';

/** `chipRef` gets the chip's own box (a guided tour rings exactly it), not the row's spacing around it. */
export function HomeWalletWidget(p: { currentScreen?: string | null; chipRef?: Ref<HTMLSpanElement> }) {
  const wallet = useStream(appState().wallet.wallet$);
  // While a pill shows, the wallet store keeps it current: a payout lands without the wallet being opened.
  useEffect(() => appState().wallet.followWallet(), []);
  return (
    <span ref={p.chipRef} className={styles.chipBox}>
      {wallet != null && (
        <button
          type="button"
          data-testid="wallet-chip"
          data-opens="YorraBalanceHistoryScreen"
          onClick={() => {
            kitAnalytics().logToMoEngage('my_balance_btn_click', { current_screen: p.currentScreen ?? null });
            void openWallet();
          }}
          className={styles.chip}
        >
          <ImageView source="assets/images/img_yorra_coin.png" type={ImageType.asset} height="calc(0.03 * var(--screen-h, 100vh))" />
          <span className={styles.gap8} />
          <span className={styles.balance} data-testid="wallet-balance">
            {formatter(wallet.totalAmountCoins ?? 0)}
          </span>
        </button>
      )}
    </span>
  );
}

export function NotificationIconWidget(p: { color: string; currentScreen?: string | null }) {
  const count = useStream(appState().notifications.count$, 0);
  return (
    <button
      type="button"
      aria-label="notifications"
      data-testid="notification-bell"
      onClick={() => {
        kitAnalytics().logToMoEngage('notification_btn_click', { current_screen: p.currentScreen ?? null });
        void openNotifications();
      }}
      className={styles.bell}
    >
      <span className={styles.bellIcon}>
        <ImageView source="assets/images/ic_notification.svg" type={ImageType.svg} color={p.color} width={24} height={24} />
        {count != null && count >= 1 && (
          <span data-testid="notification-dot" className={styles.dot} />
        )}
      </span>
    </button>
  );
}
