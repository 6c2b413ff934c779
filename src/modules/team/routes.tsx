// The team-building screens' routes; each screen loads with its module when first opened.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { lazyPage } from '../../shell/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { teamEvents } from './team_settings';
import { bindBuilderPrefetch } from '../../widgets/item_widgets/lobby_services';
import type { RouteArgs } from '../../base/route_map';

type StockRecords = typeof import('../../model/contest_company_list_response');
type Untyped<P> = Omit<P, 'preselectedStocks'> & { preselectedStocks: readonly unknown[] | null | undefined };

/** Callers outside the feature pass their lists untyped; only stock records are kept. */
function stocksOf(records: StockRecords, list: readonly unknown[] | null | undefined): CapCompanyCreditsRelation[] {
  return (list ?? []).filter((s): s is CapCompanyCreditsRelation => s instanceof records.CapCompanyCreditsRelation);
}

/**
 * A builder's page, keeping of the stocks it is given only the stock records: the records'
 * class loads with the page's code (not with the route table), and the list is sorted
 * out once, as the page mounts.
 */
function withStockRecords<P extends { preselectedStocks: CapCompanyCreditsRelation[] }>(loadScreen: () => Promise<ComponentType<P>>): () => Promise<ComponentType<Untyped<P>>> {
  return () =>
    Promise.all([loadScreen(), import('../../model/contest_company_list_response')]).then(([Screen, records]) => {
      return function WithStockRecords({ preselectedStocks, ...p }: Untyped<P>) {
        const [stocks] = useState(() => stocksOf(records, preselectedStocks));
        return <Screen {...(p as unknown as P)} preselectedStocks={stocks} />;
      };
    });
}

const CreateTeam = lazyPage(withStockRecords(() => Promise.all([import('./create_team_screen'), loadAskCode()]).then(([m]) => m.CreateTeamScreenView)));
const PreviewTeam = lazy(() => import('./preview_team_screen').then((m) => ({ default: m.PreviewTeamScreenView })));
const CreatePortfolio = lazy(() => import('./create_portfolio_screen').then((m) => ({ default: m.CreatePortfolioScreenView })));
const ChooseStocks = lazyPage(withStockRecords(() => import('./choose_stocks_screen').then((m) => m.ChooseStocksScreenView)));
const BeginnerCreateTeam = lazyPage(() => import('./beginner_create_team_screen').then((m) => m.BeginnerCreateTeamScreenView));

// The stock list's early ask loads with the builder's code (fetched ahead of a tap while
// the app is idle), not with the entry, and is kept once in, so a press sends the ask in
// its own turn: an import of a module already loaded still answers a few tasks later,
// and the tap's own tasks (its click, the builder's first frame) come first, so an ask
// made through it went out after the builder had asked for itself, a second time. For
// the same reason a press that comes before the code is in asks nothing (the builder
// asks as it opens); it only starts loading the code.
type AskCode = typeof import('./company_list_prefetch');
let askCode: AskCode | null = null;
function loadAskCode(): Promise<AskCode> {
  return import('./company_list_prefetch').then((m) => (askCode = m));
}

/** Asks for the stock list on a press, or as the builder's route is made (`opening`). */
function askForStockList(contestId: number, opening = false): Array<Promise<unknown>> | void {
  if (!askCode) void loadAskCode().catch(() => undefined);
  else if (opening) askCode.companyListPrefetch.opening(contestId);
  else return askCode.companyListPrefetch.start(contestId);
}

// A press on a contest card asks for the builder's stock list as the finger touches, ahead of its click.
bindBuilderPrefetch((contestId) => askForStockList(contestId));

/** The expert team builder (new team: id -1; edit: the team's id and stocks). */
export const CreateTeamScreen = {
  route(
    { contestId, contestTitle, teamId, preselectedStocks, isPopOnly, source, ...named }: RouteArgs<'CreateTeamScreen'>,
  ): CustomPageRoute<CapCompanyCreditsRelation[]> {
    AdjustUtils.logToAdjust(teamEvents.openBuilder);
    // The stock list is asked for now, so it travels while the builder's frame is drawn,
    // unless the press that opened the builder asked for it: that answer serves, a failure too.
    askForStockList(contestId, true);
    const picks = named.picks ?? new Map();
    return new CustomPageRoute<CapCompanyCreditsRelation[]>(() => (
      <CreateTeam.Page contestId={contestId} contestTitle={contestTitle} teamId={teamId} preselectedStocks={preselectedStocks} picks={picks} isPopOnly={isPopOnly} source={source ?? ''} />
    ));
  },
};

