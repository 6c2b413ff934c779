// Backend calls of payments: gateway orders, gateway results, the streak
// restore and withdrawals.
import { type OnError, type OnSuccess, request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type AddWalletResponse, addWalletResponseFromJson } from '../model/add_wallet_response';
import { type CheckWithdrawResponse, checkWithdrawResponseFromJson } from '../model/check_withdraw_response';
import { type GenerateOrderResponse, generateOrderResponseFromJson } from '../model/generate_order_response';

export type ParamMap = Record<string, unknown>;

export function generateOrderId(params: ParamMap, onSuccess?: OnSuccess<GenerateOrderResponse>, onError?: OnError): Promise<Result<GenerateOrderResponse>> {
  return request(() => get('generate-order-id', { params }), generateOrderResponseFromJson, onSuccess, onError);
}

export function generateOrderIdForStreak(params: ParamMap, onSuccess?: OnSuccess<GenerateOrderResponse>, onError?: OnError): Promise<Result<GenerateOrderResponse>> {
  return request(() => get('streak-generate-order-id', { params }), generateOrderResponseFromJson, onSuccess, onError);
}

/** The gateway's result of every payment flow, successful or not; the path keeps its blank. */
export function addToWallet(params: ParamMap, onSuccess?: OnSuccess<AddWalletResponse>, onError?: OnError): Promise<Result<AddWalletResponse>> {
  return request(() => post('add-money-in wallet', { params }), addWalletResponseFromJson, onSuccess, onError);
}

export function addToWalletFromStreak(params: ParamMap, onSuccess?: OnSuccess<AddWalletResponse>, onError?: OnError): Promise<Result<AddWalletResponse>> {
  return request(() => post('streak-continue-in-wallet', { params }), addWalletResponseFromJson, onSuccess, onError);
}

/** Codes 512 and 513 of a refusal are the withdrawal screen's own prompts. */
export function checkWithdraw(onSuccess?: OnSuccess<CheckWithdrawResponse>, onError?: OnError): Promise<Result<CheckWithdrawResponse>> {
  return request(() => get('withdraw-amount-details'), checkWithdrawResponseFromJson, onSuccess, onError);
}

export function withdrawAmount(params: ParamMap, onSuccess?: OnSuccess<AddWalletResponse>, onError?: OnError): Promise<Result<AddWalletResponse>> {
  return request(() => post('withdraw-amount-request', { params }), addWalletResponseFromJson, onSuccess, onError);
}
