// Joining a private contest by its code. When the backend says the code is "not
// valid" for the user's level, the level is switched once for that submit and the
// join sent again; the user is told, and the level is put back if that join fails too.
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { string } from '../../platform/string';
import { openRoute } from '../../base/route_map';
import type { Result } from '../../remote/call_styles';
import type { CreatePrivateContestResponse } from '../../model/create_private_contest_response';
import { userChooseLevel } from '../../remote/repository/account_repository';
import { apiJoinPrivateContest } from '../../remote/repository/contest_repository';
import { faLogJoinedPrivateContest } from '../../platform/analytics/analytics_logger';
import { getLevelType } from '../../platform/session';
import { logEvent } from '../../widgets/item_widgets/lobby_services';

export interface JoinByCodeDeps {
  join?: (code: string, level: number) => Promise<Result<CreatePrivateContestResponse>>;
  chooseLevel?: (level: number) => Promise<Result<unknown>>;
  showMessage?: (text: string, isSuccess: boolean) => void;
}

export class JoinPrivateContestBloc extends BasePageBloc {
  constructor(private readonly deps: JoinByCodeDeps = {}) {
    super();
  }

  private message(text: string, ok = false): void {
    (this.deps.showMessage ?? showErrorMessageBottomSheet)(text, ok);
  }

  private async attempt(code: string): Promise<{ ok: CreatePrivateContestResponse } | { error: string }> {
    const props: Record<string, string> = { contest_code: code };
    const join = this.deps.join ?? ((c: string, level: number) => apiJoinPrivateContest(c, level));
    const r = await this.withLoader(() => join(code, getLevelType()), { showError: false });
    logEvent('join_now_private_contest_btn_click', { ...props, join_successful: r.ok ? 'YES' : 'NO' });
    return r.ok ? { ok: r.value } : { error: r.error.message ?? '' };
  }

  async apiUserChooseLevel(level: number): Promise<boolean> {
    const choose = this.deps.chooseLevel ?? ((l: number) => userChooseLevel(l));
    const r = await this.withLoader(() => choose(level), { showError: false });
    if (!r.ok) this.message(r.error.message ?? '');
    return r.ok;
  }

  /** One submit; answers the contest when the join succeeded, and the level it switched to, if it did. */
  async joinPrivateContest(code: string): Promise<{ response: CreatePrivateContestResponse; switchedTo: number | null } | null> {
    const first = await this.attempt(code);
    if ('ok' in first) return { response: first.ok, switchedTo: null };
    const m = first.error;
    if (m.includes('cancel') || !m.includes('not valid')) {
      this.message(m);
      return null;
    }
    const previous = getLevelType();
    const next = previous === 1 ? 0 : 1;
    if (!(await this.apiUserChooseLevel(next))) return null;
    const second = await this.attempt(code);
    if ('ok' in second) return { response: second.ok, switchedTo: next };
    // This code is not for either level: put the user's level back as it was.
    if (previous === 0 || previous === 1) await this.apiUserChooseLevel(previous);
    this.message(second.error);
    return null;
  }
}

/**
 * What happens once joined: the analytics event, then the contest's team builder
 * for the (possibly new) level, with the note of a level switch over it.
 */
export function onJoined(r: CreatePrivateContestResponse, switchedTo: number | null, close: () => void): void {
  void faLogJoinedPrivateContest();
  close();
  const c = r.originalData.contest;
  void openRoute(getLevelType() === 1 ? 'ChooseStocksScreen' : 'CreateTeamScreen', { contestId: c.id ?? 0, contestTitle: c.contestTitle ?? '', teamId: -1, preselectedStocks: [], isPopOnly: true, source: 'Join private contest' });
  if (switchedTo !== null) showErrorMessageBottomSheet(string(switchedTo === 1 ? 'msg_level_switched_beginner' : 'msg_level_switched_expert'), true);
}
