// Backend calls of the account domain that a launch and the sign-in make: the level
// choice, the user record with the first-use tour flag, and the read of an opened
// notification. They are apart from the account domain's other calls
// (account_repository, which hands them on as its own), so the first screens load them
// without the rest.
import { requestQuietly, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type ChooseLevelResponse, chooseLevelResponseFromJson } from '../../model/choose_level_response';
import { type UserDetailResponse, userDetailResponseFromJson } from '../../model/user_detail_response';
import { doNotificationCount } from '../../base/utils/pending_codes';
import { setLevelType, setUser } from '../../platform/session';
import { setAppTour } from '../../platform/site_settings';
import { recordError } from '../../platform/crash_reports';

/**
 * Choose the level (1 beginner, 0 expert). The level is stored only after the
 * backend accepted it and the reply decoded; a reply that is not JSON stores
 * nothing and answers a parse failure.
 */
export async function userChooseLevel(level: number): Promise<Result<ChooseLevelResponse>> {
  const r = await requestQuietly(() => post('choose-user-level', { params: { is_beginner: level } }), chooseLevelResponseFromJson);
  if (r.ok) setLevelType(level);
  return r;
}

/** Mark a notification read; on success the unread count goes down by one. Failures are dropped. */
export function readNotification(notificationId: unknown): void {
  post('read-notification', { params: { notification_id: notificationId } }).then(
    () => {
      try {
        doNotificationCount();
      } catch (e) {
        recordError(e, { reason: 'notification count' });
      }
    },
    () => undefined,
  );
}

/** The user detail, without storing anything. */
export function getUserData(): Promise<Result<UserDetailResponse>> {
  return requestQuietly(() => get('get-user-details'), userDetailResponseFromJson);
}

/** The user detail, with the first-use tour flag and the user record stored before it answers. */
export async function getUserDetail(): Promise<Result<UserDetailResponse>> {
  const r = await getUserData();
  if (!r.ok) return r;
  const user = r.value.originalData.user;
  setAppTour(user.appTourStatus === 0);
  await setUser(user);
  return r;
}
