// A live rank message ("MY_RANK"): the rank and prize of one of the user's
// teams in a contest, and how the views apply it.
import { type Json, DecodeError, int, isJsonObject, parseRealText, text, textFormOrNone } from './decoding';
import { GiftRelation, type MyContest } from './my_contest';

export class RankUpdateResponse {
  rank: number | null = null;
  /** 1 when the team is in the money prizes; anything else means a gift. */
  isPrice: number | null = null;
  winningPrice: string | null = null;
  /** The prize in coins as sent; may be "--" or "null" when there is none. */
  winningCoins: string | null = null;
  giftUrl: string | null = null;
  giftName: string | null = null;
  teamId: number | null = null;

  constructor(init: Partial<RankUpdateResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): RankUpdateResponse {
    return new RankUpdateResponse({
      rank: int(j, 'rank'),
      isPrice: int(j, 'is_price'),
      winningPrice: textFormOrNone(j, 'winning_price'),
      winningCoins: textFormOrNone(j, 'winning_coins'),
      giftUrl: text(j, 'gift_url'),
      giftName: text(j, 'gift_name'),
      teamId: int(j, 'team_id'),
    });
  }

  toJson(): Json {
    return {
      rank: this.rank,
      is_price: this.isPrice,
      winning_price: this.winningPrice,
      gift_url: this.giftUrl,
      gift_name: this.giftName,
      team_id: this.teamId,
    };
  }
}

/** Decodes one message's data as the socket client hands it over. */
export function rankUpdateFromMessage(data: unknown): RankUpdateResponse {
  if (!isJsonObject(data)) throw new DecodeError('(message)', 'Map<String, dynamic>', data);
  return RankUpdateResponse.fromJson(data);
}

/**
 * The prize a rank message names: a money prize is named by its coins text
 * and worth that number (0 when there is none: no value, "--" or "null"); a
 * gift is named by the gift and marked with the amount -1. Coins text that is
 * none of these and no number fails.
 */
export function prizeOf(update: RankUpdateResponse): GiftRelation {
  if (update.isPrice === 1) {
    const coins = update.winningCoins;
    let amount = 0;
    if (coins !== null && coins !== '--' && coins !== 'null') {
      const n = parseRealText(coins);
      if (n === null) throw new DecodeError('winning_coins', 'double (format)', coins);
      amount = n;
    }
    return new GiftRelation({ id: 0, name: coins, giftImage: update.giftUrl, amount });
  }
  return new GiftRelation({ id: 0, name: update.giftName, giftImage: update.giftUrl, amount: -1 });
}

/** What a view bound to one team shows of its rank and prize. */
export interface ShownRank {
  rank: number | null;
  prize: GiftRelation | null;
}

export interface RankOutcome extends ShownRank {
  /** Why the message was (partly) not applied; for the report of uncaught errors. */
  error: unknown | null;
}

/**
 * Applies one "MY_RANK" message to what a one-team view shows. A message
 * that does not decode changes nothing; one whose prize does not read keeps
 * its new rank and the old prize. Nothing is thrown.
 */
export function applyRankUpdate(shown: ShownRank, data: unknown): RankOutcome {
  let update: RankUpdateResponse;
  try {
    update = rankUpdateFromMessage(data);
  } catch (error) {
    return { ...shown, error };
  }
  const rank = update.rank ?? shown.rank;
  try {
    return { rank, prize: prizeOf(update), error: null };
  } catch (error) {
    return { rank, prize: shown.prize, error };
  }
}

/**
 * Applies one "MY_RANK" message to an entry that lists several teams: only a
 * message for one of the entry's teams (by "team_id") changes its `myRank`
 * and `giftRelation`. Returns the error for the report, or none; nothing is thrown.
 */
export function applyRankUpdateToEntry(entry: MyContest, data: unknown): unknown | null {
  let update: RankUpdateResponse;
  try {
    update = rankUpdateFromMessage(data);
  } catch (error) {
    return error;
  }
  const teamId = update.teamId;
  if (teamId === null || !(entry.userTeamRelation ?? []).some((t) => t.id === teamId)) return null;
  if (update.rank !== null) entry.myRank = update.rank;
  try {
    entry.giftRelation = prizeOf(update);
  } catch (error) {
    return error;
  }
  return null;
}
