// Backend calls of the account domain: level, profile and avatar, the user
// record, state of residence, account deletion, wallet history and gifts, tax
// summaries, play insights, the first-use tour flag and notification reads.
import { request, requestQuietly, type Result } from '../call_styles';
import { get, post, put } from '../net_utils';
import type { AvatarListResponse } from '../../model/avatar_list_response';
import type { DeleteUserAccountResponse } from '../../model/delete_user_account_response';
import type { TdsWalletDetailResponse } from '../../model/tds_wallet_detail_response';
import type { TdsWalletHomeResponse } from '../../model/tds_wallet_home_response';
import type { TransactionDetailResponse } from '../../model/transaction_detail_response';
import type { UpdateProfileResponse } from '../../model/update_profile_response';
import type { UserCompareResponse } from '../../model/user_compare_response';
import { type UserDetailResponse, userDetailResponseFromJson } from '../../model/user_detail_response';
import type { UserGiftsResponse } from '../../model/user_gifts_response';
import type { UserPlayInsightsResponse } from '../../model/user_play_insights_response';
import type { WalletHistoryResponse } from '../../model/wallet_history_response';
import { getLevelType } from '../../platform/session';
import { laterDecoder } from './later_decoder';

// Reply records the launch's screens never read load with their calls.
const avatarListResponseLater = laterDecoder(() => import('../../model/avatar_list_response').then((m) => m.avatarListResponseFromJson));
/**
 * Each later decoder offers a `call`, which wraps the sending, and a `decode` for the reply. The
 * response types above are type-only imports, erased at build time; a value import of one of these
 * modules would load it together with this one and undo the split.
 */
const deleteUserAccountResponseLater = laterDecoder(() => import('../../model/delete_user_account_response').then((m) => m.deleteUserAccountResponseFromJson));
const tdsWalletDetailResponseLater = laterDecoder(() => import('../../model/tds_wallet_detail_response').then((m) => m.tdsWalletDetailResponseFromJson));
const tdsWalletHomeResponseLater = laterDecoder(() => import('../../model/tds_wallet_home_response').then((m) => m.tdsWalletHomeResponseFromJson));
const transactionDetailResponseLater = laterDecoder(() => import('../../model/transaction_detail_response').then((m) => m.transactionDetailResponseFromJson));
const updateProfileResponseLater = laterDecoder(() => import('../../model/update_profile_response').then((m) => m.updateProfileResponseFromJson));
const userCompareResponseLater = laterDecoder(() => import('../../model/user_compare_response').then((m) => m.userCompareResponseFromJson));
/**
 * The decoder exported here is `userGiftsFromJson`, without the `Response` part that the other
 * names carry.
 */
const userGiftsLater = laterDecoder(() => import('../../model/user_gifts_response').then((m) => m.userGiftsFromJson));
const userPlayInsightsResponseLater = laterDecoder(() => import('../../model/user_play_insights_response').then((m) => m.userPlayInsightsResponseFromJson));
const walletHistoryResponseLater = laterDecoder(() => import('../../model/wallet_history_response').then((m) => m.walletHistoryResponseFromJson));

/**
 * Keys are the backend's own parameter names. The functions below pass the map on as given,
 * without checking keys or values.
 */
export type ParamMap = Record<string, unknown>;

// The calls a launch and the sign-in make live apart, so their first screens load them without the rest.
export { getUserData, getUserDetail, readNotification, userChooseLevel } from './user_repository';

/**
 * This decoder is imported directly, so a plain function does for the request and no `call`
 * wrapper is needed. `post` is authorised by default, which adds the headers.
 */
export function userLocationUpdate(params: ParamMap): Promise<Result<UserDetailResponse>> {
  return requestQuietly(() => post('update-app-user-state-name', { params }), userDetailResponseFromJson);
}

/**
 * Take `call` and `decode` from the same later decoder, so that the module loaded with the call is
 * the one that reads the reply. The request is passed as a function and not as a started promise,
 * which leaves the moment of sending to the wrappers.
 */
export function updateProfile(params: ParamMap): Promise<Result<UpdateProfileResponse>> {
  return request(updateProfileResponseLater.call(() => put('update-user-profile', { params })), updateProfileResponseLater.decode);
}

