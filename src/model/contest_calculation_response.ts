// How an expert portfolio scores: criteria and points for bullish and bearish
// calls, from the asset "assets/json/contest_calculation.json".
import { type Json, decodeReply, listReq, text } from './decoding';

/** One row: what happens to the stock, and the points it scores (shown as written). */
export class CriteriaData {
  constructor(
    public criteria: string | null = null,
    public points: string | null = null,
  ) {}

  static fromJson(j: Json): CriteriaData {
    const criteria = text(j, 'criteria');
    return new CriteriaData(criteria, text(j, 'points'));
  }
}

export class ContestCalculationResponse {
  constructor(
    public bearish: CriteriaData[] = [],
    public bullish: CriteriaData[] = [],
  ) {}

  static fromJson(j: Json): ContestCalculationResponse {
    const bearish = listReq(j, 'bearish', CriteriaData.fromJson);
    return new ContestCalculationResponse(bearish, listReq(j, 'bullish', CriteriaData.fromJson));
  }
}

export function contestCalculationResponseFromJson(textValue: string): ContestCalculationResponse {
  return decodeReply(textValue, ContestCalculationResponse.fromJson);
}
