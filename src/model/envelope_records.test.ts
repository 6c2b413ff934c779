// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commonResponseFromJson } from './common_response';
import { deleteUserAccountResponseFromJson } from './delete_user_account_response';
import { messageResponseFromJson } from './message_response';
import { Pagination, TextPagePagination, TextPerPagePagination } from './pagination';
import { reportAProblemLikeResponseFromJson } from './report_a_problem_like_response';

// Exercises the small reply records through their decoders on literal input: the generic envelope
// and its wrappers, the two-field message reply, and the paging records. A test feeds in a body or
// an object, then checks the decoded fields or the throw, and in places what toJson writes back.
// No state is changed between tests, so they can run in any order.
describe('generic replies', () => {
  const decoders = [commonResponseFromJson, deleteUserAccountResponseFromJson, reportAProblemLikeResponseFromJson];
  // The function's own name fills the %s, so renaming a decoder renames its case. All three must
  // take the same body and write the same three keys back.
  it.each(decoders.map((d) => [d.name, d]))('%s reads success, the list and message', (_n, decode) => {
    const r = decode('{"success":true,"original_data":[],"message":"Done"}');
    expect(r.success).toBe(true);
    expect(r.originalData).toEqual([]);
    expect(r.message).toBe('Done');
    expect(r.toJson()).toEqual({ success: true, original_data: [], message: 'Done' });
  });
  // Each row breaks one rule: the list must be present and a real array, success a boolean,
  // message a text. Only the throw is checked, not its error class.
  it.each([
    ['missing list', '{"success":true,"message":"x"}'],
    ['object list', '{"success":true,"original_data":{},"message":"x"}'],
    ['text success', '{"success":"true","original_data":[]}'],
    ['number message', '{"success":true,"original_data":[],"message":5}'],
    ['top-level list', '[]'],
    ['not JSON', '<html>'],
  ])('fails on %s', (_n, body) => {
    expect(() => commonResponseFromJson(body)).toThrow();
  });
});

describe('MessageResponse', () => {
  it('reads both fields, and null message as empty', () => {
    expect(messageResponseFromJson('{"success":true,"message":"Hi"}')).toMatchObject({ success: true, message: 'Hi' });
    expect(messageResponseFromJson('{"message":null}')).toMatchObject({ success: null, message: null });
    // Array equality minds the order, so this pins message ahead of success in the written object,
    // although the body had success first.
    expect(Object.keys(messageResponseFromJson('{"success":true,"message":"Hi"}').toJson())).toEqual(['message', 'success']);
  });
});

describe('Pagination and its copies', () => {
  it('reads the four keys; is_last_page absent stays empty', () => {
    const p = Pagination.fromJson({ total: 30, per_page: 10, current_page: 2 });
    expect(p).toMatchObject({ total: 30, perPage: 10, currentPage: 2, isLastPage: null });
    expect(p.toJson()).toEqual({ total: 30, per_page: 10, current_page: 2, is_last_page: null });
  });
  it('fails on a text per_page in the main record; the text copies take it and refuse a number', () => {
    expect(() => Pagination.fromJson({ per_page: '10' })).toThrow();
    // The text '10' stays text here and does not become the number 10.
    expect(TextPagePagination.fromJson({ per_page: '10' }).perPage).toBe('10');
    expect(() => TextPagePagination.fromJson({ per_page: 10 })).toThrow();
    expect(() => TextPerPagePagination.fromJson({ per_page: 10 })).toThrow();
  });
  it('the question list copy gives 1 for an absent current_page and parses a text page', () => {
    expect(TextPagePagination.fromJson({}).currentPage).toBe(1);
    expect(TextPagePagination.fromJson({ current_page: '3' }).currentPage).toBe(3);
    // The two text copies are not interchangeable: '3' is parsed to 3 by the one above and refused
    // by this one.
    expect(() => TextPerPagePagination.fromJson({ current_page: '3' })).toThrow();
  });
});
