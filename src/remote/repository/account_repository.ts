// Backend calls of the account domain: level, profile and avatar, the user
// record, state of residence, account deletion, wallet history and gifts, tax
// summaries, play insights, the first-use tour flag and notification reads.
import { request, requestQuietly, type Result } from '../call_styles';
import { get, post, put } from '../net_utils';
import { type AvatarListResponse, avatarListResponseFromJson } from '../../model/avatar_list_response';
import { type ChooseLevelResponse, chooseLevelResponseFromJson } from '../../model/choose_level_response';
import { type DeleteUserAccountResponse, deleteUserAccountResponseFromJson } from '../../model/delete_user_account_response';
import { type TdsWalletDetailResponse, tdsWalletDetailResponseFromJson } from '../../model/tds_wallet_detail_response';
import { type TdsWalletHomeResponse, tdsWalletHomeResponseFromJson } from '../../model/tds_wallet_home_response';
import { type TransactionDetailResponse, transactionDetailResponseFromJson } from '../../model/transaction_detail_response';
import { type UpdateProfileResponse, updateProfileResponseFromJson } from '../../model/update_profile_response';
import { type UserCompareResponse, userCompareResponseFromJson } from '../../model/user_compare_response';
import { type UserDetailResponse, userDetailResponseFromJson } from '../../model/user_detail_response';
import { type UserGiftsResponse, userGiftsFromJson } from '../../model/user_gifts_response';
import { type UserPlayInsightsResponse, userPlayInsightsResponseFromJson } from '../../model/user_play_insights_response';
import { type WalletHistoryResponse, walletHistoryResponseFromJson } from '../../model/wallet_history_response';
import { doNotificationCount } from '../../base/utils/pending_codes';
import { getLevelType, setLevelType, setUser } from '../../platform/session';
import { setAppTour } from '../../platform/site_settings';
import { recordError } from '../../platform/crash_reports';

export type ParamMap = Record<string, unknown>;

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

export function userLocationUpdate(params: ParamMap): Promise<Result<UserDetailResponse>> {
  return requestQuietly(() => post('update-app-user-state-name', { params }), userDetailResponseFromJson);
}

export function updateProfile(params: ParamMap): Promise<Result<UpdateProfileResponse>> {
  return request(() => put('update-user-profile', { params }), updateProfileResponseFromJson);
}

/** `image`: the picture's bytes as base64 text. */
export function uploadProfileImage(image: string): Promise<Result<UpdateProfileResponse>> {
  return request(() => put('update-user-profile-image', { params: { profile_pic: image } }), updateProfileResponseFromJson);
}

export function deleteProfileImage(): Promise<Result<UpdateProfileResponse>> {
  return request(() => put('delete-user-profile-image'), updateProfileResponseFromJson);
}

export function getAvatarList(): Promise<Result<AvatarListResponse>> {
  return request(() => get('avatar-images'), avatarListResponseFromJson);
}

/** Deletion {"phone", "user_id", "status": "0", "reason_of_delete"}; reactivation {"phone", "status": "1"}. */
export function postAccountDeletion(params: ParamMap): Promise<Result<DeleteUserAccountResponse>> {
  return request(() => post('delete-user-account', { params }), deleteUserAccountResponseFromJson);
}

export function getBalanceHistory(params: ParamMap): Promise<Result<WalletHistoryResponse>> {
  return request(() => get('get-user-wallets', { params }), walletHistoryResponseFromJson);
}

export function getBalanceDetail(params: ParamMap): Promise<Result<TransactionDetailResponse>> {
  return request(() => post('get-user-wallet-transaction-details', { params }), transactionDetailResponseFromJson);
}

export function getUserGifts(params: ParamMap): Promise<Result<UserGiftsResponse>> {
  return request(() => get('get-user-gifts', { params }), userGiftsFromJson);
}

export function getTDSWalletDetails(): Promise<Result<TdsWalletDetailResponse>> {
  return requestQuietly(() => get('get-user-wallet-tds-details-v2'), tdsWalletDetailResponseFromJson);
}

export function getTDSHomeDetails(): Promise<Result<TdsWalletHomeResponse>> {
  return requestQuietly(() => get('get-user-wallet-yorra-coins'), tdsWalletHomeResponseFromJson);
}

/** Sends the level stored at the moment of the call. */
export function getUserPlayInsightsUserLevel(): Promise<Result<UserPlayInsightsResponse>> {
  const params = { user_level: getLevelType() };
  return request(() => get('user-play-insights-by-user-level', { params }), userPlayInsightsResponseFromJson);
}

export function userCompareDataUserLevel(userId: string | number): Promise<Result<UserCompareResponse>> {
  const params = { user_id: String(userId), user_level: getLevelType() };
  return request(() => get('user-comparison-play-insights-by-user-level', { params }), userCompareResponseFromJson);
}

/** The first-use tour was seen; every outcome is ignored. */
export function updateAppTour(): void {
  post('update-app-tour-status', { params: { app_tour_status: 1 } }).catch(() => undefined);
}
