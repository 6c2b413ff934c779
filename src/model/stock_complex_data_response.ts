// The provider's "complex_data" time series of one symbol, and the shared
// chart/fiscal point `Values`.
import { type Json, decodeReply, int, lenientReal, obj, text } from './decoding';
import { listOrNull, looseText } from './feature_rules';

/** One chart point, one fiscal value, or the point made from a live price tick. */
export class Values {
  datetime: string | null = null;
  open: string | null = null;
  high: string | null = null;
  low: string | null = null;
  close: string | null = null;
  volume: string | null = null;
  ema: string | null = null;
  adx: string | null = null;
  amount: number | null = null;
  fiscalDate: string | null = null;

  static fromJson(j: Json): Values {
    const v = new Values();
    v.datetime = text(j, 'datetime');
    v.open = text(j, 'open');
    v.high = text(j, 'high');
    v.low = text(j, 'low');
    v.close = text(j, 'close');
    v.volume = text(j, 'volume');
    v.ema = text(j, 'ema');
    v.adx = text(j, 'adx');
    v.amount = lenientReal(j, 'amount');
    v.fiscalDate = text(j, 'fiscal_date');
    return v;
  }

  /** The y value the chart plots: "high" read as a number, 0 when absent. */
  get plotY(): number {
    const n = this.high === null ? 0 : Number(this.high);
    return Number.isFinite(n) ? n : 0;
  }
}

export class Indicator {
  name: string | null = null;
  seriesType: string | null = null;
  timePeriod: number | null = null;

  static fromJson(j: Json): Indicator {
    const r = new Indicator();
    r.name = text(j, 'name');
    r.seriesType = text(j, 'series_type');
    r.timePeriod = int(j, 'time_period');
    return r;
  }
}

export class Meta {
  symbol: string | null = null;
  interval: string | null = null;
  currency: string | null = null;
  exchangeTimezone: string | null = null;
  exchange: string | null = null;
  type: string | null = null;
  indicator: Indicator | null = null;

  static fromJson(j: Json): Meta {
    const r = new Meta();
    r.symbol = text(j, 'symbol');
    r.interval = text(j, 'interval');
    r.currency = text(j, 'currency');
    r.exchangeTimezone = text(j, 'exchange_timezone');
    r.exchange = text(j, 'exchange');
    r.type = text(j, 'type');
    r.indicator = obj(j, 'indicator', Indicator.fromJson);
    return r;
  }
}

/** The time series' 52-week block (all texts; the quote has a numeric variant). */
export class FiftyTwoWeek {
  low: string | null = null;
  high: string | null = null;
  lowChange: string | null = null;
  highChange: string | null = null;
  lowChangePercent: string | null = null;
  highChangePercent: string | null = null;
  range: string | null = null;

  static fromJson(j: Json): FiftyTwoWeek {
    const r = new FiftyTwoWeek();
    r.low = text(j, 'low');
    r.high = text(j, 'high');
    r.lowChange = text(j, 'low_change');
    r.highChange = text(j, 'high_change');
    r.lowChangePercent = text(j, 'low_change_percent');
    r.highChangePercent = text(j, 'high_change_percent');
    r.range = text(j, 'range');
    return r;
  }
}

const STOCK_DATA_TEXTS = ['status', 'symbol', 'name', 'exchange', 'currency', 'datetime'] as const;
/** The quote part of a series entry: no screen reads it here, so an odd value is dropped. */
const STOCK_DATA_QUOTE_TEXTS = [
  'open', 'high', 'low', 'close', 'volume', 'previous_close', 'change', 'percent_change', 'average_volume',
] as const;

export class StockData {
  meta: Meta | null = null;
  values: Values[] | null = null;
  status: string | null = null;
  symbol: string | null = null;
  name: string | null = null;
  exchange: string | null = null;
  currency: string | null = null;
  datetime: string | null = null;
  open: string | null = null;
  high: string | null = null;
  low: string | null = null;
  close: string | null = null;
  volume: string | null = null;
  previousClose: string | null = null;
  change: string | null = null;
  percentChange: string | null = null;
  averageVolume: string | null = null;
  fiftyTwoWeek: FiftyTwoWeek | null = null;

