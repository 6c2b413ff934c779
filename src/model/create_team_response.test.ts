// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTeamResponseFromJson } from './create_team_response';
import { DecodeError } from './decoding';
import { fixture, fixtureText, withValue } from './record_fixtures';

// Checks the reply to saving a team in both directions: the stored reply must decode and write
// back only the team, and three altered copies must be refused. The null contest case matters
// because decoding checks the contest and then discards it.
describe('saved team reply', () => {
  // Decoded while the suite is collected, so a throw here stops the suite before its tests run.
  const reply = createTeamResponseFromJson(fixtureText('create_team_response'));

  it('decodes the saved team and writes only it', () => {
    expect([reply.originalData!.userTeam!.id, reply.originalData!.userTeam!.totalUtilizeCredit]).toEqual([9010, 99.5]);
    expect(reply.toJson()).toMatchObject({ data: { user_team: { id: 9010, unique_user_team: 'T3' } } });
    expect(Object.keys(reply.originalData!.toJson())).toEqual(['user_team']);
  });

  it.each<[string, (string | number)[], unknown]>([
    ['contest null although it is not kept', ['original_data', 'contest'], null],
    ['no saved team', ['original_data', 'user_team'], undefined],
    ['team name as number', ['original_data', 'user_team', 'unique_user_team'], 3],
  ])('fails on %s', (_name, path, value) => {
    expect(() => createTeamResponseFromJson(JSON.stringify(withValue(fixture('create_team_response'), path, value)))).toThrow(DecodeError);
  });
});
