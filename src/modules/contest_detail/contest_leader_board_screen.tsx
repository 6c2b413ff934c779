// The leaderboard tab of a contest entry: a will-start, in-review or
// cancelled panel, the live board (polled while wholly on screen and idle),
// or the final board with its podium, the user's teams and every other rank.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { BlocProvider } from '../../base/bloc_provider';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { Rank } from '../../model/completed_leader_prize_response';
import type { ContestDataNew } from '../../model/contest_data_new';
import type { LiveContestLeaderboard } from '../../model/live_contest_leaderboard_response';
import { getLevelType, getUser } from '../../platform/session';
import { getSettings } from '../../platform/site_settings';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { settings } from '../../env/settings';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { RemainingTime2NewWidget } from '../../widgets/time_texts';
import css from './contest_leader_board_screen.module.css';
import { LIVE_TICK_MS } from '../../services/socket/live_rules';
import { RankPages, finalBoardRows, liveReloadDue, liveRowTeam } from './leaderboard_rules';
import { ContestDetailScreenBloc } from './contest_detail_screen_bloc';
import { PlacementBannerAd } from './banner_ad';
import { ContestLeaderBoardScreenBloc } from './contest_leader_board_bloc';
import { ContestLeaderboardPrize, FinalRankRow, LiveLeaderBoardRow } from './leaderboard_views';
import { VirtualList } from '../../widgets/virtual_list';
import { openRoute } from '../../base/route_map';

/**
 * True while the element is entirely inside the viewport, watched only while `watch`
 * holds (the live board's poll reads it; an observer the final board never reads
 * would be worked out again at each of its scroll frames).
 */
function useWhollyVisible(ref: React.RefObject<HTMLElement | null>, watch: boolean): React.MutableRefObject<boolean> {
  const visible = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) visible.current = e.intersectionRatio >= 0.999;
    }, { threshold: [0, 0.5, 0.999, 1] });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, watch]);
  return visible;
}

/** Opens another player's entry: never the user's own, never a row without a player. */
export function openPlayerEntry(userId: number | null, ownId: number | null | undefined, contestId: number | null, team: string, status: number, named: { contestData?: ContestDataNew | null; onFPSClick?: () => void } = {}): boolean {
  if (userId === null || userId === -1 || userId === ownId) return false;
  void openRoute('PublicContestDetailScreen', { userId, contestId, teamName: team, contestStatus: status, ...named });
  return true;
}

