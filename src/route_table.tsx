// The one file that knows every screen: each route name, with the route it opens
// (its screen loaded lazily by the feature's own route builder). main.tsx hands it to
// the navigator at start-up; everything else opens screens by name (base/route_map).
import { lazy, Suspense } from 'react';
import { lazyPage } from './shell/lazy_page';
import { CustomPageRoute, ModalBottomSheetRoute, type BottomSheetOptions, type Route } from './base/navigator';
import type { RouteChecks, RouteArgs, RouteTable } from './base/route_map';
import * as account from './modules/account/routes';
import * as auth from './modules/auth/routes';
import * as contestDetail from './modules/contest_detail/routes';
import * as coupon from './modules/coupon/routes';
import * as home from './modules/home/routes';
import * as joinContest from './modules/join_contest/routes';
import * as learn from './modules/learn/routes';
import * as market from './modules/market/routes';
import * as payment from './modules/payment/routes';
import * as predictions from './modules/predictions/routes';
import * as privateContest from './modules/private_contest/routes';
import * as recommendations from './modules/recommendations/routes';
import * as streak from './modules/streak/routes';
import * as team from './modules/team/routes';
import * as virtualMarket from './modules/virtual_market/routes';
import * as wallet from './modules/wallet/routes';

/** A feature's route builder, called by name. */
function by<F extends (...args: never[]) => Route<unknown>>(builder: { route: F }): F {
  // `route` is looked up on the builder at each call and run as its method, so a static `route`
  // that uses `this` still works. Passing `builder.route` itself into the table would lose that.
  // The cast restores the builder's own signature, which keeps each entry's argument and result
  // types intact in the table.
  return ((...args: Parameters<F>) => builder.route(...args)) as F;
}

/**
 * Each page object is made once, at module level, so repeated openings of a screen share one
 * component type. Made inside a route builder, it would be a new type per opening. The import sits
 * in a function, so it runs when called and not on this line; `then` picks the named export.
 */
const Dashboard = lazyPage(() => import('./modules/contest_feed/dashboard_screen').then((m) => m.DashboardScreen));
const ViewAll = lazyPage(() => import('./modules/contest_feed/view_all_screen').then((m) => m.ViewAllScreen));
/**
 * This page and the next take two exports of the same module. Repeated imports of one module yield
 * the same instance, so its code is evaluated once whichever screen opens first.
 */
const FilterContests = lazyPage(() => import('./modules/my_games/filter_contest_screens').then((m) => m.FilterContestScreen));
const MyFilterContests = lazyPage(() => import('./modules/my_games/filter_contest_screens').then((m) => m.MyFilterContestScreen));
const SelectLevel = lazyPage(() => import('./modules/level/select_level_intro').then((m) => m.SelectLevelIntroPage));
const Maintenance = lazyPage(() => import('./modules/maintenance/server_maintenance_screen').then((m) => m.ServerMaintenanceScreen));
const ImageCrop = lazyPage(() => import('./widgets/kits/image_crop_screen').then((m) => m.ImageCropScreen));
const StandIn = lazyPage(() => import('./shell/stand_in_page').then((m) => m.StandInPage));

/** A page of a lazily loaded screen, its code asked for as the route is made. */
function lazyRoute<P extends object, T = void>(page: { Page: (p: P) => React.ReactNode; preload(): Promise<void> }, props: (self: CustomPageRoute<T>) => P): CustomPageRoute<T> {
  // The fetch starts before the route is even returned, so it runs while the navigator is still
  // opening the page. Nothing waits for it, and the empty catch keeps a failed fetch from
  // surfacing as an unhandled rejection.
  void page.preload().catch(() => undefined);
  // `props` is a function of the route because a page may need its own route object, which does
  // not exist yet when the caller writes the props. It is called again whenever this builder runs,
  // so it should stay cheap and free of side effects.
  return new CustomPageRoute<T>((self) => <page.Page {...props(self)} />);
}

