// The shorter contest record of the stock-list, private-contest, created-team
// and player-comparison replies: what stock picking needs beyond the card. An
// all-null record stands for "no contest" (the stock page opened with id -1).
// Unlike the full contest record, money values here are JSON numbers only and
// the coins pool is read from "total_wining_coins".
import { type Json, int, lenientReal, num, obj, text } from './decoding';
import { MatchData } from './my_contest';

export class ContestData {
  id: number | null = null;
  matchId: number | null = null;
  contestNumber: string | null = null;
  contestTitle: string | null = null;
  contestImage: string | null = null;
  /** Credit budget of one team. */
  totalCredits: number | null = null;
  contestsEndTime: string | null = null;
  contestsStartTime: string | null = null;
  userMaxTeams: number | null = null;
  maxContestPlay: number | null = null;
  entryFees: number | null = null;
  isFree: number | null = null;
  contestsType: number | null = null;
  /** Prize pool in coins. */
  totalWiningCoins: number | null = null;
  status: number | null = null;
  /** 2 upcoming, 3 live, 4 in review, 5 completed, 6 cancelled. */
  contestStatus: number | null = null;
  discountedEntryFee: number | null = null;
  winRatio: string | null = null;
  joinSpot: number | null = null;
  contestStartDiffCurrent: number | null = null;
  contestCategoryName: string | null = null;
  matchRelation: MatchData | null = null;
  /** Stocks a beginner team must hold. */
  noOfStocks: number | null = null;
  /** Least and greatest share of one stock in a beginner team, in percent. */
  stockMinPercentage: number | null = null;
  stockMaxPercentage: number | null = null;

  /** With no argument: the all-null record. */
  constructor(init: Partial<ContestData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ContestData {
    const c = new ContestData();
    c.id = int(j, 'id');
    c.matchId = int(j, 'match_id');
    c.contestNumber = text(j, 'contest_number');
    c.contestTitle = text(j, 'contest_title');
    c.contestImage = text(j, 'contest_image');
    c.totalCredits = int(j, 'total_credits');
    c.contestsEndTime = text(j, 'contests_end_time');
    c.contestsStartTime = text(j, 'contests_start_time');
    c.userMaxTeams = int(j, 'user_max_teams');
    c.maxContestPlay = int(j, 'max_contest_play');
    c.entryFees = num(j, 'entry_fees');
    c.isFree = int(j, 'is_free');
    c.contestsType = int(j, 'contests_type');
    c.totalWiningCoins = num(j, 'total_wining_coins');
    c.status = int(j, 'status');
    c.contestStatus = int(j, 'contest_status');
    c.discountedEntryFee = num(j, 'discounted_entry_fee');
    c.winRatio = text(j, 'win_ratio');
    c.joinSpot = int(j, 'join_spot');
    c.contestStartDiffCurrent = int(j, 'contest_start_diff_current');
    c.contestCategoryName = text(j, 'contest_category_name');
    c.matchRelation = obj(j, 'match_relation', MatchData.fromJson);
    c.noOfStocks = int(j, 'no_of_stocks') ?? 0;
    c.stockMinPercentage = lenientReal(j, 'stock_min_percentage');
    c.stockMaxPercentage = lenientReal(j, 'stock_max_percentage');
    return c;
  }

  /** The coins pool goes out under "total_wining_amount". */
  toJson(): Json {
    return {
      id: this.id,
      match_id: this.matchId,
      contest_number: this.contestNumber,
      contest_title: this.contestTitle,
      contest_image: this.contestImage,
      total_credits: this.totalCredits,
      contests_end_time: this.contestsEndTime,
      contests_start_time: this.contestsStartTime,
      user_max_teams: this.userMaxTeams,
      max_contest_play: this.maxContestPlay,
      entry_fees: this.entryFees,
      is_free: this.isFree,
      contests_type: this.contestsType,
      total_wining_amount: this.totalWiningCoins,
      status: this.status,
      contest_status: this.contestStatus,
      discounted_entry_fee: this.discountedEntryFee,
      win_ratio: this.winRatio,
      join_spot: this.joinSpot,
    };
  }
}
