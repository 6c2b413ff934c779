// Tests: a stand-in for a repository function, written in the callback form and
// typed by the real function. It answers the Result the real one would, once the
// stand-in has called one of its callbacks (and calls the caller's own, if given).
import { failed, ok, type OnError, type OnSuccess, type Result } from './call_styles';
import type { NetWorkException } from './network_error';

type CallFn = (...args: never[]) => Promise<Result<unknown>>;
type Value<F extends CallFn> = Awaited<ReturnType<F>> extends Result<infer T> ? T : never;

export function fakeCall<F extends CallFn>(body: (...args: Required<Parameters<F>>) => void): F {
  return ((...args: unknown[]) =>
    new Promise<Result<Value<F>>>((resolve) => {
      // The arguments before the first callback are the call's own.
      const at = args.findIndex((a) => typeof a === 'function');
      const given = at < 0 ? args : args.slice(0, at);
      const onSuccess = (at < 0 ? undefined : args[at]) as OnSuccess<Value<F>> | undefined;
      const onError = (at < 0 ? undefined : args[at + 1]) as OnError | undefined;
      (body as (...a: unknown[]) => void)(
        ...given,
        (v: Value<F>) => {
          onSuccess?.(v);
          resolve(ok(v));
        },
        (e: NetWorkException) => {
          onError?.(e);
          resolve(failed(e));
        },
      );
    })) as unknown as F;
}
