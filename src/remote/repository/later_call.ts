// A call of a repository that the launch's screens do not load: its code is fetched as the
// call is made. A failed fetch of that code fails the call as an unusable reply does (the
// caller's own failure path shows it), and the next call asks for the code again.
import { failed, toNetWorkException, type Result } from '../call_styles';

export function laterCall<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  return call().catch((e: unknown) => failed<T>(toNetWorkException(e)));
}
