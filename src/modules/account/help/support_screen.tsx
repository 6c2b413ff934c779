// The support page: "Chat With Us" and, at its foot, the start of account deletion.
import { BasePage, defaultWillPop } from '../../../shell/base_page';
import { hideKeyboard } from '../../../base/loader_overlay';
import { navigatorKey } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { string } from '../../../platform/string';
import { AdjustUtils } from '../../../platform/analytics/adjust_utils';
import { MoEngageUtils } from '../../../platform/analytics/moengage_utils';
import { buildAppBarWithLeading } from '../../../widgets/custom_appbar';
import { ImageType, ImageView } from '../../../widgets/image_view';
import { accountEvents } from '../account_events';
import { HelpPanel } from './help_frame';
import { SupportScreenBloc } from './support_screen_bloc';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';
import { openRoute } from '../../../base/route_map';

/**
 * Leads on to the chat page or to account deletion, handing either one the settings the bloc took
 * when the page opened. Each tap is logged first and then opens its route, and neither step is
 * awaited. Leaving has two paths, the app bar button and `onWillPopScope`, which share an Adjust
 * event but otherwise do their own work.
 */
export function SupportScreenView() {
  const bloc = useBloc(() => new SupportScreenBloc());
  return (
    <BasePage
      bloc={bloc}
      testId="support-screen"
      scaffoldColor="var(--color-brand)"
      onWillPopScope={() => {
        AdjustUtils.logToAdjust(accountEvents.supportLeft);
        // Only this path sends the MoEngage back event. It is not awaited, so analytics cannot
        // hold up the answer to the pop.
        void MoEngageUtils.logToMoEngage('support_chat_with_us_back');
        return defaultWillPop();
      }}
      getAppBar={() =>
        buildAppBarWithLeading(string('label_support').toUpperCase(), () => {
          // This button pops the navigator directly, so it logs the departure for itself.
          AdjustUtils.logToAdjust(accountEvents.supportLeft);
          hideKeyboard();
          navigatorKey.pop();
        })
      }
      buildWidget={() => (
        <HelpPanel
          bottom={
            <button
              type="button"
              className={cx(styles.plain, styles.deleteLink)}
              data-testid="delete-account-link"
              onClick={() => {
                // Counts the tap on the link, not a deletion: the user can still turn back on the
                // page that opens.
                AdjustUtils.logToAdjust(accountEvents.supportDeleteLink);
                void MoEngageUtils.logToMoEngage('delete_account_support_page');
                // The value may be null when no settings were available, and it is passed on as it
                // is.
                void openRoute('DeleteUserScreen', { settings: bloc.settingData.getValue() });
              }}
            >
              {string('label_delete_account')}
            </button>
          }
        >
          <button
            type="button"
            className={styles.menuRow}
            data-testid="chat-with-us"
            onClick={() => {
              void MoEngageUtils.logToMoEngage('support_chat_with_us');
              // Read at the tap, but it is the same value the deletion link passes, since nothing
              // here updates the subject.
              void openRoute('ChatBotHomeScreen', { settings: bloc.settingData.getValue() });
            }}
          >
            <span className={styles.iconBadge}>
              <ImageView source="assets/images/ic_ChatWithUs.svg" type={ImageType.svg} color="var(--color-brand)" width={18} height={18} />
            </span>
            <span className={cx(styles.grow, styles.semibold)}>
              Chat With Us
            </span>
            <ImageView source="assets/images/ic_right.svg" type={ImageType.svg} color="var(--color-text-primary)" width={14} height={14} />
          </button>
        </HelpPanel>
      )}
    />
  );
}
