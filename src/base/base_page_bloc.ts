// The controller every screen's controller derives from: the placeholder state of the
// screen body (0 content, 1 loading, 2 empty, 3 error with retry) and the keyboard flag.
import { emit } from './stream';
import { BehaviorSubject } from 'rxjs';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from './loader_overlay';

/** The root type of all controllers. */
export class BaseBloc {}

/** What the empty and error states show. */
export class PlaceHolderView {
  constructor(
    readonly message: string = '',
    readonly retry?: () => void,
  ) {}
}

export const PlaceHolderStatus = {
  content: 0,
  loading: 1,
  empty: 2,
  error: 3,
} as const;

export class BasePageBloc extends BaseBloc {
  emptyView = new PlaceHolderView('');
  errorView = new PlaceHolderView('');
  readonly placeHolderStatus = new BehaviorSubject<number>(PlaceHolderStatus.content);
  readonly isKeyboardVisible = new BehaviorSubject<boolean>(false);
  private disposed = false;

  /** Whether `dispose` has run. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  setPlaceHolderStatus(state: number): void {
    emit(this.placeHolderStatus, state);
  }

  /** Record a keyboard change unless the screen is gone. */
  setKeyboardVisible(visible: boolean): void {
    emit(this.isKeyboardVisible, visible);
  }

  showLoading(): void {
    this.setPlaceHolderStatus(PlaceHolderStatus.loading);
  }

  normalView(): void {
    this.setPlaceHolderStatus(PlaceHolderStatus.content);
  }

  hideLoading(): void {
    this.setPlaceHolderStatus(PlaceHolderStatus.content);
  }

  showEmpty(message: string): void {
    this.emptyView = new PlaceHolderView(message);
    this.setPlaceHolderStatus(PlaceHolderStatus.empty);
  }

  /** The error state; its retry first returns the body to the content, then retries. */
  showError(message: string, retry?: () => void): void {
    this.errorView = new PlaceHolderView(message, () => {
      this.normalView();
      retry?.();
    });
    this.setPlaceHolderStatus(PlaceHolderStatus.error);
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
    this.placeHolderStatus.complete();
  }
}
