// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';
import { userTeamListResponseFromJson } from './user_team_list_response';

describe('user team list reply', () => {
  // Decoded while the suite is collected, so a fixture that stops decoding fails the file before a
  // single case runs.
  const reply = userTeamListResponseFromJson(fixtureText('user_team_list_response'));

  it('decodes the teams and writes its payload under "data"', () => {
    expect(reply.originalData!.userTeams.map((t) => [t.id, t.uniqueUserTeam, t.userId])).toEqual([
      [9001, 'T1', 17],
      [9002, 'T2', 17],
    ]);
    // The payload is read from original_data but must be written as data, and the array comparison
    // fixes the key order too.
    expect(Object.keys(reply.toJson())).toEqual(['success', 'data', 'message']);
  });

  it.each<[string, (string | number)[], unknown]>([
    ['no team list', ['original_data', 'user_teams'], undefined],
    ['team id as text', ['original_data', 'user_teams', 0, 'id'], '9001'],
  ])('fails on %s', (_name, path, value) => {
    // JSON.stringify drops undefined properties, so the first row sends no user_teams key at all.
    expect(() => userTeamListResponseFromJson(JSON.stringify(withValue(fixture('user_team_list_response'), path, value)))).toThrow(DecodeError);
  });
});
