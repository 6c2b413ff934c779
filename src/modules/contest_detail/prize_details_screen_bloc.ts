// The prize table's controller: the table of the contest (or of the user's
// entry), the gift card that shows its details, and the rank of a live entry.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideLoader } from '../../base/loader_overlay';
import { emit } from '../../base/stream';
import type { ContestsPoolRange, PrizeDetailsData } from '../../model/prize_details_response';
import { getPrizeDetail } from '../../remote/repository/contest_repository';
import { appState, type AppState } from '../../state/app_state';
import { EntryRankFeed } from './live_feeds';

export class PrizeDetailsScreenBloc extends BasePageBloc {
  readonly data = new BehaviorSubject<PrizeDetailsData | null>(null);
  /** The range whose gift details show; opening one closes the others. */
  readonly openGift = new BehaviorSubject<ContestsPoolRange | null>(null);
  /** The player's live entry on this table follows its rank. */
  private readonly rank: EntryRankFeed;

  constructor(readonly state: AppState = appState()) {
    super();
    this.rank = new EntryRankFeed(state);
  }

  /** Opens a range's gift details, or closes them when they show; true when they were showing. */
  toggleGift(range: ContestsPoolRange): boolean {
    const wasOpen = this.openGift.getValue() === range;
    emit(this.openGift, wasOpen ? null : range);
    return wasOpen;
  }

  async apiPrizeDetails(teamId: number, contestId: number | null, fill: boolean): Promise<void> {
    const result = await this.withLoader(() => getPrizeDetail(teamId, contestId ?? 0, fill), { showError: false });
    this.normalView();
    if (this.isDisposed) return;
    if (!result.ok) {
      this.showError(result.error.message ?? '', () => void this.apiPrizeDetails(teamId, contestId, fill));
      return;
    }
    const reply = result.value;
    emit(this.openGift, null);
    emit(this.data, reply.originalData);
    const entry = teamId === -1 ? null : reply.originalData.contest;
    this.rank.follow(entry?.contestRelation?.contestStatus === 3 ? entry : null);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.rank.close();
    this.data.complete();
    this.openGift.complete();
    // A page left while its table loads takes the loader with it.
    void hideLoader().catch(() => undefined);
    super.dispose();
  }
}
