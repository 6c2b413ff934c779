// Calls of the stock detail page: the company's insights and its quotes.
import { type Result } from '../call_styles';
import { get, getCommon } from '../net_utils';
import { type CompanyInsightsResponse, companyInsightsResponseFromJson } from '../../model/company_insights_response';
import { type QuoteResponse, quoteResponseFromJson } from '../../model/quote_response';
import { callbacksReportingEmpty } from './twelvedata_repository';

export type ParamMap = Record<string, unknown>;

export function getCompanyInsights(params: ParamMap): Promise<Result<CompanyInsightsResponse>> {
  return callbacksReportingEmpty(() => get('get-company-insights', { params }), companyInsightsResponseFromJson);
}

/** Quotes come from the second backend, not from the provider directly. */
export function getCompaniesQuoteData(params: ParamMap): Promise<Result<QuoteResponse>> {
  return callbacksReportingEmpty(() => getCommon('companies/getSymbolsQuoteData', { params }), quoteResponseFromJson);
}