/**
 * A sheet whose code loads as it opens: the route (its barrier, drag and dismissal) is
 * made at once with the options its feature gives it, and its card shows as soon as
 * the feature's own route, made from the same arguments, is in.
 */
export function lazySheetRoute<T>(options: Omit<BottomSheetOptions<T>, 'builder' | 'onWillPop'>, load: () => Promise<ModalBottomSheetRoute<T>>): ModalBottomSheetRoute<T> {
  // The feature's own route is made only for its `options.builder` and is never opened itself; its
  // other options have no effect here, so the caller must pass the wanted ones in `options`.
  // `lazy` expects a module-like object with a `default` component, hence the wrapping. `Card` is
  // created per call because it closes over `load`, which holds one opening's arguments; shared
  // between openings, it would show the first sheet's content again. `load` runs when `Card` first
  // renders, not when the route is made.
  const Card = lazy(() => load().then((route) => ({ default: ({ close }: { close: (value?: T) => void }) => <>{route.options.builder(close)}</> })));
  return new ModalBottomSheetRoute<T>({
    ...options,
    // `close` belongs to this outer route, the one the navigator holds, so a button in the loaded
    // card dismisses the sheet that is really open. The Suspense boundary stays inside the sheet:
    // without it, the wait for the card would climb to whatever boundary lies above the sheet.
    builder: (close) => (
      <Suspense fallback={null}>
        <Card close={close} />
      </Suspense>
    ),
  });
}

/** The wallet's information and TDS sheets: not dismissed by a drag, closed by a tap beside them. */
const walletSheet = { isScrollControlled: true, enableDrag: false, isDismissible: true, backgroundColor: 'transparent', barrierBlur: 1 } as const;
/**
 * Both sheets live in one module, loaded through this function when a sheet's card first renders.
 * Later calls get the same module again.
 */
const walletSheets = () => import('./modules/wallet/wallet_sheets');

/**
 * `satisfies` checks the entries against the route map but keeps each entry's own inferred type,
 * which an annotation would widen. Features with a routes module go through `by`; the screens
 * declared above are wrapped inline by `lazyRoute`. A new name has to fit the map in
 * base/route_map as well.
 */
