// The onboarding demo contest ("contest/onboarding-stocks" on the second
// backend, whose replies carry their payload under "data").
import { type Json, DecodeError, bool, decodeReply, int, listReq, objReq, parseRealText, text } from './decoding';

/** A JSON string holding a decimal real is required. */
function realInText(j: Json, key: string): number {
  const v = j[key];
  if (typeof v !== 'string') throw new DecodeError(key, 'String', v);
  const n = parseRealText(v);
  if (n === null) throw new DecodeError(key, 'double (format)', v);
  return n;
}

export class OnboardingStock {
  symbol: string | null = null;
  lastDayClosingPrice: string | null = null;
  currentPrice: string | null = null;
  percentChange = 0;
  sectors: string | null = null;
  profile: string | null = null;
  stockname: string | null = null;

  constructor(init: Partial<OnboardingStock> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OnboardingStock {
    const s = new OnboardingStock();
    s.symbol = text(j, 'symbol');
    s.lastDayClosingPrice = text(j, 'last_day_closing_price');
    s.currentPrice = text(j, 'current_price');
    s.percentChange = realInText(j, 'percent_change');
    s.sectors = text(j, 'sectors');
    s.profile = text(j, 'profile');
    s.stockname = text(j, 'stockname');
    return s;
  }

  toJson(): Json {
    return {
      symbol: this.symbol,
      last_day_closing_price: this.lastDayClosingPrice,
      current_price: this.currentPrice,
      percent_change: this.percentChange,
      sectors: this.sectors,
      profile: this.profile,
      stockname: this.stockname,
    };
  }
}

export class OnBoardingData {
  onboardingWinningAmount: number | null = null;
  onboardingWinningCoin: number | null = null;
  maxOnboardingWinningAmount: number | null = null;
  maxOnboardingWinningCoin: number | null = null;
  onboardingScratchAmount: number | null = null;
  onboardingScratchCoin: number | null = null;
  getOnboardingProcessTime: number | null = null;
  onboardingContestFees: number | null = null;
  onboardingContestFeesCoin: number | null = null;
  onBoardingContestName: string | null = null;
  onBoardingContestImage: string | null = null;
  onboardingStocks: OnboardingStock[] = [];

  constructor(init: Partial<OnBoardingData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): OnBoardingData {
    const d = new OnBoardingData();
    d.onboardingWinningAmount = int(j, 'onboardingWinningAmount');
    d.onboardingWinningCoin = int(j, 'onboardingWinningCoin');
    d.maxOnboardingWinningAmount = int(j, 'maxOnboardingWinningAmount');
    d.maxOnboardingWinningCoin = int(j, 'maxOnboardingWinningCoin');
    d.onboardingScratchAmount = int(j, 'onboardingScratchAmount');
    d.onboardingScratchCoin = int(j, 'onboardingScratchCoin');
    d.getOnboardingProcessTime = int(j, 'getOnboardingProcessTime');
    d.onboardingContestFees = int(j, 'OnboardingContestFees');
    d.onboardingContestFeesCoin = int(j, 'OnboardingContestFeesCoin');
    d.onBoardingContestName = text(j, 'OnBoardingContestName');
    d.onBoardingContestImage = text(j, 'OnBoardingContestImage');
    d.onboardingStocks = listReq(j, 'onboardingStocks', OnboardingStock.fromJson);
    return d;
  }

  /** The coin values stay out of the encoding. */
  toJson(): Json {
    return {
      onboardingWinningAmount: this.onboardingWinningAmount,
      maxOnboardingWinningAmount: this.maxOnboardingWinningAmount,
      onboardingScratchAmount: this.onboardingScratchAmount,
      getOnboardingProcessTime: this.getOnboardingProcessTime,
      OnboardingContestFees: this.onboardingContestFees,
      OnBoardingContestName: this.onBoardingContestName,
      OnBoardingContestImage: this.onBoardingContestImage,
      onboardingStocks: this.onboardingStocks.map((s) => s.toJson()),
    };
  }
}

/** With no arguments: the empty model the onboarding screens start from. */
export class OnBoardingModel {
  constructor(
    public success: boolean | null = null,
    public message: string | null = null,
    public data: OnBoardingData | null = null,
  ) {}

  static fromJson(j: Json): OnBoardingModel {
    const success = bool(j, 'success');
    const message = text(j, 'message');
    return new OnBoardingModel(success, message, objReq(j, 'data', OnBoardingData.fromJson));
  }

  toJson(): Json {
    return { success: this.success, message: this.message, data: this.data?.toJson() ?? null };
  }
}

export function onBoardingFromJson(textValue: string): OnBoardingModel {
  return decodeReply(textValue, OnBoardingModel.fromJson);
}
