// A live rank message ("MY_RANK"): the rank and prize of one of the user's
// teams in a contest, and what it says to the views showing the team.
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

/** A rank message's prize, and what was wrong with its coins text when it did not read. */
export interface PrizeReading {
  prize: GiftRelation;
  problem: DecodeError | null;
}

/**
 * The prize a rank message names: a money prize is named by its coins text
 * as sent and worth that number; a gift is named by the gift and marked with
 * the amount -1. Coins that are missing, "--" or "null" are worth 0; coins
 * text that is no number reads as 0 here and the reading says why: the
 * readers below then keep the prize shown before and report the problem.
 */
export function readPrize(update: RankUpdateResponse): PrizeReading {
  if (update.isPrice !== 1) {
    return { prize: new GiftRelation({ id: 0, name: update.giftName, giftImage: update.giftUrl, amount: -1 }), problem: null };
  }
  const coins = update.winningCoins;
  let amount = 0;
  let problem: DecodeError | null = null;
  if (coins !== null && coins !== '--' && coins !== 'null') {
    const n = parseRealText(coins);
    if (n === null) problem = new DecodeError('winning_coins', 'double (format)', coins);
    else amount = n;
  }
  return { prize: new GiftRelation({ id: 0, name: coins, giftImage: update.giftUrl, amount }), problem };
}

/** The prize a rank message names (see `readPrize`); never throws. */
export function prizeOf(update: RankUpdateResponse): GiftRelation {
  return readPrize(update).prize;
}

/** What a view bound to one team shows of its rank and prize. */
export interface ShownRank {
  rank: number | null;
  prize: GiftRelation | null;
}

export interface RankOutcome extends ShownRank {
  /** What was wrong with the message (not applied, or coins that did not read); for the report of uncaught errors. */
  error: unknown | null;
}

/**
 * Applies one "MY_RANK" message to what a one-team view shows. A message
 * that does not decode changes nothing; one whose money prize does not read
 * as a number still shows its new rank but keeps the prize shown before, so
 * a broken value never replaces a real prize. Nothing is thrown; the error is
 * handed back for the report.
 */
export function applyRankUpdate(shown: ShownRank, data: unknown): RankOutcome {
  let update: RankUpdateResponse;
  try {
    update = rankUpdateFromMessage(data);
  } catch (error) {
    return { ...shown, error };
  }
  const { prize, problem } = readPrize(update);
  return { rank: update.rank ?? shown.rank, prize: problem === null ? prize : shown.prize, error: problem };
}

/** What one "MY_RANK" message says of one of an entry's teams. */
export interface EntryRankFigures {
  /** The entry's team the message is for. */
  teamId: number;
  /** The rank sent; none when the message carried none (the rank shown before stays). */
  rank: number | null;
  /** The prize named; none when its money prize did not read (the prize shown before stays). */
  prize: GiftRelation | null;
}

export interface EntryRankReading {
  /** None when the message does not decode or is for a team the entry does not list. */
  figures: EntryRankFigures | null;
  /** What was wrong with the message (not decoded, or coins that did not read); for the report of uncaught errors. */
  error: unknown | null;
}

/**
 * Reads one "MY_RANK" message for an entry that lists several teams: only a
 * message for one of the entry's teams (by "team_id") carries figures for it.
 * The entry is only read; nothing is thrown.
 */
export function rankFiguresForEntry(entry: Pick<MyContest, 'userTeamRelation'>, data: unknown): EntryRankReading {
  let update: RankUpdateResponse;
  try {
    update = rankUpdateFromMessage(data);
  } catch (error) {
    return { figures: null, error };
  }
  const teamId = update.teamId;
  if (teamId === null || !(entry.userTeamRelation ?? []).some((t) => t.id === teamId)) return { figures: null, error: null };
  const { prize, problem } = readPrize(update);
  return { figures: { teamId, rank: update.rank, prize: problem === null ? prize : null }, error: problem };
}
