// The controller of the passes the user owns: the first page in the body, then
// page after page as the list is scrolled to its end, and the total saved.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { emit } from '../../base/stream';
import type { UserCouponData } from '../../model/user_coupon';
import { getUserCoupons } from '../../remote/repository/coupon_repository';

export type NextPageState = 'idle' | 'loading' | 'failed' | 'done';

export class MyPassesListScreenBloc extends BasePageBloc {
  readonly couponList = new BehaviorSubject<UserCouponData[]>([]);
  readonly totalSaved = new BehaviorSubject<number | null>(0);
  readonly nextPage = new BehaviorSubject<NextPageState>('idle');
  isLoaded = false;
  private page = 1;

  constructor(private readonly calls = { getUserCoupons }) {
    super();
  }

  /** The first page in the body; a failure offers a retry of the whole list. */
  async apiGetCoupons(): Promise<void> {
    this.isLoaded = false;
    this.page = 1;
    const r = await this.loadBody(() => this.calls.getUserCoupons({ page: 1 }), { retry: () => void this.apiGetCoupons() });
    this.isLoaded = true;
    if (!r) return;
    emit(this.couponList, r.originalData.userCoupons.data);
    emit(this.totalSaved, r.originalData.totalSaved ?? 0);
    emit(this.nextPage, r.originalData.userCoupons.pagination?.isLastPage === false ? 'idle' : 'done');
  }

  /** The next page, once the list has been scrolled to its end; a failure can be tapped to retry. */
  async loadNext(): Promise<void> {
    if (this.nextPage.getValue() !== 'idle' || !this.isLoaded) return;
    emit(this.nextPage, 'loading');
    const page = this.page + 1;
    const r = await this.calls.getUserCoupons({ page });
    if (!r.ok) {
      emit(this.nextPage, 'failed');
      return;
    }
    this.page = page;
    emit(this.couponList, [...this.couponList.getValue(), ...r.value.originalData.userCoupons.data]);
    emit(this.nextPage, r.value.originalData.userCoupons.pagination?.isLastPage === false ? 'idle' : 'done');
  }

  retryNext(): Promise<void> {
    if (this.nextPage.getValue() === 'failed') emit(this.nextPage, 'idle');
    return this.loadNext();
  }

  override dispose(): void {
    this.couponList.complete();
    this.totalSaved.complete();
    this.nextPage.complete();
    super.dispose();
  }
}
