// A live price message ("STOCK_UPDATE" for charts and recommendation cards,
// "TEAM_STOCK_UPDATE" for the stock rows of a joined contest), and how the
// rows turn one into what they show. Messages arrive as objects from the
// socket client; each is decoded into a fresh record and then dropped.
import { type Json, DecodeError, isJsonObject, lenientReal, num, text } from './decoding';
import type { TeamStockList } from './beginner_live_stock_list';

export class StockUpdateResponse {
  contest: string | null = null;
  /** Listeners apply a message only to the stock with this symbol. */
  symbol: string | null = null;
  /** The stock's points so far in the contest, for a bull call. */
  point: number | null = null;
  price: number | null = null;
  /** The price a beginner allocation started from. */
  startPrice: number | null = null;
  /** The price shown on a team stock row. */
  contestCurrentPrice: number | null = null;
  /** Change since the contest opened, in per cent. */
  percentageDiff: number | null = null;
  /** Time of the price, as sent, for a chart point. */
  dateTime: string | null = null;

  constructor(init: Partial<StockUpdateResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): StockUpdateResponse {
    const r = new StockUpdateResponse({
      contest: text(j, 'contest'),
      symbol: text(j, 'symbol'),
      point: num(j, 'point'),
      price: lenientReal(j, 'price'),
      startPrice: lenientReal(j, 'start_price'),
      contestCurrentPrice: lenientReal(j, 'contest_current_price'),
      percentageDiff: lenientReal(j, 'percentage_diff'),
      dateTime: text(j, 'dateTime'),
    });
    // Checked for their kind only; nothing of them is kept.
    text(j, 'updateTime');
    text(j, 'pricetime');
    return r;
  }

  toJson(): Json {
    return { contest: this.contest, symbol: this.symbol, point: this.point, price: this.price };
  }
}

/** Decodes one message's data as the socket client hands it over. */
export function stockUpdateFromMessage(data: unknown): StockUpdateResponse {
  if (!isJsonObject(data)) throw new DecodeError('(message)', 'Map<String, dynamic>', data);
  return StockUpdateResponse.fromJson(data);
}

export interface ChartPoint {
  dateTime: string | null;
  price: number;
}

/** A "STOCK_UPDATE" as a chart point: the price to two decimals at its time; none without a price. */
export function chartPointOf(update: StockUpdateResponse): ChartPoint | null {
  if (update.price === null) return null;
  return { dateTime: update.dateTime, price: Math.round(update.price * 100) / 100 };
}

/** What a beginner row shows that live updates move. */
export interface BeginnerFigures {
  /** The allocation's value now, in coins. */
  currentValue: number;
  /** Change since the start, in per cent. */
  percentage: number;
  currentPrice: number;
}

/**
 * A beginner row's figures after a "TEAM_STOCK_UPDATE" (none when the message
 * is for another stock): the current value is the coins invested over the
 * start price times the price, the change is in per cent of the start price.
 * Without a usable price nothing changes; without a usable (non-zero) start
 * price only the price moves, so a row never shows an infinite or undefined
 * value.
 */
export function beginnerFiguresAfter(
  row: Pick<TeamStockList, 'stockSymbol' | 'coinInvested'>,
  now: BeginnerFigures,
  update: StockUpdateResponse,
): BeginnerFigures | null {
  if (update.symbol === null || update.symbol !== row.stockSymbol) return null;
  const { price, startPrice } = update;
  if (price === null) return now;
  const next = { ...now, currentPrice: price };
  if (startPrice !== null && startPrice !== 0) {
    next.currentValue = ((row.coinInvested ?? 0) / startPrice) * price;
    next.percentage = ((price - startPrice) / startPrice) * 100;
  }
  return next;
}

/** What an expert team row needs to know of itself to score a message. */
export interface ExpertStockRow {
  symbol: string | null;
  /** 1 bull, 2 bear. */
  playTypeId: number | null;
  isTopGainer: number | null;
  marketMover: number | null;
}

export interface ExpertStockRowValues {
  points: number | null;
  price: number | null;
  contestCurrentPrice: number | null;
  percentageDiff: number | null;
}

/**
 * Scores a stock's bull points for a row's call: negated for a bear call,
 * times 1.5 on the Top Gainer, times 2 on the Market Mover.
 */
export function scoreForCall(point: number, row: Omit<ExpertStockRow, 'symbol'>): number {
  let score = row.playTypeId === 2 ? -point : point;
  if (row.isTopGainer === 1) score *= 1.5;
  if (row.marketMover === 1) score *= 2;
  return score;
}

/** The values an expert team row shows after a "TEAM_STOCK_UPDATE"; none when the message is for another stock. */
export function expertRowValues(row: ExpertStockRow, update: StockUpdateResponse): ExpertStockRowValues | null {
  if (update.symbol === null || update.symbol !== row.symbol) return null;
  return {
    points: update.point === null ? null : scoreForCall(update.point, row),
    price: update.price,
    contestCurrentPrice: update.contestCurrentPrice,
    percentageDiff: update.percentageDiff,
  };
}
