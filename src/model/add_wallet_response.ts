// The settlement of a paid operation ("add-money-in wallet", "join-contest-step2-v2",
// "streak-continue-in-wallet", "withdraw-amount-request") with its streak blocks.
//
// By the time this reply arrives the operation is paid and settled, so nothing
// inside its payload may turn it into a failure: each block is read when it can
// be and left empty otherwise. An unreadable wallet leaves `userWallet` empty,
// and the caller reloads the wallet instead.
import { type Json, bool, decodeReply, int, listOrEmpty, listReq, objReq, text } from './decoding';
import { looseInt, looseObj, looseText } from './feature_rules';
import { UserWallet } from './user_wallet';
import { WeekDay } from './week_day';

export class MainFlow {
  streakCount: number | null = null;
  streakContent: string | null = null;
  weekDays: WeekDay[] = [];

  static fromJson(j: Json): MainFlow {
    const r = new MainFlow();
    r.streakCount = int(j, 'streak_count');
    r.streakContent = text(j, 'streak_content');
    r.weekDays = listReq(j, 'week_days', WeekDay.fromJson);
    return r;
  }
}

export class StreakEarn {
  streakCoins: number | null = null;
  streakContent: string | null = null;
  streakImage: string | null = null;
  streakLottie: string | null = null;

  static fromJson(j: Json): StreakEarn {
    const r = new StreakEarn();
    r.streakCoins = int(j, 'streak_coins');
    r.streakContent = text(j, 'streak_content');
    r.streakImage = text(j, 'streak_image');
    r.streakLottie = text(j, 'streak_lottie');
    return r;
  }
}

export class StreakMilestone {
  streakCount: number | null = null;
  streakContent: string | null = null;
  weekDays: WeekDay[] = [];
  streakImage: string | null = null;
  streakLottie: string | null = null;

  static fromJson(j: Json): StreakMilestone {
    const r = new StreakMilestone();
    r.streakCount = int(j, 'streak_count');
    r.streakContent = text(j, 'streak_content');
    r.weekDays = listOrEmpty(j, 'week_days', WeekDay.fromJson);
    // "streak_type" and "streak_day" have no consumer and are not read.
    r.streakImage = text(j, 'streak_image');
    r.streakLottie = text(j, 'streak_lottie');
    return r;
  }
}

export class StreakRecover {
  streakCount: number | null = null;
  streakContent: string | null = null;
  weekDays: WeekDay[] = [];

  static fromJson(j: Json): StreakRecover {
    const r = new StreakRecover();
    r.streakCount = int(j, 'streak_count');
    r.streakContent = text(j, 'streak_content');
    r.weekDays = listOrEmpty(j, 'week_days', WeekDay.fromJson);
    return r;
  }
}

export class AddWalletData {
  /** None when the block could not be read: reload the wallet then. */
  userWallet: UserWallet | null = null;
  privateContestCode: string | null = null;
  createdBy: number | null = null;
  mainFlow: MainFlow | null = null;
  streakEarn: StreakEarn | null = null;
  streakMilestone: StreakMilestone | null = null;
  streakRecover: StreakRecover | null = null;

  static fromJson(j: Json): AddWalletData {
    const r = new AddWalletData();
    r.userWallet = looseObj(j, 'user_wallet', UserWallet.fromJson);
    r.privateContestCode = looseText(j, 'private_contest_code');
    r.createdBy = looseInt(j, 'created_by');
    r.mainFlow = looseObj(j, 'main_flow', MainFlow.fromJson);
    r.streakEarn = looseObj(j, 'streak_earn', StreakEarn.fromJson);
    r.streakMilestone = looseObj(j, 'streak_milestone', StreakMilestone.fromJson);
    r.streakRecover = looseObj(j, 'streak_recover', StreakRecover.fromJson);
    return r;
  }
}

export class AddWalletResponse {
  success: boolean | null = null;
  originalData!: AddWalletData;
  message: string | null = null;

  static fromJson(j: Json): AddWalletResponse {
    const r = new AddWalletResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', AddWalletData.fromJson);
    r.message = looseText(j, 'message');
    return r;
  }
}

export function addWalletResponseFromJson(body: string): AddWalletResponse {
  return decodeReply(body, AddWalletResponse.fromJson);
}
