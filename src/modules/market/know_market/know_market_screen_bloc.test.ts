/*
 * Drives the market page's bloc by hand along two paths, price ticks and the page's load, and
 * checks what reaches its subjects and the shared quotes. The tick test fakes only the animation
 * frames, pushes tick texts into the bloc and steps one frame at a time. The load tests hand in
 * calls that stay pending until answered, so each test picks the order of the replies. An answer
 * has to be awaited before the next check, because the bloc carries on asynchronously after a
 * reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Company } from '../../../model/company_insights_response';
import { createAppState } from '../../../state/app_state';
import { failed, ok, type Result } from '../../../remote/call_styles';
import { NetWorkException } from '../../../remote/network_error';
import { KnowMarketScreenBloc, type MarketCalls } from './know_market_screen_bloc';

/**
 * JSON.stringify leaves out a key whose value is undefined, so a tick made without an exchange has
 * no such field.
 */
const tick = (symbol: string, price: number, exchange?: string) => JSON.stringify({ event: 'price', symbol, exchange, price });

afterEach(() => vi.useRealTimers());

describe('the market overview under a fast price stream', () => {
  it('writes the newest price of each symbol into the quotes once a frame, and leaves the lists and records alone', async () => {
    // setTimeout stays real. The fake has to be in place before the first tick, or the redraw's
    // frame would not wait for the test.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { quotes } = createAppState();
    // The previous close of 100 is what the later change is measured from: 120 - 100 = 20.
    quotes.quoteReceived('BSESN', { price: 100, previousClose: 100 });
    const bloc = new KnowMarketScreenBloc(quotes);
    const infy = Company.fromJson({ id: 1, symbol: 'INFY:NSE', last_close_price: 100, close_price: 100 });
    bloc.stockList.next([infy]);
    const lists: unknown[] = [];
    const prices: number[] = [];
    const amounts: number[] = [];
    bloc.stockList.subscribe((l) => lists.push(l));
    quotes.quote$('INFY:NSE').subscribe((q) => q && prices.push(q.price));
    quotes.quote$('BSESN').subscribe((q) => q && amounts.push(q.price));
    // A BehaviorSubject replays its current value on subscribing, and the index was seeded above;
    // clearing both leaves only what the ticks cause.
    lists.length = 0;
    amounts.length = 0;
    const onPrice = (text: string) => (bloc as unknown as { onPrice(t: string): void }).onPrice(text);
    // Ticks are kept by symbol and exchange, so a later one overwrites the earlier: 103 and 120
    // are all that remain for the frame.
    for (const p of [101, 102, 103]) onPrice(tick('INFY', p, 'NSE'));
    for (const p of [110, 120]) onPrice(tick('BSESN', p));
    expect(prices).toEqual([]);
    expect(amounts).toEqual([]);
    await vi.advanceTimersToNextFrame();
    expect(prices).toEqual([103]);
    expect(amounts).toEqual([120]);
    expect(quotes.quoteNow('BSESN')?.change).toBe(20);
    // The lists that sort by price read again once for the frame; an index tick alone moves none of them.
    expect(bloc.pricesMoved.value).toBe(1);
    onPrice(tick('NSEI', 50));
    await vi.advanceTimersToNextFrame();
    expect(bloc.pricesMoved.value).toBe(1);
    // A push moves the quote, not the list nor the decoded record.
    expect(lists).toHaveLength(0);
    expect([infy.previousClose, infy.closePrice]).toEqual([100, 100]);
    // Nothing new: nothing written at the next frame.
    await vi.advanceTimersToNextFrame();
    expect(prices).toEqual([103]);
    // After the screen is gone a late tick writes nothing.
    onPrice(tick('BSESN', 130));
    // The tick is already queued here; dispose drops the pending redraw before its frame comes, so
    // 130 never reaches the quotes.
    bloc.dispose();
    await vi.advanceTimersToNextFrame();
    expect(amounts).toEqual([120]);
  });
});

