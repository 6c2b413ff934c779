// A listed stock (`Company`) as the server sent it, and the stock detail
// page's company insights ("get-company-insights"). Live prices live in the
// shared quotes by symbol, and the star and pin a user toggles in the market
// page's controller: the record keeps what was decoded.
import {
  DecodeError, type Json, bool, decodeReply, int, lenientReal, objReq, obj, parseJsonObject,
  text, textForm,
} from './decoding';
import { listOrNull, looseInt, looseList, looseText } from './feature_rules';
import { Values } from './stock_complex_data_response';

/** nested JSON text: a string that holds the JSON text of an object. */
function nestedJson<T>(j: Json, key: string, fromJson: (m: Json) => T): T | null {
  const v = j[key];
  // Absent and null both mean there is no record. They leave here because the type check below
  // would throw for them.
  if (v === undefined || v === null) return null;
  // An object sent directly instead of as text throws here. An empty string is not treated as
  // missing: it passes this check and goes to the parser.
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  // A second parse is needed because parsing the reply leaves the inner JSON as an ordinary
  // string. The text {"yearly":null} becomes an object with one key, which fromJson then reads.
  // Nothing is caught here, so an error from either call reaches the caller.
  return fromJson(parseJsonObject(v));
}

/**
 * Company figures that Company.fromJson takes from the JSON text under fundamental_insight, not
 * from an object in the reply. The numbers are nullable, so an unknown peRatio can be told from
 * one of 0.
 */
export class Fundamental {
  name: string | null = null;
  ceo: string | null = null;
  symbol: string | null = null;
  trailingAnnualDividendYield: number | null = null;
  bookValuePerShareMrq: number | null = null;
  peRatio: number | null = null;
  pbRatio: number | null = null;
  debtToEquity: number | null = null;
  roe: number | null = null;
  epsBasic: number | null = null;

  static fromJson(j: Json): Fundamental {
    const r = new Fundamental();
    r.name = text(j, 'name');
    r.ceo = text(j, 'ceo');
    r.symbol = text(j, 'symbol');
    r.trailingAnnualDividendYield = lenientReal(j, 'trailing_annual_dividend_yield');
    r.bookValuePerShareMrq = lenientReal(j, 'book_value_per_share_mrq');
    r.peRatio = lenientReal(j, 'pe_ratio');
    r.pbRatio = lenientReal(j, 'pb_ratio');
    r.debtToEquity = lenientReal(j, 'debt_to_equity');
    r.roe = lenientReal(j, 'roe');
    r.epsBasic = lenientReal(j, 'eps_basic');
    return r;
  }
}

/** One period kind of the financials. */
export class Rly {
  /**
   * The three series are nullable one by one, so a reader checks each before drawing it.
   */
  netWorth: Values[] | null = null;
  revenue: Values[] | null = null;
  profit: Values[] | null = null;

  static fromJson(j: Json): Rly {
    const r = new Rly();
    r.netWorth = listOrNull(j, 'net_worth', Values.fromJson);
    r.revenue = listOrNull(j, 'revenue', Values.fromJson);
    r.profit = listOrNull(j, 'profit', Values.fromJson);
    return r;
  }
}

/**
 * Comes from the JSON text under financial_insight. Both periods share the Rly shape, so the same
 * display code can take either, after a null check.
 */
export class FinancialInsight {
  quarterly: Rly | null = null;
  yearly: Rly | null = null;

  static fromJson(j: Json): FinancialInsight {
    const r = new FinancialInsight();
    r.quarterly = obj(j, 'quarterly', Rly.fromJson);
    r.yearly = obj(j, 'yearly', Rly.fromJson);
    return r;
  }
}

/**
 * Lets the constructor take any subset of the fields. Company has no instance methods, so this
 * covers data alone; a method added to the class would become an accepted key too.
 */
export type CompanyFields = Partial<Company>;

export class Company {
  id: number | null = null;
  symbol: string | null = null;
  symbolRic: string | null = null;
  name: string | null = null;
  profileImage: string | null = null;
  shortName: string | null = null;
  shortCode: string | null = null;
  sectors: string | null = null;
  capId: number | null = null;
  bearCredit: number | null = null;
  bullCredit: number | null = null;
  enterpriseToRevenue: number | null = null;
  priceToBookMrq: number | null = null;
  priceToSalesTtm: number | null = null;
  trailingPe: number | null = null;
  /**
   * Read with int, unlike the prices and ratios of this record, which go through lenientReal.
   */
  marketCapitalization: number | null = null;
  closePrice: number | null = null;
  openPrice: number | null = null;
  upperCircuitPercentage: number | null = null;
  lowerCircuitPercentage: number | null = null;
  financialInsight: FinancialInsight | null = null;
  fundamentalInsight: Fundamental | null = null;
  isPopular: number | null = null;
  exchangeId: number | null = null;
  currencySymbol: string | null = null;
  /**
   * Read from last_close_price and separate from closePrice, which comes from close_price; nothing
   * here keeps the two equal.
   */
  previousClose: number | null = null;
  /** Whether the stock was in the user's watch list when the list was read ("is_in_watch_list" 1). */
  inWatchList = false;
  /** Whether the user had pinned it to the top ("is_pin_top" 1). */
  isPinned = false;

