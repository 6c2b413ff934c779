// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { commonResponseFromJson } from '../model/common_response';
import { request, requestQuietly } from './call_styles';
import { NetWorkException } from './network_error';
import { string } from '../platform/string';

/**
 * The three bodies part ways at different steps: this one decodes, `wrongKind` parses as JSON but
 * has a string where `success` needs a boolean, and `notJson` already fails as JSON.
 */
const good = '{"success":true,"original_data":[],"message":"ok"}';
const wrongKind = '{"success":"yes","original_data":[]}';
const notJson = '<html>';
/**
 * One shared instance, so a test below can check that the very same object comes back.
 */
const road = new NetWorkException(401, 'Unauthenticated.');

describe('the one call style', () => {
  // The last column is the expected error code, with null marking the row that must succeed.
  it.each([
    ['success', async () => good, null],
    ['road error', async () => Promise.reject(road), 401],
    ['decoder error', async () => wrongKind, 101010],
    ['not JSON', async () => notJson, 101010],
    ['no text', async () => null, 101010],
  ])('%s answers one Result and never throws', async (_n, reply, code) => {
    const r = await request(reply, commonResponseFromJson);
    if (code === null) expect(r).toMatchObject({ ok: true, value: { message: 'ok' } });
    else expect(r.ok ? null : r.error.code).toBe(code);
  });

  it('passes the road error unchanged', async () => {
    const r = await request(async () => Promise.reject(road), commonResponseFromJson);
    // `toBe` compares identity, so a new exception with the same code and message would fail here.
    expect(r.ok ? null : r.error).toBe(road);
  });

  it.each([
    ['an HTML page', notJson],
    ['a top-level list', '[1]'],
    ['a value of the wrong kind', wrongKind],
  ])("a reply that is %s shows the general error text, never the parser's", async (_n, body) => {
    const r = await request(async () => body, commonResponseFromJson);
    expect(r.ok ? null : r.error).toMatchObject({ code: 101010, message: string('error_something_went_wrong') });
    expect(r.ok ? '' : r.error.message).not.toContain('Expected');
  });

  it('quiet parse errors: a reply that is not JSON fails with -1006 and the general text; a wrong kind stays 101010', async () => {
    // `<html>` counts as a format error, so quiet mode answers -1006 where the default style gives
    // 101010. `"success":"yes"` is readable JSON of the wrong kind, so it falls through to the
    // general conversion.
    const html = await requestQuietly(async () => notJson, commonResponseFromJson);
    expect(html.ok ? null : html.error).toMatchObject({ code: -1006, message: string('error_something_went_wrong') });
    const wrong = await requestQuietly(async () => wrongKind, commonResponseFromJson);
    expect(wrong.ok ? null : wrong.error.code).toBe(101010);
  });
});
