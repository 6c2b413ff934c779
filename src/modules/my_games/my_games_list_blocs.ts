// The controllers of the user's entry lists ("my-games-v2"): Upcoming (sorted
// by time to start), Live (with the facts its self-refresh reads, and the rank
// channels of its entries, which write each team's standing into the shared
// store the cards read), Completed
// (with the totals), and the two filtered lists of completed entries. The
// Live and Completed lists are also where the app sees a contest of the
// player's complete and pay its prizes: that reaches the wallet and every
// screen of the contest's figures without the player doing anything.
import type { Result } from '../../remote/call_styles';
import { BehaviorSubject, filter, type Observable, type Subscription } from 'rxjs';
import { emit } from '../../base/stream';
import { string } from '../../platform/string';
import { TotalInvest, type CompletedContestResponse } from '../../model/completed_contest_response';
import type { LiveContestResponse } from '../../model/live_contest_response';
import type { MyContest } from '../../model/my_contest';
import { rankFiguresForEntry } from '../../model/rank_update_response';
import type { UpcomingContestResponse } from '../../model/upcoming_contest_response';
import { getCompletedContestsUserLevel, getLiveContestsUserLevel, getUpcomingContestsUserLevel, type ParamMap } from '../../remote/repository/contest_repository';
import { recordError } from '../../platform/crash_reports';
import { openMyRankChannel, type LiveChannel } from '../../services/socket/socket_utils';
import { getLevelType, getMarketType } from '../../platform/session';
import { standingOfFigures } from '../../widgets/item_widgets/live_rank';
import { PagedListBloc, type PageOf } from '../../widgets/item_widgets/paged_list_bloc';
import { appState, type AppState } from '../../state/app_state';
import type { MyGamesPart } from '../../state/my_games';
import { contestCredited, type SettlingStatus } from '../../state/contest_credit';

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
  /** The part of My Games this list shows (none for the filtered lists). */
  protected readonly part: MyGamesPart | null = null;
  /** The list's own credit is being told: the change it makes is not one to reload for. */
  private crediting = false;

  constructor(readonly state: AppState = appState()) {
    super();
  }

  /** Each change of what the list shows, by whoever made it, save the list's own credit of a contest. */
  changes(): Observable<void> {
    if (this.part === null) throw new Error('a filtered list follows no part of My Games');
    return this.state.myGames.changed(this.part).pipe(filter(() => !this.crediting));
  }

  /** Contests this list saw leave `from` towards their payout: told once each, after the list shows its new rows. */
  protected credit(contestIds: number[], from: SettlingStatus): void {
    if (contestIds.length === 0) return;
    queueMicrotask(() => {
      if (this.isDisposed) return;
      this.crediting = true;
      try {
        for (const id of contestIds) contestCredited(id, this.state, from);
      } finally {
        this.crediting = false;
      }
    });
  }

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
  protected override readonly part = 'upcoming';
  protected fetchPage(page: number): Promise<Result<UpcomingContestResponse>> {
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

/** The contest ids of entries, those without one left out. */
function contestIdsOf(entries: MyContest[]): number[] {
  return entries.map((e) => e.contestsId).filter((id): id is number => id !== null && id !== undefined);
}

export type RankChannelOpener = (contestId: number | null, teamIds: Array<number | null>, userId: number | null, onMessage: (data: unknown) => void) => { dispose(): void };

/** An entry's rank channel, by the user, the contest and the teams it follows. */
function rankKey(userId: number, e: MyContest): string {
  return `${userId}|${e.contestsId ?? ''}|${(e.userTeamRelation ?? []).map((t) => t.id).join(',')}`;
}

export class LiveContestScreenBloc extends EntryListBloc<LiveContestResponse> {
  protected override readonly part = 'live';
  /** From the start of a first-page load until one ends with entries. */
  awaitingEntries = false;
  lastLoadTime: number;
  /** The live contests this list has shown for `liveScope` (every page of it). */
  private liveIds = new Set<number>();
  private liveScope: string | null = null;
  /** The rank channel of each entry loaded, while the list shows; by `rankKey`. */
  private readonly rankChannels = new Map<string, { dispose(): void }>();
  private rankUser: number | null = null;
  private rankWatch: Subscription | null = null;

  constructor(
    private readonly clock: () => number = Date.now,
    state: AppState = appState(),
    private readonly openRanks: RankChannelOpener = (c, t, u, m): LiveChannel => openMyRankChannel(c, t, u, m),
  ) {
    super(state);
    this.lastLoadTime = clock();
  }

  /**
   * While the list shows and the user is known (`userId`), every entry loaded
   * holds its rank channel; with none (the list covered, another tab showing, no
   * user yet) the list holds no connection. A reload keeps the channels of the
   * entries it still lists and lets go of those of entries gone.
   */
  followRanks(userId: number | null): void {
    if (this.isDisposed) userId = null;
    if (userId !== this.rankUser) this.closeRanks();
    this.rankUser = userId;
    if (userId === null) {
      this.rankWatch?.unsubscribe();
      this.rankWatch = null;
      return;
    }
    this.rankWatch ??= this.contestList.subscribe((list) => this.holdRanks(list ?? []));
  }

  private holdRanks(list: MyContest[]): void {
    const userId = this.rankUser;
    if (userId === null) return;
    const wanted = new Map(list.map((e) => [rankKey(userId, e), e]));
    for (const [key, channel] of this.rankChannels) {
      if (wanted.has(key)) continue;
      channel.dispose();
      this.rankChannels.delete(key);
    }
    for (const [key, entry] of wanted) {
      if (this.rankChannels.has(key)) continue;
      const teams = { userTeamRelation: entry.userTeamRelation };
      const teamIds = (entry.userTeamRelation ?? []).map((t) => t.id);
      // The connection hands on at most the newest message of each team per frame.
      this.rankChannels.set(key, this.openRanks(entry.contestsId, teamIds, userId, (data) => this.rankReceived(teams, data)));
    }
  }

  /** A rank message for an entry: its team's standing goes to the store; one that does not read is reported. */
  private rankReceived(entry: Pick<MyContest, 'userTeamRelation'>, data: unknown): void {
    const { figures, error } = rankFiguresForEntry(entry, data);
    if (error !== null) recordError(error, { reason: 'MY_RANK message' });
    if (figures) this.state.myGames.standingReceived(figures.teamId, standingOfFigures(figures));
  }

  private closeRanks(): void {
    for (const channel of this.rankChannels.values()) channel.dispose();
    this.rankChannels.clear();
  }

  protected fetchPage(page: number): Promise<Result<LiveContestResponse>> {
    return getLiveContestsUserLevel(myGamesRequest(page, 'LIVE', getMarketType()));
  }
  protected override onFirstLoadStart(): void {
    this.awaitingEntries = true;
  }
  protected override onEntriesLoaded(): void {
    this.awaitingEntries = false;
    this.lastLoadTime = this.clock();
  }
  /**
   * A contest leaves the live list when it closes. Only a reply that holds the
   * whole list (its last page) tells which left; one of several pages may just
   * have pushed an entry further down.
   */
  protected override onFirstPage(reply: LiveContestResponse): void {
    const { items, isLastPage } = this.pageOf(reply);
    // The reply's ranks and prizes are newer than the pushes before it.
    this.state.myGames.standingsRead(items.flatMap((e) => (e.userTeamRelation ?? []).map((t) => t.id)));
    const scope = this.scope();
    const ids = contestIdsOf(items);
    if (scope !== this.liveScope) {
      this.liveScope = scope;
      this.liveIds = new Set(ids);
      return;
    }
    if (isLastPage === false) {
      for (const id of ids) this.liveIds.add(id);
      return;
    }
    const now = new Set(ids);
    const left = [...this.liveIds].filter((id) => !now.has(id));
    this.liveIds = now;
    this.credit(left, 3);
  }
  protected override onNextPage(reply: LiveContestResponse): void {
    for (const id of contestIdsOf(this.pageOf(reply).items)) this.liveIds.add(id);
  }
  override dispose(): void {
    this.followRanks(null);
    super.dispose();
  }
}

/** A completed contest in review: its table is paid when it leaves review. */
const IN_REVIEW: SettlingStatus = 4;
const PAID = 5;

export class CompletedContestScreenBloc extends EntryListBloc<CompletedContestResponse> {
  protected override readonly part = 'completed';
  readonly totalInvest = new BehaviorSubject<TotalInvest | null>(new TotalInvest());
  /** Contests this list has shown in review. */
  private readonly inReview = new Set<number>();

  /** An entry shown in review that now reads paid: its prizes reached the wallet. */
  private seen(entries: MyContest[]): void {
    const paid: number[] = [];
    for (const e of entries) {
      const id = e.contestsId;
      if (id === null || id === undefined) continue;
      const status = e.contestRelation?.contestStatus ?? null;
      if (status === IN_REVIEW) this.inReview.add(id);
      else if (this.inReview.delete(id) && status === PAID) paid.push(id);
    }
    this.credit(paid, IN_REVIEW);
  }

  protected fetchPage(page: number): Promise<Result<CompletedContestResponse>> {
    return getCompletedContestsUserLevel(myGamesRequest(page, 'COMPLETED', getMarketType()));
  }
  protected override onFirstPage(reply: CompletedContestResponse): void {
    emit(this.totalInvest, reply.originalData?.totalInvest ?? null);
    this.seen(this.pageOf(reply).items);
  }
  protected override onNextPage(reply: CompletedContestResponse): void {
    const t = reply.originalData?.totalInvest;
    if (t) emit(this.totalInvest, t);
    this.seen(this.pageOf(reply).items);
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
  protected fetchPage(page: number): Promise<Result<CompletedContestResponse>> {
    return getCompletedContestsUserLevel(myGamesRequest(page, 'COMPLETED', 0, { type: this.filterType, value: this.filterValue }));
  }
  protected override onEmptyFirstPage(): void {
    this.showEmpty(string('empty_completed_contests'));
  }
}

export class MyFilterContestScreenBloc extends FilterContestScreenBloc {}
