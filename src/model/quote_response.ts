// Quotes of the market-data proxy ("companies/getSymbolsQuoteData"). The second
// backend's envelope carries its payload under "data".
import { type Json, bool, decodeReply, lenientReal, listReq, obj, text } from './decoding';
import { looseText } from './feature_rules';

/** The 52-week block; only its low and high are read, so the provider's other figures never fail a quote. */
export class QuoteFiftyTwoWeek {
  low: number | null = null;
  high: number | null = null;
  lowChange: string | null = null;
  highChange: string | null = null;
  lowChangePercent: string | null = null;
  highChangePercent: string | null = null;
  range: string | null = null;

  static fromJson(j: Json): QuoteFiftyTwoWeek {
    const r = new QuoteFiftyTwoWeek();
    r.low = lenientReal(j, 'low');
    r.high = lenientReal(j, 'high');
    r.lowChange = looseText(j, 'low_change');
    r.highChange = looseText(j, 'high_change');
    r.lowChangePercent = looseText(j, 'low_change_percent');
    r.highChangePercent = looseText(j, 'high_change_percent');
    r.range = looseText(j, 'range');
    return r;
  }
}

/** Change and percent change against a base, 0 where the sum is not a finite number. */
export function priceChange(current: number | null, base: number | null): { change: number; percent: number } {
  const change = (current ?? 0) - (base ?? 0);
  const raw = (change / (base ?? 0)) * 100;
  const percent = Number.isFinite(raw) ? Math.round(raw * 100) / 100 : 0;
  return { change, percent };
}

/** One quote; mutable, since the stock page moves its day and 52-week ranges from live ticks. */
export class QuoteDataResponse {
  symbol: string | null = null;
  name: string | null = null;
  exchange: string | null = null;
  currency: string | null = null;
  datetime: string | null = null;
  open: number | null = null;
  high: number | null = null;
  low: number | null = null;
  close: number | null = null;
  volume: number | null = null;
  previousClose: number | null = null;
  change: string | null = null;
  percentChange: string | null = null;
  averageVolume: number | null = null;
  fiftyTwoWeek: QuoteFiftyTwoWeek | null = null;
  currentStockPrice: number | null = null;
  key: string | null = null;

  static fromJson(j: Json): QuoteDataResponse {
    const r = new QuoteDataResponse();
    r.symbol = text(j, 'symbol');
    r.name = text(j, 'name');
    r.exchange = text(j, 'exchange');
    r.currency = text(j, 'currency');
    r.datetime = text(j, 'datetime');
    r.open = lenientReal(j, 'open');
    r.high = lenientReal(j, 'high');
    r.low = lenientReal(j, 'low');
    r.close = lenientReal(j, 'close');
    r.volume = lenientReal(j, 'volume');
    r.previousClose = lenientReal(j, 'previous_close');
    r.change = looseText(j, 'change');
    r.percentChange = looseText(j, 'percent_change');
    r.averageVolume = lenientReal(j, 'average_volume');
    r.fiftyTwoWeek = obj(j, 'fifty_two_week', QuoteFiftyTwoWeek.fromJson);
    r.currentStockPrice = lenientReal(j, 'current_stock_price');
    r.key = text(j, 'key');
    return r;
  }
}

export class QuoteResponse {
  success: boolean | null = null;
  message: string | null = null;
  data: QuoteDataResponse[] = [];

  static fromJson(j: Json): QuoteResponse {
    const r = new QuoteResponse();
    r.success = bool(j, 'success');
    r.message = text(j, 'message');
    r.data = listReq(j, 'data', QuoteDataResponse.fromJson);
    return r;
  }

  /** The first quote answering the requested symbol. */
  quoteFor(symbol: string): QuoteDataResponse | null {
    return this.data.find((q) => q.key === symbol) ?? null;
  }
}

export function quoteResponseFromJson(body: string): QuoteResponse {
  return decodeReply(body, QuoteResponse.fromJson);
}
