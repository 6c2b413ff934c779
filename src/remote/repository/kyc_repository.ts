// Backend calls of identity and bank verification.
import { request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type KYCDetailsResponse, kycDetailResponseFromJson } from '../../model/kyc_details_response';

export type ParamMap = Record<string, unknown>;

/** The type travels in the path's own query, escaped so it can never change the path. */
export function getKYCDetails(kycType: string): Promise<Result<KYCDetailsResponse>> {
  return request(() => get(`get-kyc-details?kyc_type=${encodeURIComponent(kycType)}`), kycDetailResponseFromJson);
}

export function verifyPAN(panNumber: string): Promise<Result<KYCDetailsResponse>> {
  return request(() => post('verify-pan', { params: { pan_number: panNumber, type: 'PAN' } }), kycDetailResponseFromJson);
}

export function verifyBank(params: ParamMap): Promise<Result<KYCDetailsResponse>> {
  return request(() => post('verify-bank', { params }), kycDetailResponseFromJson);
}

export function verifyUPI(params: ParamMap): Promise<Result<KYCDetailsResponse>> {
  return request(() => post('upi-validate-details', { params }), kycDetailResponseFromJson);
}
