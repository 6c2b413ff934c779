// The reply of "private-contest-validate-step1-v3": the prize structures a
// user may choose from for a proposed private contest, and the largest prize.
// Only the payload is kept; the envelope's flag and message are checked for
// their kind and dropped.
import { type Json, anyValue, bool, decodeReply, int, listReq, objReq, strictReal, text } from './decoding';

/** strict real where an absent or null key gives 0.0 without reading. */
function realOr0(j: Json, key: string): number {
  return j[key] === null || j[key] === undefined ? 0 : strictReal(j, key);
}

/** One rank range of a structure: its share of the pool in percent and its prize in coins. */
export class PoolData {
  constructor(
    public startRank: number | null = null,
    public endRank: number | null = null,
    public percentage = 0,
    public coins = 0,
  ) {}

  static fromJson(j: Json): PoolData {
    const startRank = int(j, 'start_rank');
    const endRank = int(j, 'end_rank');
    const percentage = realOr0(j, 'percentage');
    return new PoolData(startRank, endRank, percentage, realOr0(j, 'coins'));
  }
}

/** A prize structure: a number of winners with its rank ranges. */
export class PoolChoice {
  constructor(
    public noOfPool: number | null = null,
    public data: PoolData[] = [],
  ) {}

  static fromJson(j: Json): PoolChoice {
    const noOfPool = int(j, 'no_of_pool');
    return new PoolChoice(noOfPool, listReq(j, 'data', PoolData.fromJson));
  }

  /** What the create request sends as the chosen structure. */
  get noOfPoolText(): string {
    return String(this.noOfPool ?? 0);
  }
}

export class PrivateContestValidationData {
  constructor(
    public poolChoice: PoolChoice[] = [],
    /** The largest prize, shown as text. */
    public maxPrice: unknown = null,
  ) {}

  static fromJson(j: Json): PrivateContestValidationData {
    const poolChoice = listReq(j, 'pool_choice', PoolChoice.fromJson);
    return new PrivateContestValidationData(poolChoice, anyValue(j, 'max_price'));
  }

  /** The largest prize as shown: empty when absent. */
  get maxPriceText(): string {
    return this.maxPrice === null ? '' : String(this.maxPrice);
  }
}

export class PrivateContestValidationResponse {
  constructor(public originalData: PrivateContestValidationData) {}

  static fromJson(j: Json): PrivateContestValidationResponse {
    bool(j, 'success');
    text(j, 'message');
    return new PrivateContestValidationResponse(objReq(j, 'original_data', PrivateContestValidationData.fromJson));
  }
}

export function privateContestValidationResponseFromJson(textValue: string): PrivateContestValidationResponse {
  return decodeReply(textValue, PrivateContestValidationResponse.fromJson);
}
