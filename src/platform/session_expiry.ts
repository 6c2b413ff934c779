// The one way an expired session ends, whoever notices it (a 401 from the
// backend, a live host refusing the token): only while a session exists, and
// once however many notice it together.
import { isLogin, onLogout } from './session';
import { recordError } from './crash_reports';

let running: Promise<void> | null = null;

export function endExpiredSession(handler: () => Promise<void> = onLogout): Promise<void> {
  if (running) return running;
  if (!isLogin()) return Promise.resolve();
  running = handler()
    .catch((e) => recordError(e, { reason: 'logout after an expired session failed' }))
    .finally(() => {
      running = null;
    });
  return running;
}
