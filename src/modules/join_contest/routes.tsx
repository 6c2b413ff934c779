// The join screen's route, and the step every team builder takes after saving a
// team: fetch the join data for the team and open the join screen with it.
import { lazyPage } from '../../base/lazy_page';
import { CustomPageRoute, navigatorKey } from '../../base/navigator';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../base/loader_overlay';
import type { JoinContestDetailData } from '../../remote/model/join_contest_detail_response';
import { getJoinContestDetail } from '../../remote/repository/contest_repository';

const Screen = lazyPage(() => import('./join_contest_screen').then((m) => m.JoinContestScreenView));

export const JoinContestScreen = {
  route(teamName: string, data: JoinContestDetailData, teamId: number, isPrivateContest: boolean, source: string): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Screen.Page teamName={teamName} data={data} teamId={teamId} isPrivateContest={isPrivateContest} source={source} />
    ));
  },
};

/**
 * After a team is saved: loads "join-contest-initialization-v1" for it and
 * pushes the join screen (replacing the builder when `replace` is set).
 * A failed load shows the server's message and opens nothing.
 */
export function openJoinContest(teamName: string, teamId: number, isPrivateContest: boolean, source: string, { replace = false }: { replace?: boolean } = {}): Promise<boolean> {
  void showLoader().catch(() => undefined);
  return new Promise((resolve) => {
    getJoinContestDetail(
      { team_id: teamId },
      (r) => {
        void hideLoader();
        const route = JoinContestScreen.route(teamName, r.originalData, teamId, isPrivateContest, source);
        void (replace ? navigatorKey.pushReplacement(route) : navigatorKey.push(route));
        resolve(true);
      },
      (e) => {
        void hideLoader();
        showErrorMessageBottomSheet(e.message ?? '', false);
        resolve(false);
      },
    );
  });
}

/** End-to-end builds only: a test stands in for a team builder's save. */
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __vornixJoin?: unknown }).__vornixJoin = {
    open: (teamId: number, isPrivate = false, teamName = 'My team', source = 'Create Team') => openJoinContest(teamName, teamId, isPrivate, source),
  };
}

/** The join screen's code, fetched ahead of a tap. */
export const joinContestPreloads = { JoinContestScreen: Screen.preload };
