// The TDS home's and the TDS detail's controllers: each reads its one reply
// behind the loader; a failure is the body's error view, whose retry reads again.
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import type { Result } from '../../remote/call_styles';
import type { TdsWalletDetailResponse } from '../../remote/model/tds_wallet_detail_response';
import type { TdsWalletHomeResponse } from '../../remote/model/tds_wallet_home_response';
import { getTDSHomeDetails, getTDSWalletDetails } from '../../remote/repository/account_repository';

/**
 * Runs the call it was built with and holds the latest value for one replay, so a screen that
 * subscribes after the reply has arrived still receives it. A failure never goes through the
 * subject.
 */
class TdsLoader<T> extends BasePageBloc {
  readonly reply = new ReplaySubject<T>(1);

  constructor(private readonly call: () => Promise<Result<T>>) {
    super();
  }

  async load(): Promise<void> {
    const r = await this.withLoader(this.call, { showError: false });
    if (r.ok) {
      if (!this.reply.closed) this.reply.next(r.value);
    } else if (!this.isDisposed) this.showError(r.error.message ?? '', () => void this.load());
  }

  override dispose(): void {
    // A completed subject ignores later values, so a reply still on its way at disposal reaches no
    // one.
    this.reply.complete();
    super.dispose();
  }
}

export class TDSHomeScreenBloc extends TdsLoader<TdsWalletHomeResponse> {
  constructor() {
    super(() => getTDSHomeDetails());
  }
  apiGetTDSHomeDetails(): void {
    void this.load();
  }
}

export class TDSDetailScreenBloc extends TdsLoader<TdsWalletDetailResponse> {
  readonly historyExpanded = new BehaviorSubject(false);
  constructor() {
    super(() => getTDSWalletDetails());
  }
  apiGetTDSWalletDetails(): void {
    void this.load();
  }
  override dispose(): void {
    // Only the subject added here is ended; reply is completed by the base class, so super.dispose
    // has to stay.
    this.historyExpanded.complete();
    super.dispose();
  }
}