export const routeTable = {
  // home and start
  HomeScreen: by(home.HomeScreen),
  IntroScreen: by(auth.IntroScreen),
  MobileNumberScreen: by(auth.MobileNumberScreen),
  OTPScreen: by(auth.OTPScreen),
  OnBoardHomeScreen: by(auth.OnBoardHomeScreen),
  StandInPage: ({ title }: RouteArgs<'StandInPage'>): CustomPageRoute<unknown> => lazyRoute(StandIn, () => ({ title })),
  ServerMaintenanceScreen: (): CustomPageRoute<void> => {
    // The route is kept in a variable because `willPop` must be replaced before the navigator
    // receives it.
    const route = lazyRoute(Maintenance, () => ({}));
    // Back never returns to the screen below: it leaves the app.
    route.willPop = () => {
      // `willPop` has to answer at once, so leaving the app is started without being awaited and
      // the pop is refused straight away. The module is the one the page itself loads, so by the
      // time the screen shows, this import normally resolves without another fetch.
      void import('./modules/maintenance/server_maintenance_screen').then((m) => m.leaveApp());
      return false;
    };
    return route;
  },
  // contests and teams
  DashboardScreen: (): CustomPageRoute<void> => lazyRoute(Dashboard, () => ({ isStandalone: true })),
  ViewAllScreen: ({ contestCategoryTypeId }: RouteArgs<'ViewAllScreen'>): CustomPageRoute<void> => lazyRoute(ViewAll, () => ({ contestCategoryTypeId })),
  FilterContestScreen: ({ userId, userIdText }: RouteArgs<'FilterContestScreen'>): CustomPageRoute<void> => lazyRoute(FilterContests, () => ({ userId, userIdText })),
  MyFilterContestScreen: ({ filterValue, filterType }: RouteArgs<'MyFilterContestScreen'>): CustomPageRoute<void> => lazyRoute(MyFilterContests, () => ({ filterValue, filterType })),
  ContestDetailScreen: by(contestDetail.ContestDetailScreen),
  PublicContestDetailScreen: by(contestDetail.PublicContestDetailScreen),
  PrizeDetailsScreen: by(contestDetail.PrizeDetailsScreen),
  MoreWinnerScreen: by(contestDetail.MoreWinnerScreen),
  JoinContestScreen: by(joinContest.JoinContestScreen),
  CreateTeamScreen: by(team.CreateTeamScreen),
  ChooseStocksScreen: by(team.ChooseStocksScreen),
  PreviewTeamScreen: by(team.PreviewTeamScreen),
  CreatePortfolioScreen: by(team.CreatePortfolioScreen),
  BeginnerCreateTeamScreen: by(team.BeginnerCreateTeamScreen),
  CreateContestScreen: by(privateContest.CreateContestScreen),
  JoinPrivateContest: by(privateContest.JoinPrivateContest),
  PrivateContestDetailScreen: by(privateContest.PrivateContestDetailScreen),
  ShareContestScreen: by(privateContest.ShareContestScreen),
  // coupons and passes
  CouponListScreen: by(coupon.CouponListScreen),
  CouponDetailScreen: by(coupon.CouponDetailScreen),
  SeasonCouponDetailScreen: by(coupon.SeasonCouponDetailScreen),
  SeasonCouponBuyScreen: by(coupon.SeasonCouponBuyScreen),
  MyPassesListScreen: by(coupon.MyPassesListScreen),
  MyPassesDetailScreen: by(coupon.MyPassesDetailScreen),
  MyPassesUseScreen: by(coupon.MyPassesUseScreen),
  AddMoneyCouponSheet: by(coupon.AddMoneyCouponSheet),
  CouponSavingsPopup: by(coupon.CouponSavingsPopup),
  ContestJoinCouponSheet: by(coupon.ContestJoinCouponSheet),
  // wallet and payments
  YorraBalanceHistoryScreen: by(wallet.YorraBalanceHistoryScreen),
  TransactionHistoryScreen: by(wallet.TransactionHistoryScreen),
  TransactionDetailScreen: by(wallet.TransactionDetailScreen),
  AddMoney: by(wallet.AddMoney),
  KYCVerification: by(wallet.KYCVerification),
  WithdrawScreen: by(wallet.WithdrawScreen),
  TDSHomeScreen: by(wallet.TDSHomeScreen),
  TDSDetailScreen: by(wallet.TDSDetailScreen),
  TDSCertificateScreen: by(wallet.TDSCertificateScreen),
  // The named arguments are captured here and handed on by position once the module is in. Their
  // order must follow the parameters of `InfoBottomSheet.route`; the two callbacks stand side by
  // side and are easy to swap.
  InfoBottomSheet: ({ title, lines, showActions, onWithdrawNow, onWithdrawLater }: RouteArgs<'InfoBottomSheet'>): ModalBottomSheetRoute<void> =>
    lazySheetRoute(walletSheet, () => walletSheets().then((m) => m.InfoBottomSheet.route(title, lines, showActions, onWithdrawNow, onWithdrawLater))),
  TDSBottomSheet: ({ wallet }: RouteArgs<'TDSBottomSheet'>): ModalBottomSheetRoute<void> => lazySheetRoute(walletSheet, () => walletSheets().then((m) => m.TDSBottomSheet.route(wallet))),
  SuccessfulAddMoneyScreen: by(payment.SuccessfulAddMoneyScreen),
  AddMoneyFailureScreen: by(payment.AddMoneyFailureScreen),
  // account and help
  EditProfileScreen: by(account.EditProfileScreen),
  ImageCropScreen: ({ bytes }: RouteArgs<'ImageCropScreen'>): CustomPageRoute<Uint8Array> => {
    // Both type arguments are spelled out because TypeScript does not infer the rest once one is
    // given: `T` would fall back to `void` and no longer match the declared `Uint8Array` result.
    // This page is the one inline entry that uses `self`, receiving its own route along with the
    // bytes.
    const route = lazyRoute<{ bytes: Uint8Array; route: CustomPageRoute<Uint8Array> }, Uint8Array>(ImageCrop, (self) => ({ bytes, route: self }));
    // The system back action leaves the crop open.
    route.willPop = () => false;
    return route;
  },
  ReferEarnScreen: by(account.ReferEarnScreen),
  NotificationScreen: by(account.NotificationScreen),
  PlayInsightsScreen: by(account.PlayInsightsScreen),
  UserCompareProfileScreen: by(account.UserCompareProfileScreen),
  SupportScreen: by(account.SupportScreen),
  FAQScreen: by(account.FAQScreen),
  HtmlViewScreen: by(account.HtmlViewScreen),
  ChatBotHomeScreen: by(account.ChatBotHomeScreen),
  DeleteUserScreen: by(account.DeleteUserScreen),
  DeleteUserConfirmScreen: by(account.DeleteUserConfirmScreen),
  // learning and how to play
  HowToPlayScreen: by(learn.HowToPlayScreen),
  HowToPlayDetailScreen: by(learn.HowToPlayDetailScreen),
  SelectLevelIntro: ({ link }: RouteArgs<'SelectLevelIntro'>): CustomPageRoute<void> => lazyRoute(SelectLevel, () => ({ link })),
  CourseDetailScreen: by(learn.CourseDetailScreen),
  TermQuiz: by(virtualMarket.TermQuiz),
  // predictions
  PredictionHomeScreen: by(predictions.PredictionHomeScreen),
  PredictionQuestionDetailScreen: by(predictions.PredictionQuestionDetailScreen),
  JoinPredictionScreen: by(predictions.JoinPredictionScreen),
  // market, recommendations, virtual market
  ScripDetail: by(market.ScripDetail),
  KnowMarketScreen: by(market.KnowMarketScreen),
  AllStockSector: by(market.AllStockSector),
  RecommendationsListScreen: by(recommendations.RecommendationsListScreen),
  RecommendationsDetailScreen: by(recommendations.RecommendationsDetailScreen),
  ExpertDetailsScreen: by(recommendations.ExpertDetailsScreen),
  MultipleExpertsListScreen: by(recommendations.MultipleExpertsListScreen),
  PastPerformanceScreen: by(recommendations.PastPerformanceScreen),
  ExpertRecommendationBoltsView: by(recommendations.ExpertRecommendationBoltsView),
  TrackListScreen: by(recommendations.TrackListScreen),
  VirtualMarketIntro: by(virtualMarket.VirtualMarketIntro),
  VirtualMarketGame: by(virtualMarket.VirtualMarketGame),
  VirtualTradeDetails: by(virtualMarket.VirtualTradeDetails),
  TryPortfolioScreen: by(virtualMarket.TryPortfolioScreen),
  TargetHitPopup: by(virtualMarket.TargetHitPopup),
  // streak
  StreakCustomViewScreen: by(streak.StreakCustomViewScreen),
  StreakDrawerScreen: by(streak.StreakDrawerScreen),
  StreakReJoinScreen: by(streak.StreakReJoinScreen),
} satisfies RouteTable;

export type { RouteTable } from './base/route_map';

/** Routes that open only when they have something to show. */
export const routeChecks: RouteChecks = {
  // The check receives the same named arguments as the route and answers without building it. Only
  // this name has an entry here.
  StreakCustomViewScreen: (named) => streak.StreakCustomViewScreen.hasContent(named),
};
