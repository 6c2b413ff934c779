// Backend calls of identity and bank verification.
import { type OnError, type OnSuccess, request, type Result } from '../call_styles';
import { get, post } from '../net_utils';
import { type KYCDetailsResponse, kycDetailResponseFromJson } from '../model/kyc_details_response';

export type ParamMap = Record<string, unknown>;

/** The type travels in the path's own query, escaped so it can never change the path. */
export function getKYCDetails(kycType: string, onSuccess?: OnSuccess<KYCDetailsResponse>, onError?: OnError): Promise<Result<KYCDetailsResponse>> {
  return request(() => get(`get-kyc-details?kyc_type=${encodeURIComponent(kycType)}`), kycDetailResponseFromJson, onSuccess, onError);
}

export function verifyPAN(panNumber: string, onSuccess?: OnSuccess<KYCDetailsResponse>, onError?: OnError): Promise<Result<KYCDetailsResponse>> {
  return request(() => post('verify-pan', { params: { pan_number: panNumber, type: 'PAN' } }), kycDetailResponseFromJson, onSuccess, onError);
}

export function verifyBank(params: ParamMap, onSuccess?: OnSuccess<KYCDetailsResponse>, onError?: OnError): Promise<Result<KYCDetailsResponse>> {
  return request(() => post('verify-bank', { params }), kycDetailResponseFromJson, onSuccess, onError);
}

export function verifyUPI(params: ParamMap, onSuccess?: OnSuccess<KYCDetailsResponse>, onError?: OnError): Promise<Result<KYCDetailsResponse>> {
  return request(() => post('upi-validate-details', { params }), kycDetailResponseFromJson, onSuccess, onError);
}
