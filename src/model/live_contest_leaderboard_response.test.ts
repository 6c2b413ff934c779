// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { liveContestLeaderboardResponseFromJson } from './live_contest_leaderboard_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Checks what a leaderboard page reads from its fixture and which edits make its decoder throw.
 */
const decode = (j: object) => liveContestLeaderboardResponseFromJson(JSON.stringify(j));

describe('live leaderboard page', () => {
  // Decoded once while the tests are collected, so a fixture that fails to decode stops this whole
  // block.
  const page = liveContestLeaderboardResponseFromJson(fixtureText('live_contest_leaderboard_response')).data!;

  // Points stay text, '42.5' and not 42.5. The 9 keys are the fields a row encodes; they are
  // counted even when null.
  it.each<[string, () => unknown, unknown]>([
    ['page flags', () => [page.isLast, page.leaderBoardCount], [false, 250]],
    ['ids and points as text', () => [page.leaderBoard[0].userId, page.leaderBoard[0].teamId, page.leaderBoard[0].totalPoint], ['17', '9001', '42.5']],
    ['earned 0', () => page.leaderBoard[1].totalCoinEarned, 0],
    ['encoding keys', () => Object.keys(page.leaderBoard[0].toJson()).length, 9],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Earned coins are refused both absent and null, and the user id 17 is refused because ids must
  // be text.
  it.each<[string, (string | number)[], unknown]>([
    ['earned coins missing', ['data', 'leader_board', 0, 'totalCoinEarned'], undefined],
    ['earned coins null', ['data', 'leader_board', 0, 'totalCoinEarned'], null],
    ['user id as integer', ['data', 'leader_board', 0, 'user_id'], 17],
    ['no data object', ['data'], undefined],
  ])('fails on %s', (_name, path, value) => {
    expect(() => decode(withValue(fixture('live_contest_leaderboard_response'), path, value))).toThrow(DecodeError);
  });
});
