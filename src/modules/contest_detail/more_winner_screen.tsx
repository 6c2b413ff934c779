// Every winner of one prize of a finished contest; a row opens that player's entry.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import type { Rank } from '../../model/completed_leader_prize_response';
import { getUser } from '../../platform/session';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { settings } from '../../env/settings';
import { buildAppBarWithTitle } from '../../widgets/custom_appbar';
import { openPlayerEntry } from './contest_leader_board_screen';
import { FinalRankRow } from './leaderboard_views';
import { finalRankLine } from './leaderboard_rules';
import { CD } from '../../widgets/item_widgets/contest_detail_views';
import css from './more_winner_screen.module.css';
import { MoreWinnerScreenBloc } from './more_winner_screen_bloc';
import { VirtualList } from '../../widgets/virtual_list';

/**
 * One shared empty array stands in for null `ranks`, so its reference stays the same across
 * renders. A fresh `[]` on each render would change the dependency of `rankKey` and `lines` and
 * rebuild both every time.
 */
const NO_RANKS: Rank[] = [];

export function MoreWinnerScreenView(p: { contestId: number | null; contestStatus: number; contestTitle: string | null; ranks: Rank[] | null }) {
  const bloc = useBloc(() => new MoreWinnerScreenBloc());
  const [userId, setUserId] = useState<number | null>(null);
  // Looks the user up once per mount. The rows don't wait for it: `userId` is only passed on when
  // a row is tapped, and stays null until the lookup resolves or if it fails.
  useEffect(() => {
    let alive = true;
    getUser().then(
      (u) => alive && setUserId(u.id ?? null),
      () => undefined,
    );
    // After unmount a late answer finds `alive` false and sets no state.
    return () => {
      alive = false;
    };
  }, []);
  const ranks = p.ranks ?? NO_RANKS;
  // The index keeps keys distinct when a team id is missing or repeats: team 51 in the first row
  // gives "51-0", a null id in the fourth gives "-3".
  const rankKey = useCallback((i: number) => `${ranks[i].userTeamId ?? ''}-${i}`, [ranks]);
  // Built in the order of `ranks`, so `lines[i]`, `rankKey(i)` and the list's count all speak of
  // the same row.
  const lines = useMemo(() => ranks.map((r, i) => finalRankLine(r, false, i)), [ranks]);
  return (
    <BasePage
      bloc={bloc}
      testId="more-winners-screen"
      scaffoldColor={CD.brand}
      getAppBar={() => buildAppBarWithTitle(() => navigatorKey.pop(), p.contestTitle ?? '')}
      buildWidget={() => (
        <div className={css.sheet}>
          <VirtualList
            count={ranks.length}
            rowKey={rankKey}
            paged={{ isFinish: true }}
            renderRow={(i) => (
              <FinalRankRow
                line={lines[i]}
                own={false}
                beginner={false}
                onTap={(r) => {
                  AdjustUtils.logToAdjust(settings.adjustEvents.rankRow);
                  openPlayerEntry(r.userId ?? -1, userId, p.contestId, r.userTeamRelation?.uniqueUserTeam ?? '', p.contestStatus);
                }}
              />
            )}
          />
        </div>
      )}
    />
  );
}
