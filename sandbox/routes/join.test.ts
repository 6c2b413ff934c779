import { describe, expect, it } from 'vitest';
import { appHeaders, newSession, startTestSandbox } from '../test_sandbox';

const sandbox = startTestSandbox();

async function call(token: string, method: 'GET' | 'POST', path: string, body?: unknown) {
  const r = await fetch(`${sandbox.url}/api/v1/${path}`, { method, headers: { ...appHeaders(token), 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return r.json() as Promise<{ success: boolean; message: string; original_data: Record<string, any> }>;
}

async function team(contestId: number): Promise<number> {
  const r = await fetch(`${sandbox.url}/__sandbox/join/team`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ contest_id: contestId }) });
  return ((await r.json()) as { team_id: number }).team_id;
}

async function setUser(phone: string, patch: Record<string, unknown>) {
  await fetch(`${sandbox.url}/__sandbox/user`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, ...patch }) });
}

describe('sandbox joining', () => {
  it('prices entries from bonus, wallet and the gateway, and a coupon takes its coins first', async () => {
    const phone = '9811100001';
    const { token } = await newSession(sandbox, phone);
    await setUser(phone, { user_wallet: { total_bonus_coins: 250, total_wallet_coins: 100 } });
    const id = await team(1003);
    const one = (await call(token, 'POST', 'join-contest-step1-v2', { team_id: id, team_count: 1 })).original_data;
    expect(one).toMatchObject({ total_entry_fees_coins: 250, used_bonus_amount_in_coins: 25, used_wallet_amount_in_coins: 100, add_via_payment_gateway_in_coins: 125 });
    const coupon = (await call(token, 'POST', 'join-contest-step1-v2', { team_id: id, team_count: 1, coupon_id: 71 })).original_data;
    expect(coupon).toMatchObject({ coupon_discount_amount_in_coins: 50, used_bonus_amount_in_coins: 20, add_via_payment_gateway_in_coins: 80 });
    const refused = await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1, order_initialization_id: '' });
    expect(refused).toMatchObject({ success: false, message: 'Add coins to your wallet to join this contest' });
  });

  it('refuses a paid join from a state where paid play is closed, and too many teams', async () => {
    const phone = '9811100002';
    const { token } = await newSession(sandbox, phone);
    const id = await team(1003);
    expect((await call(token, 'POST', 'join-contest-step1-v2', { team_id: id, team_count: 6 })).success).toBe(false);
    await setUser(phone, { user: { state_name: 'Assam' } });
    expect(await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1 })).toMatchObject({ success: false, message: 'Paid contests are not available in your state' });
    await setUser(phone, { user: { state_name: 'Delhi' } });
    const ok = await call(token, 'POST', 'join-contest-step2-v2', { team_id: id, team_count: 1 });
    expect(ok.success).toBe(true);
    expect(ok.original_data.user_wallet.total_wallet_coins).toBeCloseTo(1495 - 225, 5);
  });

  it('creates a private contest only with a listed pool choice, and joins it by code at its level', async () => {
    const { token } = await newSession(sandbox, '9811100003');
    const d = new Date(Date.now() + 2 * 86_400_000);
    const date = `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    const body = { contest_amount: '50.0', contest_name: 'Office', contests_end_date: date, contests_end_time: '15:30', contests_start_date: date, contests_start_time: '09:15', contest_size: '10', contest_entry: '5.0', match_id: '0', contest_make_flexible: '0', lat_long: 'null,null', exchange_type: 1 };
    const pools = await call(token, 'POST', 'private-contest-validate-step1-v3', body);
    expect(pools.original_data.pool_choice.map((p: { no_of_pool: number }) => p.no_of_pool)).toEqual([1, 3, 5]);
    expect((await call(token, 'POST', 'create-private-contest-v3', { ...body, pool_selection: '4' })).success).toBe(false);
    const made = await call(token, 'POST', 'create-private-contest-v3', { ...body, pool_selection: '3' });
    const code = made.original_data.contest.private_contest_code as string;
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect((await call(token, 'POST', 'join-private-contest-v3', { private_contest_code: code, user_level: 1 })).message).toContain('not valid');
    expect((await call(token, 'POST', 'join-private-contest-v3', { private_contest_code: code, user_level: 0 })).original_data.contest.id).toBe(made.original_data.contest.id);
    expect((await call(token, 'POST', 'private-contest-validate-step1-v3', { ...body, contest_size: '1' })).success).toBe(false);
    const feed = await call(token, 'GET', 'get-contests-by-exchange-v3?exchange_type=1&match_level=0&page=1');
    expect(JSON.stringify(feed.original_data)).not.toContain(code);
  });
});
