// The notification inbox's controller: the first page (or a refresh) replaces
// the list, later pages are appended in server order.
import type { Result } from '../../../remote/call_styles';
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { showErrorMessageBottomSheet } from '../../../base/loader_overlay';
import { emit } from '../../../base/stream';
import { string } from '../../../platform/string';
import type { NotificationItemData, NotificationResponse } from '../../../model/notification_response';
import { getNotifications } from '../../../remote/repository/notification_repository';
import { userChooseLevel } from '../../../remote/repository/account_repository';
import { appState, type AppState } from '../../../state/app_state';
import { LoadMoreState } from '../../../widgets/load_more_state';

export type NotificationFetcher = (params: Record<string, unknown>) => Promise<Result<NotificationResponse>>;

export class NotificationScreenBloc extends BasePageBloc {
  readonly notification = new BehaviorSubject<NotificationItemData[]>([]);
  currentPage = 1;
  /** The last reply's "is_last_page"; true ends the paging. */
  isLastPage: boolean | null = false;

  constructor(
    private readonly fetch: NotificationFetcher = getNotifications,
    readonly state: AppState = appState(),
  ) {
    super();
  }

  /**
   * The inbox's first page was shown: the bell's dot clears, and since the inbox
   * tells of payouts, refunds and deposits, the wallet is read again. That read
   * carries the backend's unread count too (it lowers only as each one is
   * opened), which must not bring back the dot the inbox just cleared.
   */
  async inboxSeen(): Promise<void> {
    const notifications = this.state.notifications;
    notifications.countReceived(0);
    await this.state.wallet.refreshWallet();
    if (!this.isDisposed) notifications.countReceived(0);
  }

  async fetchNotifications(refresh: boolean, onDone: () => void): Promise<void> {
    if (!refresh) this.showLoading();
    const result = await this.fetch({ page: 1 });
    if (!result.ok) {
      const e = result.error;
      if (refresh) showErrorMessageBottomSheet(e.message ?? '', false);
      else this.showError(e.message ?? '', () => void this.fetchNotifications(refresh, onDone));
      return;
    }
    const reply = result.value;
    if (!refresh) this.normalView();
    if (!this.isDisposed) {
      const rows = reply.originalData?.notifications?.data ?? [];
      if (rows.length > 0) {
        emit(this.notification, rows);
        // A refresh that finds rows brings the list back from the empty or error view.
        if (refresh) this.normalView();
      } else {
        emit(this.notification, []);
        this.showEmpty(string('empty_notifications'));
      }
      this.isLastPage = reply.originalData?.notifications?.pagination?.isLastPage ?? null;
      this.currentPage = 1;
    }
    onDone();
  }

  /** Loads page n and appends it. An empty page only ends the paging; the rows shown stay. */
  async fetchNotificationWithPagination(n: number): Promise<LoadMoreState> {
    const result = await this.fetch({ page: n });
    if (!result.ok) return LoadMoreState.fail(result.error.message ?? '');
    const reply = result.value;
    if (!this.isDisposed) {
      const rows = reply.originalData?.notifications?.data ?? [];
      const last = reply.originalData?.notifications?.pagination?.isLastPage ?? null;
      if (rows.length > 0) {
        emit(this.notification, [...this.notification.getValue(), ...rows]);
        this.currentPage = n;
        // A page without the flag but with rows moves the paging on rather than asking for it again.
        this.isLastPage = last === true;
      } else {
        this.isLastPage = true;
      }
    }
    return LoadMoreState.idle();
  }

  /**
   * A contest notification of the other level switches the player to it first; once
   * the server took it, the user's figures are read again. Answers whether it did.
   */
  async chooseLevel(level: number): Promise<boolean> {
    const r = await userChooseLevel(level);
    if (!r.ok) return false;
    this.state.wallet.invalidate('user');
    return true;
  }

  loadMore = (): Promise<LoadMoreState> => this.fetchNotificationWithPagination(this.currentPage + 1);

  override dispose(): void {
    this.notification.complete();
    super.dispose();
  }
}
