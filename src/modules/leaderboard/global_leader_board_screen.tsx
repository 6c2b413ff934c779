// The home shell's leaderboard page: total points for experts, coin earnings
// for beginners; the caller's own row first and highlighted.
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { leaderboardScaffoldKey } from '../../base/global_keys';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { LeaderBoardRank } from '../../model/global_leader_board_response';
import { getLevelType, getUser } from '../../platform/session';
import { buildAccountAppBar } from '../../widgets/custom_appbar';
import { ExploreDrawer } from '../../widgets/explore_drawer';
import { joinContestDialog } from '../../widgets/sheet_launchers';
import { removeDecimalZeroFormat } from '../../base/utils/formatters';
import { CD, Coin, RankBox, RankedAvatar, medalColour, viewsCss } from '../../widgets/item_widgets/contest_detail_views';
import { VirtualList } from '../../widgets/virtual_list';
import { GlobalLeaderBoardScreenBloc } from './global_leader_board_bloc';
import { openRoute } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import styles from './global_leader_board_screen.module.css';

/** The caller's own row: same id (two absent ids count as the same). */
export function isOwnRow(row: LeaderBoardRank, userId: number | null | undefined): boolean {
  // Both ids are folded to null, so an undefined id on one side matches a null id on the other.
  // While the caller's id is still unknown a row without an id would match too, so the row
  // renderer first checks that userId is not undefined.
  return (row.id ?? null) === (userId ?? null);
}

/** A tap on another player's row opens the comparison with that player. */
function openComparison(row: LeaderBoardRank, beginner: boolean): void {
  // Logged on the beginner board only. The promise is not awaited, so the comparison opens without
  // waiting for the log.
  if (beginner) void MoEngageUtils.logToMoEngage('leader_user_profile_btn_click', new MoEProperties().addAttribute('user_id', row.id ?? null).addAttribute('user_rank', row.myRank ?? null));
  void openRoute('UserCompareProfileScreen', { rank: row });
}

/** Drawn again only when its record changes: a long board redraws only the rows that come into view. */
const Row = memo(function Row(p: { row: LeaderBoardRank; own: boolean; beginner: boolean }) {
  const r = p.row;
  return (
    <div
      data-testid={p.own ? 'global-own-row' : `global-row-${r.myRank ?? ''}`}
      role={p.own ? undefined : 'button'}
      onClick={p.own ? undefined : () => openComparison(r, p.beginner)}
      className={cx(styles.row, p.own && styles.own)}
    >
      <RankBox rank={r.myRank} light={p.own} />
      <RankedAvatar rank={r.myRank} name={r.fullName} url={r.profilePic} medalAt={p.beginner ? 'bottom' : 'top'} />
      <span className={styles.name}>{r.fullName ?? ''}</span>
      {p.beginner ? (
        <span className={styles.coins}>
          <Coin size={14} />
          {formatter(r.totalEarningCoins ?? 0)}
        </span>
      ) : (
        <span className={cx(viewsCss.pill, styles.points)} style={{ background: medalColour(r.myRank) ?? CD.palePink }}>
          {removeDecimalZeroFormat(r.totalPoints ?? 0)}
          {string('label_pts')}
        </span>
      )}
    </div>
  );
});

/**
 * The board's view over its bloc. The bloc's rankList drives the rows, while the last-page flag
 * and page number are plain fields read during a draw. Paging asks for bloc.page + 1: with page 1
 * shown it asks for 2, and the bloc moves to 2 only if that reply says more pages follow. A null
 * last-page flag counts as finished, so a reply without pagination stops the paging.
 */
