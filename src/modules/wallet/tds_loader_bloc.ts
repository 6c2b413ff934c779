// A TDS screen's one read behind the loader; a failure is the body's error
// view, whose retry reads again.
import { ReplaySubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import type { Result } from '../../remote/call_styles';

export class TdsLoader<T> extends BasePageBloc {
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
    this.reply.complete();
    super.dispose();
  }
}
