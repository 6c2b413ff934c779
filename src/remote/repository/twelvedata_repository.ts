// Calls straight to the market-data provider: time series for charts and the
// provider's usage of our key. No headers travel to the provider.
import { string } from '../../platform/string';
import { type Call, type Decoder, request, type Result } from '../call_styles';
import { getTwelveDataCommon, postTwelveDataCommon } from '../net_utils';
import { ErrorCode, NetWorkException } from '../network_error';
import { type StockComplexData, stockComplexDataResponseFromJson } from '../../model/stock_complex_data_response';
import { type TwelveDataApiUsage, twelveDataApiUsageResponseFromJson } from '../../model/twelve_data_api_usage_response';
import { getSettings } from '../../platform/site_settings';

export type ParamMap = Record<string, unknown>;

/**
 * Callbacks for calls whose reply may come back empty: an empty reply never
 * reaches the decoder and is reported as code 101010, "Error while fetching
 * data"; everything else as in the callbacks style.
 */
export function callbacksReportingEmpty<T>(call: Call, decode: Decoder<T>): Promise<Result<T>> {
  return request(
    async () => {
      const text = await call();
      if (text === null || text === undefined || text === '') throw new NetWorkException(ErrorCode.repository, string('error_while_fetching_data'));
      return text;
    },
    decode,
  );
}

/**
 * The provider also reports failures on HTTP 200, as {"code", "message",
 * "status": "error"}: such a body is a failure with the provider's message,
 * never an empty reply.
 */
function providerChecked(call: Call): Call {
  return async () => {
    const text = await call();
    let j: unknown = null;
    try {
      j = typeof text === 'string' && text !== '' ? JSON.parse(text) : null;
    } catch {
      return text;
    }
    if (j && typeof j === 'object' && !Array.isArray(j) && (j as Record<string, unknown>).status === 'error') {
      const o = j as Record<string, unknown>;
      const code = typeof o.code === 'number' ? o.code : Number(o.code) || ErrorCode.repository;
      throw new NetWorkException(code, typeof o.message === 'string' ? o.message : string('error_while_fetching_data'));
    }
    return text;
  };
}

/** A chart's time series; the key is read from the current site settings at each call. */
export function getComplexData(params: ParamMap): Promise<Result<StockComplexData>> {
  const key = getSettings().twelvedataApiKey;
  return callbacksReportingEmpty(providerChecked(() => postTwelveDataCommon(`complex_data?apikey=${encodeURIComponent(String(key))}`, params)), stockComplexDataResponseFromJson);
}

export function getApiUsage(params: ParamMap): Promise<Result<TwelveDataApiUsage>> {
  return callbacksReportingEmpty(providerChecked(() => getTwelveDataCommon(params)), twelveDataApiUsageResponseFromJson);
}
