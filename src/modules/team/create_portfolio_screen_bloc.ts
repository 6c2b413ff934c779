// The portfolio step's controller: the Market Mover and Top Gainer marks, whether
// both are set, the save of the team and the join details it goes on with.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import type { CreateTeamResponse } from '../../model/create_team_response';
import type { JoinContestDetailResponse } from '../../model/join_contest_detail_response';
import { createTeam, getJoinContestDetail } from '../../remote/repository/contest_repository';
import { TeamRoles, type Calls, type Role } from './create_team_screen_bloc';
import { creditsSum } from './team_rules';
import type { ContestData } from '../../model/contest_data';
import { openRoute } from '../../base/route_map';
import { faLogPortfolioCreated } from '../../platform/analytics/analytics_logger';

/** The request body of "create-user-team". */
export function expertTeamBody(a: { contest: { matchId: number | null; id: number | null }; stocks: CapCompanyCreditsRelation[]; calls: Calls; roles: TeamRoles; name: string; teamId: number }): Record<string, unknown> {
  const mm = a.roles.holder(a.stocks, 'mm');
  const tg = a.roles.holder(a.stocks, 'tg');
  const body: Record<string, unknown> = {
    market_mover_id: mm?.companyId ?? null,
    match_id: a.contest.matchId,
    contest_id: a.contest.id,
    top_gainer_id: tg?.companyId ?? null,
    total_utilize_credit: creditsSum(a.stocks.map((s) => s.bullCredits)),
    unique_user_team: a.name,
    selected_company: a.stocks.map((s) => s.toJson(a.calls.get(s.companyId ?? -1))),
  };
  if (a.teamId !== -1) body.team_id = a.teamId;
  return body;
}

export class CreatePortfolioScreenBloc extends BasePageBloc {
  readonly isSelectedMMTG = new BehaviorSubject<boolean>(false);
  readonly stockList = new BehaviorSubject<CapCompanyCreditsRelation[]>([]);
  /** The id of the team once the first save has succeeded: later saves edit it. */
  savedTeamId: number | null = null;

  /** The team's marks: the builder's own when it hands them on, else this step's. */
  constructor(
    readonly roles: TeamRoles,
    private readonly ownRoles: boolean,
  ) {
    super();
  }

  /** The saved team, or null once the failure is in the error sheet. */
  async apiCreateTeam(body: Record<string, unknown>): Promise<CreateTeamResponse | null> {
    const r = await this.withLoader(() => createTeam(body));
    return r.ok ? r.value : null;
  }

  /** What the join screen opens with, or null once the failure is in the error sheet. */
  async apiGetJoinContestDetail(teamId: number): Promise<JoinContestDetailResponse | null> {
    const r = await this.withLoader(() => getJoinContestDetail({ team_id: teamId }));
    return r.ok ? r.value : null;
  }

  /**
   * Saves the team and, for a new one, opens the join screen with its join details.
   * Answers 'edited' when an existing team was saved (the step then closes with its
   * stocks), 'new' when a new team was, and null when a call failed (its error is shown).
   */
  async saveTeam(a: { contest: ContestData; stocks: CapCompanyCreditsRelation[]; calls: Calls; name: string; teamId: number; isPrivateContest: boolean; source: string }): Promise<'edited' | 'new' | null> {
    // After the first successful save the team exists: a retry edits it instead of creating another.
    const editId = a.teamId !== -1 ? a.teamId : (this.savedTeamId ?? -1);
    const r = await this.apiCreateTeam(expertTeamBody({ contest: a.contest, stocks: a.stocks, calls: a.calls, roles: this.roles, name: a.name, teamId: editId }));
    if (!r) return null;
    if (a.teamId !== -1) return 'edited';
    if (this.savedTeamId === null) void faLogPortfolioCreated();
    const id = r.originalData?.userTeam?.id ?? null;
    if (id === null) return null;
    this.savedTeamId = id;
    const join = await this.apiGetJoinContestDetail(id);
    if (!join?.originalData) return null;
    void openRoute('JoinContestScreen', { teamName: a.name, data: join.originalData, teamId: id, isPrivateContest: a.isPrivateContest, source: a.source });
    return 'new';
  }

  calculateNextStep(stocks: readonly CapCompanyCreditsRelation[]): void {
    const mm = this.roles.holder(stocks, 'mm') !== undefined;
    const tg = this.roles.holder(stocks, 'tg') !== undefined;
    emit(this.isSelectedMMTG, mm && tg);
  }

  override dispose(): void {
    this.isSelectedMMTG.complete();
    this.stockList.complete();
    if (this.ownRoles) this.roles.dispose();
    super.dispose();
  }
}

/** Market Mover or Top Gainer on one stock: one holder of each, never both on one stock. */
export function chooseRole(roles: TeamRoles, stock: CapCompanyCreditsRelation, stocks: readonly CapCompanyCreditsRelation[], role: Role): void {
  const holder = roles.holder(stocks, role);
  if (holder && holder !== stock) roles.setRole(holder, null);
  roles.setRole(stock, role);
}
