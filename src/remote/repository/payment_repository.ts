// Backend calls of payments: gateway orders, gateway results, the streak
// restore and withdrawals.
import { request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type AddWalletResponse, addWalletResponseFromJson } from '../../model/add_wallet_response';
import { type CheckWithdrawResponse, checkWithdrawResponseFromJson } from '../../model/check_withdraw_response';
import { type GenerateOrderResponse, generateOrderResponseFromJson } from '../../model/generate_order_response';

export type ParamMap = Record<string, unknown>;

export function generateOrderId(params: ParamMap): Promise<Result<GenerateOrderResponse>> {
  return request(() => get('generate-order-id', { params }), generateOrderResponseFromJson);
}

export function generateOrderIdForStreak(params: ParamMap): Promise<Result<GenerateOrderResponse>> {
  return request(() => get('streak-generate-order-id', { params }), generateOrderResponseFromJson);
}

/** The gateway's result of every payment flow, successful or not; the path keeps its blank. */
export function addToWallet(params: ParamMap): Promise<Result<AddWalletResponse>> {
  return request(() => post('add-money-in wallet', { params }), addWalletResponseFromJson);
}

export function addToWalletFromStreak(params: ParamMap): Promise<Result<AddWalletResponse>> {
  return request(() => post('streak-continue-in-wallet', { params }), addWalletResponseFromJson);
}

/** Codes 512 and 513 of a refusal are the withdrawal screen's own prompts. */
export function checkWithdraw(): Promise<Result<CheckWithdrawResponse>> {
  return request(() => get('withdraw-amount-details'), checkWithdrawResponseFromJson);
}

export function withdrawAmount(params: ParamMap): Promise<Result<AddWalletResponse>> {
  return request(() => post('withdraw-amount-request', { params }), addWalletResponseFromJson);
}
