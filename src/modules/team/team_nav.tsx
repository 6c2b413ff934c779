// How the team-building screens leave and how they watch the contest start.
// Every team-building page is registered while it is in the stack, so that
// leaving to the home shell takes all of them out (none keeps counting down
// under the home shell), and the deadline sheet opens only over the
// team-building page the user is looking at.
import { useEffect, useRef } from 'react';
import { navigatorKey, RoutePredicates, type Route } from '../../base/navigator';
import { useStream } from '../../base/use_stream';
import { ContestTimelineEndWidget } from '../../widgets/item_widgets/contest_timeline_end_widget';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import type { ContestData } from '../../model/contest_data';
import { teamEvents } from './team_settings';
import { openRoute, openRouteRemovingUntil } from '../../base/route_map';

/** What this module needs of a team-building page's route, whatever it pops with. */
interface TeamPage {
  readonly kind: Route['kind'];
  readonly isActive: boolean;
  close(): void;
}

const teamRoutes = new Set<TeamPage>();

/** Marks the caller's page as a team-building page while it is mounted. */
export function useTeamRoute(route: TeamPage | null): void {
  useEffect(() => {
    if (!route) return;
    teamRoutes.add(route);
    return () => {
      teamRoutes.delete(route);
    };
  }, [route]);
}

/** Takes every team-building page out of the stack. */
export function closeTeamRoutes(): void {
  for (const r of [...teamRoutes]) {
    teamRoutes.delete(r);
    if (r.isActive) r.close();
  }
}

/**
 * Puts the home shell (on a tab) in place of the team-building pages and what
 * lay below them, so that no builder keeps counting down under it and no
 * second home shell stays behind.
 */
export function goHome(tabIndex = 0): Promise<void | undefined> {
  const shown = openRouteRemovingUntil(RoutePredicates.none, 'HomeScreen', { tabIndex });
  teamRoutes.clear();
  return shown;
}

/** Whether the route is the page the user sees (sheets and dialogs over it aside). */
function isTopPage(route: TeamPage, routes: readonly TeamPage[]): boolean {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page') return routes[i] === route;
  }
  return false;
}

let deadlineSheetOpen = false;

/**
 * Opens the deadline sheet once `ended` holds, but only while the caller's page
 * is the page on top; a page covered by another waits until it is on top again.
 * When the sheet leads home, the team-building pages are taken out.
 */
export function useDeadlineSheet(route: TeamPage | null, ended: boolean, source: string): void {
  const routes = useStream(navigatorKey.routes$);
  const shown = useRef(false);
  useEffect(() => {
    if (!ended || shown.current || !route || !route.isActive || !isTopPage(route, routes) || deadlineSheetOpen) return;
    shown.current = true;
    deadlineSheetOpen = true;
    void ContestTimelineEndWidget.show(false, source).then(() => {
      deadlineSheetOpen = false;
      closeTeamRoutes();
    });
  }, [ended, route, routes, source]);
}

/** Writes the seconds left back into the contest record, so a later screen continues from them. */
export function storeSecondsLeft(contest: ContestData | null | undefined, remainingMs: number): void {
  if (contest) contest.contestStartDiffCurrent = Math.max(0, Math.floor(remainingMs / 1000));
}

/** The stock detail page. */
export function openScripDetail(symbol: string | null, contestId: number | null, companyId: number | null, source: string | null, name: string | null): Promise<unknown> {
  AdjustUtils.logToAdjust(teamEvents.joinPublicContest);
  return openRoute('ScripDetail', { symbol: symbol ?? '', contestId: contestId ?? -1, companyId: companyId ?? 0, source, companyName: name ?? '' });
}

export type EventValue = string | number | boolean | null | undefined;

export function logEvent(name: string, properties: Record<string, EventValue> = {}): void {
  const p = new MoEProperties();
  for (const [k, v] of Object.entries(properties)) p.addAttribute(k, v ?? null);
  void MoEngageUtils.logToMoEngage(name, p);
}

/** Whether there is a page below the caller's to pop back to. */
export { hasPageBelow } from '../../base/navigator';

