// The step every team builder takes after saving a team: fetch the join data for
// the team and open the join screen with it.
import { BasePageBloc } from '../../base/base_page_bloc';
import { navigatorKey } from '../../base/navigator';
import { routeFor } from '../../base/route_map';
import { getJoinContestDetail } from '../../remote/repository/contest_repository';

/** No screen owns this step: a page-less controller gives it the loader and the error sheet. */
const step = new BasePageBloc();

/**
 * After a team is saved: loads "join-contest-initialization-v1" for it and
 * pushes the join screen (replacing the builder when `replace` is set).
 * A failed load shows the server's message and opens nothing.
 */
export async function openJoinContest(teamName: string, teamId: number, isPrivateContest: boolean, source: string, { replace = false }: { replace?: boolean } = {}): Promise<boolean> {
  const r = await step.withLoader(() => getJoinContestDetail({ team_id: teamId }));
  if (!r.ok) return false;
  const route = routeFor('JoinContestScreen', { teamName, data: r.value.originalData, teamId, isPrivateContest, source });
  void (replace ? navigatorKey.pushReplacement(route) : navigatorKey.push(route));
  return true;
}