export function GlobalLeaderBoardScreen() {
  const bloc = useBloc(() => new GlobalLeaderBoardScreenBloc());
  const list = useStream(bloc.rankList);
  // Undefined means the lookup has not answered yet, null means it ended without an id. The
  // difference keeps rows without an id from being marked as the caller's own too early.
  const [userId, setUserId] = useState<number | null | undefined>(undefined);
  // The title is held in state and set again only when the board changes, whereas the beginner
  // flag below is read at each draw.
  const [title, setTitle] = useState(() => string(getLevelType() === 1 ? 'label_beginner' : 'label_expert'));
  // Filled in by onReady and released by the unmount cleanup, so it has to outlive single draws
  // without causing one.
  const subscription = useRef<{ unsubscribe(): void } | null>(null);
  const beginner = getLevelType() === 1;
  // Keys change only with the list (and the caller), so a long board's keys are not read again at every scroll frame.
  const rowKey = useCallback((i: number) => `${i === 0 && list && isOwnRow(list[0], userId) ? 'own' : 'row'}-${list?.[i]?.id ?? ''}-${i}`, [list, userId]);

  // Runs once per mount. A failed lookup is stored as null, which settles the id just as an answer
  // without one does.
  useEffect(() => {
    let alive = true;
    getUser().then(
      (u) => alive && setUserId(u.id ?? null),
      () => alive && setUserId(null),
    );
    // The flag stops a late user lookup from setting state after unmount, and the subscription is
    // dropped so that no further board change starts a load for a page that is gone.
    return () => {
      alive = false;
      subscription.current?.unsubscribe();
    };
  }, []);

  // The first load shows the loading state and, if it fails, a full-page error with a retry. Later
  // changes go through the refresh path instead.
  const onReady = () => {
    void bloc.apiGetGlobalLeaderDetail(false);
    // Switching to this page from another one refreshes it (without the loading state).
    subscription.current = bloc.changes().subscribe(() => {
      // The level may differ from the one at mount, so the title is worked out again before the
      // new list is requested.
      setTitle(string(getLevelType() === 1 ? 'label_beginner' : 'label_expert'));
      // Passing true keeps a filled list on screen if the call fails and shows the error as a
      // sheet.
      void bloc.apiGetGlobalLeaderDetail(true);
    });
  };

  // Draws nothing until there is at least one row, so the heading does not appear above an empty
  // board.
  const content = () => {
    if (!list || list.length === 0) return null;
    return (
      <div className={styles.panel} data-testid="global-board-panel">
        <div className={styles.head}>
          <span>{string('label_leader')}</span>
          {beginner && <span>{string('label_total_earnings')}</span>}
        </div>
        <div className={styles.fill}>
          <VirtualList
            testId="global-board"
            count={list.length}
            rowKey={rowKey}
            estimateSize={() => 66}
            paged={{ isFinish: bloc.isLastPage !== false, onLoadMore: () => bloc.apiGetGlobalLeaderDetailPagination(bloc.page + 1), bottomSpace: 'calc(90 * var(--h, 1px))' }}
            renderRow={(i) => <Row row={list[i]} own={userId !== undefined && isOwnRow(list[i], userId)} beginner={beginner} />}
          />
        </div>
      </div>
    );
  };

  return (
    <BasePage
      bloc={bloc}
      testId="global-leaderboard"
      scaffoldKey={leaderboardScaffoldKey}
      scaffoldColor={CD.brand}
      progressColor="var(--color-surface)"
      errorTextColor="var(--color-surface)"
      onReady={onReady}
      isRefreshEnabled
      onRefresh={() => bloc.apiGetGlobalLeaderDetail(true)}
      getAppBar={() =>
        buildAccountAppBar('GlobalLeaderBoardScreen', title.toUpperCase(), () => {
          MoEngageUtils.moeLogTarvoBtnClick('Leader Board');
          // The app bar and the drawer share this key: the bar opens the drawer through it and the
          // drawer closes itself through it. With no scaffold mounted the call does nothing.
          leaderboardScaffoldKey.current?.openDrawer();
        })
      }
      getDrawer={() => <ExploreDrawer close={() => leaderboardScaffoldKey.current?.closeDrawer()} openPrivateContest={() => void joinContestDialog('Carousel')} />}
      buildWidget={content}
    />
  );
}
