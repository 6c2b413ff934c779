// What the lobby's cards and lists reach outside themselves: the analytics
// events they log and the screens of later features they open. Each opener is
// the shared stand-in until its screen exists; replace a line with the real
// `route` when it lands.
import { navigatorKey } from '../../base/navigator';
import { StandInPage } from '../../base/stand_in_page';
import type { ContestDataNew } from '../../remote/model/contest_data_new';
import type { MyContest } from '../../remote/model/my_contest';
import { settings } from '../../env/settings';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { MoEProperties, MoEngageUtils } from '../../utils/analytics/moengage_utils';

export type EventValue = string | number | boolean | null | undefined;

export function logEvent(name: string, properties: Record<string, EventValue> = {}): void {
  const p = new MoEProperties();
  for (const [k, v] of Object.entries(properties)) p.addAttribute(k, v ?? null);
  void MoEngageUtils.logToMoEngage(name, p);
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

/** The team builder for a new team: the stock chooser for a beginner, the expert builder otherwise; replaces the top route. */
export function openNewTeamBuilder(_contest: ContestDataNew, isBeginner: boolean, _source: string): void {
  const route = StandInPage.route(isBeginner ? 'Choose stocks' : 'Create team');
  const top = navigatorKey.topRoute();
  if (top && !top.isFirst) void navigatorKey.pushReplacement(route);
  else void navigatorKey.push(route);
}

export function openPrizeDetails(_title: string, _status: number, _contestId: number | null, _categoryName: string | null, _source: string, _contest: ContestDataNew | null): void {
  void navigatorKey.push(StandInPage.route('Prize details'));
}

export function openContestDetail(_status: number | null, _source: string, _entry: MyContest, _onPointsTable?: () => void): void {
  void navigatorKey.push(StandInPage.route('Contest detail'));
}

export function openPublicContestDetail(_userId: number, _contestId: number | null, _status: number | null): void {
  void navigatorKey.push(StandInPage.route('Contest detail'));
}

export function openHowToPlayPoints(): void {
  void navigatorKey.push(StandInPage.route('How to play'));
}
