// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from './decoding';
import { questionLikeResponseFromJson } from './question_like_response';
import { fixtureText } from './record_fixtures';

// Checks that the like reply needs a real list, which may be empty, under original_data.
describe('question like reply', () => {
  it('decodes an empty list', () => {
    const r = questionLikeResponseFromJson(fixtureText('question_like_response'));
    expect([r.success, r.originalData, r.message]).toEqual([true, [], 'Liked']);
  });

  // The rows give an object in place of the list, no list at all, and a flag sent as text.
  it.each(['{"success":true,"original_data":{}}', '{"success":true}', '{"success":"yes","original_data":[]}'])('fails on %s', (t) => {
    expect(() => questionLikeResponseFromJson(t)).toThrow(DecodeError);
  });
});
