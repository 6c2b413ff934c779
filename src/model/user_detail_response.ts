// The user details reply ("get-user-details", "update-app-user-state-name"):
// balances, profile, unread count and the blocks behind the streak popups.
import { type Json, bool, decodeReply, int, listOrEmpty, obj, objReq, parseIntRule, strictRealOrNone, text } from './decoding';
import { User } from './user';
import { UserWallet } from './user_wallet';
import { WeekDay } from './week_day';

/** The streak-lost block; "streak_pay" is the restore price, split by the four payment values. */
export class LossStreak {
  streakCount: number | null = null;
  streakContent: string | null = null;
  streakImage: string | null = null;
  streakLottie: string | null = null;
  /**
   * A number here and in NoThanksStreak, but text in the greeting blocks, so the values cannot be
   * compared directly across blocks.
   */
  streakDay: number | null = null;
  streakType: string | null = null;
  weekDays: WeekDay[] = [];
  streakPayContent: string | null = null;
  /**
   * Read with parseIntRule, unlike the four payment values, which are read as reals: the price is
   * a whole number such as 20, while a wallet share may be 1.5.
   */
  streakPay: number | null = null;
  streakPayImage: string | null = null;
  streakPayLottie: string | null = null;
  /**
   * The four payment values are stored as they come; nothing here checks that they add up to
   * streakPay.
   */
  usedWalletAmount: number | null = null;
  usedWalletAmountInCoins: number | null = null;
  addViaPaymentGateway: number | null = null;
  addViaPaymentGatewayInCoins: number | null = null;

  constructor(init: Partial<LossStreak> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): LossStreak {
    const s = new LossStreak();
    s.streakCount = int(j, 'streak_count');
    s.streakContent = text(j, 'streak_content');
    s.streakImage = text(j, 'streak_image');
    s.streakLottie = text(j, 'streak_lottie');
    s.streakDay = int(j, 'streak_day');
    s.streakType = text(j, 'streak_type');
    // Each day is decoded by WeekDay.fromJson, which sets its flags from values that parse to 1.
    s.weekDays = listOrEmpty(j, 'week_days', WeekDay.fromJson);
    s.streakPayContent = text(j, 'streak_pay_content');
    s.streakPay = parseIntRule(j, 'streak_pay');
    s.streakPayImage = text(j, 'streak_pay_image');
    s.streakPayLottie = text(j, 'streak_pay_lottie');
    s.usedWalletAmount = strictRealOrNone(j, 'used_wallet_amount');
    s.usedWalletAmountInCoins = strictRealOrNone(j, 'used_wallet_amount_in_coins');
    s.addViaPaymentGateway = strictRealOrNone(j, 'add_via_payment_gateway');
    s.addViaPaymentGatewayInCoins = strictRealOrNone(j, 'add_via_payment_gateway_in_coins');
    return s;
  }

  /**
   * Writes three of the fifteen fields. The price, the payment values, the images and the day are
   * left out, so a block read back from this output has lost them.
   */
  toJson(): Json {
    return { streak_count: this.streakCount, streak_content: this.streakContent, week_days: this.weekDays.map((d) => d.toJson()) };
  }
}

/** The morning and streak greeting blocks; their "streak_day" is a text. */
class GreetingBlock {
  streakCount: number | null = null;
  streakContent: string | null = null;
  streakImage: string | null = null;
  streakLottie: string | null = null;
  streakDay: string | null = null;

  /**
   * Fills the instance and returns it. The return type this lets each subclass write new
   * X().read(j) and get its own type back without a cast; protected keeps the half-built step out
   * of other code.
   */
  protected read(j: Json): this {
    this.streakCount = int(j, 'streak_count');
    this.streakContent = text(j, 'streak_content');
    this.streakImage = text(j, 'streak_image');
    this.streakLottie = text(j, 'streak_lottie');
    // Must be text: the number 3 is refused with a DecodeError, while '3' is kept as it is.
    this.streakDay = text(j, 'streak_day');
    return this;
  }

  /**
   * Shared by both greeting classes, so neither writes the day, the image or the animation.
   */
  toJson(): Json {
    return { streak_count: this.streakCount, streak_content: this.streakContent };
  }
}

/**
 * Has the same members as GreetingStreak, so the compiler accepts one in place of the other; only
 * the key it was read from tells them apart.
 */
export class MorningStreak extends GreetingBlock {
  static fromJson(j: Json): MorningStreak {
    return new MorningStreak().read(j);
  }
}

export class GreetingStreak extends GreetingBlock {
  static fromJson(j: Json): GreetingStreak {
    return new GreetingStreak().read(j);
  }
}

