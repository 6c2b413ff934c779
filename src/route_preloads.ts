// The code of the screens a player most often opens next, by route name. Fetching a
// screen's code before the tap (when the app is idle, or on the press that starts
// the tap) leaves the tap only the screen's own first render to wait for. Each
// preload is the one of the screen's lazily loaded page, so a preloaded screen
// renders at once, with no loading frame. An idle app fetches them in this order:
// the likeliest next screens first.
import type { RoutePreloads } from './base/route_map';
import { warmImages } from './base/warm_images';
import { assetUrl } from './widgets/image_view';
import { inlineIcon } from './widgets/inline_icons';
import { preloadLaterDecoders } from './remote/repository/later_decoder';
import { contestDetailPreloads } from './modules/contest_detail/routes';
import { joinContestPreloads } from './modules/join_contest/routes';
import { marketPreloads } from './modules/market/routes';
import { teamPreloads } from './modules/team/routes';
import { walletPreloads } from './modules/wallet/routes';

/**
 * A screen's code and the pictures its first frame draws (asset paths), fetched together.
 * An icon drawn in place is not fetched: as a picture it would only build a document
 * that nothing shows. Such icons are not named here at all: a module that names an icon
 * carries its markup, and this table is the entry's, so the icons come with the screens'
 * own code instead.
 */
function withPictures(load: (() => Promise<unknown>) | undefined, pictures: readonly string[]): () => Promise<unknown> {
  const urls = pictures.map(assetUrl).filter((url) => inlineIcon(url, false) === null);
  return () => Promise.all([load?.(), warmImages(urls)]);
}

const images = (...names: string[]) => names.map((name) => `assets/images/${name}`);

/**
 * A screen's code and the reply records the next screens' calls decode, which load with
 * their first call otherwise (one file holds them all, so one screen's preload brings them).
 */
function withRecords(load: (() => Promise<unknown>) | undefined): () => Promise<unknown> {
  return () => Promise.all([load?.(), preloadLaterDecoders()]);
}

export const routePreloads: RoutePreloads = {
  ContestDetailScreen: contestDetailPreloads.ContestDetailScreen,
  CreateTeamScreen: teamPreloads.CreateTeamScreen,
  KnowMarketScreen: withPictures(marketPreloads.KnowMarketScreen, images('imgExpertRecommendation.png')),
  YorraBalanceHistoryScreen: walletPreloads.YorraBalanceHistoryScreen,
  ScripDetail: marketPreloads.ScripDetail,
  TransactionHistoryScreen: walletPreloads.TransactionHistoryScreen,
  JoinContestScreen: joinContestPreloads.JoinContestScreen,
  BeginnerCreateTeamScreen: teamPreloads.BeginnerCreateTeamScreen,
  ChooseStocksScreen: teamPreloads.ChooseStocksScreen,
  // Last, so the screens' own code comes first.
  PublicContestDetailScreen: withRecords(contestDetailPreloads.PublicContestDetailScreen),
};
