/*
 * Checks that choosing level 0 sticks only when the reply's success is true. The mocked call
 * stores the new level before it answers, so after false or null a stored 1 means
 * chooseLevelIfAccepted has put the old level back. The reply itself must come through unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getLevelType, setLevelType } from '../../platform/session';
import { setUpTestEnvironment } from '../../platform/test_env';

// The repository call stores the level on any reply, as the backend call does.
const reply = { value: { success: true } as { success: boolean | null } };
vi.mock('../../remote/repository/user_repository', async (orig) => ({
  ...(await orig<object>()),
  userChooseLevel: async (level: number) => {
    setLevelType(level);
    return { ok: true, value: reply.value };
  },
}));

const { chooseLevelIfAccepted } = await import('../../services/level_choice');

describe('level change from the feed', () => {
  beforeEach(async () => {
    await setUpTestEnvironment();
    // Starting from 1 lets a kept 0 be told from a restored level.
    setLevelType(1);
  });

  it.each([
    [true, 0],
    [false, 1],
    [null, 1],
  ])('a reply with success %s leaves level %i stored', async (success, stored) => {
    reply.value = { success };
    const result = await chooseLevelIfAccepted(0);
    expect(getLevelType()).toBe(stored);
    expect(result).toEqual({ ok: true, value: { success } });
  });
});
