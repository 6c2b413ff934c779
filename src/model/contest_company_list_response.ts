// The stocks a contest may be played with ("get-contests-sector-company-list"),
// in three market-cap groups. These are the reply as decoded: what the user
// picks on them, and their live prices, are kept by the screens that show them;
// a picked stock is sent as one "selected_company" element.
import { ContestData } from './contest_data';
import { type Json, DecodeError, bool, decodeReply, int, lenientReal, listReq, num, obj, objReq, text } from './decoding';
import { Team } from './team';

export enum CapType {
  LARGECAP,
  MIDCAP,
  SMALLCAP,
}

/** "CapType.LARGECAP" and so on. */
export function capTypeText(c: CapType): string {
  return `CapType.${CapType[c]}`;
}

/** The company inside a stock entry. */
export class CompanyRelation {
  symbol: string | null;
  name: string | null;
  profileImage: string | null;
  currencySymbol: string | null;
  id: number | null;
  sector: string | null;
  /** Share of users who picked the stock; the popularity sort orders by it. */
  userPercentage: number | null;
  /** A saved team's close price (the open price on a running row); 0 as the list decodes it. */
  closePrice: number | null;

  constructor(a: {
    id: number | null;
    name: string | null;
    profileImage: string | null;
    symbol: string | null;
    closePrice?: number | null;
    currencySymbol?: string | null;
    sector?: string | null;
    userPercentage?: number | null;
  }) {
    this.id = a.id;
    this.name = a.name;
    this.profileImage = a.profileImage;
    this.symbol = a.symbol;
    this.closePrice = a.closePrice ?? null;
    this.currencySymbol = a.currencySymbol ?? null;
    this.sector = a.sector ?? null;
    this.userPercentage = a.userPercentage ?? null;
  }

  static fromJson(j: Json): CompanyRelation {
    const symbol = text(j, 'symbol');
    const name = text(j, 'name');
    const profileImage = text(j, 'profile_image');
    const currencySymbol = text(j, 'currency_symbol');
    const id = int(j, 'id');
    const sector = text(j, 'sectors') ?? 'Common Sector';
    const used = j.used_percentage;
    const userPercentage = used === null || used === undefined ? 0 : lenientReal(j, 'used_percentage');
    return new CompanyRelation({
      id, name, profileImage, symbol, currencySymbol, sector, userPercentage, closePrice: 0,
    });
  }

  toJson(): Json {
    return { symbol: this.symbol, name: this.name, profile_image: this.profileImage, id: this.id, sectors: this.sector };
  }
}

/**
 * A saved team's choices on one stock: its call and its Market Mover or Top
 * Gainer mark (its coins are the stock's own). The contest detail reads them
 * from the saved team and the builders' edit road starts from them, by the
 * stock's company id.
 */
export interface TeamPick {
  call: 'bull' | 'bear' | null;
  isMarketMover: boolean;
  isTopGainer: boolean;
}

/** One pickable stock with its credits. */
export class CapCompanyCreditsRelation {
  /** The coins the reply carries for the stock (0 when it names none). */
  readonly coins: number;
  readonly capType: CapType | null;

  constructor(
    public id: number | null,
    public companyId: number | null,
    /** The credits the stock costs. */
    public bullCredits: number | null,
    public capId: number | null,
    public companyRelation: CompanyRelation,
    s: { coins?: number | null; capType?: CapType | null } = {},
  ) {
    this.coins = s.coins ?? 0;
    this.capType = s.capType ?? null;
  }

  static fromJson(j: Json, capType: CapType): CapCompanyCreditsRelation {
    const id = int(j, 'id');
    const companyId = int(j, 'company_id');
    const bullCredits = num(j, 'bull_credits');
    const capId = int(j, 'cap_id');
    const companyRelation = objReq(j, 'company_relation', CompanyRelation.fromJson);
    const coins = int(j, 'coins') ?? 0;
    return new CapCompanyCreditsRelation(id, companyId, bullCredits, capId, companyRelation, { coins, capType });
  }

  /**
   * One element of a team request's "selected_company", with the stock's call
   * (Bear unless Bull) and the coins the user put in (the decoded ones unless given).
   */
  toJson(call?: 'bull' | 'bear' | null, coins: number = this.coins): Json {
    return {
      id: this.id,
      company_id: this.companyId,
      bull_credits: this.bullCredits,
      cap_id: this.capId,
      play_type: call === 'bull' ? 'bull' : 'bear',
      coins,
    };
  }
}

/** One entry of a group: a company with its pickable stocks. */
export class CompanyRelationElement {
  symbol: string | null;
  sectors: string | null;
  exchangeId: number | null;
  profileImage: string | null;
  currencySymbol: string | null;
  capCompanyCreditsRelation: CapCompanyCreditsRelation[];
  isPopular: number | null;

