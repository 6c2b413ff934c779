// The controller every screen's controller derives from: the request state of the
// screen body (ready, loading, empty, or failed with a retry) and the keyboard flag.
import { emit } from './stream';
import { BehaviorSubject } from 'rxjs';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from './loader_overlay';
import type { Result } from '../remote/call_styles';

/** The root type of all controllers. */
export class BaseBloc {}

/** What the empty and error states show. */
export class PlaceHolderView {
  constructor(
    readonly message: string = '',
    readonly retry?: () => void,
  ) {}
}

/** What the screen body shows: its content, a spinner, the empty view or the error view. */
export type RequestState =
  | { readonly kind: 'ready' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty'; readonly view: PlaceHolderView }
  | { readonly kind: 'failed'; readonly view: PlaceHolderView };

export type RequestKind = RequestState['kind'];

const READY: RequestState = { kind: 'ready' };
const LOADING: RequestState = { kind: 'loading' };

export class BasePageBloc extends BaseBloc {
  emptyView = new PlaceHolderView('');
  errorView = new PlaceHolderView('');
  readonly requestState = new BehaviorSubject<RequestState>(READY);
  readonly isKeyboardVisible = new BehaviorSubject<boolean>(false);
  private disposed = false;

  /** Whether `dispose` has run. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** What the body shows now. */
  get requestKind(): RequestKind {
    return this.requestState.value.kind;
  }

  /** Record a keyboard change unless the screen is gone. */
  setKeyboardVisible(visible: boolean): void {
    emit(this.isKeyboardVisible, visible);
  }

  showLoading(): void {
    emit(this.requestState, LOADING);
  }

  normalView(): void {
    emit(this.requestState, READY);
  }

  hideLoading(): void {
    this.normalView();
  }

  showEmpty(message: string): void {
    this.emptyView = new PlaceHolderView(message);
    emit(this.requestState, { kind: 'empty', view: this.emptyView });
  }

  /** The error state; its retry first returns the body to the content, then retries. */
  showError(message: string, retry?: () => void): void {
    this.errorView = new PlaceHolderView(message, () => {
      this.normalView();
      retry?.();
    });
    emit(this.requestState, { kind: 'failed', view: this.errorView });
  }

  /**
   * Loads the body: loading while the call runs, then ready with the record, empty
   * with `emptyMessage` when `isEmpty` says so, or failed with the error's text and a
   * retry (`retry`, by default this same load). Answers the record, or null.
   */
  async loadBody<T>(call: () => Promise<Result<T>>, o: { isEmpty?: (v: T) => boolean; emptyMessage?: string; retry?: () => void; quiet?: boolean } = {}): Promise<T | null> {
    if (!o.quiet) this.showLoading();
    const result = await call();
    if (this.disposed) return null;
    if (!result.ok) {
      this.showError(result.error.message ?? '', o.retry ?? (() => void this.loadBody(call, o)));
      return null;
    }
    if (o.isEmpty?.(result.value)) this.showEmpty(o.emptyMessage ?? '');
    else this.normalView();
    return result.value;
  }

  /**
   * One action behind the global loader (a submit, a join): the loader shows while it
   * runs, and a failure is shown in the error sheet unless `showError` is false.
   */
  async withLoader<T>(call: () => Promise<Result<T>>, o: { showError?: boolean } = {}): Promise<Result<T>> {
    void showLoader().catch(() => undefined);
    try {
      const result = await call();
      if (!result.ok && o.showError !== false && !this.disposed) showErrorMessageBottomSheet(result.error.message ?? '', false);
      return result;
    } finally {
      void hideLoader().catch(() => undefined);
    }
  }

  /**
   * One request behind the loader overlay: resolves with the reply, or with null
   * once its failure has been shown in the error sheet.
   */
  callWithLoader<T>(call: (ok: (reply: T) => void, err: (e: { message?: string | null }) => void) => void): Promise<T | null> {
    void showLoader().catch(() => undefined);
    return new Promise((resolve) => {
      call(
        (reply) => {
          this.hideLoadingDialog();
          resolve(reply);
        },
        (e) => {
          this.hideLoadingDialog();
          showErrorMessageBottomSheet(e.message ?? '', false);
          resolve(null);
        },
      );
    });
  }

  /** Hide the global loader (without waiting) and return to the content. */
  hideLoadingDialog(): void {
    void hideLoader().catch(() => undefined);
    this.normalView();
  }

  /** Close the subjects; later writes are ignored. Safe to call more than once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.isKeyboardVisible.complete();
    this.requestState.complete();
  }
}
