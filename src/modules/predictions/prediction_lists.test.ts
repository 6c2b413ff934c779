/*
 * Drives the controllers behind the prediction lists with scripted replies instead of a network,
 * and reads their streams and the shared app state. Builders at the top make questions, pages and
 * promises settled by hand, so a test decides in which order replies arrive. Home tests enter
 * through the categories request, whose success callback starts the first page without awaiting
 * it; they let a zero timeout pass before reading that page's result. Tab tests hand in a scripted
 * fetcher and fake live channels, and the toggle test needs neither.
 */
import { describe, expect, it } from 'vitest';
import { failed, ok } from '../../remote/call_styles';
import { PredictWinData, PredictWinResponse, Question, QuestionOption, Pagination } from '../../model/predict_win_response';
import { PredictionWinCategoriesResponse, OriginalData, QuizYorraCategory } from '../../model/prediction_win_categories_response';
import { BannerCarouselResponse } from '../../model/banner_carousel_response';
import { NetWorkException } from '../../remote/network_error';
import { LoadMoreStatus } from '../../widgets/load_more';
import { PredictionHomeScreenBloc, type HomeDeps } from './prediction_home_screen_bloc';
import { createAppState, type AppState } from '../../state/app_state';
import { PredictionTabBloc, RowToggles, type LiveFigures, type PageFetcher } from './my_prediction_blocs';

/**
 * Record id and question id are equal here, so these questions cannot show which of the two a
 * lookup uses; the live tab test builds its own with different ids.
 */
const q = (id: number) => new Question({ id, questionId: id });
/**
 * A null `isLastPage` stands for a reply without the flag, which the home controller reads as the
 * last page.
 */
function page(ids: number[], isLastPage: boolean | null): PredictWinResponse {
  return new PredictWinResponse({ originalData: new PredictWinData({ questions: ids.map(q), pagination: new Pagination({ isLastPage }) }) });
}

/**
 * A promise runs its executor at once, so `resolve` is already assigned when the object is
 * returned; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** `questions` answers a page or raises the failure; the controller is handed it as a Result. */
function homeBloc(questions: (params: Record<string, unknown>) => Promise<PredictWinResponse>, state: AppState = createAppState()) {
  const deps: HomeDeps = {
    // Ids 1 and 4 sit at indexes 0 and 1, so a request carrying the index instead of the category
    // id would fail the assertions.
    categories: async () => ok(new PredictionWinCategoriesResponse({ originalData: new OriginalData({ quizYorraCategory: [new QuizYorraCategory({ id: 1 }), new QuizYorraCategory({ id: 4 })], liveCount: 2 }) })),
    // The controller checks `r.ok` and has no catch around this call, so a rejection must become a
    // failed result here. Only rejections are converted: a callback that throws before returning
    // its promise would escape.
    questions: (params) => questions(params).then(ok, (e: NetWorkException) => failed(e)),
    // The banner load reads only `originalData.carousels`, hence the cast; an empty list leaves
    // the banners as they were.
    banners: async () => ok({ originalData: { carousels: [] } } as unknown as BannerCarouselResponse),
    loader: { show: async () => undefined, hide: async () => undefined },
  };
  return new PredictionHomeScreenBloc(deps, state);
}

describe('the prediction home list', () => {
  it('a chip tapped during a load replaces the list with the new category, and the old reply is dropped', async () => {
    // One pending reply per category id lets the test answer the later request first.
    const replies = new Map([[1, deferred<PredictWinResponse>()], [4, deferred<PredictWinResponse>()]]);
    const asked: Array<Record<string, unknown>> = [];
    const bloc = homeBloc((params) => {
      asked.push(params);
      return replies.get(params.quizyorra_category_id as number)!.promise;
    });
    // When this resolves, the load of category 1 has started and marked its chip, but its reply is
    // still pending.
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    expect(bloc.markedIndex.getValue()).toBe(0);
    // Moving the index requests nothing by itself; `loadSelected` does. Category 4 differs from
    // the loading category 1, so the call passes the guard and raises the generation from 1 to 2.
    bloc.selectedIndex.next(1);
    const second = bloc.loadSelected(false);
    // The tapped chip is marked at once, before its questions come.
    expect(bloc.markedIndex.getValue()).toBe(1);
    replies.get(4)!.resolve(page([41, 42], false));
    await second;
    // The late reply belongs to generation 1 while the current one is 2, so it returns before
    // touching the list or the loading flag.
    replies.get(1)!.resolve(page([11, 12], false));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([41, 42]);
    expect(bloc.isLoading).toBe(false);
    // The next page is the new category's.
    replies.set(4, deferred());
    // `loadMore` calls the fetcher before its first await, so the fresh pending reply has to be in
    // the map already.
    const more = bloc.loadMore();
    replies.get(4)!.resolve(page([43], null));
    expect((await more).status).toBe(LoadMoreStatus.idle);
    // The request asks for 1 + 1 = 2, but the controller's own `page` stays 1, since it advances
    // only when the reply is not the last page.
    expect(asked.at(-1)).toEqual({ quizyorra_category_id: 4, page: 2 });
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([41, 42, 43]);
    // No "is_last_page" on that page: it was the last.
    expect(bloc.isLastPage).toBe(true);
  });

  it('cards leave by question id, whatever their position; the live count reaches the shared store', async () => {
    const state = createAppState();
    const bloc = homeBloc(async () => page([1, 2, 3], true), state);
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    // The count is stored before the success callback runs, so it can be read without waiting for
    // the questions.
    expect(state.predictions.liveCountNow()).toBe(2);
    await new Promise((r) => setTimeout(r, 0));
    bloc.onRemovePredictionQuestion(2);
    // Repeated and unknown ids filter nothing out; with the length unchanged, no new list is
    // emitted.
    bloc.onRemovePredictionQuestion(2);
    bloc.onRemovePredictionQuestion(99);
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([1, 3]);
  });

  it('a failed first page shows the full-page error with a retry and clears the loading flag', async () => {
    // Read at each call, so the same controller can fail first and succeed on the retry.
    let fail = true;
    const bloc = homeBloc(async () => {
      if (fail) throw new NetWorkException(500, 'down');
      return page([7], true);
    });
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.requestKind).toBe('failed');
    expect(bloc.isLoading).toBe(false);
    fail = false;
    // The retry repeats the load for the same category, which the guard would ignore had the
    // failure left `isLoading` set. Its promise is not returned, hence the timeout below.
    bloc.errorView.retry!();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([7]);
  });
});

