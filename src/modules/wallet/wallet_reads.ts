// The wallet's history read still raises its failure; its readers take the
// reply as a Result, as they take every other call's.
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/net_work_exception';

/** The reply as a Result: a NetWorkException is the failure; anything else is a fault and raises as before. */
export async function readResult<T>(reply: Promise<T>): Promise<Result<T>> {
  try {
    return ok(await reply);
  } catch (e) {
    if (e instanceof NetWorkException) return failed(e);
    throw e;
  }
}
