// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeaders as headers, newSession, startTestSandbox } from '../test_sandbox';
import { teamOwner } from '../world/engine';
import { findContest } from '../world/catalogue/contests';
import { player } from '../world/test_player';
import { userGiftsFromJson } from '../../src/model/user_gifts_response';

/**
 * One sandbox serves all the tests here, so each test signs in with its own phone number to get a
 * player the others have not touched.
 */
const sandbox = startTestSandbox();
const session = (phone: string) => newSession(sandbox, phone);

describe('authorised sandbox calls', () => {
  it('answer the issued session with its own user, and refuse wrong headers or tokens', async () => {
    const { token, user } = await session('9811122233');
    expect(user.phone).toBe('9811122233');
    const ok = await fetch(`${sandbox.url}/api/v1/get-user-details`, { headers: headers(token) });
    expect(ok.status).toBe(200);
    expect((await ok.json()).original_data.user.id).toBe(user.id);

    // Only one header is taken away and the token stays valid, so the 400 can come from nothing
    // but the missing header.
    const missing = headers(token);
    delete missing['build-type'];
    const bad = await fetch(`${sandbox.url}/api/v1/get-user-details`, { headers: missing });
    expect([bad.status, (await bad.json()).message]).toEqual([400, 'Missing header: build-type']);

    // The reverse case: every header is there and only the token is unknown, which must give 401
    // rather than 400.
    const stranger = await fetch(`${sandbox.url}/api/v1/get-user-details`, { headers: headers('not-issued') });
    expect(stranger.status).toBe(401);
  });

  it('keeps a watch list per user, filtered by market and search', async () => {
    const { token } = await session('9811122244');
    // Gives back the parsed body only; the HTTP status is not looked at, so a refusal shows up as
    // a failed match on the companies.
    const call = (path: string, b: unknown) =>
      fetch(`${sandbox.url}/api/v1/${path}`, { method: 'POST', headers: { ...headers(token), 'content-type': 'application/json' }, body: JSON.stringify(b) }).then((r) => r.json());
    await call('stocks-watch-list-favourite', { company_id: 13 });
    const watched = await call('user-stocks-watch-list', { exchange_type: 1 });
    expect(watched.original_data.companies.map((c: { symbol: string }) => c.symbol)).toEqual(['TCS:NSE']);
    // INFY was never marked as a favourite, so this call must search beyond the player's own list.
    // The symbol does not contain "info" either, so the match has to come from another field.
    const found = await call('stocks-watch-list', { exchange_type: 1, search: 'info' });
    expect(found.original_data.companies.map((c: { symbol: string }) => c.symbol)).toEqual(['INFY:NSE']);
  });

  it('fills the inbox from the player\u2019s own games and credits, each row naming something that exists', async () => {
    const { token, user } = await session('9811122255');
    const page = async (n: number) =>
      (await (await fetch(`${sandbox.url}/api/v1/get-user-notifications?page=${n}`, { headers: headers(token) })).json()).original_data.notifications as {
        pagination: { total: number; is_last_page: boolean };
        data: Array<{ id: number; is_beginner_contest: number; custom_attributes: { redirection_type: string; team_id?: number; contest_id?: number; contest_status?: number } }>;
      };
    const rows = [];
    // Walks the pages until the server says the last one is reached; the page count is not known
    // beforehand.
    for (let n = 1; ; n += 1) {
      const p = await page(n);
      rows.push(...p.data);
      if (p.pagination.is_last_page) break;
    }
    // The total must count the whole inbox, not one page, so it equals the rows gathered over all
    // pages.
    expect(rows.length).toBe((await page(1)).pagination.total);
    const kinds = new Set(rows.map((r) => r.custom_attributes.redirection_type));
    // Other kinds of row may appear as well; these three must be there.
    expect([...kinds].sort()).toEqual(expect.arrayContaining(['contest_live', 'contest_upcoming', 'wallet']));
    // Only contest rows are followed up, since a wallet row need not name a team or contest. For
    // the rest, the team must belong to this player and the contest must exist with the same
    // status and level as the row says.
    for (const r of rows.filter((x) => x.custom_attributes.redirection_type.startsWith('contest'))) {
      const a = r.custom_attributes;
      expect(teamOwner(a.team_id!), `row ${r.id}`).toBe(user.id);
      const contest = findContest(a.contest_id!)!;
      expect([contest.status, contest.level]).toEqual([a.contest_status, r.is_beginner_contest]);
    }
  });

  it('puts a deposit coupon’s cashback and a pass bought in the inbox, as the ledger holds them', async () => {
    const p = await player(sandbox, '9811122266');
    // Coupon 71 on a deposit of 50 is expected to give 50 coins back, the amount in the cashback
    // title below. The wallet is credited only when the payment's report is sent in the next call.
    const paid = await p.pay(50, { coupon_id: 71 });
    expect((await p.call('POST', 'add-money-in wallet', paid.report)).success).toBe(true);
    expect((await p.call('POST', 'buy-coupon', { coupon_id: 93 })).success).toBe(true);
    const rows = (await p.call('GET', 'get-user-notifications', { page: 1 })).original_data!.notifications.data as Array<{ title: string; custom_attributes: { redirection_type: string; type: string } }>;
    // Title and type are kept as pairs, so a right title with the wrong type fails.
    const wallet = rows.filter((r) => r.custom_attributes.redirection_type === 'wallet').map((r) => [r.title, r.custom_attributes.type]);
    expect(wallet).toEqual(expect.arrayContaining([['Cashback of 50 coins added', 'bonus_received'], [expect.stringMatching(/^You bought the /), 'amount_spent']]));
  });

  it('answers the gifts from the player’s own games: none for a new player', async () => {
    const p = await player(sandbox, '9811122277');
    const r = await fetch(`${sandbox.url}/api/v1/get-user-gifts?page=1`, { headers: headers(p.token) });
    // The raw text goes through the app's own parser, so the reply's shape is checked along with
    // its values. With no gifts, page 1 is also the last page.
    const gifts = userGiftsFromJson(await r.text()).originalData.gifts;
    expect([gifts.data, gifts.pagination.total, gifts.pagination.isLastPage]).toEqual([[], 0, true]);
  });
});
