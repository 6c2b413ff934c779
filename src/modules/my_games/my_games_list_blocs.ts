// The controllers of the user's entry lists ("my-games-v2"): Upcoming (sorted
// by time to start), Live (with the facts its self-refresh reads), Completed
// (with the totals), and the two filtered lists of completed entries.
import { BehaviorSubject } from 'rxjs';
import { string } from '../../base/utils/string';
import { TotalInvest, type CompletedContestResponse } from '../../remote/model/completed_contest_response';
import type { LiveContestResponse } from '../../remote/model/live_contest_response';
import type { MyContest } from '../../remote/model/my_contest';
import type { UpcomingContestResponse } from '../../remote/model/upcoming_contest_response';
import { getCompletedContestsUserLevel, getLiveContestsUserLevel, getUpcomingContestsUserLevel, type ParamMap } from '../../remote/repository/contest_repository';
import { getLevelType, getMarketType } from '../../utils/sp_util';
import { PagedListBloc, publish, type PageOf } from '../../widgets/item_widgets/paged_list_bloc';

export type ContestType = 'UPCOMING' | 'LIVE' | 'COMPLETED';

/** The entry-list request; the filter keys only when both texts are non-empty. */
export function myGamesRequest(page: number, contestType: ContestType, exchangeType: number, filter?: { type: string; value: string }): ParamMap {
  const map: ParamMap = { page, game_type: 'LEAGUE', contest_type: contestType, user_level: getLevelType(), exchange_type: exchangeType };
  if (filter && filter.type !== '' && filter.value !== '') {
    map.filter_type = filter.type;
    map.filter_value = filter.value;
  }
  return map;
}

type EntryReply = { originalData: { contests: { pagination: { isLastPage: boolean | null } | null; data: MyContest[] } | null } | null };

export function entryPageOf(reply: EntryReply): PageOf<MyContest> {
  const c = reply.originalData?.contests;
  return { items: c?.data ?? [], isLastPage: c?.pagination?.isLastPage ?? null };
}

/** Ascending time to start; an entry without a contest or a value comes first, a missing right value counts as 0. */
export function compareByStart(a: MyContest, b: MyContest): number {
  const av = a.contestRelation?.contestStartDiffCurrent;
  if (av === null || av === undefined) return -1;
  const bv = b.contestRelation?.contestStartDiffCurrent ?? 0;
  return av - bv;
}

abstract class EntryListBloc<R extends EntryReply> extends PagedListBloc<MyContest, R> {
  protected pageOf(reply: R): PageOf<MyContest> {
    return entryPageOf(reply);
  }
  protected override scope(): string {
    return `${getMarketType()}/${getLevelType()}`;
  }
  /** An entry leaves the list by its contest id. */
  removeEntry(entry: MyContest): boolean {
    return this.removeWhere((e) => e === entry || (entry.contestsId !== null && e.contestsId === entry.contestsId));
  }
}

export class UpcomingContestScreenBloc extends EntryListBloc<UpcomingContestResponse> {
  protected fetchPage(page: number): Promise<UpcomingContestResponse> {
    return getUpcomingContestsUserLevel(myGamesRequest(page, 'UPCOMING', getMarketType()));
  }
  protected override sort(list: MyContest[]): MyContest[] {
    return [...list].sort(compareByStart);
  }
  /** After the last entry's countdown removed it, the empty text shows. */
  onRemoveContest(entry: MyContest): void {
    if (this.removeEntry(entry) && (this.contestList.getValue() ?? []).length === 0) this.showEmpty(string('empty_upcoming_contests'));
  }
}

export class LiveContestScreenBloc extends EntryListBloc<LiveContestResponse> {
  /** From the start of a first-page load until one ends with entries. */
  awaitingEntries = false;
  lastLoadTime: number;

  constructor(private readonly clock: () => number = Date.now) {
    super();
    this.lastLoadTime = clock();
  }

  protected fetchPage(page: number): Promise<LiveContestResponse> {
    return getLiveContestsUserLevel(myGamesRequest(page, 'LIVE', getMarketType()));
  }
  protected override onFirstLoadStart(): void {
    this.awaitingEntries = true;
  }
  protected override onEntriesLoaded(): void {
    this.awaitingEntries = false;
    this.lastLoadTime = this.clock();
  }
}

export class CompletedContestScreenBloc extends EntryListBloc<CompletedContestResponse> {
  readonly totalInvest = new BehaviorSubject<TotalInvest | null>(new TotalInvest());

  protected fetchPage(page: number): Promise<CompletedContestResponse> {
    return getCompletedContestsUserLevel(myGamesRequest(page, 'COMPLETED', getMarketType()));
  }
  protected override onFirstPage(reply: CompletedContestResponse): void {
    publish(this.totalInvest, reply.originalData?.totalInvest ?? null);
  }
  protected override onNextPage(reply: CompletedContestResponse): void {
    const t = reply.originalData?.totalInvest;
    if (t) publish(this.totalInvest, t);
  }
  override dispose(): void {
    this.totalInvest.complete();
    super.dispose();
  }
}

/** Completed entries under a filter, in every market. */
export class FilterContestScreenBloc extends EntryListBloc<CompletedContestResponse> {
  protected override readonly dropsOverlappingLoads = false;
  filterType = '';
  filterValue = '';

  protected override scope(): string {
    return `${getLevelType()}/${this.filterType}/${this.filterValue}`;
  }
  protected fetchPage(page: number): Promise<CompletedContestResponse> {
    return getCompletedContestsUserLevel(myGamesRequest(page, 'COMPLETED', 0, { type: this.filterType, value: this.filterValue }));
  }
  protected override onEmptyFirstPage(): void {
    this.showEmpty(string('empty_completed_contests'));
  }
}

export class MyFilterContestScreenBloc extends FilterContestScreenBloc {}
