// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { learnHomeResponseFromJson } from './learn_home_response';
import { fixture, withValue } from './record_fixtures';

/**
 * Checks that a question whose code fails to load rejects that read, and that the next read gets
 * the record.
 */
const offline = vi.hoisted(() => ({ fetches: 1 }));
vi.mock('./predict_win_response', async (importOriginal) => {
  // The counter drops from 1 to 0 on the first import, which throws; on the second, 0 > 0 is false
  // and the real module is handed over.
  if (offline.fetches-- > 0) throw new Error('offline');
  return importOriginal();
});

describe('the question on offer, when its code cannot be fetched', () => {
  it('fails that read, and the next read fetches the code again', async () => {
    const body = withValue(fixture('learn_home_response'), ['original_data', 'question_arr', 'question'], { id: 301 });
    const d = learnHomeResponseFromJson(JSON.stringify(body)).originalData;
    await expect(d.questionArr.question).rejects.toThrow();
    expect((await d.questionArr.question)?.id).toBe(301);
  });
});
