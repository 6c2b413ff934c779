// The routes of every feature screen in one place, so the shared layers (view kit,
// push router, lobby cards) open feature screens without importing feature code:
// each entry is a lazily loading route object or page of its feature.
import { MyPredictionsTab, PredictionHomeTab } from '../predictions/routes';

export {
  AccountScreen,
  ReferEarnScreen,
  NotificationScreen,
  PlayInsightsScreen,
  SupportScreen,
  FAQScreen,
  HtmlViewScreen,
  UserCompareProfileScreen,
  EditProfileScreen,
} from '../account/routes';
export { ContestDetailScreen, PrizeDetailsScreen, PublicContestDetailScreen } from '../contest_detail/routes';
export { GlobalLeaderBoardScreen } from '../leaderboard/routes';
export { CouponListScreen, SeasonCouponBuyScreen } from '../coupon/routes';
export { JoinContestScreen } from '../join_contest/routes';
export { CreateContestScreen, JoinPrivateContest } from '../private_contest/routes';
export { HowToPlayScreen } from '../how_to_play/routes';
export { LearnScreen } from '../learn/routes';
export { RecommendationsListScreen, RecommendationsDetailScreen, ExpertDetailsScreen, MultipleExpertsListScreen, PastPerformanceScreen, TrackListScreen } from '../recommendations/routes';
export { StreakCustomViewScreen, StreakDrawerScreen, StreakReJoinScreen } from '../streak/routes';
export { ChooseStocksScreen, CreateTeamScreen } from '../team/routes';
export { AddMoney, InfoBottomSheet, KYCVerification, TDSBottomSheet, TDSCertificateScreen, TransactionHistoryScreen, YorraBalanceHistoryScreen } from '../wallet/routes';
export { PredictionHomeScreen, PredictionQuestionDetailScreen, MyPredictionsTab, PredictionHomeTab } from '../predictions/routes';

/** The predictions page of the game tabs: My Games' own list, or the Quandrel home. */
export function PredictionsTab(p: { title: string }) {
  return p.title === 'My predictions' ? <MyPredictionsTab /> : <PredictionHomeTab />;
}