  constructor(a: {
    symbol?: string | null;
    sectors?: string | null;
    exchangeId?: number | null;
    profileImage?: string | null;
    currencySymbol?: string | null;
    capCompanyCreditsRelation?: CapCompanyCreditsRelation[];
    isPopular?: number | null;
  } = {}) {
    this.symbol = a.symbol ?? null;
    this.sectors = a.sectors ?? null;
    this.exchangeId = a.exchangeId ?? null;
    this.profileImage = a.profileImage ?? null;
    this.currencySymbol = a.currencySymbol ?? null;
    this.capCompanyCreditsRelation = a.capCompanyCreditsRelation ?? [];
    this.isPopular = a.isPopular ?? null;
  }

  static fromJson(j: Json, capType: CapType): CompanyRelationElement {
    const symbol = text(j, 'symbol');
    const sectors = text(j, 'sectors');
    const exchangeId = int(j, 'exchange_id');
    const profileImage = text(j, 'profile_image');
    const currencySymbol = text(j, 'currency_symbol');
    const capCompanyCreditsRelation = listReq(j, 'cap_company_credits_relation', (m) => CapCompanyCreditsRelation.fromJson(m, capType));
    const isPopular = int(j, 'is_popular');
    return new CompanyRelationElement({ symbol, sectors, exchangeId, profileImage, currencySymbol, capCompanyCreditsRelation, isPopular });
  }

  toJson(): Json {
    return {
      symbol: this.symbol,
      sectors: this.sectors,
      exchange_id: this.exchangeId,
      profile_image: this.profileImage,
      currency_symbol: this.currencySymbol,
      cap_company_credits_relation: this.capCompanyCreditsRelation.map((s) => s.toJson()),
      is_popular: this.isPopular,
    };
  }
}

/** One market-cap group; "min" and "max" bound its stocks in one team. */
export class Cap {
  constructor(
    public name: string | null = null,
    public type: string | null = null,
    public min: number | null = null,
    public max: number | null = null,
    public id: number | null = null,
    public companyRelation: CompanyRelationElement[] = [],
  ) {}

  static fromJson(j: Json, capType: CapType): Cap {
    const name = text(j, 'name');
    const type = text(j, 'type');
    const min = int(j, 'min');
    const max = int(j, 'max');
    const id = int(j, 'id');
    return new Cap(name, type, min, max, id, listReq(j, 'company_relation', (m) => CompanyRelationElement.fromJson(m, capType)));
  }

  toJson(): Json {
    return { name: this.name, type: this.type, min: this.min, max: this.max, id: this.id, company_relation: this.companyRelation.map((e) => e.toJson()) };
  }
}

function capReq(j: Json, key: string, capType: CapType): Cap {
  const v = j[key];
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new DecodeError(key, 'Map<String, dynamic>', v);
  return Cap.fromJson(v as Json, capType);
}

export class ContestCompanyData {
  constructor(
    public team1: Team,
    public team2: Team,
    public contest: ContestData,
    public largeCap: Cap,
    public midCap: Cap,
    public smallCap: Cap,
  ) {}

  static fromJson(j: Json): ContestCompanyData {
    const team1 = objReq(j, 'team1', Team.fromJson);
    const team2 = obj(j, 'team2', Team.fromJson) ?? new Team();
    const contest = objReq(j, 'contest', ContestData.fromJson);
    const largeCap = capReq(j, 'LARGE_CAP', CapType.LARGECAP);
    const midCap = capReq(j, 'MID_CAP', CapType.MIDCAP);
    return new ContestCompanyData(team1, team2, contest, largeCap, midCap, capReq(j, 'SMALL_CAP', CapType.SMALLCAP));
  }

  toJson(): Json {
    return {
      team1: this.team1.toJson(),
      team2: this.team2.toJson(),
      contest: this.contest.toJson(),
      LARGE_CAP: this.largeCap.toJson(),
      MID_CAP: this.midCap.toJson(),
      SMALL_CAP: this.smallCap.toJson(),
    };
  }
}

export class ContestCompanyListResponse {
  constructor(
    public success: boolean | null,
    public originalData: ContestCompanyData,
    public message: string | null,
  ) {}

  static fromJson(j: Json): ContestCompanyListResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', ContestCompanyData.fromJson);
    return new ContestCompanyListResponse(success, originalData, text(j, 'message'));
  }

  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function contestCompanyListResponseFromJson(textValue: string): ContestCompanyListResponse {
  return decodeReply(textValue, ContestCompanyListResponse.fromJson);
}
