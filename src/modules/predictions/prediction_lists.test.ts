import { describe, expect, it } from 'vitest';
import { PredictWinData, PredictWinResponse, Question, Pagination } from '../../remote/model/predict_win_response';
import { PredictionWinCategoriesResponse, OriginalData, QuizYorraCategory } from '../../remote/model/prediction_win_categories_response';
import { BannerCarouselResponse } from '../../remote/model/banner_carousel_response';
import { NetWorkException } from '../../remote/net_work_exception';
import { LoadMoreStatus } from '../../widgets/load_more';
import { PlaceHolderStatus } from '../../base/base_page_bloc';
import { PredictionHomeScreenBloc, type HomeDeps } from './prediction_home_screen_bloc';
import { PredictionTabBloc, type PageFetcher } from './my_prediction_blocs';

const q = (id: number) => new Question({ id, questionId: id });
function page(ids: number[], isLastPage: boolean | null): PredictWinResponse {
  return new PredictWinResponse({ originalData: new PredictWinData({ questions: ids.map(q), pagination: new Pagination({ isLastPage }) }) });
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function homeBloc(questions: HomeDeps['questions']) {
  const deps: HomeDeps = {
    categories: async () => new PredictionWinCategoriesResponse({ originalData: new OriginalData({ quizYorraCategory: [new QuizYorraCategory({ id: 1 }), new QuizYorraCategory({ id: 4 })], liveCount: 2 }) }),
    questions,
    banners: async () => ({ originalData: { carousels: [] } }) as unknown as BannerCarouselResponse,
    loader: { show: async () => undefined, hide: async () => undefined },
  };
  return new PredictionHomeScreenBloc(deps);
}

describe('the prediction home list', () => {
  it('a chip tapped during a load replaces the list with the new category, and the old reply is dropped', async () => {
    const replies = new Map([[1, deferred<PredictWinResponse>()], [4, deferred<PredictWinResponse>()]]);
    const asked: Array<Record<string, unknown>> = [];
    const bloc = homeBloc((params) => {
      asked.push(params);
      return replies.get(params.quizyorra_category_id as number)!.promise;
    });
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    bloc.selectedIndex.next(1);
    const second = bloc.loadSelected(false);
    replies.get(4)!.resolve(page([41, 42], false));
    await second;
    replies.get(1)!.resolve(page([11, 12], false));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([41, 42]);
    expect(bloc.isLoading).toBe(false);
    // The next page is the new category's.
    replies.set(4, deferred());
    const more = bloc.loadMore();
    replies.get(4)!.resolve(page([43], null));
    expect((await more).status).toBe(LoadMoreStatus.idle);
    expect(asked.at(-1)).toEqual({ quizyorra_category_id: 4, page: 2 });
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([41, 42, 43]);
    // No "is_last_page" on that page: it was the last.
    expect(bloc.isLastPage).toBe(true);
  });

  it('cards leave by question id, whatever their position', async () => {
    const bloc = homeBloc(async () => page([1, 2, 3], true));
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    await new Promise((r) => setTimeout(r, 0));
    bloc.onRemovePredictionQuestion(2);
    bloc.onRemovePredictionQuestion(2);
    bloc.onRemovePredictionQuestion(99);
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([1, 3]);
  });

  it('a failed first page shows the full-page error with a retry and clears the loading flag', async () => {
    let fail = true;
    const bloc = homeBloc(async () => {
      if (fail) throw new NetWorkException(500, 'down');
      return page([7], true);
    });
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.placeHolderStatus.getValue()).toBe(PlaceHolderStatus.error);
    expect(bloc.isLoading).toBe(false);
    fail = false;
    bloc.errorView.retry!();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([7]);
  });
});

describe('the my-predictions tabs', () => {
  function tabBloc(replies: Array<{ ids: number[]; last: boolean } | 'fail'>) {
    const calls: Array<Record<string, unknown>> = [];
    const fetch: PageFetcher = async (params) => {
      calls.push(params);
      const r = replies[calls.length - 1];
      if (r === 'fail' || r === undefined) throw new NetWorkException(500, 'down');
      return { questions: r.ids.map(q), isLastPage: r.last, reply: null };
    };
    return { bloc: new PredictionTabBloc('LIVE', fetch), calls };
  }

  it('every completion clears the loading flag; an empty first page empties the list', async () => {
    const { bloc, calls } = tabBloc([{ ids: [1, 2], last: false }, 'fail', { ids: [], last: true }]);
    await bloc.apiPredictionQuestionList(false);
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([1, 2]);
    await bloc.apiPredictionQuestionList(false);
    expect([bloc.isApiCalling, bloc.placeHolderStatus.getValue()]).toEqual([false, PlaceHolderStatus.error]);
    await bloc.apiPredictionQuestionList(true);
    expect(bloc.predictionQuestionList.getValue()).toEqual([]);
    expect(calls.map((c) => c.contest_type)).toEqual(['LIVE', 'LIVE', 'LIVE']);
  });

  it('a second signal while a first page loads sends nothing', async () => {
    const { bloc, calls } = tabBloc([{ ids: [1], last: true }]);
    const a = bloc.apiPredictionQuestionList(false);
    const b = bloc.apiPredictionQuestionList(false);
    await Promise.all([a, b]);
    expect(calls).toHaveLength(1);
  });

  it('an ended question leaves by its question id; the last one shows the empty state', async () => {
    const { bloc } = tabBloc([{ ids: [5, 6], last: true }]);
    await bloc.apiPredictionQuestionList(false);
    bloc.removeQuestion(6);
    bloc.removeQuestion(6);
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([5]);
    bloc.removeQuestion(5);
    expect(bloc.placeHolderStatus.getValue()).toBe(PlaceHolderStatus.empty);
  });
});

describe('the prediction home after it is gone', () => {
  it('brings its loader down when a first page answers after the page closed', async () => {
    const reply = deferred<PredictWinResponse>();
    let shown = 0;
    const bloc = homeBloc(() => reply.promise);
    (bloc as unknown as { deps: HomeDeps }).deps.loader = { show: async () => void (shown += 1), hide: async () => void (shown -= 1) };
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    expect(shown).toBe(1);
    bloc.dispose();
    reply.resolve(page([1], true));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toBe(0);
  });
});
