/*
 * Runs the bloc's paging against a scripted repository, without network or UI. Each test queues
 * replies, selects a category, then checks the rows, the load-more status and the first-page
 * state. Replies are consumed in call order, so the order of the queue has to match the order of
 * requests.
 */
import { describe, expect, it } from 'vitest';
import { CategoryRecommendationListResponse } from '../../model/category_recommendation_list_response';
import { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { failed, ok } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';
import { LoadMoreStatus } from '../../widgets/load_more_state';
import { RecommendationsListBloc } from './recommendations_list_screen_bloc';

/**
 * A plain object answers at once, an exception becomes a failed result, and a promise lets a test
 * hold the reply back.
 */
type Reply = { ids: number[]; last?: boolean } | NetWorkException | Promise<{ ids: number[]; last?: boolean }>;

function reply(ids: number[], last = false): CategoryRecommendationListResponse {
  return CategoryRecommendationListResponse.fromJson({ success: true, original_data: { recommendation_list: { pagination: { is_last_page: last }, data: ids.map((id) => ({ id })) } } });
}

/**
 * Categories are put straight into the stream, so the category request is not part of these tests.
 * The parameters of each page request are collected in `asked`.
 */
function setup(replies: Reply[]) {
  const asked: Record<string, unknown>[] = [];
  const bloc = new RecommendationsListBloc({
    getRecommendationCategory: async () => failed(new NetWorkException(500, 'not asked')),
    getCategoryRecommendationList: async (params: Record<string, unknown>) => {
      asked.push(params);
      // One reply is needed per request; with an empty queue this is undefined and reading its ids
      // below throws.
      const r = replies.shift()!;
      if (r instanceof NetWorkException) return failed(r);
      const v = await r;
      return ok(reply(v.ids, v.last));
    },
  } as never);
  const cats = [1, 2].map((id) => Object.assign(new RecommendationCategory(), { id, categoryName: `C${id}` }));
  bloc.recommendationCategory.next(cats);
  return { bloc, asked, cats };
}

/**
 * Gives undefined while the list is null, which keeps that case distinct from an empty list.
 */
const ids = (b: RecommendationsListBloc) => b.recommendationList.value?.map((r) => r.id);

describe('recommendation list paging', () => {
  it('appends later pages without repeats; a failed page is asked again', async () => {
    const { bloc, asked, cats } = setup([{ ids: [1, 2] }, new NetWorkException(500, 'down'), { ids: [2, 3] }]);
    await bloc.selectCategory(cats[1]);
    const failed = await bloc.loadMore();
    expect(failed.status).toBe(LoadMoreStatus.fail);
    expect(ids(bloc)).toEqual([1, 2]);
    await bloc.loadMore();
    // The failure leaves the counter at 1, so the next call asks for 1 + 1 = 2 again. Merging [1,
    // 2] with [2, 3] then keeps a single 2.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(ids(bloc)).toEqual([1, 2, 3]);
  });

  it('ends the paging at an empty later page and keeps the rows', async () => {
    // Neither reply sets `last`, so both say it is not the last page; the end of paging comes from
    // the empty rows alone.
    const { bloc, cats } = setup([{ ids: [1] }, { ids: [] }]);
    await bloc.selectCategory(cats[0]);
    const s = await bloc.loadMore();
    expect(s.status).toBe(LoadMoreStatus.nomore);
    expect(bloc.isLastPage.value).toBe(true);
    expect(ids(bloc)).toEqual([1]);
  });

  it("drops a reply to a category that is no longer selected", async () => {
    let release!: (v: { ids: number[] }) => void;
    // The promise executor runs immediately, so `release` is assigned before it is used.
    const slow = new Promise<{ ids: number[] }>((r) => (release = r));
    const { bloc, cats } = setup([slow, { ids: [7] }]);
    const first = bloc.selectCategory(cats[0]);
    // Checked without awaiting, since the loading state is emitted before the request's first
    // await.
    expect(bloc.firstPageState.value.kind).toBe('loading');
    await bloc.selectCategory(cats[1]);
    expect(bloc.firstPageState.value.kind).toBe('ready');
    // The first category's reply arrives after the second has finished, so its older generation
    // makes the bloc ignore rows 1 and 2.
    release({ ids: [1, 2] });
    await first;
    expect(ids(bloc)).toEqual([7]);
    expect(bloc.isLoading).toBe(false);
    expect(bloc.firstPageState.value.kind).toBe('ready');
  });

  it('shows a failed first page as an error, not as an empty list', async () => {
    const { bloc, cats } = setup([new NetWorkException(101010, 'bad reply')]);
    await bloc.selectCategory(cats[0]);
    expect(bloc.recommendationList.value).toBeNull();
    expect(bloc.firstPageState.value).toMatchObject({ kind: 'failed', view: { message: 'bad reply' } });
  });
});
