/*
 * Takes players through pricing and joining contests over HTTP, then checks the replies against
 * the sandbox's ledger. A test signs in, sets the player's state and wallet through the
 * `/__sandbox` paths, has a team made for a contest and sends that team through the two join
 * steps: the first prices the entries, the second takes the coins. Private contests follow a path
 * of their own, from validation to creation to joining by code. The tests share one sandbox, so
 * each player has a separate phone number to keep balances and entries apart.
 */
import { describe, expect, it } from 'vitest';
import { appHeaders, newSession, startTestSandbox } from '../test_sandbox';

const sandbox = startTestSandbox();

async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const r = await fetch(`${sandbox.url}/api/v1/${path}`, { method, headers: { ...appHeaders(token), 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return r.json() as Promise<{ success: boolean; message: string; original_data: Record<string, any> }>;
}

/**
 * Control calls carry no session token; the player is named by phone in the body instead.
 */
const control = (path: string, b: unknown) => fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());

/**
 * This prepares the team but does not enter it: the JOIN_CONTEST entry comes only from
 * "join-contest-step2-v2".
 */
async function team(contestId: number, phone: string): Promise<number> {
  return ((await control('/__sandbox/join/team', { contest_id: contestId, phone })) as { team_id: number }).team_id;
}

async function setUser(phone: string, patch: Record<string, unknown>) {
  await control('/__sandbox/user', { phone, ...patch });
}

/**
 * Amounts on entries are signed, with spending below zero, while `balance` holds what is left.
 * Both amounts are optional.
 */
type Ledger = { balance: { deposit: number; winnings: number; bonus: number; total: number }; entries: Array<{ kind: string; deposit?: number; bonus?: number; refs?: Record<string, unknown> }> };
const ledger = (phone: string): Promise<Ledger> => fetch(`${sandbox.url}/__sandbox/ledger?phone=${phone}`).then((r) => r.json());

describe('sandbox joining', () => {
  it('prices entries from bonus, wallet and the gateway, and a coupon takes its coins first', async () => {
    const phone = '9811100001';
    const { token } = await newSession(sandbox, phone);
    // Paid joins depend on the player's state, so tests that pay for an entry set one where paid
    // play is open.
    await setUser(phone, { user: { state_name: 'Delhi' } });
    await control('/__sandbox/wallet', { phone, deposit: 100, bonus: 250 });
    const id = await team(1003, phone);
    const one = (await call(token, 'POST', 'join-contest-step1-v2', { team_id: id, team_count: 1 })).original_data;
    // The fee of 250 splits into 25 from the bonus, all 100 of the wallet and the remaining 125
    // through the gateway. The bonus pays a tenth here although 250 bonus coins are held.
    expect(one).toMatchObject({ total_entry_fees_coins: 250, used_bonus_amount_in_coins: 25, used_wallet_amount_in_coins: 100, add_via_payment_gateway_in_coins: 125 });
    // A join coupon takes its coins off first; a deposit coupon takes nothing off an entry.
    const coupon = (await call(token, 'POST', 'join-contest-step1-v2', { team_id: id, team_count: 1, coupon_id: 81 })).original_data;
    // The coupon's 50 come off before the split: 200 remain, the bonus pays a tenth of that, 20,
    // the wallet 100 and the gateway 80.
    expect(coupon).toMatchObject({ coupon_discount_amount_in_coins: 50, used_bonus_amount_in_coins: 20, add_via_payment_gateway_in_coins: 80 });
    const deposit = (await call(token, 'POST', 'join-contest-step1-v2', { team_id: id, team_count: 1, coupon_id: 71 })).original_data;
    expect(deposit).toMatchObject({ coupon_discount_amount_in_coins: 0, add_via_payment_gateway_in_coins: 125 });
    // Bonus and wallet reach only 125 of the 250, and nothing was paid through the gateway, so
    // step 2 refuses where step 1 merely priced the gap.
    const refused = await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1, order_initialization_id: '' });
    expect(refused).toMatchObject({ success: false, message: 'Add coins to your wallet to join this contest' });
  });

  it('refuses a paid join from a state where paid play is closed, and too many teams', async () => {
    const phone = '9811100002';
    const { token } = await newSession(sandbox, phone);
    await control('/__sandbox/wallet', { phone, deposit: 1495, bonus: 250 });
    const id = await team(1003, phone);
    // Step 1 prices a shortfall without refusing it, as the test above shows, so this refusal
    // comes from asking for six teams and not from the balance.
    expect((await call(token, 'POST', 'join-contest-step1-v2', { team_id: id, team_count: 6 })).success).toBe(false);
    await setUser(phone, { user: { state_name: 'Assam' } });
    expect(await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1 })).toMatchObject({ success: false, message: 'Paid contests are not available in your state' });
    await setUser(phone, { user: { state_name: 'Delhi' } });
    // The same request that failed for Assam succeeds once the state changes, which shows the
    // refused try did not use up the team.
    const ok = await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1 });
    expect(ok.success).toBe(true);
    // One fee of 250 takes 225 from the wallet after 25 of bonus. The exact remainder also proves
    // that the two refused calls cost nothing.
    expect(ok.original_data.user_wallet.total_wallet_coins).toBeCloseTo(1495 - 225, 5);
  });

  it('joins a team once, only for its owner, and writes one entry with the split and the ids', async () => {
    const phone = '9811100004';
    const { token } = await newSession(sandbox, phone);
    await setUser(phone, { user: { state_name: 'Delhi' } });
    await control('/__sandbox/wallet', { phone, deposit: 1000, bonus: 250 });
    const id = await team(1003, phone);
    const stranger = await newSession(sandbox, '9811100005');
    // The stranger tries before the owner has joined, so the refusal is about ownership and not
    // about a team already entered.
    expect(await call(stranger.token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1 })).toMatchObject({ success: false, message: 'This team is not yours' });
    const first = await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1 });
    const again = await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1 });
    // Sending the join again returns the same reply as the first time, wallet included, so a
    // client can safely repeat it after a lost answer.
    expect(again).toEqual(first);
    const l = await ledger(phone);
    const joins = l.entries.filter((e) => e.kind === 'JOIN_CONTEST');
    // Comparing with a one-element array proves the repeated call wrote no second entry. The two
    // parts, 225 and 25, add up to the fee of 250.
    expect(joins).toEqual([expect.objectContaining({ deposit: -225, bonus: -25, refs: expect.objectContaining({ contest_id: 1003, team_id: id }) })]);
    expect(l.balance).toMatchObject({ deposit: 775, bonus: 225 });
    // The wallet in the reply and the ledger must agree: 775 and 225 make 1000.
    expect(first.original_data.user_wallet.total_amount_coins).toBe(l.balance.total);
  });

  it('creates a private contest only with a listed pool choice, and joins it by code at its level', async () => {
    const { token } = await newSession(sandbox, '9811100003');
    // Two days ahead keeps the start in the future at whatever hour the test runs.
    const d = new Date(Date.now() + 2 * 86_400_000);
    // The date is sent as day/month/year. `getMonth` counts from 0, hence the 1 added, and single
    // digits are padded to two.
    const date = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    // Numbers travel as strings here, and the amount matches the rest: 10 places at 5.0 make 50.0.
    const body = { contest_amount: '50.0', contest_name: 'Office', contests_end_date: date, contests_end_time: '15:30', contests_start_date: date, contests_start_time: '09:15', contest_size: '10', contest_entry: '5.0', match_id: '0', contest_make_flexible: '0', lat_long: 'null,null', exchange_type: 1 };
    const pools = await call(token, 'POST', 'private-contest-validate-step1-v3', body);
    expect(pools.original_data.pool_choice.map((p: { no_of_pool: number }) => p.no_of_pool)).toEqual([1, 3, 5]);
    // For ten places the listed choices are 1, 3 and 5, so a pool of 4 is refused although the
    // rest of the body is valid.
    expect((await call(token, 'POST', 'create-private-contest-v3', { ...body, pool_selection: '4' })).success).toBe(false);
    const made = await call(token, 'POST', 'create-private-contest-v3', { ...body, pool_selection: '3' });
    const code = made.original_data.contest.private_contest_code as string;
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // The code is right but the level is not: the contest belongs to level 0, and the next call
    // joins with the same code there.
    expect((await call(token, 'POST', 'join-private-contest-v3', { private_contest_code: code, user_level: 1 })).message).toContain('not valid');
    expect((await call(token, 'POST', 'join-private-contest-v3', { private_contest_code: code, user_level: 0 })).original_data.contest.id).toBe(made.original_data.contest.id);
    expect((await call(token, 'POST', 'private-contest-validate-step1-v3', { ...body, contest_size: '1' })).success).toBe(false);
    // The whole reply is searched as text, so the code must not turn up in any field of the feed's
    // first page.
    const feed = await call(token, 'GET', 'get-contests-by-exchange-v3?exchange_type=1&match_level=0&page=1');
    expect(JSON.stringify(feed.original_data)).not.toContain(code);
  });

  it('a season pass pays for the entries it covers, as many as it has teams left', async () => {
    const phone = '9811100006';
    const { token } = await newSession(sandbox, phone);
    await setUser(phone, { user: { state_name: 'Delhi' } });
    // No bonus is given here, yet 25 bonus coins are spent below, so the account must already hold
    // some.
    await control('/__sandbox/wallet', { phone, deposit: 1000 });
    await control('/__sandbox/coupons/passes', { phone, coupon_id: 91, team_left: 1 });
    const league = await team(1003, phone);
    // Two entries cost 500. The pass has one team left and pays 250; the other 250 split as usual
    // into 25 bonus and 225 wallet.
    const price = (await call(token, 'POST', 'join-contest-step1-v2', { team_id: league, team_count: 2 })).original_data;
    // One of two entries on the pass; the other paid as usual.
    expect(price).toMatchObject({ is_bundel_pass: true, coupon_discount_amount_in_coins: 250, used_bonus_amount_in_coins: 25, used_wallet_amount_in_coins: 225 });
    expect(price.bundel_pass_message).toContain('Weekly League Pass');
    expect((await call(token, 'POST', 'join-contest-step2-v2', { team_id: league, team_count: 2 })).success).toBe(true);
    const passes = (await call(token, 'GET', 'get-user-coupons?page=1')).original_data.user_coupons.data as Array<{ team_left: number }>;
    // A used-up pass stays in the player's list with 0 teams left.
    expect(passes.map((p) => p.team_left)).toEqual([0]);
    // Both teams were joined in one call and wrote one entry, which holds just the half paid in
    // coins.
    expect((await ledger(phone)).entries.filter((e) => e.kind === 'JOIN_CONTEST').map((e) => [e.deposit, e.bonus])).toEqual([[-225, -25]]);
    // Used up, or on a contest it does not cover, the pass pays nothing.
    const other = (await call(token, 'POST', 'join-contest-step1-v2', { team_id: await team(1004, phone), team_count: 1 })).original_data;
    expect(other).toMatchObject({ is_bundel_pass: false, coupon_discount_amount_in_coins: 0 });
  });
});
