// Taking entries off the track list: a removal lost in transport keeps the
// entries taken off, and its retry sends the very same ids.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Result } from '../../remote/call_styles';
import { CommonResponse } from '../../model/common_response';
import { NetWorkException } from '../../remote/network_error';
import { setUpTestEnvironment } from '../../platform/test_env';

/** Each removal sent, held until the test answers it. */
type Removal = { params: Record<string, unknown>; answer: (r: Result<CommonResponse>) => void };
/**
 * Shared between the mock and the test: an index is the order of sending, and `answer` settles
 * that one call.
 */
const removals: Removal[] = [];
vi.mock('../../remote/repository/recommendations_repository', () => ({
  removeRecommendationTrackList: (params: Record<string, unknown>) => new Promise<Result<CommonResponse>>((answer) => removals.push({ params, answer })),
}));
/**
 * Loaded here so that the bloc gets the mocked repository.
 */
const { TrackListScreenBloc } = await import('./track_list_screen_bloc');

beforeEach(async () => {
  await setUpTestEnvironment();
  // Emptied in place, because the mock keeps pushing to this same array.
  removals.length = 0;
});

describe('track list removal', () => {
  it('a transport failure keeps the entries taken off and shows the error state, whose retry sends the same ids', async () => {
    const bloc = new TrackListScreenBloc();
    bloc.markDeleted(7);
    bloc.markDeleted(3);
    const reload = vi.fn();
    // Not awaited yet: the promise settles only after the removal is answered below, so awaiting
    // it here would hang.
    const first = bloc.apiCallForRemoveRecommendationTrackList(reload);
    removals[0].answer(failed(new NetWorkException(-1001, 'No internet connection')));
    await first;
    expect(bloc.deletedIdList.value).toEqual([7, 3]);
    expect(bloc.requestKind).toBe('failed');
    expect(bloc.errorView.message).toBe('No internet connection');
    bloc.errorView.retry?.();
    // The retry returns no promise to await, so the test polls until the second removal has been
    // sent.
    await vi.waitFor(() => expect(removals).toHaveLength(2));
    // The ids are joined in the order they were marked, 7 before 3.
    expect(removals[1].params).toEqual({ track_list_id: '7,3' });
    removals[1].answer(ok(CommonResponse.fromJson({ success: true, message: 'Removed', original_data: [] })));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // The marks outlive the failure and are cleared once the server has replied.
    expect(bloc.deletedIdList.value).toEqual([]);
  });
});
