/*
 * Runs the join flow against a fake backend and checks three things: the answer, the levels tried
 * in order, and the messages shown. The fake join and level switch are passed in as the bloc's
 * deps, while the level itself is kept in the real session module. That session value links the
 * calls: the bloc reads it before each join, so a switch must write it for the second join to
 * differ.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failed, ok } from '../../remote/call_styles';
import { CreatePrivateContestResponse } from '../../model/create_private_contest_response';
import { NetWorkException } from '../../remote/network_error';
import { setUpTestEnvironment } from '../../platform/test_env';
import { getLevelType, setLevelType } from '../../platform/session';
import { JoinPrivateContestBloc } from './join_private_contest_screen_bloc';

const contest = CreatePrivateContestResponse.fromJson({ success: true, original_data: { contest: { id: 611, contest_title: 'Office League' } } });

/** A backend that accepts the code at one level only (or at none). */
function setUp(acceptAt: number | null, refusal = 'This contest code is not valid for your level') {
  const levels: number[] = [];
  const messages: string[] = [];
  const bloc = new JoinPrivateContestBloc({
    join: async (_code, level) => {
      levels.push(level);
      return level === acceptAt ? ok(contest) : failed(new NetWorkException(200, refusal));
    },
    chooseLevel: async (level) => {
      // Without this write the second join would read the old level again, and levels would be [0,
      // 0] instead of [0, 1].
      setLevelType(level);
      return ok(true);
    },
    showMessage: (t) => messages.push(t),
  });
  return { bloc, levels, messages };
}

beforeEach(async () => {
  await setUpTestEnvironment();
  // The session level outlives a single test, so each one starts again from 0.
  setLevelType(0);
});

describe('join a private contest by code', () => {
  it('joins at the stored level', async () => {
    const t = setUp(0);
    expect(await t.bloc.joinPrivateContest('AB12')).toEqual({ response: contest, switchedTo: null });
    expect(t.levels).toEqual([0]);
  });

  it('a code "not valid" for the level switches it once and joins again at the new level', async () => {
    const t = setUp(1);
    expect(await t.bloc.joinPrivateContest('AB12')).toMatchObject({ switchedTo: 1 });
    expect(t.levels).toEqual([0, 1]);
    expect(getLevelType()).toBe(1);
  });

  it('a code refused at both levels switches once, puts the level back and shows the last message', async () => {
    const t = setUp(null);
    expect(await t.bloc.joinPrivateContest('AB12')).toBeNull();
    expect(t.levels).toEqual([0, 1]);
    expect(getLevelType()).toBe(0);
    // Two joins are refused but one message is expected: the first refusal only triggers the
    // switch and is not shown.
    expect(t.messages).toEqual(['This contest code is not valid for your level']);
  });

  // "cancelled" contains "cancel", which rules out the switch even though "not valid" is there
  // too.
  it.each([
    ['a message with "cancel" and "not valid"', 'This contest was cancelled and is not valid'],
    ['any other refusal', 'No contest has this code'],
  ])('%s is shown without a level switch', async (_n, refusal) => {
    const t = setUp(null, refusal);
    expect(await t.bloc.joinPrivateContest('AB12')).toBeNull();
    expect(t.levels).toEqual([0]);
    expect(t.messages).toEqual([refusal]);
  });
});
