// @vitest-environment node
// The player registry: each player's own name, picture and code; made-up rivals
// named stably and variously; a deleted account that comes back only through
// re-activation within its window (and starts over after it); bonuses once.
import { beforeEach, describe, expect, it } from 'vitest';
import { appHeaders, startTestSandbox } from '../test_sandbox';
import { generatedName, pictureType, referralCodeFor } from './players';

const sandbox = startTestSandbox();
/**
 * A day in milliseconds, the unit in which the sandbox clock is advanced.
 */
const DAY = 86_400_000;

/**
 * The sandbox's control routes take the bare ten digits as `phone`, unlike the app routes, which
 * take them with 91 in front.
 */
const control = (path: string, b: unknown = {}) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());
/**
 * Before sign-in there is no token, so the Authorization header is removed. The 'x' only satisfies
 * `appHeaders` and is never sent.
 */
const signInHeaders = () => {
  const h: Record<string, string> = { ...appHeaders('x'), 'content-type': 'application/json' };
  delete h.Authorization;
  return h;
};
/**
 * Calls the app without a token. Giving a body makes it a POST and leaving it out makes it a GET.
 */
const open = (path: string, b?: unknown) =>
  fetch(`${sandbox.url}/api/v1/${path}`, { method: b === undefined ? 'GET' : 'POST', headers: signInHeaders(), body: b === undefined ? undefined : JSON.stringify(b) }).then((r) => r.json());
/**
 * Calls the app as a signed-in player and puts the HTTP status beside the reply's fields, which
 * the check for a signed-out token needs.
 */
const authed = (token: string, method: string, path: string, b?: unknown) =>
  fetch(`${sandbox.url}/api/v1/${path}`, { method, headers: { ...appHeaders(token), 'content-type': 'application/json' }, body: b === undefined ? undefined : JSON.stringify(b) }).then(async (r) => ({ status: r.status, ...(await r.json()) }));
const lookUp = async (digits: string) => (await open(`get-user-by-phone?phone=91${digits}`)).original_data;
const ledger = (digits: string) => fetch(`${sandbox.url}/__sandbox/ledger?phone=${digits}`).then((r) => r.json()) as Promise<{ user_id: number; balance: { total: number }; entries: Array<{ kind: string; bonus?: number }> }>;

/** Signs a number in with the development code; registers it (with a name and a code) when it has no live account. */
async function signIn(digits: string, register?: { name: string; code?: string }): Promise<{ success: boolean; message: string; token?: string; userId?: number }> {
  await open('generate-otp', { phone: `91${digits}` });
  // Without `register` this is a plain login. With it, `is_login` is false and the name and
  // referral code go along, an omitted code as an empty string.
  const r = await open('verify-otp-new', { phone: `91${digits}`, otp: '1234', is_login: !register, ...(register ? { full_name: register.name, referral_code: register.code ?? '' } : {}) });
  // A refused sign-in may carry no user data, so `token` and `userId` can be undefined. Tests that
  // expect a refusal look only at `success` or `message`.
  return { success: r.success, message: r.message, token: r.original_data?.JWT_token, userId: r.original_data?.user?.id };
}

beforeEach(async () => {
  await control('/__sandbox/reset');
  await control('/__sandbox/otp-expiry', { seconds: 0 });
});