/** The stock chooser of the beginner flow (and of non-beginners who reach it). */
export const ChooseStocksScreen = {
  route(
    // A beginner team's stocks carry their own coins; its calls are not the chooser's.
    { contestId, contestTitle, teamId, preselectedStocks, isPopOnly, source, ...named }: RouteArgs<'ChooseStocksScreen'>,
  ): CustomPageRoute<CapCompanyCreditsRelation[]> {
    return new CustomPageRoute<CapCompanyCreditsRelation[]>(() => (
      <ChooseStocks.Page contestId={contestId} contestTitle={contestTitle} teamId={teamId} preselectedStocks={preselectedStocks} isPopOnly={isPopOnly} source={source ?? ''} isFromLearnHome={named.isFromLearnHome === true} />
    ));
  },
};

/** The read-only preview of the picks; always pops with "success". */
export const PreviewTeamScreen = {
  route(
    { stocks, contestId, source, contest, calls = new Map(), roles = new Map() }: RouteArgs<'PreviewTeamScreen'>,
  ): CustomPageRoute<string> {
    AdjustUtils.logToAdjust(teamEvents.openPreview);
    return new CustomPageRoute<string>(() => (
      <Suspense fallback={null}>
        <PreviewTeam stocks={stocks} calls={calls} roles={roles} contestId={contestId} source={source} contest={contest} />
      </Suspense>
    ));
  },
};

/** The Market Mover and Top Gainer step; an edited team closes it with the stock list. */
export const CreatePortfolioScreen = {
  route(
    { data, teamId, selectedStocks, isPrivateContest, source, calls = new Map(), roles }: RouteArgs<'CreatePortfolioScreen'>,
  ): CustomPageRoute<CapCompanyCreditsRelation[]> {
    AdjustUtils.logToAdjust(teamEvents.openPortfolio);
    return new CustomPageRoute<CapCompanyCreditsRelation[]>(() => (
      <Suspense fallback={null}>
        <CreatePortfolio data={data} teamId={teamId} selectedStocks={selectedStocks} calls={calls} roles={roles} isPrivateContest={isPrivateContest} source={source} />
      </Suspense>
    ));
  },
};

export interface BeginnerRouteArgs {
  contestId: number;
  contestTitle: string;
  teamId: number;
  selectedStocks: CapCompanyCreditsRelation[];
  preselectedStocks: CapCompanyCreditsRelation[] | null;
  isPrivateContest: boolean;
  source: string;
  stockMaxPercentage: number;
  stockMinPercentage: number;
}

/** The beginner team builder: the team's coins spread over the chosen stocks. */
export const BeginnerCreateTeamScreen = {
  route(
    { contestId, contestTitle, teamId, selectedStocks, preselectedStocks, isPrivateContest, source, stockMaxPercentage, stockMinPercentage }: RouteArgs<'BeginnerCreateTeamScreen'>,
  ): CustomPageRoute<CapCompanyCreditsRelation[]> {
    AdjustUtils.logToAdjust(teamEvents.openBuilder);
    const args: BeginnerRouteArgs = { contestId, contestTitle, teamId, selectedStocks, preselectedStocks, isPrivateContest, source, stockMaxPercentage, stockMinPercentage };
    return new CustomPageRoute<CapCompanyCreditsRelation[]>(() => (
      <BeginnerCreateTeam.Page {...args} />
    ));
  },
};

/** The code of the team builders, fetched ahead of a tap. */
export const teamPreloads = { CreateTeamScreen: CreateTeam.preload, BeginnerCreateTeamScreen: BeginnerCreateTeam.preload, ChooseStocksScreen: ChooseStocks.preload };