/** A live channel per row as the tab opens them, with a way to push into each. */
function fakeLive() {
  // Channels are kept in the order they were opened, so `open[0]` belongs to the first row; `push`
  // is the tab's own message handler.
  const open: Array<{ sub: { questionId: number | null; userId: number | null; predictionId: number | null }; push: (data: unknown) => void; closed: boolean }> = [];
  const reported: unknown[] = [];
  const live: LiveFigures = {
    open: (sub, onMessage) => {
      const c = { sub, push: onMessage, closed: false };
      open.push(c);
      // Disposing changes the recorded entry itself, so tests see the closing through `open`.
      return { dispose: () => void (c.closed = true) };
    },
    userId: async () => 9,
    report: (e) => void reported.push(e),
  };
  return { live, open, reported };
}

/**
 * A timer callback runs after the promise callbacks already queued, so work chained on settled
 * promises gets done first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the my-predictions tabs', () => {
  function tabBloc(replies: Array<{ ids: number[]; last: boolean } | 'fail'>, make: (id: number) => Question = q) {
    const calls: Array<Record<string, unknown>> = [];
    const fetch: PageFetcher = async (params) => {
      calls.push(params);
      // The call was recorded just above, so the third call reads `replies[2]`. A request beyond
      // the script fails like 'fail' does.
      const r = replies[calls.length - 1];
      if (r === 'fail' || r === undefined) return failed(new NetWorkException(500, 'down'));
      return ok({ questions: r.ids.map(make), isLastPage: r.last, reply: null });
    };
    const state = createAppState();
    const channels = fakeLive();
    return { bloc: new PredictionTabBloc('LIVE', fetch, state, channels.live), calls, state, channels };
  }

  it('every completion clears the loading flag; an empty first page empties the list', async () => {
    const { bloc, calls } = tabBloc([{ ids: [1, 2], last: false }, 'fail', { ids: [], last: true }]);
    await bloc.apiPredictionQuestionList(false);
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.id)).toEqual([1, 2]);
    await bloc.apiPredictionQuestionList(false);
    expect([bloc.isApiCalling, bloc.requestKind]).toEqual([false, 'failed']);
    await bloc.apiPredictionQuestionList(true);
    expect(bloc.predictionQuestionList.getValue()).toEqual([]);
    // Three recorded calls show that the failure in the middle did not block the refresh after it.
    expect(calls.map((c) => c.contest_type)).toEqual(['LIVE', 'LIVE', 'LIVE']);
  });

  it('a second signal while a first page loads sends nothing', async () => {
    const { bloc, calls } = tabBloc([{ ids: [1], last: true }]);
    // Both calls start before either is awaited, so the second meets the first in flight. The
    // ignored call must still settle, or `Promise.all` would hang.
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
    expect(bloc.requestKind).toBe('empty');
  });

  it('the live tab follows each row over its own channel; a pushed update reaches the store as a new record, the row stays as decoded', async () => {
    // All ids differ: question 4 has record id 40 and options 401 and 402, with 401 chosen.
    // Confusing a record id with a question id therefore shows up.
    const joined = (id: number) =>
      new Question({ id: id * 10, questionId: id, questionOptionId: id * 100 + 1, questionOptions: [new QuestionOption({ id: id * 100 + 1, answerPercentage: 50, potentialWonCoins: 200 }), new QuestionOption({ id: id * 100 + 2, answerPercentage: 50, potentialWonCoins: 200 })] });
    const { bloc, state, channels } = tabBloc([{ ids: [4, 5], last: true }], joined);
    await bloc.apiPredictionQuestionList(false);
    await tick();
    expect(channels.open.map((c) => c.sub)).toEqual([
      { questionId: 4, userId: 9, predictionId: 40 },
      { questionId: 5, userId: 9, predictionId: 50 },
    ]);
    const row = bloc.predictionQuestionList.getValue()![0];
    // Until the socket moves them, the store holds the reply's figures.
    expect(state.predictions.questions.now(4)).toBe(row);

    // Only option 401 is named, so it moves from 50 and 200 to 61.25 and 155 while 402 keeps its
    // figures.
    channels.open[0].push({ question_id: 4, predictWinData: [{ question_id: 4, question_option_id: 401, question_option: 'Yes', answer_percentage: 61.25, potential_won_coins: 155 }] });
    const pushed = state.predictions.questions.now(4) as Question;
    expect(pushed).not.toBe(row);
    expect(pushed.questionOptions!.map((o) => [o.answerPercentage, o.potentialWonCoins])).toEqual([[61.25, 155], [50, 200]]);
    expect(row.questionOptions!.map((o) => [o.answerPercentage, o.potentialWonCoins])).toEqual([[50, 200], [50, 200]]);
    // A second push builds on the first.
    channels.open[0].push({ question_id: 4, predictWinData: [{ question_id: 4, question_option_id: 402, question_option: 'No', answer_percentage: 38.75, potential_won_coins: 240 }] });
    // Had the second push started from the decoded row, the first share would be back at 50.
    expect((state.predictions.questions.now(4) as Question).questionOptions!.map((o) => o.answerPercentage)).toEqual([61.25, 38.75]);

    // A payload that does not decode is reported and changes nothing.
    const before = state.predictions.questions.now(4);
    channels.open[0].push('not an object');
    expect(channels.reported).toHaveLength(1);
    // `toBe` compares identity, so even an equal copy put in the store would fail.
    expect(state.predictions.questions.now(4)).toBe(before);

    // A row that leaves closes its channel; the page going closes the rest.
    bloc.removeQuestion(5);
    expect(channels.open.map((c) => c.closed)).toEqual([false, true]);
    bloc.dispose();
    expect(channels.open.map((c) => c.closed)).toEqual([true, true]);
  });

  it("the tab reloads on a change of its own predictions, not on another tab's", async () => {
    const { bloc, calls, state } = tabBloc([{ ids: [1], last: true }, { ids: [1, 2], last: true }]);
    // The test joins the change signal to the reload itself, standing in for the page.
    const sub = bloc.changes().subscribe(() => void bloc.reloadOnReturn());
    await bloc.reloadOnReturn();
    state.predictions.invalidate('upcoming');
    // The tick gives a wrong reload time to happen; without it the count of 1 would prove little.
    await tick();
    expect(calls).toHaveLength(1);
    state.predictions.mineChanged();
    await tick();
    expect(calls).toHaveLength(2);
    expect(bloc.predictionQuestionList.getValue()!.map((x) => x.questionId)).toEqual([1, 2]);
    sub.unsubscribe();
  });
});

describe("the cards' toggles", () => {
  it('one row opens at a time; a second tap closes it; a completed row opens its result and, in review, its options', () => {
    const t = new RowToggles();
    // Sets are spread into arrays for comparison: first the rows showing others, then the expanded
    // rows.
    const open = () => [[...t.othersShown.getValue()], [...t.expanded.getValue()]];
    t.toggleOthers('a');
    expect(open()).toEqual([['a'], []]);
    t.toggleOthers('b');
    expect(open()).toEqual([['b'], []]);
    t.toggleOthers('b');
    expect(open()).toEqual([[], []]);
    t.tap('c', { others: true, result: true });
    expect(open()).toEqual([['c'], ['c']]);
    // Row 'd' opens only its result, yet 'c' must leave both sets.
    t.tap('d', { others: false, result: true });
    expect(open()).toEqual([[], ['d']]);
    t.tap('d', { others: false, result: true });
    expect(open()).toEqual([[], []]);
  });
});

describe('the prediction home after it is gone', () => {
  it('brings its loader down when a first page answers after the page closed', async () => {
    const reply = deferred<PredictWinResponse>();
    // A balance of shows and hides: 1 means the loader is still up, and -1 would mean one hide too
    // many.
    let shown = 0;
    const bloc = homeBloc(() => reply.promise);
    // Replacing the loader after construction works because the controller looks up `deps.loader`
    // at each use; the cast gets past the private field.
    (bloc as unknown as { deps: HomeDeps }).deps.loader = { show: async () => void (shown += 1), hide: async () => void (shown -= 1) };
    await bloc.apiPredictionCategories(() => void bloc.loadSelected(false));
    expect(shown).toBe(1);
    // Disposal must come before the reply, so that the loader is brought down by the check for a
    // closed page and not by the normal end of a load.
    bloc.dispose();
    reply.resolve(page([1], true));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toBe(0);
  });
});
