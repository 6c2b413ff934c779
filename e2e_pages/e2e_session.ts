// End-to-end builds only (vite build --mode e2e): the splash can start from a
// session the sandbox issued, named in the page address, so a test reaches the
// signed-in launch routes without typing through sign-in. Never bundled in a
// normal build: the splash imports this file only when the mode is "e2e".
import { sandboxBaseUrl } from '../src/env/sandbox_url';
import { setHomeFTUXCountOpenCount, setOnBoardingStatus } from '../src/platform/preferences';
import { setLevelType, setLogin, setToken, setUser } from '../src/platform/session';

/**
 * "?e2e_phone=<number>" signs that number in; "e2e_level" and "e2e_onboarding" (a status
 * number) are optional. The session starts as one that has already seen the feed's
 * first-use tour, unless "e2e_tour=1" asks for a first visit.
 */
export async function applyE2eSession(search: string = location.search): Promise<void> {
  const q = new URLSearchParams(search);
  const phone = q.get('e2e_phone');
  if (!phone) return;
  const res = await fetch(`${sandboxBaseUrl()}/__sandbox/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  const { token, user } = (await res.json()) as { token: string; user: Record<string, unknown> };
  await setToken(token);
  await setUser({ toJson: () => user });
  setLogin(true);
  setLevelType(Number(q.get('e2e_level') ?? 1));
  const onboarding = q.get('e2e_onboarding');
  setOnBoardingStatus(onboarding === null ? null : { status: Number(onboarding) });
  if (q.get('e2e_tour') !== '1') setHomeFTUXCountOpenCount(1000);
}
