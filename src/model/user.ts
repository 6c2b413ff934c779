// The signed-in user's profile as the backend describes it. Its encoding is
// the one record kept across restarts (secure storage, key "user"), so the
// encoder writes stable defaults for the keys screens read as text or counts.
import { type Json, int, listOrEmpty, obj, parseIntRule, strictReal, strictRealOrNone, text } from './decoding';

/** A name as it stands on a verified identity document. */
export class UserKycName {
  name: string | null = null;
  type: string | null = null;

  constructor(init: Partial<UserKycName> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserKycName {
    const name = text(j, 'name');
    return new UserKycName({ name, type: text(j, 'type') });
  }

  toJson(): Json {
    return { name: this.name, type: this.type };
  }
}

/** Activity counters of the recommendation features. */
export class UserExp {
  noOfTries: number | null = null;
  noOfTest: number | null = null;
  noOfStocksTrackList: number | null = null;
  avgProfit = 0;
  noOfStocksHitTarget: number | null = null;
  noOfStocksHitStopLoss: number | null = null;
  noOfStocksWatchList: number | null = null;

  constructor(init: Partial<UserExp> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserExp {
    const noOfTries = int(j, 'no_of_tries');
    const noOfTest = int(j, 'no_of_test');
    const noOfStocksTrackList = int(j, 'no_of_stocks_track_list');
    const avgProfit = strictReal(j, 'avg_profit');
    const noOfStocksHitTarget = int(j, 'no_of_stocks_hit_target');
    const noOfStocksHitStopLoss = int(j, 'no_of_stocks_hit_stop_loss');
    const noOfStocksWatchList = int(j, 'no_of_stocks_watch_list');
    return new UserExp({ noOfTries, noOfTest, noOfStocksTrackList, avgProfit, noOfStocksHitTarget, noOfStocksHitStopLoss, noOfStocksWatchList });
  }

  toJson(): Json {
    return {
      no_of_tries: this.noOfTries,
      no_of_test: this.noOfTest,
      no_of_stocks_track_list: this.noOfStocksTrackList,
      avg_profit: this.avgProfit,
      no_of_stocks_hit_target: this.noOfStocksHitTarget,
      no_of_stocks_hit_stop_loss: this.noOfStocksHitStopLoss,
      no_of_stocks_watch_list: this.noOfStocksWatchList,
    };
  }
}

export class User {
  id: number | null = null;
  roleId: number | null = null;
  fullName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  profilePic: string | null = null;
  userPortfolioName: string | null = null;
  referralCode: string | null = null;
  myRank: number | null = null;
  /** 1: identity check done; the profile name then comes from `userKycNames`. */
  kycStatus: number | null = null;
  strickCount: number | null = null;
  /** 1: the profile name may no longer be edited. */
  profileNameLockStatus: number | null = null;
  appTourStatus: number | null = null;
  /** Level: 1 beginner, 0 expert. */
  isBeginner: number | null = null;
  userKycNames: UserKycName[] = [];
  stateName: string | null = null;
  streakRewardAmount: number | null = null;
  streakRewardCoins: number | null = null;
  createdAt: string | null = null;
  lastLoginAt: string | null = null;
  userExperior: UserExp | null = null;

  /** With no argument: the empty user a screen holds until the stored one is loaded. */
  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): User {
    const u = new User();
    u.id = int(j, 'id');
    u.roleId = int(j, 'role_id');
    u.fullName = text(j, 'full_name');
    u.email = text(j, 'email');
    u.phone = text(j, 'phone');
    u.profilePic = text(j, 'profile_pic');
    u.userPortfolioName = text(j, 'user_portfolio_name');
    u.referralCode = text(j, 'referral_code');
    u.myRank = int(j, 'my_rank');
    u.kycStatus = int(j, 'kyc_status');
    u.strickCount = int(j, 'strick_count');
    u.profileNameLockStatus = int(j, 'profile_name_lock_status');
    u.appTourStatus = int(j, 'app_tour_status');
    u.isBeginner = parseIntRule(j, 'is_beginner');
    u.userKycNames = listOrEmpty(j, 'user_kyc_names', UserKycName.fromJson);
    u.stateName = text(j, 'state_name');
    u.streakRewardAmount = strictRealOrNone(j, 'streak_reward_amount');
    u.streakRewardCoins = strictRealOrNone(j, 'streak_reward_coins');
    u.createdAt = text(j, 'created_at');
    u.lastLoginAt = text(j, 'last_login_at');
    u.userExperior = obj(j, 'user_experior', UserExp.fromJson);
    return u;
  }

  /** The stored form; the activity counters are not kept. */
  toJson(): Json {
    return {
      id: this.id,
      role_id: this.roleId,
      full_name: this.fullName ?? '',
      email: this.email ?? '',
      phone: this.phone ?? '',
      profile_pic: this.profilePic ?? '',
      user_portfolio_name: this.userPortfolioName ?? '',
      referral_code: this.referralCode ?? '',
      my_rank: this.myRank ?? 0,
      kyc_status: this.kycStatus ?? 0,
      strick_count: this.strickCount ?? 0,
      profile_name_lock_status: this.profileNameLockStatus ?? 0,
      app_tour_status: this.appTourStatus,
      is_beginner: this.isBeginner,
      user_kyc_names: this.userKycNames.map((n) => n.toJson()),
      state_name: this.stateName,
      created_at: this.createdAt,
      last_login_at: this.lastLoginAt,
      streak_reward_coins: this.streakRewardCoins,
      streak_reward_amount: this.streakRewardAmount,
    };
  }
}
