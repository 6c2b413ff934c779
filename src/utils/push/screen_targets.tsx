// Screens a push can open whose features are not built yet. Each has the
// `route` its feature will have, with the same arguments, and opens the shared
// stand-in page until then; a feature that lands replaces its import in
// push_targets.tsx and nothing else changes.
import { StandInPage } from '../../base/stand_in_page';
import type { CustomPageRoute } from '../../base/navigator';
import { string } from '../../base/utils/string';
import type { MyContest } from '../../remote/model/my_contest';
import type { Faq } from '../../remote/model/faq_page_response';

function standIn(key: string): CustomPageRoute<unknown> {
  return StandInPage.route(string(key));
}

// Team building

/** The beginner team builder (coin allocation). */
export const ChooseStocksScreen = {
  route(
    _contestId: number,
    _contestTitle: string,
    _teamId: number,
    _stocks: unknown[],
    _flag: boolean,
    _source: string,
    _named: { data?: unknown; isFromLearnHome?: boolean } = {},
  ): CustomPageRoute<unknown> {
    return standIn('label_choose_stocks');
  },
};

/** The expert team builder. */
export const CreateTeamScreen = {
  route(
    _contestId: number,
    _contestTitle: string,
    _teamId: number,
    _stocks: unknown[],
    _flag: boolean,
    _source: string,
    _named: { data?: unknown; isFromLearnHome?: boolean } = {},
  ): CustomPageRoute<unknown> {
    return standIn('label_create_team');
  },
};

// Wallet and payments

/** The wallet page; the flag shows the bonus part. */
export const YorraBalanceHistoryScreen = {
  route(_source: string, _showBonus: boolean): CustomPageRoute<unknown> {
    return standIn('label_wallet');
  },
};

export const TransactionHistoryScreen = {
  route(_source: string): CustomPageRoute<unknown> {
    return standIn('label_transactions');
  },
};

export const AddMoney = {
  route(): CustomPageRoute<unknown> {
    return standIn('label_add_money');
  },
};

/** The KYC page; tab 1 opens PAN, 2 the bank account. */
export const KYCVerification = {
  route(_named: { initialTabType?: number; isFromWithdraw?: boolean } = {}): CustomPageRoute<unknown> {
    return standIn('label_kyc_verification');
  },
};

// Coupons and season passes

/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const CouponListScreen = {
  route(_initialTab: number): CustomPageRoute<unknown> {
    return standIn('label_coupons');
  },
};

export const SeasonCouponBuyScreen = {
  route(_couponId: number): CustomPageRoute<unknown> {
    return standIn('label_season_pass');
  },
};

// Contest detail

/** The user's entry in one contest. */
export const ContestDetailScreen = {
  route(_contestStatus: number, _source: string, _entry: MyContest, _named: { onFPSClick?: () => void } = {}): CustomPageRoute<unknown> {
    return standIn('label_contest_detail');
  },
};

// Predictions

export const PredictionHomeScreen = {
  route(_questionCode: string, _fromUserId: string): CustomPageRoute<unknown> {
    return standIn('label_predictions');
  },
};

export const PredictionQuestionDetailScreen = {
  route(
    _source: string,
    _questionId: number,
    _questionCode: string,
    _fromUserId: string,
    _questions: unknown[],
    _isAddMore: boolean,
    _isEdit: boolean,
    _initialPage: number,
    _named: { categoryType?: unknown; predictId?: unknown } = {},
  ): CustomPageRoute<unknown> {
    return standIn('label_prediction_question');
  },
};

// Learn and how-to-play

/** The how-to-play page on a tab (0 topics, 1 points table). */
export const HowToPlayScreen = {
  route(_fromHomeAnimation: boolean, _initialTab: number): CustomPageRoute<unknown> {
    return standIn('label_how_to_play');
  },
};

// Account, profile and help

export const ReferEarnScreen = {
  route(_source: string): CustomPageRoute<unknown> {
    return standIn('label_refer_earn');
  },
};

export const NotificationScreen = {
  route(): CustomPageRoute<unknown> {
    return standIn('label_notifications');
  },
};

export const PlayInsightsScreen = {
  route(): CustomPageRoute<unknown> {
    return standIn('label_play_insights');
  },
};

export const SupportScreen = {
  route(): CustomPageRoute<unknown> {
    return standIn('label_support');
  },
};

export const FAQScreen = {
  route(title: string, _faqs: Faq[]): CustomPageRoute<unknown> {
    return StandInPage.route(title);
  },
};

export const HtmlViewScreen = {
  route(title: string, _html: string): CustomPageRoute<unknown> {
    return StandInPage.route(title);
  },
};
