// The account, profile and help screens' routes; each screen loads with its
// module when first opened, so the shell's start-up code stays small.
import { lazy, Suspense } from 'react';
import { CustomPageRoute } from '../../base/navigator';
import { ProgressView } from '../../widgets/button_view';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { accountEvents } from './account_events';
import styles from './routes.module.css';
import type { RouteArgs } from '../../base/route_map';

const Account = lazy(() => import('./account_tab/account_screen').then((m) => ({ default: m.AccountScreen })));
/** Fetches the account page's code ahead of time (the home shell does, before it mounts the page). */
export const preloadAccountPage = (): Promise<unknown> => import('./account_tab/account_screen');
const EditProfile = lazy(() => import('./edit_profile/edit_profile_screen').then((m) => ({ default: m.EditProfileScreenView })));
const ReferEarn = lazy(() => import('./refer_earn/refer_earn_screen').then((m) => ({ default: m.ReferEarnScreenView })));
const Notifications = lazy(() => import('./notifications/notification_screen').then((m) => ({ default: m.NotificationScreenView })));
const PlayInsights = lazy(() => import('./play_insights/play_insights_screen').then((m) => ({ default: m.PlayInsightsScreenView })));
const Compare = lazy(() => import('./user_compare/user_compare_profile_screen').then((m) => ({ default: m.UserCompareProfileScreenView })));
const Support = lazy(() => import('./help/support_screen').then((m) => ({ default: m.SupportScreenView })));
const FaqPage = lazy(() => import('./help/faq_screen').then((m) => ({ default: m.FAQScreenView })));
const HtmlView = lazy(() => import('./help/html_view_screen').then((m) => ({ default: m.HtmlViewScreenView })));
const ChatBot = lazy(() => import('./chat_bot/chat_bot_home_screen').then((m) => ({ default: m.ChatBotHomeScreenView })));
const DeleteUser = lazy(() => import('./delete_user/delete_user_screen').then((m) => ({ default: m.DeleteUserScreenView })));
const DeleteUserConfirm = lazy(() => import('./delete_user/delete_user_confirm_screen').then((m) => ({ default: m.DeleteUserConfirmScreenView })));

/** What a page shows while its code loads: the brand page with the progress ring. */
function Loading() {
  return (
    <div className={styles.moduleLoading} data-testid="account-module-loading">
      <ProgressView color="var(--color-surface)" />
    </div>
  );
}

function page<T>(build: (self: CustomPageRoute<T>) => React.ReactNode): CustomPageRoute<T> {
  return new CustomPageRoute<T>((self) => <Suspense fallback={<Loading />}>{build(self)}</Suspense>);
}

/** The account page of the home shell (a component, loaded when the tab is first built). */
export function AccountScreen() {
  return (
    <Suspense fallback={<Loading />}>
      <Account />
    </Suspense>
  );
}

export const EditProfileScreen = {
  /** Closes with "success" after an update (or its KYC sheet) and from the app-bar back arrow. */
  route(named: { isFromWithdraw?: boolean } = {}): CustomPageRoute<string> {
    AdjustUtils.logToAdjust(accountEvents.profileEditorOpened);
    return page<string>((self) => <EditProfile isFromWithdraw={named.isFromWithdraw ?? false} route={self} />);
  },
};

export const ReferEarnScreen = {
  route({ source }: RouteArgs<'ReferEarnScreen'>): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(accountEvents.referOpened);
    return page<void>(() => <ReferEarn source={source} />);
  },
};

export const NotificationScreen = {
  route(): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(accountEvents.notificationsOpened);
    return page<void>(() => <Notifications />);
  },
};

export const PlayInsightsScreen = {
  route(): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(accountEvents.playInsightsOpened);
    return page<void>(() => <PlayInsights />);
  },
};

/** Another player's row of the global leaderboard; only its "id" is read. */
export interface LeaderBoardRankLike {
  id?: number | null;
}

export const UserCompareProfileScreen = {
  route({ rank }: RouteArgs<'UserCompareProfileScreen'>): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(accountEvents.compareOpened);
    return page<void>(() => <Compare userId={rank?.id ?? null} />);
  },
};

export const SupportScreen = {
  route(): CustomPageRoute<void> {
    return page<void>(() => <Support />);
  },
};

export const FAQScreen = {
  route({ title, faqs }: RouteArgs<'FAQScreen'>): CustomPageRoute<void> {
    AdjustUtils.logToAdjust(accountEvents.faqOpened);
    return page<void>(() => <FaqPage title={title} faqs={faqs} />);
  },
};

export const HtmlViewScreen = {
  route({ title, html }: RouteArgs<'HtmlViewScreen'>): CustomPageRoute<void> {
    return page<void>(() => <HtmlView title={title} html={html} />);
  },
};

export const ChatBotHomeScreen = {
  route({ settings }: RouteArgs<'ChatBotHomeScreen'>): CustomPageRoute<void> {
    return page<void>((self) => <ChatBot settings={settings ?? null} route={self} />);
  },
};

export const DeleteUserScreen = {
  route({ settings }: RouteArgs<'DeleteUserScreen'>): CustomPageRoute<void> {
    return page<void>(() => <DeleteUser settings={settings ?? null} />);
  },
};

export const DeleteUserConfirmScreen = {
  route({ settings, reason }: RouteArgs<'DeleteUserConfirmScreen'>): CustomPageRoute<void> {
    return page<void>(() => <DeleteUserConfirm settings={settings ?? null} reason={reason} />);
  },
};
