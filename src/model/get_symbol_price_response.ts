// Current contest prices of the second backend ("contest/contestSymbolPrice").
import { DecodeError, type Json, bool, decodeReply, listReq, parseRealText, text } from './decoding';

/** strict price text: empty, absent or null is 0.0; otherwise a numeric text is required. */
function priceText(j: Json, key: string): number {
  const v = j[key];
  if (v === undefined || v === null || v === '') return 0;
  // A JSON number is refused as well: 12.5 throws, while the text '12.5' goes on to the parser.
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  const n = parseRealText(v);
  // A null from parseRealText means the text is no number. Throwing here keeps garbled text from
  // passing for a price of 0.
  if (n === null) throw new DecodeError(key, 'double (format)', v);
  return n;
}

export class SymbolPriceData {
  symbol: string | null = null;
  /**
   * Never null after decoding, because priceText returns a number or throws. A 0 can therefore
   * mean that no price was sent as well as a price of zero.
   */
  currentPrice = 0;
  percentChange = 0;

  static fromJson(j: Json): SymbolPriceData {
    const r = new SymbolPriceData();
    r.symbol = text(j, 'symbol');
    r.currentPrice = priceText(j, 'current_price');
    r.percentChange = priceText(j, 'percent_change');
    return r;
  }
}

export class GetSymbolPriceResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: SymbolPriceData[] = [];

  static fromJson(j: Json): GetSymbolPriceResponse {
    const r = new GetSymbolPriceResponse();
    r.success = bool(j, 'success');
    r.message = text(j, 'message');
    r.data = listReq(j, 'data', SymbolPriceData.fromJson);
    return r;
  }
}
export function getSymbolPriceResponseFromJson(body: string): GetSymbolPriceResponse {
  return decodeReply(body, GetSymbolPriceResponse.fromJson);
}
