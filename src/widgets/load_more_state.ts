// The result of loading one page of a paged list, and the footer's state rules.

export enum LoadMoreStatus {
  idle = 'idle',
  loading = 'loading',
  fail = 'fail',
  nomore = 'nomore',
}

/** What a page load hands back: an empty message on success, the failure text otherwise. */
export class LoadMoreState {
  constructor(
    readonly message: string,
    readonly status: LoadMoreStatus,
  ) {}

  static idle(): LoadMoreState {
    return new LoadMoreState('', LoadMoreStatus.idle);
  }

  static fail(message: string): LoadMoreState {
    return new LoadMoreState(message, LoadMoreStatus.fail);
  }

  toString(): string {
    return `LoadMoreStatus.${this.status}`;
  }
}

/**
 * The footer's state after a load ended. A result whose message is present and empty
 * is success; anything else is a failure. A load that completed without a result, or
 * that rejected, fails with the generic error text so the footer never spins forever
 * and never shows "undefined".
 */
export function stateAfterLoad(
  result: LoadMoreState | null | undefined,
  genericError: string,
  rejected = false,
): LoadMoreState {
  if (!rejected && result != null && typeof result.message === 'string' && result.message === '') {
    return LoadMoreState.idle();
  }
  const message =
    !rejected && result != null && typeof result.message === 'string' && result.message !== ''
      ? result.message
      : genericError;
  return LoadMoreState.fail(message);
}

/** The footer's state when it is built: a finished list shows nothing; one that pages again is idle. */
export function stateOnFooterBuild(current: LoadMoreState, isFinish: boolean): LoadMoreState {
  if (isFinish) {
    return current.status === LoadMoreStatus.nomore && current.message === ''
      ? current
      : new LoadMoreState('', LoadMoreStatus.nomore);
  }
  if (current.status === LoadMoreStatus.nomore) return LoadMoreState.idle();
  return current;
}

/** A tap on the footer retries only from a failed or idle state. */
export function footerTapRetries(status: LoadMoreStatus): boolean {
  return status === LoadMoreStatus.fail || status === LoadMoreStatus.idle;
}

/** The footer text: the failure message and ", tap to retry"; nothing in other states. */
export function loadMoreFooterText(state: LoadMoreState): string {
  return state.status === LoadMoreStatus.fail ? `${state.message}, tap to retry` : '';
}