  /**
   * Runs after the field defaults, so new Company({ id: 5 }) has id 5, both flags false and null
   * in every other field.
   */
  constructor(fields: CompanyFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(j: Json): Company {
    // Both circuit limits are read before the object literal is evaluated, so if one of these
    // reads throws, its error comes ahead of any from id or symbol.
    const upper = lenientReal(j, 'upper_circuit_percentage');
    const lower = lenientReal(j, 'lower_circuit_percentage');
    // The two flags at the end are compared strictly with the number 1: 1 gives true, while "1",
    // true, 0 and a missing key give false without an error. Both insight records go through
    // nestedJson, so a missing key leaves them null but a value that is not text makes the
    // decoding throw.
    return new Company({
      id: int(j, 'id'),
      symbol: text(j, 'symbol'),
      symbolRic: looseText(j, 'symbol_ric'),
      name: text(j, 'name'),
      profileImage: text(j, 'profile_image'),
      shortName: text(j, 'short_name'),
      shortCode: looseText(j, 'short_code'),
      sectors: looseText(j, 'sectors'),
      capId: looseInt(j, 'cap_id'),
      bearCredit: lenientReal(j, 'bear_credit'),
      bullCredit: lenientReal(j, 'bull_credit'),
      enterpriseToRevenue: lenientReal(j, 'enterprise_to_revenue'),
      priceToBookMrq: lenientReal(j, 'price_to_book_mrq'),
      priceToSalesTtm: lenientReal(j, 'price_to_sales_ttm'),
      trailingPe: lenientReal(j, 'trailing_pe'),
      marketCapitalization: int(j, 'market_capitalization'),
      closePrice: lenientReal(j, 'close_price'),
      openPrice: lenientReal(j, 'open_price'),
      upperCircuitPercentage: upper,
      lowerCircuitPercentage: lower,
      financialInsight: nestedJson(j, 'financial_insight', FinancialInsight.fromJson),
      fundamentalInsight: nestedJson(j, 'fundamental_insight', Fundamental.fromJson),
      isPopular: looseInt(j, 'is_popular'),
      exchangeId: looseInt(j, 'exchange_id'),
      currencySymbol: text(j, 'currency_symbol'),
      previousClose: lenientReal(j, 'last_close_price'),
      inWatchList: j.is_in_watch_list === 1,
      isPinned: j.is_pin_top === 1,
    });
  }
}

export class InsightsData {
  title: string | null = null;
  /**
   * This is the text "null", not a null. As a non-empty string it is truthy, so neither `!value`
   * nor `value ?? ''` catches it.
   */
  value = 'null';
  bottomTitle: string | null = null;
  sortOrder: number | null = null;

  static fromJson(j: Json): InsightsData {
    const r = new InsightsData();
    r.title = text(j, 'title');
    r.value = textForm(j, 'value');
    r.bottomTitle = text(j, 'bottom_title');
    r.sortOrder = int(j, 'sort_order');
    return r;
  }
}

export class CompanyInsightsOriginalData {
  /**
   * This symbol and company.currencySymbol are read from two keys at different levels, and neither
   * is copied to the other.
   */
  currencySymbol: string | null = null;
  company: Company | null = null;
  insights: InsightsData[] | null = null;
  fundamentals: InsightsData[] | null = null;

  static fromJson(j: Json): CompanyInsightsOriginalData {
    const r = new CompanyInsightsOriginalData();
    r.currencySymbol = text(j, 'currency_symbol');
    r.company = obj(j, 'company', Company.fromJson);
    // No screen shows the tiles, so a tile of an unexpected shape is dropped.
    r.insights = looseList(j, 'insights', InsightsData.fromJson);
    r.fundamentals = looseList(j, 'fundamentals', InsightsData.fromJson);
    return r;
  }
}

export class CompanyInsightsResponse {
  success: boolean | null = null;
  /**
   * Typed as present, yet undefined on a record made with a bare `new`; only fromJson fills it.
   */
  originalData!: CompanyInsightsOriginalData;
  message: string | null = null;

  static fromJson(j: Json): CompanyInsightsResponse {
    const r = new CompanyInsightsResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', CompanyInsightsOriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

/**
 * Control runs through decodeReply to the envelope, then original_data, then the company, whose
 * two insight texts are parsed at once and not on first use.
 */
export function companyInsightsResponseFromJson(body: string): CompanyInsightsResponse {
  return decodeReply(body, CompanyInsightsResponse.fromJson);
}
