// Every screen of a later feature, in one place. Each has the `route` its feature
// will have, with the same arguments, and opens the shared stand-in page until
// then; when a feature lands, its entry here is replaced by an export of the real
// screen and every caller follows without a change.
import { navigatorKey, type CustomPageRoute } from '../../base/navigator';
import { StandInPage } from '../../base/stand_in_page';
import { string } from '../../base/utils/string';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { Faq } from '../../remote/model/faq_page_response';
import type { MyContest } from '../../remote/model/my_contest';
import { BRAND, textStyle } from '../../widgets/item_widgets/contest_card_parts';

type StandInRoute = CustomPageRoute<unknown>;

function standIn(key: string): StandInRoute {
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
  ): StandInRoute {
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
  ): StandInRoute {
    return standIn('label_create_team');
  },
};

// Wallet and payments

/** The wallet page; the flag shows the bonus part. */
export const YorraBalanceHistoryScreen = {
  route(_source: string, _showBonus: boolean): StandInRoute {
    return standIn('label_wallet');
  },
};

export const TransactionHistoryScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_transactions');
  },
};

export const AddMoney = {
  route(): StandInRoute {
    return standIn('label_add_money');
  },
};

/** The KYC page; tab 1 opens PAN, 2 the bank account. */
export const KYCVerification = {
  route(_named: { initialTabType?: number; isFromWithdraw?: boolean } = {}): StandInRoute {
    return standIn('label_kyc_verification');
  },
};

/** The TDS summary of the wallet. */
export const TDSBottomSheet = {
  route(_wallet: unknown): StandInRoute {
    return standIn('label_stand_in_tds_summary');
  },
};

// Coupons and season passes

/** The coupon list on a tab (0 add-money coupons, 1 contest coupons, 2 season passes). */
export const CouponListScreen = {
  route(_initialTab: number): StandInRoute {
    return standIn('label_coupons');
  },
};

export const SeasonCouponBuyScreen = {
  route(_couponId: number): StandInRoute {
    return standIn('label_season_pass');
  },
};

// Contests

/** The contest's prize distribution; team id -1 means no team. */
export const PrizeDetailsScreen = {
  route(
    _contestTitle: string,
    _contestStatus: number,
    _contestId: number | null,
    _teamId: number,
    _contestCategoryName: string | null,
    _source: string,
    _contest: ContestDataNew | null,
  ): StandInRoute {
    return standIn('label_stand_in_prize_details');
  },
};

/** The user's entry in one contest. */
export const ContestDetailScreen = {
  route(_contestStatus: number | null, _source: string, _entry: MyContest, _named: { onFPSClick?: () => void } = {}): StandInRoute {
    return standIn('label_contest_detail');
  },
};

/** Another player's entry in a contest. */
export const PublicContestDetailScreen = {
  route(
    _userId: number,
    _contestId: number | null,
    _teamName: string,
    _contestStatus: number | null,
    _named: { contestData?: ContestDataNew | null; onFPSClick?: () => void } = {},
  ): StandInRoute {
    return standIn('label_stand_in_public_contest_detail');
  },
};

/** The form that creates a private contest. */
export const CreateContestScreen = {
  route(): StandInRoute {
    return standIn('label_stand_in_create_private_contest');
  },
};

/** Joining a private contest by its code (empty when the user types it). */
export const JoinPrivateContest = {
  route(_code: string): StandInRoute {
    return standIn('label_stand_in_join_private_contest');
  },
};

// Predictions

export const PredictionHomeScreen = {
  route(_questionCode: string, _fromUserId: string): StandInRoute {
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
  ): StandInRoute {
    return standIn('label_prediction_question');
  },
};

/** The prediction pages of the game tabs until they exist: a link to a titled stand-in. */
export function PredictionStandIn(p: { title: string }) {
  return (
    <div data-testid="prediction-stand-in" style={{ padding: 24, textAlign: 'center', ...textStyle(14, BRAND, 500) }}>
      <button type="button" onClick={() => void navigatorKey.push(StandInPage.route(p.title))} style={{ border: 'none', background: 'transparent', cursor: 'pointer', ...textStyle(14, BRAND, 600) }}>
        {p.title}
      </button>
    </div>
  );
}

// Coin streak

/** The streak summary and rules page. */
export const StreakDrawerScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_stand_in_coin_streak');
  },
};

/** The streak popup of a prediction, a join step or the user's record. */
export const StreakCustomViewScreen = {
  route(_named: { predictResponse?: unknown; step2Response?: unknown; userDetail?: unknown; whatIsStreak?: boolean } = {}): StandInRoute {
    return standIn('label_stand_in_coin_streak');
  },
};

/** Paying to restore a lost streak. */
export const StreakReJoinScreen = {
  route(_streak: unknown): StandInRoute {
    return standIn('label_stand_in_save_streak');
  },
};

// Learn, market and how-to-play

/** The how-to-play page on a tab (0 topics, 1 points table). */
export const HowToPlayScreen = {
  route(_fromHomeAnimation: boolean, _initialTab: number): StandInRoute {
    return standIn('label_how_to_play');
  },
};

export const RecommendationsListScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_stand_in_expert_recommendations');
  },
};

/** The learning and market page of the home shell. */
export function LearnScreen(_p: { startTab: number }) {
  return <StandInPage title={string('label_tab_learn_market')} />;
}

/** The leaderboard page of the home shell. */
export function GlobalLeaderBoardScreen() {
  return <StandInPage title={string('label_leaderboard')} />;
}

// Account, profile and help

/** The account page of the home shell. */
export function AccountScreen() {
  return <StandInPage title={string('label_account')} />;
}

export const ReferEarnScreen = {
  route(_source: string): StandInRoute {
    return standIn('label_refer_earn');
  },
};

export const NotificationScreen = {
  route(): StandInRoute {
    return standIn('label_notifications');
  },
};

export const PlayInsightsScreen = {
  route(): StandInRoute {
    return standIn('label_play_insights');
  },
};

export const SupportScreen = {
  route(): StandInRoute {
    return standIn('label_support');
  },
};

export const FAQScreen = {
  route(title: string, _faqs: Faq[]): StandInRoute {
    return StandInPage.route(title);
  },
};

export const HtmlViewScreen = {
  route(title: string, _html: string): StandInRoute {
    return StandInPage.route(title);
  },
};

/** An explainer sheet: a title over text lines, with up to two actions. */
export const InfoBottomSheet = {
  route(title: string, _lines: string[], _flag: boolean, _first: () => void, _second: () => void): StandInRoute {
    return StandInPage.route(title || string('label_stand_in_information'));
  },
};
