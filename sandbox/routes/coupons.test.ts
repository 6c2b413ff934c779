/*
 * Drives the coupon and pass calls over HTTP against one running sandbox and checks listings,
 * rewards, refusals, paging and ledger entries. App requests carry a session token, while wallets,
 * passes, contest states and the clock are set through the `/__sandbox` control paths. Each player
 * has a phone number of their own, so used offers and balances do not mix, but contest states and
 * the clock are shared by the tests. The order of the tests therefore matters, and the longest one
 * begins with a reset. The last group reads the catalogue directly instead of over HTTP.
 */
import { describe, expect, it } from 'vitest';
import { appHeaders, newSession, startTestSandbox } from '../test_sandbox';
import { control, player } from '../world/test_player';

const sandbox = startTestSandbox();

/**
 * The HTTP status is not looked at; a refusal is read from `success` and `message` in the parsed
 * body. The body is left out when undefined, as GET requests with `fetch` must not carry one.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const r = await fetch(`${sandbox.url}/api/v1/${path}`, { method, headers: { ...appHeaders(token), 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return r.json() as Promise<{ success: boolean; message: string; original_data: Record<string, any> }>;
}

async function wallet(token: string) {
  return (await call(token, 'GET', 'get-user-details')).original_data.user_wallet as { total_wallet_coins: number; total_bonus_coins: number };
}

/**
 * The total is written along with its two parts, so 400 wallet and 20 bonus coins also store 420
 * and the three figures agree.
 */
