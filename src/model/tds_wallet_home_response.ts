// Net winnings and tax figures of the TDS home page ("get-user-wallet-yorra-coins").
import { DecodeError, type Json, anyValue, bool, decodeReply, int, isJsonObject, lenientReal, listReq, objReq, text } from './decoding';
import { looseDate, looseInt, looseText } from './feature_rules';

export class TdsCarousel {
  id: number | null = null;
  tdsImage: string | null = null;
  tdsContent: string | null = null;
  tdsLinkDesc: string | null = null;
  status: number | null = null;
  createdBy: number | null = null;
  updatedBy: number | null = null;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  deletedAt: unknown = null;

  static fromJson(j: Json): TdsCarousel {
    const r = new TdsCarousel();
    r.id = int(j, 'id');
    // Read straight from the object because the image is mandatory. A missing, null or non-text
    // value throws and names the key, so a decoded record has a text here, though possibly an
    // empty one. The field's null is only its state before decoding.
    const image = j.tds_image;
    if (typeof image !== 'string') throw new DecodeError('tds_image', 'String', image);
    r.tdsImage = image;
    r.tdsContent = text(j, 'tds_content');
    r.tdsLinkDesc = text(j, 'tds_link_desc');
    r.status = looseInt(j, 'status');
    r.createdBy = looseInt(j, 'created_by');
    r.updatedBy = looseInt(j, 'updated_by');
    r.createdAt = looseDate(j, 'created_at');
    r.updatedAt = looseDate(j, 'updated_at');
    // Carried as it came, without a check of its kind, which is why the field is typed unknown.
    r.deletedAt = anyValue(j, 'deleted_at');
    return r;
  }
}

/**
 * Reads an object of figures whose keys are not fixed, keeping the reply's own keys. For example {
 * a: "12.5", b: "n/a" } gives { a: 12.5, b: 0 }.
 */
function realMap(j: Json, key: string): Record<string, number> | null {
  const v = j[key];
  // A missing value, a list or a text gives null, whereas an empty object gives an empty record,
  // so callers can tell the two apart.
  if (!isJsonObject(v)) return null;
  // The fallback to 0 is needed because the record's type allows no null. It also means that an
  // unreadable figure looks the same as a real 0, unlike the fields of OriginalData, where it
  // stays null.
  return Object.fromEntries(Object.keys(v).map((k) => [k, lenientReal(v, k) ?? 0]));
}

export class OriginalData {
  totalNetWinningAmount: number | null = null;
  totalNetWinningCoins: number | null = null;
  totalInvestmentAmount: number | null = null;
  totalInvestmentCoins: number | null = null;
  totalWinningAmount: number | null = null;
  totalWinningCoins: number | null = null;
  wallet: Record<string, number> | null = null;
  afterTaxDeductAmount: number | null = null;
  afterTaxDeductCoins: number | null = null;
  /**
   * The field follows the spelling of the reply's key, "tds_carousol", while the entry class is
   * spelled TdsCarousel.
   */
  tdsCarousol: TdsCarousel[] = [];

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    // Amounts and coins are read as separate figures; neither is worked out from the other, so one
    // of a pair can be null while its partner is set.
    r.totalNetWinningAmount = lenientReal(j, 'total_net_winning_amount');
    r.totalNetWinningCoins = lenientReal(j, 'total_net_winning_coins');
    r.totalInvestmentAmount = lenientReal(j, 'total_investment_amount');
    r.totalInvestmentCoins = lenientReal(j, 'total_investment_coins');
    r.totalWinningAmount = lenientReal(j, 'total_winning_amount');
    r.totalWinningCoins = lenientReal(j, 'total_winning_coins');
    // The wallet figures are carried only.
    r.wallet = realMap(j, 'wallet');
    r.afterTaxDeductAmount = lenientReal(j, 'after_tax_deduct_amount');
    r.afterTaxDeductCoins = lenientReal(j, 'after_tax_deduct_coins');
    r.tdsCarousol = listReq(j, 'tds_carousol', TdsCarousel.fromJson);
    return r;
  }
}

export class TdsWalletHomeResponse {
  success: boolean | null = null;
  /**
   * Set by fromJson only; a response made with "new" alone has it undefined despite its type.
   */
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): TdsWalletHomeResponse {
    const r = new TdsWalletHomeResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = looseText(j, 'message');
    return r;
  }
}

export function tdsWalletHomeResponseFromJson(body: string): TdsWalletHomeResponse {
  return decodeReply(body, TdsWalletHomeResponse.fromJson);
}
