// The code of the screens a player most often opens next, by route name. Fetching a
// screen's code before the tap (when the app is idle, or on the press that starts
// the tap) leaves the tap only the screen's own first render to wait for. Each
// preload is the one of the screen's lazily loaded page, so a preloaded screen
// renders at once, with no loading frame. An idle app fetches them in this order:
// the likeliest next screens first.
import type { RoutePreloads } from './base/route_map';
import { contestDetailPreloads } from './modules/contest_detail/routes';
import { joinContestPreloads } from './modules/join_contest/routes';
import { marketPreloads } from './modules/market/routes';
import { teamPreloads } from './modules/team/routes';
import { walletPreloads } from './modules/wallet/routes';

export const routePreloads: RoutePreloads = {
  ContestDetailScreen: contestDetailPreloads.ContestDetailScreen,
  CreateTeamScreen: teamPreloads.CreateTeamScreen,
  KnowMarketScreen: marketPreloads.KnowMarketScreen,
  YorraBalanceHistoryScreen: walletPreloads.YorraBalanceHistoryScreen,
  ScripDetail: marketPreloads.ScripDetail,
  TransactionHistoryScreen: walletPreloads.TransactionHistoryScreen,
  JoinContestScreen: joinContestPreloads.JoinContestScreen,
  BeginnerCreateTeamScreen: teamPreloads.BeginnerCreateTeamScreen,
  ChooseStocksScreen: teamPreloads.ChooseStocksScreen,
  PublicContestDetailScreen: contestDetailPreloads.PublicContestDetailScreen,
};
