// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { commonResponseFromJson } from './model/common_response';
import { awaited, awaitedWithCallbacks, callbacks, callbacksIgnoringParseErrors } from './call_styles';
import { NetWorkException } from './network_error';
import { string } from '../platform/string';

const good = '{"success":true,"original_data":[],"message":"ok"}';
const wrongKind = '{"success":"yes","original_data":[]}';
const notJson = '<html>';
const road = new NetWorkException(401, 'Unauthenticated.');

async function viaCallbacks(style: typeof callbacks, reply: () => Promise<string>, onSuccess = vi.fn()) {
  const onError = vi.fn();
  await new Promise<void>((done) => {
    style(reply, commonResponseFromJson, (r) => {
      try {
        onSuccess(r);
      } finally {
        setTimeout(done, 0);
      }
    }, (e) => {
      onError(e);
      setTimeout(done, 0);
    });
  });
  return { onSuccess, onError };
}

describe('awaited', () => {
  it('decodes, passes road errors unchanged and wraps anything else as 101010 with the general error text', async () => {
    await expect(awaited(async () => good, commonResponseFromJson)).resolves.toMatchObject({ message: 'ok' });
    await expect(awaited(async () => Promise.reject(road), commonResponseFromJson)).rejects.toBe(road);
    await expect(awaited(async () => wrongKind, commonResponseFromJson)).rejects.toMatchObject({ code: 101010, message: string('error_something_went_wrong') });
    // The decoder's wording never reaches the user.
    await expect(awaited(async () => wrongKind, commonResponseFromJson)).rejects.not.toMatchObject({ message: expect.stringContaining('Expected') });
    await expect(awaited(async () => null, commonResponseFromJson)).rejects.toMatchObject({ code: 101010 });
  });
});

describe('callback styles call exactly one callback, once', () => {
  it.each([
    ['success', async () => good, 1, 0, null],
    ['road error', async () => Promise.reject(road), 0, 1, 401],
    ['decoder error', async () => wrongKind, 0, 1, 101010],
    ['not JSON', async () => notJson, 0, 1, 101010],
  ])('%s', async (_n, reply, successes, errors, code) => {
    const { onSuccess, onError } = await viaCallbacks(callbacks, reply);
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(onError).toHaveBeenCalledTimes(errors);
    if (code !== null) expect(onError.mock.calls[0][0]).toMatchObject({ code });
  });

  it.each([
    ['an HTML page', notJson],
    ['a top-level list', '[1]'],
  ])('a reply that is %s shows the general error text, not the parser\'s', async (_n, body) => {
    const { onError } = await viaCallbacks(callbacks, async () => body);
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 101010, message: string('error_something_went_wrong') });
    await expect(awaited(async () => body, commonResponseFromJson)).rejects.toMatchObject({ code: 101010, message: string('error_something_went_wrong') });
  });

  it('a failing success callback is recorded, and the error callback is not called as well', async () => {
    const { onError } = await viaCallbacks(callbacks, async () => good, vi.fn(() => {
      throw new Error('view gone');
    }));
    await new Promise((r) => setTimeout(r, 0));
    expect(onError).not.toHaveBeenCalled();
  });

  it('ignoring parse errors: a non-JSON reply still reaches the error callback, with the general text', async () => {
    const { onSuccess, onError } = await viaCallbacks(callbacksIgnoringParseErrors, async () => notJson);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ code: -1006, message: string('error_something_went_wrong') });
    const wrong = await viaCallbacks(callbacksIgnoringParseErrors, async () => wrongKind);
    expect(wrong.onError.mock.calls[0][0]).toMatchObject({ code: 101010 });
  });

  it('awaited with callbacks completes after its callback ran', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await awaitedWithCallbacks(async () => Promise.reject(road), commonResponseFromJson, onSuccess, onError);
    expect(onError).toHaveBeenCalledWith(road);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
