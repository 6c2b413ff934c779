// A reply decoder whose code loads with its first call rather than with its repository:
// a repository holds the calls of a whole domain, and the screens of the launch import
// it for a call or two, so every other call's reply records came with the launch. The
// decoder's code is asked for as the call is made and the call answers once both the
// reply and the code are in; a failed fetch of the code fails that call as a reply that
// cannot be read does, and the next call asks for the code again.
import type { Call, Decoder } from '../call_styles';

export interface LaterDecoder<T> {
  /** The call, made at once, answering once the decoder's code is in too. */
  call(call: Call): Call;
  /** Decodes a reply of a call made through `call`. */
  decode: Decoder<T>;
}

// Every such decoder's loading, so an idle app can fetch them ahead of the screens that call them.
const everyLoad: Array<() => Promise<void> | null> = [];

/**
 * Fetches every later decoder's code now (an idle app, before the screens that call
 * them are opened); a failed fetch is tried again by the decoder's next call.
 */
export function preloadLaterDecoders(): Promise<void> {
  return Promise.all(everyLoad.map((ready) => ready()?.catch(() => undefined))).then(() => undefined);
}

export function laterDecoder<T>(load: () => Promise<Decoder<T>>): LaterDecoder<T> {
  let decoder: Decoder<T> | null = null;
  let loading: Promise<void> | null = null;
  const ready = (): Promise<void> | null => {
    if (decoder) return null;
    loading ??= load().then(
      (d) => {
        decoder = d;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  everyLoad.push(ready);
  return {
    call: (call) => () => {
      const code = ready();
      const reply = call();
      return code ? Promise.all([reply, code]).then(([text]) => text) : reply;
    },
    decode: (text) => {
      if (!decoder) throw new Error('the reply decoder is not loaded');
      return decoder(text);
    },
  };
}