function intOrNull(v: string | null): number | null {
  if (v === null) return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

function Panel(p: { text: string; children?: React.ReactNode; testId: string }) {
  return (
    <div data-testid={p.testId} className={css.panel}>
      {p.text}
      {p.children}
    </div>
  );
}


export function ContestLeaderBoardScreen(p: { contestStatus: number; onFPSClick: () => void; onPrizeClick: () => void }) {
  const page = BlocProvider.of(ContestDetailScreenBloc, 'ContestLeaderBoardScreen');
  const bloc = useBloc(() => new ContestLeaderBoardScreenBloc());
  const entry = useStream(page.contestData);
  const [userId, setUserId] = useState<number | null | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);
  const visible = useWhollyVisible(area, p.contestStatus === 3);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const live = useStream(bloc.liveRankList);
  const podium = useStream(bloc.leaderDetail);
  const others = useStream(bloc.rankList);
  const beginner = getLevelType() === 1;
  const status = p.contestStatus;

  useEffect(() => {
    let alive = true;
    getUser().then(
      (u) => alive && setUserId(u.id ?? null),
      () => alive && setUserId(null),
    );
    return () => {
      alive = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const refresh = async () => {
    const e = page.contestData.value;
    if (status === 3) await bloc.apiLiveLeaderBoard(e?.contestsId ?? null, userId ?? null, bloc.livePage, true);
    else if (status === 5) void bloc.apiGetLeaderDetail1(e?.userTeamId ?? null, () => void bloc.apiGetLeaderDetail2(e?.userTeamId ?? null));
  };
  const refreshRef = useRef(refresh);
  refreshRef.current = refresh;

  // One poll starter for the screen's life: it reads the latest refresh through its ref.
  const startPoll = useCallback(() => {
    if (timer.current) return;
    timer.current = setInterval(() => {
      let setting: string | null = null;
      try {
        setting = getSettings().liveLeaderboardRefreshTime;
      } catch {
        setting = null;
      }
      if (liveReloadDue(Date.now(), bloc.lastLiveLoadTime, setting, visible.current, bloc.isLiveLoading)) void refreshRef.current();
    }, LIVE_TICK_MS);
  }, [bloc, visible]);

  // The first load waits for the entry and the user; it runs once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !entry || userId === undefined) return;
    started.current = true;
    if (status === 3) {
      AdjustUtils.logToAdjust(settings.adjustEvents.liveLeaderboard);
      void bloc.apiLiveLeaderBoard(entry.contestsId, userId, bloc.livePage, false, startPoll);
    }
    else if (status === 5) void bloc.apiGetLeaderDetail1(entry.userTeamId, () => void bloc.apiGetLeaderDetail2(entry.userTeamId));
  }, [entry, userId, bloc, status, startPoll]);

  // The final board's rows and both boards' keys change only with their lists, so a
  // long board's keys are not read again at every scroll frame.
  // The board reads its rows from the podium and the ranks' pages by index (see
  // RankPages): a page arriving costs no pass over the ranks already in, and reading
  // a row's key or drawing it again makes nothing.
  const finalRows = useMemo(() => finalBoardRows(podium, others ?? RankPages.empty), [podium, others]);
  const finalKey = useCallback((i: number) => finalRows.key(i), [finalRows]);
  const liveKey = useCallback((i: number) => `${live?.[i]?.teamId ?? ''}-${live?.[i]?.rank ?? i}`, [live]);

  const contest = entry?.contestRelation ?? null;
  const openPlayer = (uid: number | null, team: string) => openPlayerEntry(uid, userId, contest?.id ?? entry?.contestsId ?? null, team, status, { contestData: contest, onFPSClick: p.onFPSClick });
  // Row taps keep one function for the screen's life, so the rows on screen are not drawn again at each scroll frame.
  const openPlayerNow = useRef(openPlayer);
  openPlayerNow.current = openPlayer;
  const tapLiveRow = useCallback((row: LiveContestLeaderboard) => {
    AdjustUtils.logToAdjust(settings.adjustEvents.liveLeaderboardRow);
    openPlayerNow.current(intOrNull(row.userId) ?? -1, liveRowTeam(row));
  }, []);
  const tapRank = useCallback((r: Rank) => {
    AdjustUtils.logToAdjust(settings.adjustEvents.rankRow);
    return openPlayerNow.current(r.userId ?? -1, r.userTeamRelation?.uniqueUserTeam ?? (r.userTeamId !== null ? String(r.userTeamId) : ''));
  }, []);

  const content = () => {
    if (status === 2) {
      return (
        <Panel testId="board-will-start" text={string('label_contest_will_start')}>
          <CountDownWidget duration={(contest?.contestStartDiffCurrent ?? 0) * 1000} builder={(ms) => <RemainingTime2NewWidget remaining={ms} />} />
          <PlacementBannerAd placement="home_ad_id" adSource="ContestLeaderBoard" />
        </Panel>
      );
    }
    if (status === 4) return <Panel testId="board-in-review" text={string('label_contest_in_review')} />;
    if (status === 6) return <Panel testId="board-cancelled" text={string('label_contest_was_cancelled')} />;
    if (status === 3) {
      if (!live || live.length === 0) return null;
      return (
        <div className={css.liveSheet}>
          <div className={css.liveTitle}>{string('label_leader_board')}</div>
          <div className={css.rest}>
            <VirtualList
              testId="live-board"
              count={live.length}
              rowKey={liveKey}
              estimateSize={() => 66}
              paged={{ isFinish: bloc.isLiveLastPage !== false, onLoadMore: () => bloc.apiLiveLeaderBoardPagination(page.contestData.value?.contestsId ?? null, userId ?? null, bloc.livePage + 1) }}
              renderRow={(i) => <LiveLeaderBoardRow row={live[i]} beginner={beginner} onTap={tapLiveRow} />}
            />
          </div>
        </div>
      );
    }
    if (status === 5) {
      if (!podium) return null;
      const own = (r: Rank) => r.userId !== null && r.userId === userId;
      const rows = finalRows;
      return (
        <div className={css.finalSheet}>
          <VirtualList
            testId="final-board"
            count={rows.length}
            rowKey={finalKey}
            estimateSize={(i) => (rows.isPrize(i) ? 110 : 60)}
            paged={{ isFinish: bloc.isCompletedLastPage !== false, onLoadMore: () => bloc.apiGetLeaderDetail2Pagination(page.contestData.value?.userTeamId ?? null, bloc.completedPage + 1) }}
            renderRow={(i) => {
              const r = rows.at(i);
              if (r.kind === 'prize') {
                return (
                  <ContestLeaderboardPrize
                    ranks={r.ranks}
                    place={r.place}
                    onPrizeClick={p.onPrizeClick}
                    onWinner={(k) => tapRank(r.ranks[k])}
                    onMore={() => void openRoute('MoreWinnerScreen', { contestId: contest?.id ?? null, contestStatus: status, contestTitle: contest?.contestTitle ?? null, ranks: r.ranks })}
                  />
                );
              }
              return <FinalRankRow line={r} own={own(r.rank)} beginner={beginner} onTap={tapRank} />;
            }}
          />
        </div>
      );
    }
    return null;
  };

  return (
    <div ref={area} className={css.tab} data-testid="leaderboard-tab">
      <BasePage bloc={bloc} isCustomScaffold={false} scaffoldColor="transparent" progressColor="var(--color-surface)" errorTextColor="var(--color-surface)" isRefreshEnabled={status === 3 || status === 5} onRefresh={refresh} buildWidget={content} />
    </div>
  );
}