  static fromJson(j: Json): StockData {
    const r = new StockData();
    r.meta = obj(j, 'meta', Meta.fromJson);
    r.values = listOrNull(j, 'values', Values.fromJson);
    [r.status, r.symbol, r.name, r.exchange, r.currency, r.datetime] = STOCK_DATA_TEXTS.map((k) => text(j, k));
    [r.open, r.high, r.low, r.close, r.volume, r.previousClose, r.change, r.percentChange, r.averageVolume] =
      STOCK_DATA_QUOTE_TEXTS.map((k) => looseText(j, k));
    r.fiftyTwoWeek = obj(j, 'fifty_two_week', FiftyTwoWeek.fromJson);
    return r;
  }
}

export class StockComplexData {
  data: StockData[] | null = null;
  status: string | null = null;
  /** The series the chart plots, oldest first: made from the entries when decoded, never read from JSON. */
  plotValues: Values[] = [];

  static fromJson(j: Json): StockComplexData {
    const r = new StockComplexData();
    r.data = listOrNull(j, 'data', StockData.fromJson);
    r.status = looseText(j, 'status');
    r.plotValues = plotValuesOf(r.data);
    return r;
  }

  /**
   * The series with a live tick on the chart: a point with the same date-time is
   * replaced, otherwise the point goes in at its place in time. The price keeps
   * its full precision, since crypto prices need more than two decimals; a price
   * that is not a finite number is not drawn (the same series comes back). This
   * record is left as it was decoded.
   */
  withLiveTick(dateTime: string, price: number): StockComplexData {
    if (!dateTime || !Number.isFinite(price)) return this;
    const point = new Values();
    point.datetime = dateTime;
    point.high = String(price);
    const plotted = [...this.plotValues];
    const at = plotted.findIndex((p) => p.datetime === dateTime);
    if (at >= 0) plotted[at] = point;
    else {
      const after = plotted.findIndex((p) => (p.datetime ?? '') > dateTime);
      if (after < 0) plotted.push(point);
      else plotted.splice(after, 0, point);
    }
    const next = new StockComplexData();
    next.data = this.data;
    next.status = this.status;
    next.plotValues = plotted;
    return next;
  }
}

/**
 * Every entry's points in time order. The provider sends newest first, but a
 * reply may also arrive shuffled: points are sorted by their date-time, a
 * repeated date-time keeps its first point, and a point without a date-time or
 * a finite price is dropped, so the line never doubles back.
 */
function plotValuesOf(data: readonly StockData[] | null): Values[] {
  const all: Values[] = [];
  for (const entry of data ?? []) if (entry.values) all.push(...[...entry.values].reverse());
  return plottable(all);
}

/** Whether a point carries a price that cannot be drawn (text that is no finite number); an absent one is drawn as before. */
function unplottable(v: Values): boolean {
  if (v.high === null || v.high === undefined || v.high.trim() === '') return false;
  return !Number.isFinite(Number(v.high));
}

/**
 * Points in time order, one per date-time (the first met wins), without those
 * lacking a date-time or with a price that is no finite number. The provider's date-times are fixed
 * "yyyy-MM-dd[ HH:mm:ss]" texts, so their text order is their time order.
 */
export function plottable(points: readonly Values[]): Values[] {
  const seen = new Set<string>();
  const kept: Values[] = [];
  for (const p of points) {
    const t = p.datetime;
    if (!t || seen.has(t) || unplottable(p)) continue;
    seen.add(t);
    kept.push(p);
  }
  return kept.sort((a, b) => (a.datetime! < b.datetime! ? -1 : a.datetime! > b.datetime! ? 1 : 0));
}

export function stockComplexDataResponseFromJson(body: string): StockComplexData {
  return decodeReply(body, StockComplexData.fromJson);
}
