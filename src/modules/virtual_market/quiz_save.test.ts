/*
 * Checks how the learning test bloc stores quiz answers and how closing waits for that. The
 * repository and the loader are mocked: each send takes the next queued reply and records its
 * body, and error messages land in a list. The cases replace the bloc's wait, so retries either
 * run at once or pause until the test lets them go on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetWorkException } from '../../remote/network_error';
import { CommonResponse } from '../../model/common_response';
import { WordsHavingBolts } from '../../model/words_having_bolts_response';
import { failed, ok } from '../../remote/call_styles';

/**
 * Taken from the front, one per send, so a test must queue as many replies as it expects sends, in
 * that order.
 */
const replies: (CommonResponse | NetWorkException)[] = [];
const sent: unknown[] = [];
vi.mock('../../remote/repository/recommendations_repository', () => ({
  saveQuizResponse: async (body: unknown) => {
    sent.push(body);
    const r = replies.shift()!;
    return r instanceof NetWorkException ? failed(r) : ok(r);
  },
}));
const sheets: string[] = [];
vi.mock('../../base/loader_overlay', () => ({
  showLoader: async () => undefined,
  hideLoader: async () => undefined,
  showErrorMessageBottomSheet: (m: string) => sheets.push(m),
}));

/**
 * Imported dynamically, after the arrays used by the mocked functions exist, so the bloc picks up
 * the mocks.
 */
const { ExpertRecommendationLearningTestBloc, SAVE_RETRIES } = await import('./expert_recommendation_learning_test_screen_bloc');

const reply = (success: boolean, message = '') => Object.assign(new CommonResponse(), { success, message });

describe('storing the quiz answers', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked functions hold on to these same arrays.
    replies.length = 0;
    sent.length = 0;
    sheets.length = 0;
  });

  it('a failed connection tells the user and sends the same answers again', async () => {
    replies.push(new NetWorkException(-1001, 'No connection'), reply(true));
    const bloc = new ExpertRecommendationLearningTestBloc();
    // Replaces the pause before a resend, so the test doesn't spend real time on it.
    bloc.wait = async () => undefined;
    const done = vi.fn();
    expect(await bloc.apiForSaveQuizResponse({ a: 1 }, done)).toBe(true);
    expect(sent).toEqual([{ a: 1 }, { a: 1 }]);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toContain('No connection');
    expect(done).toHaveBeenCalledOnce();
  });

  it('gives up after the retries and says so; a refusal shows the message and is not resent', async () => {
    // Runs to SAVE_RETRIES inclusive: one failure for the first send and one for each retry. One
    // fewer would leave the last send without a reply.
    for (let i = 0; i <= SAVE_RETRIES; i++) replies.push(new NetWorkException(500, 'down'));
    const bloc = new ExpertRecommendationLearningTestBloc();
    bloc.wait = async () => undefined;
    expect(await bloc.apiForSaveQuizResponse({}, () => undefined)).toBe(false);
    expect(sent).toHaveLength(SAVE_RETRIES + 1);
    replies.push(reply(false, 'Quiz closed'));
    sent.length = 0;
    expect(await bloc.apiForSaveQuizResponse({}, () => undefined)).toBe(false);
    expect(sent).toHaveLength(1);
    expect(sheets.at(-1)).toBe('Quiz closed');
  });

  it('closing goes at once without answers; with answers it goes once they are stored, and a close meanwhile does nothing', async () => {
    const empty = new ExpertRecommendationLearningTestBloc(null);
    const removed = vi.fn();
    expect(empty.close(901, removed)).toBe('closed');
    expect(empty.close(901, removed)).toBe('ignored');
    expect(removed).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(0);

    const term = WordsHavingBolts.fromJson({ id: 31, test_bolt_term_relation: { term_id: 31, correct_answer: 52, total_attempts: '2', test_bolt_term_question_option_relation: [{ id: 51 }, { id: 52 }] } });
    const bloc = new ExpertRecommendationLearningTestBloc(term);
    bloc.machine.start();
    bloc.machine.answer(51);
    let stored!: () => void;
    replies.push(reply(true));
    bloc.wait = () => new Promise((r) => (stored = r));
    // Put in front of the success queued above, so the sends meet the failure first and the
    // success on the retry.
    const gone = vi.fn();
    // The first store fails, so the answers are still on their way when the user closes again.
    replies.unshift(new NetWorkException(-1001, 'No connection'));
    expect(bloc.close(901, gone)).toBe('saving');
    await Promise.resolve();
    expect(bloc.close(901, gone)).toBe('ignored');
    expect(gone).not.toHaveBeenCalled();
    // A timer turn lets the pending promise steps finish, so the bloc has reached its wait and
    // `stored` is assigned. Calling it before that would throw.
    await new Promise((r) => setTimeout(r, 0));
    stored();
    await new Promise((r) => setTimeout(r, 0));
    // The ignored second close sent nothing: the two sends are the failed one and its retry.
    expect(sent).toHaveLength(2);
    expect(gone).toHaveBeenCalledOnce();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.close(901, gone)).toBe('ignored');
  });
});
