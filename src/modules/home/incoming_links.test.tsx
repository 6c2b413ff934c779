// The games home follows the link stream: the launch link and every later link
// on the app's link domain open the contest or question they carry; other
// links do nothing, and nothing is followed after the page is gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestEnvironment } from '../../platform/test_env';
import { ManualIncomingLinks, setIncomingLinks } from '../../platform/messaging_sign_in';

vi.mock('../../base/utils/lottie_player', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../base/utils/pending_codes', async (orig) => ({
  ...(await orig<typeof import('../../base/utils/pending_codes')>()),
  checkForContestCode: async (code: string) => void opened.push(`contest ${code}`),
  checkForPredictionQuestion: async (code: string, from: string) => void opened.push(`question ${code} ${from}`),
}));

const { followIncomingLinks } = await import('./learn_home_screen_bloc');

let links: ManualIncomingLinks;
beforeEach(async () => {
  await setUpTestEnvironment();
  opened.length = 0;
  links = new ManualIncomingLinks('https://vornix.page.link/contest?code=LAUNCH');
  setIncomingLinks(links);
});
afterEach(() => setIncomingLinks(null));

describe('games home links', () => {
  it('opens the launch link and later links, ignores untrusted ones, and stops when unmounted', async () => {
    const stop = followIncomingLinks();
    await Promise.resolve();
    await Promise.resolve();
    links.open('https://vornix.page.link/contest?question_code=Q7&user_id=12');
    links.open('https://evil.example/contest?code=EVIL');
    links.open('vornix://contest?code=SCHEME');
    expect(opened).toEqual(['contest LAUNCH', 'question Q7 12', 'contest SCHEME']);
    stop();
    links.open('https://vornix.page.link/contest?code=LATE');
    expect(opened).not.toContain('contest LATE');
  });
});
