// The market overview's stock lists ("stocks-watch-list", "user-stocks-watch-list").
import { DecodeError, type Json, decodeReply, listReq, objReq } from './decoding';
import { Company } from './company_insights_response';

/**
 * Decodes the stock list replies, from the reply text through decodeReply down to the companies.
 * Unlike the nullable flags and messages of the neighbouring models, `success` and `message` go
 * through `required`, so a reply without either of them is refused as a whole.
 */
function required<T>(j: Json, key: string, kind: 'string' | 'boolean', name: string): T {
  const v = j[key];
  // The typeof test refuses null and a missing key as well. T is only a cast, so it has to agree
  // with `kind`; `name` serves the error alone.
  if (typeof v !== kind) throw new DecodeError(key, name, v);
  return v as T;
}

export class OriginalData {
  companies: Company[] = [];

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.companies = listReq(j, 'companies', Company.fromJson);
    return r;
  }
}

export class AllStocksResponse {
  success = false;
  originalData!: OriginalData;
  message = '';

  static fromJson(j: Json): AllStocksResponse {
    const r = new AllStocksResponse();
    r.success = required<boolean>(j, 'success', 'boolean', 'bool');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = required<string>(j, 'message', 'string', 'String');
    return r;
  }
}

export function allStocksResponseFromJson(body: string): AllStocksResponse {
  return decodeReply(body, AllStocksResponse.fromJson);
}
