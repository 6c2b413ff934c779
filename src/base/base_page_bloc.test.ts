// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BasePageBloc } from './base_page_bloc';

/**
 * Records the kind of each state. A `BehaviorSubject` replays its current value on subscribing, so
 * the list starts with the state at that moment.
 */
function statuses(bloc: BasePageBloc): string[] {
  const seen: string[] = [];
  bloc.requestState.subscribe((v) => seen.push(v.kind));
  return seen;
}

describe('placeholder state machine', () => {
  it('starts at content and moves through the operations', () => {
    const bloc = new BasePageBloc();
    const seen = statuses(bloc);
    bloc.showLoading();
    bloc.hideLoading();
    bloc.showEmpty('nothing');
    bloc.normalView();
    bloc.showError('x');
    expect(seen).toEqual(['ready', 'loading', 'ready', 'empty', 'ready', 'failed']);
    expect(bloc.emptyView.message).toBe('nothing');
  });

  it('retry returns the body to content before the retry runs', () => {
    const bloc = new BasePageBloc();
    const seenAtRetry: string[] = [];
    // Reads the state from inside the retry, which is the only way to prove the order: a check
    // made afterwards would see 'ready' either way.
    const retry = vi.fn(() => seenAtRetry.push(bloc.requestKind));
    bloc.showError('x', retry);
    expect(bloc.requestKind).toBe('failed');
    // This is the wrapper built by `showError`, not the function passed in; it resets the body and
    // then calls `retry`.
    bloc.errorView.retry!();
    expect(retry).toHaveBeenCalledOnce();
    expect(seenAtRetry).toEqual(['ready']);
  });

  it('showEmpty after showError keeps the stored error view', () => {
    const bloc = new BasePageBloc();
    const retry = vi.fn();
    bloc.showError('failed', retry);
    const errorView = bloc.errorView;
    // The empty and error views are stored separately, so showing one leaves the other's message
    // and retry in place.
    bloc.showEmpty('empty');
    expect(bloc.requestKind).toBe('empty');
    expect(bloc.emptyView.message).toBe('empty');
    expect(bloc.errorView).toBe(errorView);
    expect(bloc.errorView.message).toBe('failed');
  });

  it('ignores statuses after dispose, and disposes once', () => {
    const bloc = new BasePageBloc();
    const seen = statuses(bloc);
    bloc.dispose();
    bloc.showLoading();
    bloc.setKeyboardVisible(true);
    bloc.dispose();
    // Only the replayed first value is there: completing a subject sends no value, and its last
    // value can still be read.
    expect(seen).toEqual(['ready']);
    expect(bloc.requestState.isStopped).toBe(true);
    expect(bloc.isKeyboardVisible.getValue()).toBe(false);
  });
});