describe('the market overview’s load', () => {
  type Call = { name: 'stocks' | 'watchList' | 'quotes'; ok: (r: never) => Promise<void>; failed: (e: { message: string }) => Promise<void> };
  /** Lets the replies' awaits run on. */
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  /** A bloc over hand-driven calls: each waits until the test answers it. */
  function loading() {
    const calls: Call[] = [];
    const record = (name: Call['name']) => () =>
      new Promise<Result<never>>((resolve) =>
        calls.push({
          name,
          // Resolves the call, then returns the settle promise; its zero timeout fires after the
          // queued promise callbacks, so the bloc has handled the reply once this is awaited.
          ok: (r) => (resolve(ok(r)), settle()),
          failed: (e) => (resolve(failed(new NetWorkException(500, e.message))), settle()),
        }),
      );
    const server: MarketCalls = { stocks: record('stocks'), watchList: record('watchList'), quotes: record('quotes') };
    const bloc = new KnowMarketScreenBloc(createAppState().quotes);
    // Connecting is the last step of a successful load; the stub only counts it.
    const connect = vi.spyOn(bloc.stream, 'connect').mockImplementation(() => undefined);
    const list = (...symbols: string[]) => ({ originalData: { companies: symbols.map((symbol, id) => Company.fromJson({ id, symbol })) } }) as never;
    // Answered calls stay in the list, so the length counts requests made so far and index 1 is
    // the second load's call.
    const pending = (name: Call['name']) => calls.filter((c) => c.name === name);
    return { bloc, calls, server, connect, list, pending };
  }

  it.each([
    ['the stocks first', ['stocks', 'watchList'] as const],
    ['the watch list first', ['watchList', 'stocks'] as const],
  ])('asks for the stocks and the watch list together, and prices them once both are in (%s)', async (_, order) => {
    const { bloc, server, connect, list, pending } = loading();
    // Not awaited: the load's promise settles only after the replies the test gives further down.
    void bloc.fetchMarketDetails(false, server);
    expect(pending('stocks')).toHaveLength(1);
    expect(pending('watchList')).toHaveLength(1);
    await pending(order[0])[0].ok(order[0] === 'stocks' ? list('INFY:NSE') : list('TCS:NSE'));
    // The first list to land finds the other still null and asks for nothing.
    expect(pending('quotes')).toHaveLength(0);
    await pending(order[1])[0].ok(order[1] === 'stocks' ? list('INFY:NSE') : list('TCS:NSE'));
    expect(pending('quotes')).toHaveLength(1);
    // The frame shows its placeholders until the prices are in.
    expect(bloc.isApiCalled.value).toBe(false);
    await pending('quotes')[0].ok({ quoteFor: () => null, data: [] } as never);
    expect(bloc.isApiCalled.value).toBe(true);
    expect(bloc.stockList.value?.map((c) => c.symbol)).toEqual(['INFY:NSE']);
    expect(bloc.userWatchList.value.map((c) => c.symbol)).toEqual(['TCS:NSE']);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('ends a load at its first failure with one full-page error, whose retry loads everything again', async () => {
    const { bloc, server, list, pending } = loading();
    void bloc.fetchMarketDetails(false, server);
    await pending('stocks')[0].failed({ message: 'down' });
    // The first failure has already cleared the running load, so this one returns before it could
    // replace the message.
    await pending('watchList')[0].failed({ message: 'also down' });
    expect(bloc.requestKind).toBe('failed');
    expect(bloc.errorView.message).toBe('down');
    bloc.errorView.retry?.();
    expect(bloc.requestKind).toBe('ready');
    expect(pending('stocks')).toHaveLength(2);
    expect(pending('watchList')).toHaveLength(2);
    await pending('stocks')[1].ok(list('INFY:NSE'));
    // An empty watch list is still an array, not null, so the quotes are requested all the same.
    await pending('watchList')[1].ok(list());
    await pending('quotes')[0].ok({ quoteFor: () => null, data: [] } as never);
    expect(bloc.isApiCalled.value).toBe(true);
  });

  it('lets a second reload of one return join the one on its way, so its failure still shows', async () => {
    const { bloc, server, list, pending } = loading();
    void bloc.fetchMarketDetails(false, server);
    await pending('stocks')[0].ok(list('INFY:NSE'));
    await pending('watchList')[0].ok(list());
    await pending('quotes')[0].ok({ quoteFor: () => null, data: [] } as never);
    void bloc.fetchMarketDetails(true, server);
    // The first reload is running for the same market, so this returns at once: one request from
    // the first load plus one from the reload makes 2.
    void bloc.fetchMarketDetails(true, server);
    expect(pending('stocks')).toHaveLength(2);
    // The reload's stocks call is still unanswered; this failure alone ends the load and lets a
    // later reload start.
    await pending('watchList')[1].failed({ message: 'down' });
    // The page stays (the error goes to the sheet); it is not replaced by the full-page error.
    expect(bloc.requestKind).toBe('ready');
    expect(bloc.isApiCalled.value).toBe(true);
    // Over: the next return reloads again.
    void bloc.fetchMarketDetails(true, server);
    expect(pending('stocks')).toHaveLength(3);
  });

  // Columns: whether the first load is answered, the milliseconds from its end to the reload, and
  // the stock requests expected by then.
  it.each([
    ['on its way', false, 0, 1],
    ['just in', true, 1000, 1],
    ['long in', true, 5000, 2],
  ])('lets the first visit take the load its press started, %s: a reload before the page shows asks again only once the load is old', async (_, answered, later, loads) => {
    const { bloc, server, list, pending } = loading();
    vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const load = bloc.start(server);
    expect(bloc.start(server)).toBeNull();
    if (answered) {
      await pending('stocks')[0].ok(list('INFY:NSE'));
      await pending('watchList')[0].ok(list());
      await pending('quotes')[0].ok({ quoteFor: () => null, data: [] } as never);
      // The end time is recorded only after the load's promise resolves, so the clock must not
      // move before this.
      await load;
    }
    vi.spyOn(performance, 'now').mockReturnValue(10_000 + later);
    bloc.reload(server);
    expect(pending('stocks')).toHaveLength(loads);
    // Once the page has shown, a return to it reloads it (or joins the reload on its way).
    if (answered) {
      bloc.markShown();
      bloc.reload(server);
      // Both answered cases reach 2: after 1000 ms this reload makes the second request, after
      // 5000 ms it joins the one already running.
      expect(pending('stocks')).toHaveLength(2);
    }
  });

  it('drops the replies of a load a newer one replaced', async () => {
    const { bloc, server, list, pending } = loading();
    void bloc.fetchMarketDetails(false, server);
    // Not a refresh, so it replaces the running load instead of joining it.
    void bloc.fetchMarketDetails(false, server);
    await pending('stocks')[0].ok(list('OLD:NSE'));
    await pending('watchList')[0].ok(list());
    // Both old replies arrived, but each is dropped before its list is stored, so the pair never
    // completes.
    expect(pending('quotes')).toHaveLength(0);
    await pending('stocks')[1].ok(list('NEW:NSE'));
    await pending('watchList')[1].ok(list());
    expect(pending('quotes')).toHaveLength(1);
    expect(bloc.stockList.value?.map((c) => c.symbol)).toEqual(['NEW:NSE']);
  });
});
