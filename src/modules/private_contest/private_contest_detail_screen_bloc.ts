// The pool choice's controller: the one Create request, made once per screen.
import { BasePageBloc } from '../../base/base_page_bloc';
import type { CreatePrivateContestResponse } from '../../model/create_private_contest_response';
import { apiCreatePrivateContest } from '../../remote/repository/contest_repository';

export class PrivateContestDetailScreenBloc extends BasePageBloc {
  /** The contest Create made; pressing Create again reuses it instead of making a second one. */
  created: CreatePrivateContestResponse | null = null;

  /** The new contest, or null once the failure is in the error sheet. */
  async createPrivateContest(map: Record<string, unknown>): Promise<CreatePrivateContestResponse | null> {
    if (this.created) return this.created;
    const r = await this.withLoader(() => apiCreatePrivateContest(map));
    if (!r.ok) return null;
    this.created = r.value;
    return r.value;
  }
}
