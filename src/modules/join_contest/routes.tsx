// The join screen's route, and the step every team builder takes after saving a
// team (fetch the join data for the team and open the join screen with it).
import { lazyPage } from '../../shell/lazy_page';
import { CustomPageRoute } from '../../base/navigator';
import type { RouteArgs } from '../../base/route_map';

const Screen = lazyPage(() => import('./join_contest_screen').then((m) => m.JoinContestScreenView));

export const JoinContestScreen = {
  route({ teamName, data, teamId, isPrivateContest, source }: RouteArgs<'JoinContestScreen'>): CustomPageRoute<void> {
    return new CustomPageRoute<void>(() => (
      <Screen.Page teamName={teamName} data={data} teamId={teamId} isPrivateContest={isPrivateContest} source={source} />
    ));
  },
};

type OpenJoinContest = typeof import('./open_join_contest').openJoinContest;

/** The step after a team's save; its code (the contest calls and their records) loads on the first save. */
export function openJoinContest(...args: Parameters<OpenJoinContest>): ReturnType<OpenJoinContest> {
  return import('./open_join_contest').then((m) => m.openJoinContest(...args));
}

/** End-to-end builds only: a test stands in for a team builder's save. */
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __vornixJoin?: unknown }).__vornixJoin = {
    open: (teamId: number, isPrivate = false, teamName = 'My team', source = 'Create Team') => openJoinContest(teamName, teamId, isPrivate, source),
  };
}

/** The join screen's code, fetched ahead of a tap. */
export const joinContestPreloads = { JoinContestScreen: Screen.preload };
