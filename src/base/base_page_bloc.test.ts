// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BasePageBloc } from './base_page_bloc';

function statuses(bloc: BasePageBloc): number[] {
  const seen: number[] = [];
  bloc.placeHolderStatus.subscribe((v) => seen.push(v));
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
    expect(seen).toEqual([0, 1, 0, 2, 0, 3]);
    expect(bloc.emptyView.message).toBe('nothing');
  });

  it('retry returns the body to content before the retry runs', () => {
    const bloc = new BasePageBloc();
    const seenAtRetry: number[] = [];
    const retry = vi.fn(() => seenAtRetry.push(bloc.placeHolderStatus.getValue()));
    bloc.showError('x', retry);
    expect(bloc.placeHolderStatus.getValue()).toBe(3);
    bloc.errorView.retry!();
    expect(retry).toHaveBeenCalledOnce();
    expect(seenAtRetry).toEqual([0]);
  });

  it('showEmpty after showError keeps the stored error view', () => {
    const bloc = new BasePageBloc();
    const retry = vi.fn();
    bloc.showError('failed', retry);
    const errorView = bloc.errorView;
    bloc.showEmpty('empty');
    expect(bloc.placeHolderStatus.getValue()).toBe(2);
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
    expect(seen).toEqual([0]);
    expect(bloc.placeHolderStatus.isStopped).toBe(true);
    expect(bloc.isKeyboardVisible.getValue()).toBe(false);
  });
});
