// The transaction history's controller: the first page (sent early as the screen
// mounts), the pages after it, the filters, and the rows read again when money
// moves elsewhere.
import { BehaviorSubject, debounceTime, merge, skip, type Subscription } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { emit } from '../../base/stream';
import { string } from '../../platform/string';
import { type TransactionData, type WalletHistoryResponse, type WalletTransactionsFilter } from '../../model/wallet_history_response';
import { getBalanceHistory } from '../../remote/repository/account_repository';
import { appState, type AppState } from '../../state/app_state';
import { LoadMoreState, LoadMoreStatus } from '../../widgets/load_more_state';
import { EarlyReply } from './early_reply';
import type { Result } from '../../remote/call_styles';

export class TransactionHistoryScreenBloc extends BasePageBloc {
  readonly historyList = new BehaviorSubject<TransactionData[]>([]);
  readonly walletTransactionsFilter = new BehaviorSubject<WalletTransactionsFilter[]>([]);
  readonly selectedFilters = new BehaviorSubject<string[]>([]);
  readonly loadState = new BehaviorSubject<LoadMoreState>(LoadMoreState.idle());
  /** Whether a first page has landed; until then the list shows placeholder rows, not the empty text. */
  readonly firstPageLoaded = new BehaviorSubject<boolean>(false);
  private page = 1;
  isLastPage = false;
  private generation = 0;
  private loadingMore = false;
  private readonly early = new EarlyReply<Result<WalletHistoryResponse>>();
  private readonly movements: Subscription;

  constructor(
    private readonly fetch: (p: Record<string, unknown>) => Promise<Result<WalletHistoryResponse>> = getBalanceHistory,
    readonly state: AppState = appState(),
  ) {
    super();
    // A money movement made elsewhere while the list stays open (a deposit from a checkout, a pass
    // bought from the lobby, a payout the wallet read brought) adds rows: the first page is read again.
    this.movements = merge(state.wallet.walletChanged.pipe(skip(1)), state.wallet.changed('history'))
      .pipe(debounceTime(0))
      .subscribe(() => void this.followMovement());
  }

  /** The first page again, with the rows shown kept until it lands; a failure keeps them and says nothing. */
  private async followMovement(): Promise<void> {
    if (this.isDisposed || !this.firstPageLoaded.value) return;
    const gen = ++this.generation;
    const r = await this.fetch(this.params(1));
    if (gen !== this.generation || this.isDisposed) return;
    // A failure leaves the rows shown; the next movement or a pull reads again.
    if (r.ok) this.showFirstPage(r.value);
  }

  private showFirstPage(r: WalletHistoryResponse): void {
    emit(this.historyList, r.originalData.walletTransaction?.data ?? []);
    emit(this.walletTransactionsFilter, r.originalData.walletTransactionsFilter ?? []);
    this.isLastPage = r.originalData.walletTransaction?.pagination?.isLastPage !== false;
    this.page = 1;
    emit(this.loadState, LoadMoreState.idle());
    emit(this.firstPageLoaded, true);
  }

  private params(page: number) {
    return { page, wallet_transaction_type: this.selectedFilters.value.join(',') };
  }

  /** Asks for the first page as the screen mounts; the first load takes its reply. */
  sendFirstPage(): void {
    const params = this.params(1);
    this.early.send(JSON.stringify(params), () => this.fetch(params));
  }

  /**
   * The first page again. A refresh runs behind the loader and reports a failure in the
   * sheet; a reload after a first page shows the loading state in place of the rows, and
   * a failed load is the error view with its retry. A reply overtaken by a newer load is dropped.
   */
  async apiBalanceList(refresh: boolean): Promise<void> {
    const gen = ++this.generation;
    if (!refresh && this.firstPageLoaded.value) this.showLoading();
    const params = this.params(1);
    const read = () => this.early.take(JSON.stringify(params)) ?? this.fetch(params);
    const r = refresh ? await this.withLoader(read, { showError: false }) : await read();
    if (gen !== this.generation) return;
    if (!r.ok && !refresh) {
      this.showError(r.error.message ?? '', () => void this.apiBalanceList(false));
      return;
    }
    this.normalView();
    if (r.ok) this.showFirstPage(r.value);
    else showErrorMessageBottomSheet(r.error.message ?? '', false);
  }

  /** The next page, once at a time; a failure keeps the rows and offers a retry in the footer. */
  async apiBalanceListPagination(): Promise<void> {
    if (this.isLastPage || this.loadingMore) return;
    this.loadingMore = true;
    const gen = this.generation;
    const next = this.page + 1;
    emit(this.loadState, new LoadMoreState('', LoadMoreStatus.loading));
    try {
      const result = await this.fetch(this.params(next));
      if (gen !== this.generation) return;
      if (!result.ok) {
        emit(this.loadState, LoadMoreState.fail(result.error.message ?? ''));
        return;
      }
      const r = result.value;
      const rows = r.originalData.walletTransaction?.data ?? [];
      emit(this.historyList, [...this.historyList.value, ...rows]);
      this.isLastPage = r.originalData.walletTransaction?.pagination?.isLastPage !== false || rows.length === 0;
      if (!this.isLastPage) this.page = next;
      emit(this.loadState, LoadMoreState.idle());
    } catch {
      // A row the screen cannot take is a fault of its own, shown as the general failure.
      if (gen !== this.generation) return;
      emit(this.loadState, LoadMoreState.fail(string('error_something_went_wrong')));
    } finally {
      this.loadingMore = false;
    }
  }

  override dispose(): void {
    this.movements.unsubscribe();
    this.historyList.complete();
    this.walletTransactionsFilter.complete();
    this.selectedFilters.complete();
    this.loadState.complete();
    this.firstPageLoaded.complete();
    super.dispose();
  }
}
