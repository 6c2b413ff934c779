// The trade detail's controller: the trade's live return as the embedded chart
// reports it, for the value card.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';

export class VirtualMarketDetailsBloc extends BasePageBloc {
  /** The live percentage of the trade. */
  readonly profit = new BehaviorSubject<number>(0);

  /** A trade waiting for entry (or without a status) has no return to show yet. */
  priceMoved(status: number | null, percent: number): void {
    if (status === 0 || status === null) return;
    emit(this.profit, percent ?? 0);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.profit.complete();
    super.dispose();
  }
}
