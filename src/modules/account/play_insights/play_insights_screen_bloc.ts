// The play-insights page's controller: the player's summary at the level played now.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';
import type { UserPlayInsightsData } from '../../../model/user_play_insights_response';
import { getUserPlayInsightsUserLevel } from '../../../remote/repository/account_repository';

export class PlayInsightsScreenBloc extends BasePageBloc {
  readonly data = new BehaviorSubject<UserPlayInsightsData | null>(null);

  /** The summary in the body; a failure offers a retry. */
  async apiUserPlayInsights(): Promise<void> {
    const r = await this.loadBody(() => getUserPlayInsightsUserLevel(), { retry: () => void this.apiUserPlayInsights() });
    if (r?.data) emit(this.data, r.data);
  }

  override dispose(): void {
    this.data.complete();
    super.dispose();
  }
}