/** The block shown after a declined restore. */
export class NoThanksStreak {
  streakCount: number | null = null;
  streakContent: string | null = null;
  streakImage: string | null = null;
  streakLottie: string | null = null;
  /**
   * Read with int, so this block does not fit GreetingBlock, whose day is text.
   */
  streakDay: number | null = null;
  streakType: string | null = null;

  static fromJson(j: Json): NoThanksStreak {
    const s = new NoThanksStreak();
    s.streakCount = int(j, 'streak_count');
    s.streakContent = text(j, 'streak_content');
    s.streakImage = text(j, 'streak_image');
    s.streakLottie = text(j, 'streak_lottie');
    s.streakDay = int(j, 'streak_day');
    s.streakType = text(j, 'streak_type');
    return s;
  }

  /**
   * The day and the type are read but not written.
   */
  toJson(): Json {
    return { streak_count: this.streakCount, streak_content: this.streakContent };
  }
}

/** The timed bonus block. */
export class TimerStreak {
  streakCount: number | null = null;
  streakContent: string | null = null;
  streakImage: string | null = null;
  streakLottie: string | null = null;
  streakType: string | null = null;
  /**
   * Kept as the text that was sent; code that counts down from it has to parse it first.
   */
  streakTime: string | null = null;
  streakBonusCoins: number | null = null;

  static fromJson(j: Json): TimerStreak {
    const s = new TimerStreak();
    s.streakCount = int(j, 'streak_count');
    s.streakContent = text(j, 'streak_content');
    s.streakImage = text(j, 'streak_image');
    s.streakLottie = text(j, 'streak_lottie');
    s.streakType = text(j, 'streak_type');
    s.streakTime = text(j, 'streak_time');
    s.streakBonusCoins = int(j, 'streak_bonus_coins');
    return s;
  }

  /**
   * Leaves out streakTime and streakBonusCoins, the two fields that set this block apart from the
   * others.
   */
  toJson(): Json {
    return { streak_count: this.streakCount, streak_content: this.streakContent };
  }
}

export class UserData {
  /**
   * The wallet and the user start as empty objects, so readers and toJson need no null check on
   * them, even when the instance was built without arguments.
   */
  userWallet: UserWallet = new UserWallet();
  user: User = new User();
  notificationCount: number | null = null;
  lossStreak: LossStreak | null = null;
  morning: MorningStreak | null = null;
  greeting: GreetingStreak | null = null;
  noThanks: NoThanksStreak | null = null;
  timer: TimerStreak | null = null;

  constructor(init: Partial<UserData> = {}) {
    Object.assign(this, init);
  }

  /**
   * The wallet and the user are required, so a reply without the user fails as a whole. The streak
   * blocks are read through obj and may be null, so each one has to be checked before use.
   */
  static fromJson(j: Json): UserData {
    const d = new UserData();
    d.userWallet = objReq(j, 'user_wallet', UserWallet.fromJson);
    d.user = objReq(j, 'user', User.fromJson);
    d.notificationCount = int(j, 'notification_count');
    d.lossStreak = obj(j, 'loss_streak', LossStreak.fromJson);
    d.morning = obj(j, 'morning', MorningStreak.fromJson);
    d.greeting = obj(j, 'greeting', GreetingStreak.fromJson);
    d.noThanks = obj(j, 'no_thanks', NoThanksStreak.fromJson);
    d.timer = obj(j, 'timer', TimerStreak.fromJson);
    return d;
  }

  /**
   * Only the wallet and the user are written; the unread count and every streak block are dropped.
   */
  toJson(): Json {
    return { user_wallet: this.userWallet.toJson(), user: this.user.toJson() };
  }
}

export class UserDetailResponse {
  /**
   * The parameters are also the fields. Unlike the other classes here there are no defaults, so
   * all three must be passed, and originalData can never be null by type.
   */
  constructor(
    public success: boolean | null,
    public originalData: UserData,
    public message: string | null,
  ) {}

  /**
   * originalData is decoded before the object is built, so a failure in any nested block leaves no
   * half-filled response behind.
   */
  static fromJson(j: Json): UserDetailResponse {
    const success = bool(j, 'success');
    const originalData = objReq(j, 'original_data', UserData.fromJson);
    return new UserDetailResponse(success, originalData, text(j, 'message'));
  }

  /**
   * The payload is read from "original_data" and goes out under "data".
   */
  toJson(): Json {
    return { success: this.success, data: this.originalData.toJson(), message: this.message };
  }
}

export function userDetailResponseFromJson(textValue: string): UserDetailResponse {
  return decodeReply(textValue, UserDetailResponse.fromJson);
}