async function setWallet(phone: string, walletCoins: number, bonusCoins: number) {
  await fetch(`${sandbox.url}/__sandbox/user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, user_wallet: { total_wallet_coins: walletCoins, total_bonus_coins: bonusCoins, total_amount_coins: walletCoins + bonusCoins } }),
  });
}

describe('sandbox coupons', () => {
  it('lists coupons by category and type, and answers apply with the reward', async () => {
    const { token } = await newSession(sandbox, '9800000301');
    const codes = async (q: string) => (await call(token, 'GET', `get-coupons?${q}`)).original_data.coupons.map((c: { coupon_code: string }) => c.coupon_code);
    // `toEqual` checks the order too: the route filters the seeds without sorting them, so moving
    // a seed changes this list.
    expect(await codes('coupon_category=1&coupon_type=')).toEqual(['ADD50', 'MEGA100', 'WEEKEND25']);
    expect(await codes('coupon_category=2&coupon_type=1')).toEqual(['JOIN50', 'BULL20']);
    // For a contest: only the join coupons that apply to it (none for a beginner one).
    expect(await codes('coupon_category=2&coupon_type=1&user_level=0&contest_id=1003')).toEqual(['JOIN50', 'BULL20']);
    expect(await codes('coupon_category=2&coupon_type=1&user_level=1&contest_id=1105')).toEqual([]);
    expect(await codes('coupon_category=2&coupon_type=2')).toEqual(['WEEKPASS', 'MEGAPASS', 'FLASHPASS']);

    // Coupon 71 pays its fixed 50 coins here; the reward comes from the coupon and does not grow
    // with the amount added.
    const deposit = await call(token, 'POST', 'apply-coupon', { amount: 50, coupon_id: 71 });
    expect(deposit.original_data.reward_info).toMatchObject({ coins: 50, coupon_id: 71 });
    // Below the coupon's minimum: an envelope refusal the app shows inline.
    const short = await call(token, 'POST', 'apply-coupon', { amount: 5, coupon_id: 73 });
    expect(short.success).toBe(false);
    // Coupon 81 takes 50 coins off an entry, so two entries bring 100.
    const join = await call(token, 'POST', 'apply-coupon', { coupon_id: 81, contest_id: 1003, current_team_count: 2 });
    expect(join.original_data.reward_info.coins).toBe(100);
    // Of the deposit coupons whose minimum an amount of 200 meets, the one with the largest reward
    // wins. The calculated cashback goes out as a string, unlike `coins` in the reward of
    // "apply-coupon".
    const auto = await call(token, 'POST', 'auto-apply-coupon', { coupon_category: 1, amount: 200 });
    expect(auto.original_data.coupon).toMatchObject({ coupon_code: 'MEGA100', cashback_amount_calc: '100' });
  });

  it('buys a pass from wallet and bonus, refuses one the wallet cannot cover, and pages the passes', async () => {
    const phone = '9800000302';
    const { token } = await newSession(sandbox, phone);
    await setWallet(phone, 400, 20);
    // 150 wallet + 50 bonus; only 20 bonus held, so the wallet takes 180.
    expect((await call(token, 'POST', 'buy-coupon', { coupon_id: 91 })).success).toBe(true);
    // 400 - 180 leaves 220, and the 20 bonus coins are used up.
    expect(await wallet(token)).toMatchObject({ total_wallet_coins: 220, total_bonus_coins: 0 });
    // Pass 92 costs more than what is left. The wallet is read again afterwards because a refused
    // purchase must not take any coins.
    expect((await call(token, 'POST', 'buy-coupon', { coupon_id: 92 })).success).toBe(false);
    expect(await wallet(token)).toMatchObject({ total_wallet_coins: 220 });

    // Eleven more passes join the one just bought, which makes twelve: a full page of ten and a
    // last page of two.
    await fetch(`${sandbox.url}/__sandbox/coupons/passes`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, count: 11 }) });
    const p1 = (await call(token, 'GET', 'get-user-coupons?page=1')).original_data;
    const p2 = (await call(token, 'GET', 'get-user-coupons?page=2')).original_data;
    expect(p1.user_coupons.data).toHaveLength(10);
    expect(p1.user_coupons.pagination.is_last_page).toBe(false);
    expect(p2.user_coupons.data).toHaveLength(2);
    expect(p2.user_coupons.pagination.is_last_page).toBe(true);
    // The total covers all twelve passes although page 1 shows ten, and each of them saves 100
    // coins.
    expect(p1.total_saved).toBe(12 * 100);
    const id = p1.user_coupons.data[0].id;
    expect((await call(token, 'GET', `get-user-coupon-details?user_coupon_id=${id}`)).original_data.user_coupon.coupon_information.contests.length).toBeGreaterThan(0);
    // Another player's pass is not shown.
    const other = await newSession(sandbox, '9800000303');
    expect((await call(other.token, 'GET', `get-user-coupon-details?user_coupon_id=${id}`)).success).toBe(false);
  });

  it('gives a cancelled contest’s pass-paid entry back to its pass', async () => {
    const p = await player(sandbox, '9800000320');
    await p.control('/__sandbox/coupons/passes', { coupon_id: 91, team_left: 1 });
    // The helper returns one number per pass, so comparing with a one-element array also proves
    // that the player holds a single pass.
    const teamLeft = async () => (await p.call('GET', 'get-user-coupons', { page: 1 })).original_data!.user_coupons.data.map((c: { team_left: number }) => c.team_left);
    const { team_id } = await p.control('/__sandbox/join/team', { contest_id: 1003 });
    expect((await p.call('POST', 'join-contest-step2-v2', { team_id, team_count: 1 })).success).toBe(true);
    expect(await teamLeft()).toEqual([0]);
    await control(sandbox, '/__sandbox/contest-state', { contest_id: 1003, status: 6 });
    // The same cancellation is sent twice on purpose: the entry must go back to the pass once,
    // giving 1 and not 2.
    await control(sandbox, '/__sandbox/contest-state', { contest_id: 1003, status: 6 });
    expect(await teamLeft()).toEqual([1]);
  });

  it('keeps each offer to its dates, its contests and its per-player limit, and writes its coins to the ledger', async () => {
    // The test before this one left contest 1003 in status 6, and the join coupons below need it
    // upcoming again.
    await control(sandbox, '/__sandbox/reset');
    const p = await player(sandbox, '9800000310');
    await p.control('/__sandbox/wallet', { deposit: 2000 });
    // Each case holds a name, the request body and the expected reason. The name is passed to
    // `expect`, so a failure tells which case broke.
    const refused: Array<[string, Record<string, unknown>, RegExp]> = [
      ['a join coupon on another market’s contest', { coupon_id: 81, contest_id: 2003, current_team_count: 1 }, /does not apply/],
      ['a join coupon with no contest', { coupon_id: 81 }, /for joining contests/],
      ['a pass as a coupon', { coupon_id: 91, contest_id: 1003 }, /cannot be applied/],
    ];
    for (const [name, body, reason] of refused) expect((await p.call('POST', 'apply-coupon', body)).message, name).toMatch(reason);
    // The best join offer is one that covers the contest.
    expect((await p.call('POST', 'auto-apply-coupon', { coupon_category: 2, coupon_type: '1', contest_id: 1003 })).original_data!.coupon.coupon_code).toBe('JOIN50');
    // Contest 2003 is the one coupon 81 was refused for above. The automatic choice has to agree
    // with "apply-coupon" and offer nothing.
    expect((await p.call('POST', 'auto-apply-coupon', { coupon_category: 2, coupon_type: '1', contest_id: 2003 })).success).toBe(false);
    // A join coupon takes off at most its teams per use.
    expect((await p.call('POST', 'apply-coupon', { coupon_id: 82, contest_id: 1003, current_team_count: 3 })).original_data!.reward_info.coins).toBe(100);

    // A deposit coupon pays its bonus once per player, as its own entry naming the coupon.
    const first = await p.pay(50, { coupon_id: 71 });
    await p.call('POST', 'add-money-in wallet', first.report);
    // A second payment with the same coupon is made and reported like the first, yet the ledger
    // check below expects just one COUPON_BONUS entry of 50.
    const second = await p.pay(50, { coupon_id: 71 });
    await p.call('POST', 'add-money-in wallet', second.report);
    let l = await p.ledger();
    expect(l.entries.filter((e) => e.kind === 'COUPON_BONUS').map((e) => [e.bonus, e.refs?.coupon_id])).toEqual([[50, 71]]);
    expect((await p.call('POST', 'apply-coupon', { amount: 50, coupon_id: 71 })).message).toBe('You have already used this offer');

    // A pass is one BUY_COUPON entry; the flash pass sells once per player.
    expect((await p.call('POST', 'buy-coupon', { coupon_id: 93 })).success).toBe(true);
    expect((await p.call('POST', 'buy-coupon', { coupon_id: 93 })).message).toBe('You have already used this offer');
    // The ledger has to be fetched again, as `l` is a snapshot taken before the pass was bought.
    l = await p.ledger();
    // Spending is negative in the ledger: the pass took 60 coins from the deposit. The second,
    // refused purchase has left no entry.
    expect(l.entries.filter((e) => e.kind === 'BUY_COUPON').map((e) => [e.deposit, e.refs?.coupon_id])).toEqual([[-60, 93]]);

    // Offers end: an hour and a bit on, the flash and "today only" offers are gone.
    await control(sandbox, '/__sandbox/clock', { advanceMs: 2 * 3_600_000 });
    const codes = (await p.call('GET', 'get-coupons', { coupon_category: 1, coupon_type: '' })).original_data!.coupons.map((c: { coupon_code: string }) => c.coupon_code);
    // MEGA100 is the one missing from the three codes listed in the first test, since its time ran
    // out within the two hours.
    expect(codes).toEqual(['ADD50', 'WEEKEND25']);
    // An amount of 200 met every condition before the clock moved, and the end date is checked
    // ahead of the amount, so the message is about time.
    expect((await p.call('POST', 'apply-coupon', { amount: 200, coupon_id: 73 })).message).toBe('This offer has ended');
    // Coupon 82 was accepted for this contest earlier in the test, so only the moved clock
    // explains the refusal.
    expect((await p.call('POST', 'apply-coupon', { coupon_id: 82, contest_id: 1003, current_team_count: 1 })).message).toBe('This offer has ended');
  });
});

describe('coupon announcements on contests', () => {
  it('a pinned contest announces the join coupon only where the coupon applies', async () => {
    const { catalogue, contestJson } = await import('../world/catalogue/contests');
    const now = Date.now();
    const pinned = catalogue(now).contests.filter((c) => c.pinned && c.status === 2);
    // Gives one boolean per pinned contest of market 1 at the level, true when its list of
    // announcements is not empty.
    const announced = (level: number) => pinned.filter((c) => c.market === 1 && c.level === level).map((c) => (contestJson(c, now).coupon_announcements as string[]).length > 0);
    expect(announced(0)).toContain(true);
    // Without this check the next one would pass on an empty list and prove nothing about level 1.
    expect(announced(1).length).toBeGreaterThan(0);
    expect(announced(1)).not.toContain(true);
  });
});
