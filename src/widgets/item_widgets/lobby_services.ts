// What the lobby's cards and lists reach outside themselves: the analytics
// events they log and the screens of later features they open, each through
// that screen's `route`.
import { pressAsked } from '../../base/press_answers';
import { navigatorKey } from '../../base/navigator';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { MyContest } from '../../model/my_contest';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { faLogSelectContest } from '../../platform/analytics/analytics_logger';
import { openRoute, routeFor } from '../../base/route_map';

export type EventValue = string | number | boolean | null | undefined;

export function logEvent(name: string, properties: Record<string, EventValue> = {}): void {
  const p = new MoEProperties();
  for (const [k, v] of Object.entries(properties)) p.addAttribute(k, v ?? null);
  void MoEngageUtils.logToMoEngage(name, p);
}

/** The funnel event of a contest chosen from a lobby card, sent once its builder is open. */
export function logSelectContest(contestTitle: string): void {
  void faLogSelectContest(contestTitle);
}

/** The lobby's attribution events, by role; their tokens are deployment settings. */
export type LobbyAdjustEvent =
  | 'upcomingTab'
  | 'liveTab'
  | 'contestTabChange'
  | 'levelChanged'
  | 'liveChip'
  | 'upcomingChip'
  | 'commonContestTap';

export function logAdjust(role: LobbyAdjustEvent): void {
  AdjustUtils.logToAdjust(settings.adjustEvents[role]);
}

/** The entry-tap event every list of the user's own entries logs. */
export function logEntryTap(entry: MyContest, source: string): void {
  const c = entry.contestRelation;
  const m = entry.matchRelation;
  logEvent('choose_contests_click', {
    match_id: m?.id,
    match_name: m?.matchTitle,
    contest_id: entry.contestsId,
    contest_name: c?.contestTitle,
    contest_entry: c?.entryFees,
    contest_prize: c?.totalWiningCoins,
    contest_max_teams: c?.userMaxTeams,
    contest_win_percent: c?.winRatio,
    contest_start_time: c?.contestsStartTime,
    contest_end_time: c?.contestsEndTime,
    source,
    contest_category: c?.contestCategoryName,
  });
}

// Screens of later features.

/** How a screen's first requests are asked for on a press: their answers, or none when nothing was asked yet. */
type PressAsk<A> = (arg: A) => ReadonlyArray<Promise<unknown>> | void;

let builderPrefetch: PressAsk<number> = () => undefined;

/** The builder hands in how its stock list is asked for ahead of the tap that opens it (at start-up). */
export function bindBuilderPrefetch(start: PressAsk<number>): void {
  builderPrefetch = start;
}

/** Asks for the stock list of the builder a tap is about to open, before the tap's click. */
export function prefetchBuilder(contestId: number): void {
  const answers = builderPrefetch(contestId);
  if (answers) pressAsked(answers);
}

let detailPrefetch: PressAsk<MyContest> = () => undefined;

/** The contest detail hands in how its first requests are asked for on the press of an entry's card (at start-up). */
export function bindContestDetailPrefetch(start: PressAsk<MyContest>): void {
  detailPrefetch = start;
}

/** Asks for the first requests of the contest detail a press on an entry's card is about to open. */
export function prefetchContestDetail(entry: MyContest): void {
  const answers = detailPrefetch(entry);
  if (answers) pressAsked(answers);
}

/** The team builder for a new team: the stock chooser for a beginner, the expert builder otherwise; replaces the top route. */
export function openNewTeamBuilder(contest: ContestDataNew, isBeginner: boolean, source: string): void {
  const route = routeFor(isBeginner ? 'ChooseStocksScreen' : 'CreateTeamScreen', { contestId: contest.id ?? 0, contestTitle: contest.contestTitle ?? '', teamId: -1, preselectedStocks: [], isPopOnly: false, source });
  const top = navigatorKey.topRoute();
  if (top && !top.isFirst) void navigatorKey.pushReplacement(route);
  else void navigatorKey.push(route);
}

export function openPrizeDetails(title: string, status: number, contestId: number | null, categoryName: string | null, source: string, contest: ContestDataNew | null): void {
  void openRoute('PrizeDetailsScreen', { contestTitle: title, contestStatus: status, contestId, teamId: -1, contestCategoryName: categoryName, source, contest });
}

export function openContestDetail(status: number | null, source: string, entry: MyContest, onPointsTable?: () => void): void {
  void openRoute('ContestDetailScreen', { contestStatus: status, source, entry, onFPSClick: onPointsTable });
}

export function openPublicContestDetail(userId: number, contestId: number | null, status: number | null): void {
  void openRoute('PublicContestDetailScreen', { userId, contestId, teamName: '', contestStatus: status });
}

/** The how-to-play page on the points table. */
export function openHowToPlayPoints(): void {
  void openRoute('HowToPlayScreen', { isFromHome: false, initialTabIndex: 1 });
}