/** `image`: the picture's bytes as base64 text. */
export function uploadProfileImage(image: string): Promise<Result<UpdateProfileResponse>> {
  // The reply has the same record as that of `updateProfile`, so the two share one decoder; a
  // change to that record touches both, and the picture's removal as well.
  return request(updateProfileResponseLater.call(() => put('update-user-profile-image', { params: { profile_pic: image } })), updateProfileResponseLater.decode);
}

export function deleteProfileImage(): Promise<Result<UpdateProfileResponse>> {
  // Removal is a PUT without parameters: apart from the path, the call's headers are all that can
  // tell whose picture is meant.
  return request(updateProfileResponseLater.call(() => put('delete-user-profile-image')), updateProfileResponseLater.decode);
}

export function getAvatarList(): Promise<Result<AvatarListResponse>> {
  // `get` first looks for a reply requested ahead under the same path and parameters, so a
  // matching `getEarly` can answer this call without a second request.
  return request(avatarListResponseLater.call(() => get('avatar-images')), avatarListResponseLater.decode);
}

/** Deletion {"phone", "user_id", "status": "0", "reason_of_delete"}; reactivation {"phone", "status": "1"}. */
export function postAccountDeletion(params: ParamMap): Promise<Result<DeleteUserAccountResponse>> {
  // Both directions use this one path, so a wrong `status` asks for the opposite: "0" deletes the
  // account and "1" brings it back. The caller builds the map, which is sent unchanged.
  return request(deleteUserAccountResponseLater.call(() => post('delete-user-account', { params })), deleteUserAccountResponseLater.decode);
}

export function getBalanceHistory(params: ParamMap): Promise<Result<WalletHistoryResponse>> {
  // The parameters travel in the query here, while the detail call below posts them as a JSON
  // body.
  return request(walletHistoryResponseLater.call(() => get('get-user-wallets', { params })), walletHistoryResponseLater.decode);
}

export function getBalanceDetail(params: ParamMap): Promise<Result<TransactionDetailResponse>> {
  return request(transactionDetailResponseLater.call(() => post('get-user-wallet-transaction-details', { params })), transactionDetailResponseLater.decode);
}

export function getUserGifts(params: ParamMap): Promise<Result<UserGiftsResponse>> {
  return request(userGiftsLater.call(() => get('get-user-gifts', { params })), userGiftsLater.decode);
}

export function getTDSWalletDetails(): Promise<Result<TdsWalletDetailResponse>> {
  // This call, the home details and the state update go through `requestQuietly`; the other calls
  // here that return a `Result` use `request`. Keep the style when editing one, since the wrapper
  // decides how the outcome is handled.
  return requestQuietly(tdsWalletDetailResponseLater.call(() => get('get-user-wallet-tds-details-v2')), tdsWalletDetailResponseLater.decode);
}

export function getTDSHomeDetails(): Promise<Result<TdsWalletHomeResponse>> {
  return requestQuietly(tdsWalletHomeResponseLater.call(() => get('get-user-wallet-yorra-coins')), tdsWalletHomeResponseLater.decode);
}

/** Sends the level stored at the moment of the call. */
export function getUserPlayInsightsUserLevel(): Promise<Result<UserPlayInsightsResponse>> {
  // Read before the request function is built, so the level sent stays the same even if the stored
  // one changes while the decoder's module loads.
  const params = { user_level: getLevelType() };
  return request(userPlayInsightsResponseLater.call(() => get('user-play-insights-by-user-level', { params })), userPlayInsightsResponseLater.decode);
}

export function userCompareDataUserLevel(userId: string | number): Promise<Result<UserCompareResponse>> {
  // `String` makes 42 and "42" the same query value. The level is the one held in the session, not
  // one looked up for the user being compared.
  const params = { user_id: String(userId), user_level: getLevelType() };
  return request(userCompareResponseLater.call(() => get('user-comparison-play-insights-by-user-level', { params })), userCompareResponseLater.decode);
}

/** The first-use tour was seen; every outcome is ignored. */
export function updateAppTour(): void {
  // The promise is not awaited, so the caller carries on at once and learns nothing of the result.
  // `post` is async, so even a failure while its headers are built arrives as a rejection; without
  // the `catch` it would surface as an unhandled one.
  post('update-app-tour-status', { params: { app_tour_status: 1 } }).catch(() => undefined);
}
