// @vitest-environment node
// One price per stock and moment: the provider's stream and series, the second
// backend's quotes, the builders' symbol prices and a live team's stock rows
// all quote the market session's price.
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { appHeaders as headers, newSession, startTestSandbox } from '../test_sandbox';

/**
 * Reads one stock through several endpoints and compares the numbers they give. The first test
 * stops the market's ticking, compares four sources, then sets a price and waits for it on the
 * stream. The second freezes the clock early in the day and holds the quote's low and high against
 * the chart's bars. Both begin with a reset, because they share one sandbox and the first changes
 * its prices and ticking.
 */
const sandbox = startTestSandbox();
const KEY = 'sandbox-market-data-key';

describe('market prices', () => {
  it('agree on every screen that quotes a stock, while the market stands still and after a price moves', async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // The sources are asked one after another, so a tick between two calls would make them differ
    // for no real reason.
    await fetch(`${sandbox.url}/__sandbox/market-data`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticking: false }) });
    const { token } = await newSession(sandbox, '9811100031');
    const h = { ...headers(token), 'content-type': 'application/json' };
    // Posts JSON to the second backend with the session's headers. The type is only a cast:
    // nothing checks the reply's shape at run time.
    const node = async (path: string, body: unknown) => (await (await fetch(`${sandbox.url}/node/v1/${path}`, { method: 'POST', headers: h, body: JSON.stringify(body) })).json()) as { data: Array<Record<string, string>> };
    const games = (await (await fetch(`${sandbox.url}/api/v1/my-games-v2`, { method: 'POST', headers: h, body: JSON.stringify({ exchange_type: 1, user_level: 0, contest_type: 'LIVE', page: 1 }) })).json()) as { original_data: { contests: { data: Array<{ contests_id: number; user_team_id: number }> } } };
    // The test relies on this new user already having a team in a live contest, and on that team
    // holding RELIANCE; otherwise the lookups below throw.
    const live = games.original_data.contests.data[0];

    // Kept as a function so the same four sources can be read before and after the price moves.
    // They come in the order quote, builder, team, series. Prices sent as text are turned into
    // numbers, since '2701.25' and 2701.25 would count as different values.
    const quotes = async () => {
      const quote = (await (await fetch(`${sandbox.url}/node/v1/companies/getSymbolsQuoteData?symbol=RELIANCE:NSE`, { headers: h })).json()) as { data: Array<{ current_stock_price: number }> };
      const builder = await node('contest/contestSymbolPrice', { symbols: ['RELIANCE'] });
      const team = await node('contest/getContestParticularTeam', { contest_id: live.contests_id, team_id: live.user_team_id });
      const series = (await (await fetch(`${sandbox.url}/market-data/complex_data?apikey=${KEY}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ symbols: ['RELIANCE:NSE'], intervals: ['1min'], outputsize: 3 }) })).json()) as { data: Array<{ values: Array<{ close: string }> }> };
      return [quote.data[0].current_stock_price, Number(builder.data[0].current_price), Number(team.data.find((r) => r.symbol === 'RELIANCE')!.price), Number(series.data[0].values[0].close)];
    };
    const still = await quotes();
    // A set drops equal values, so a size of 1 means all four prices are exactly the same.
    expect(new Set(still).size).toBe(1);

    // The provider's stream quotes the same, and a price that moves reaches every screen.
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/market-data/v1/quotes/price?apikey=${KEY}`);
    const prices: number[] = [];
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as { event: string; price?: number };
      if (m.event === 'price' && m.price !== undefined) prices.push(m.price);
    });
    // The socket must be open before anything is sent, as `ws` throws on a send while it is still
    // connecting. The message listener is already attached, so the first price cannot be missed.
    await new Promise((r) => ws.on('open', r));
    ws.send(JSON.stringify({ action: 'subscribe', params: { symbols: 'RELIANCE:NSE' } }));
    // With ticking off, this first price has to come from the subscription itself.
    await expect.poll(() => prices.length).toBeGreaterThan(0);
    expect(prices[0]).toBe(still[0]);
    await fetch(`${sandbox.url}/__sandbox/market-price`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ symbol: 'RELIANCE:NSE', price: 2701.25 }) });
    // The price arrives over the socket on its own time, not with the reply to the POST, so the
    // test polls for it.
    await expect.poll(() => prices.at(-1)).toBe(2701.25);
    ws.close();
    expect(await quotes()).toEqual([2701.25, 2701.25, 2701.25, 2701.25]);
  });

  it("give a quote whose day low and high hold every point of the day's chart, early in the day too", async () => {
    const early = new Date();
    // 08:40 in local time. With the clock frozen there, the quote and the chart describe the same
    // moment.
    early.setHours(8, 40, 0, 0);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at: early.getTime(), frozen: true }) });
    const { token } = await newSession(sandbox, '9811100032');
    const quote = ((await (await fetch(`${sandbox.url}/node/v1/companies/getSymbolsQuoteData?symbol=TCS:NSE`, { headers: headers(token) })).json()) as { data: Array<{ low: string; high: string }> }).data[0];
    const day = new Date(early);
    day.setHours(0, 0, 0, 0);
    // At 08:40 only 104 five-minute bars have passed since midnight, so a size of 1000 leaves
    // ample room for the whole day.
    const series = (await (
      await fetch(`${sandbox.url}/market-data/complex_data?apikey=${KEY}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ symbols: ['TCS:NSE'], intervals: ['5min'], outputsize: 1000, start_date: day.toISOString().slice(0, 10) }) })
    ).json()) as { data: Array<{ values: Array<{ low: string; high: string }> }> };
    // Gives the lowest low and the highest high of the bars, as numbers.
    const span = (bars: Array<{ low: string; high: string }>) => [Math.min(...bars.map((v) => Number(v.low))), Math.max(...bars.map((v) => Number(v.high)))];
    // Every bar of the day lies inside the quote's range; with the oldest bar, which opens at or before the day's start, the chart covers it all.
    const all = series.data[0].values;
    // Bars come newest first, so dropping the last one leaves out the oldest.
    const [inLow, inHigh] = span(all.slice(0, -1));
    const [outLow, outHigh] = span(all);
    // Two bounds on each side: the range must be wide enough for the inner bars but no wider than
    // the whole chart. If the inner bars span 100 to 110 and all bars 98 to 111, the low must lie
    // from 98 to 100 and the high from 110 to 111. The 0.005 allows for rounding to two decimals.
    expect(Number(quote.low)).toBeLessThanOrEqual(inLow + 0.005);
    expect(Number(quote.high)).toBeGreaterThanOrEqual(inHigh - 0.005);
    expect(Number(quote.low)).toBeGreaterThanOrEqual(outLow - 0.005);
    expect(Number(quote.high)).toBeLessThanOrEqual(outHigh + 0.005);
  });
});