describe('names, pictures and codes', () => {
  it('gives made-up players a stable name, and many different ones', () => {
    const ids = Array.from({ length: 300 }, (_, i) => 100_000 + i);
    // Naming the same ids twice must give the same list, so a rival keeps its name wherever it is
    // shown.
    expect(ids.map(generatedName)).toEqual(ids.map(generatedName));
    // Some of the 300 ids may share a name, but more than 200 names must differ.
    expect(new Set(ids.map(generatedName)).size).toBeGreaterThan(200);
    for (const n of ids.map(generatedName)) expect(n).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
    // This is the name of a seeded player, as the table below shows, and a made-up rival in this
    // range must not be mistaken for her.
    expect(ids.map(generatedName)).not.toContain('Asha Verma');
  });

  it.each([
    ['9876543210', 'Asha Verma', 'ASHA42', '0'],
    ['9123456780', 'Ravi Nair', 'RAVI27', '1'],
  ])('signs the seeded number %s in as its own player', async (digits, name, code, level) => {
    const r = await signIn(digits);
    const user = (await authed(r.token!, 'GET', 'get-user-details')).original_data.user;
    expect([user.full_name, user.referral_code, user.is_beginner]).toEqual([name, code, level]);
  });

  it('makes each new player a record of their own, with their own code', async () => {
    const a = await signIn('9811140001', { name: 'Kiran Shetty' });
    const b = await signIn('9811140002', { name: 'Leela Das' });
    const detail = async (t: string) => (await authed(t, 'GET', 'get-user-details')).original_data.user;
    const [ua, ub] = [await detail(a.token!), await detail(b.token!)];
    expect([ua.full_name, ub.full_name]).toEqual(['Kiran Shetty', 'Leela Das']);
    // The expected code is computed from the name and the user id, and the pattern below pins its
    // form: the first name in capitals and two digits.
    expect(ua.referral_code).toBe(referralCodeFor('Kiran Shetty', a.userId!));
    expect(ua.referral_code).not.toBe(ub.referral_code);
    expect(ua.referral_code).toMatch(/^KIRAN\d\d$/);
    // Searching the whole record as text catches the seeded player's name or code in any field,
    // including ones this test does not list.
    for (const u of [ua, ub]) expect(JSON.stringify(u)).not.toMatch(/Asha|ASHA42/);
    // No streak, streak rewards or state the player never had.
    expect({ strick_count: ua.strick_count, streak_reward_coins: ua.streak_reward_coins, streak_reward_amount: ua.streak_reward_amount, state_name: ua.state_name }).toEqual({ strick_count: 0, streak_reward_coins: 0, streak_reward_amount: '0', state_name: '' });
    const feed = await authed(a.token!, 'GET', 'get-contests-by-exchange-v3?exchange_type=1&match_level=0&page=1');
    // The contest feed reports the streak as well, so it has to agree with the player's own
    // record.
    expect(feed.original_data.user_strick_count).toBe(0);
  });

  it('serves back the picture the player uploaded, byte for byte, and refuses what is no picture', async () => {
    const { token } = await signIn('9876543210');
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6300010000050001' + '0d0a2db40000000049454e44ae426082', 'hex');
    // The picture travels as base64 inside JSON, and the comparison below is made on the decoded
    // bytes.
    const r = await authed(token!, 'PUT', 'update-user-profile-image', { profile_pic: png.toString('base64') });
    expect(r.success).toBe(true);
    const url = (await authed(token!, 'GET', 'get-user-details')).original_data.user.profile_pic as string;
    // The address in the update's reply must be the one the player's details give afterwards, so
    // the change was stored and not just echoed.
    expect(url).toBe(r.original_data.user.profile_pic);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    // This is well-formed base64 of plain text, so the refusal has to come from the decoded
    // content.
    expect((await authed(token!, 'PUT', 'update-user-profile-image', { profile_pic: Buffer.from('hello, not a picture').toString('base64') })).message).toBe('The picture is not valid');
    expect(pictureType(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBe('image/svg+xml');
  });
});

describe('a deleted account', () => {
  const reason = 'I am taking a break from playing for a few months, thank you for the game.';

  // Registers a player, puts 700 in the wallet and deletes the account. It returns the first
  // sign-in, so that tests can try the old token and compare the old user id with the later one.
  async function registeredAndDeleted(digits: string) {
    const first = await signIn(digits, { name: 'Tara Bhat' });
    await control('/__sandbox/wallet', { phone: digits, deposit: 700 });
    // The same route works both ways: status '0' with a token deletes, and status '1' with a phone
    // number re-activates.
    const del = await authed(first.token!, 'POST', 'delete-user-account', { status: '0', reason_of_delete: reason });
    expect(del.success).toBe(true);
    return first;
  }

  it('signs out, is offered re-activation within 30 days, and comes back with its balance', async () => {
    const digits = '9811140010';
    const first = await registeredAndDeleted(digits);
    // The ledger can still be read by phone after the deletion, which gives the balance to compare
    // with once the account is back.
    const before = await ledger(digits);
    expect((await authed(first.token!, 'GET', 'get-user-details')).status).toBe(401);
    // 29 days is still inside the window. The other test moves 31 days, past its end.
    await control('/__sandbox/clock', { advanceMs: 29 * DAY });
    // Inside the window the number still counts as registered, though inactive. After it, the
    // lookup says only that it is not registered.
    expect(await lookUp(digits)).toEqual({ phone: `91${digits}`, is_registered: true, is_active: false, is_permanently_deleted: false, is_disabled: false });
    // Neither signing in nor signing up over it brings it back silently.
    expect((await signIn(digits)).success).toBe(false);
    expect((await signIn(digits, { name: 'Tara Bhat' })).message).toBe('This account is deactivated. Re-activate it to sign in');
    // Re-activation goes by phone number without a token, since the deletion has ended the old
    // session.
    expect((await open('delete-user-account', { phone: `91${digits}`, status: '1' })).success).toBe(true);
    const again = await signIn(digits);
    expect(again.success).toBe(true);
    // The same user id proves that the old account came back and that no new one was made for the
    // number.
    expect(again.userId).toBe(first.userId);
    expect((await ledger(digits)).balance).toEqual(before.balance);
  });

  it('after 30 days the number registers as a new player with a fresh wallet', async () => {
    const digits = '9811140011';
    const first = await registeredAndDeleted(digits);
    await control('/__sandbox/clock', { advanceMs: 31 * DAY });
    expect(await lookUp(digits)).toEqual({ phone: `91${digits}`, is_registered: false });
    // Once the window has passed, re-activation is refused too, so registering is the way back in.
    expect((await open('delete-user-account', { phone: `91${digits}`, status: '1' })).success).toBe(false);
    const fresh = await signIn(digits, { name: 'Tara Bhat' });
    expect(fresh.success).toBe(true);
    expect(fresh.userId).not.toBe(first.userId);
    const book = await ledger(digits);
    // A new id alone would not show that the wallet starts over, so the ledger must also be free
    // of this kind of entry.
    expect(book.entries.map((e) => e.kind)).not.toContain('ADD_MONEY_BY_ADMIN');
  });
});

describe('bonuses', () => {
  it('credits the scratch card once, whatever the claim repeats', async () => {
    const { token } = await signIn('9811140020', { name: 'Yash Rao' });
    const claim = { scratch_winning_amount: 10, contest_joining_fees: 0, contest_winning_amount: 0 };
    expect((await authed(token!, 'POST', 'join-onboarding-contest', claim)).success).toBe(true);
    // The repeat asks for far more than the first claim, so a check that only caught identical
    // claims would let it through.
    expect((await authed(token!, 'POST', 'join-onboarding-contest', { ...claim, scratch_winning_amount: 5000 })).success).toBe(false);
    const scratch = (await ledger('9811140020')).entries.filter((e) => e.kind === 'ADD_SCRATCH_WINNING_AMOUNT');
    // ₹10 is booked as 100, in tenths of a rupee, and the single entry shows that the claim for
    // 5000 added nothing.
    expect(scratch.map((e) => e.bonus)).toEqual([100]);
  });

  // The two lists are the REFER bonuses expected for the new player and for the holder of ASHA42.
  // An empty list means that no entry is written at all.
  it.each([
    ['a player’s code credits both players', 'ASHA42', [250], [250]],
    ['a campaign code credits nobody', 'VORNIX10', [], []],
    ['no code credits nobody', '', [], []],
  ])('%s', async (_case, code, newPlayer, referrer) => {
    const refers = async (digits: string) => (await ledger(digits)).entries.filter((e) => e.kind === 'REFER').map((e) => e.bonus);
    // The referrer is a seeded player whose ledger may already hold such bonuses, so only the
    // entries after this count are compared.
    const before = await refers('9876543210');
    expect((await signIn('9811140030', { name: 'Isha Gill', code })).success).toBe(true);
    expect(await refers('9811140030')).toEqual(newPlayer);
    expect((await refers('9876543210')).slice(before.length)).toEqual(referrer);
    // Signing in again is no new registration.
    await signIn('9811140030');
    expect(await refers('9811140030')).toEqual(newPlayer);
  });

  it('refuses a code nobody holds', async () => {
    expect((await open('verify-referral-code?referral_code=NOBODY99')).success).toBe(false);
    // The registration refuses the code by itself, so it does not depend on the client having
    // asked the verify route first.
    expect((await signIn('9811140031', { name: 'Isha Gill', code: 'NOBODY99' })).message).toBe('This referral code is not valid');
  });
});
