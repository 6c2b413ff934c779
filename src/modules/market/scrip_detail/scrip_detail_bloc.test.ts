/*
 * Drives the stock page's controller through its load while the test itself decides when, and in
 * what order, the server answers. A helper hands the controller three recorded calls, keeps them
 * in the order they were asked for, and answers the newest one of a kind. The cases start the
 * load, answer it step by step, and look at the call counts and the controller's state in between.
 * The usage call has to be answered first, because the other two are not made until it passes.
 */
import { describe, expect, it } from 'vitest';
import { failed, ok, type Result } from '../../../remote/call_styles';
import { NetWorkException } from '../../../remote/network_error';
import { ScripDetailBloc, type DetailCalls } from './scrip_detail_bloc';

/**
 * One open call. The ok reply is typed never, so a fixture goes in only through a cast and may
 * carry just the fields the case needs.
 */
type Pending = { name: 'usage' | 'insights' | 'quote'; ok: (r: never) => Promise<void>; failed: (e: { message: string }) => Promise<void> };

/** Lets the replies' awaits run on. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A stock page's controller over hand-driven calls: each waits until the test answers it. */
function page() {
  const calls: Pending[] = [];
  // A promise's executor runs at once, so a call is counted as soon as the controller makes it,
  // before any await.
  const record = (name: Pending['name']) => () =>
    new Promise<Result<never>>((resolve) =>
      calls.push({
        name,
        // Resolves first, then hands back a timer's promise: the controller's awaits on the reply
        // have run on by the time the test continues, so its follow-up calls are already recorded.
        ok: (r) => (resolve(ok(r)), settle()),
        // A failure arrives as a resolved failed result, not as a rejection, because the
        // controller branches on the result's ok flag.
        failed: (e) => (resolve(failed(new NetWorkException(500, e.message))), settle()),
      }),
    );
  const server: DetailCalls = { usage: record('usage'), insights: record('insights'), quote: record('quote') };
  const bloc = new ScripDetailBloc();
  const outcome: string[] = [];
  const quota = { passed: () => outcome.push('passed'), usedUp: () => outcome.push('used up') };
  // Not awaited: the load's promise stays open until the test has answered its calls, so waiting
  // for it here would hang.
  const load = () => void bloc.load({ company_id: 12 }, 'RELIANCE:NSE', quota, server);
  const last = (name: Pending['name']) => calls.filter((c) => c.name === name).at(-1)!;
  const count = (name: Pending['name']) => calls.filter((c) => c.name === name).length;
  const room = { isPlanUsedUp: false } as never;
  const insights = { originalData: { currencySymbol: '₹' } } as never;
  // The key has to equal the symbol given to load, or the controller skips the entry and the price
  // stays undefined.
  const quote = { data: [{ key: 'RELIANCE:NSE', currentStockPrice: 2532.89 }] } as never;
  return { bloc, load, outcome, last, count, room, insights, quote };
}

describe('the stock page’s details', () => {
  it.each([
    ['the insights, then the quote', ['insights', 'quote'] as const],
    ['the quote, then the insights', ['quote', 'insights'] as const],
  ])('asks for nothing but the quota check until it passes, then for the insights and the quote together, and builds the body once both are in (%s)', async (_, order) => {
    const { bloc, load, outcome, last, count, room, insights, quote } = page();
    load();
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 0, 0]);
    expect(bloc.requestKind).toBe('loading');
    await last('usage').ok(room);
    // The page stays (and the chart asks for its series) as soon as the check passes.
    expect(outcome).toEqual(['passed']);
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 1, 1]);
    const replies = { insights, quote };
    for (const step of order) {
      // Still false after the first of the two replies, whichever it was.
      expect(bloc.loaded.value).toBe(false);
      await last(step).ok(replies[step]);
    }
    expect(bloc.loaded.value).toBe(true);
    expect(bloc.quotePrice.value).toBe(2532.89);
    expect(bloc.requestKind).toBe('ready');
  });

  it.each([
    // A failed insights step keeps its error view while the retry is on its way.
    ['the insights', 'insights', 'failed'],
    ['the quote', 'quote', 'loading'],
  ] as const)('shows one full-page error when %s fail, and its retry loads the page', async (_, failing, whileRetrying) => {
    const { bloc, load, last, count, room, insights, quote } = page();
    load();
    await last('usage').ok(room);
    // With the insights in beforehand, the retry drops the error view and shows loading; without
    // them it would keep the error.
    if (failing === 'quote') await last('insights').ok(insights);
    await last(failing).failed({ message: 'down' });
    // The other reply landing late changes nothing.
    if (failing === 'insights') await last('quote').ok(quote);
    expect(bloc.requestKind).toBe('failed');
    expect(bloc.errorView.message).toBe('down');
    bloc.errorView.retry?.();
    expect(bloc.requestKind).toBe(whileRetrying);
    // Insights already in are not asked for again.
    expect(count('insights')).toBe(failing === 'insights' ? 2 : 1);
    if (failing === 'insights') await last('insights').ok(insights);
    // The quote is asked for again even where its earlier reply arrived, since each load tracks
    // that reply for itself.
    await last('quote').ok(quote);
    expect(bloc.loaded.value).toBe(true);
    expect(bloc.requestKind).toBe('ready');
  });

  it('a failed check asks for no details; its retry asks for the check and then for all of them', async () => {
    const { bloc, load, outcome, last, count, room, insights, quote } = page();
    load();
    await last('usage').failed({ message: 'usage down' });
    expect(bloc.errorView.message).toBe('usage down');
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 0, 0]);
    bloc.errorView.retry?.();
    expect([count('usage'), count('insights'), count('quote')]).toEqual([2, 0, 0]);
    await last('usage').ok(room);
    await last('insights').ok(insights);
    await last('quote').ok(quote);
    expect(outcome).toEqual(['passed']);
    expect(bloc.loaded.value).toBe(true);
  });

  it('reports only the first of the details’ failures, and its retry asks again for all that failed', async () => {
    const { bloc, load, last, count, room, insights, quote } = page();
    load();
    await last('usage').ok(room);
    await last('quote').failed({ message: 'quote down' });
    await last('insights').failed({ message: 'insights down' });
    expect(bloc.errorView.message).toBe('quote down');
    bloc.errorView.retry?.();
    // The usage count stays at 1 because the passed check is remembered from one load to the next.
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 2, 2]);
    await last('insights').ok(insights);
    await last('quote').ok(quote);
    expect(bloc.loaded.value).toBe(true);
  });

  it('leaves on a used-up plan without building the body, and asks a passed check only once', async () => {
    const usedUp = page();
    usedUp.load();
    await usedUp.last('usage').ok({ isPlanUsedUp: true } as never);
    expect(usedUp.outcome).toEqual(['used up']);
    // Nothing else is loaded.
    expect([usedUp.count('insights'), usedUp.count('quote')]).toEqual([0, 0]);
    expect(usedUp.bloc.loaded.value).toBe(false);

    const { bloc, load, outcome, last, count, room, insights } = page();
    load();
    await last('usage').ok(room);
    await last('insights').ok(insights);
    await last('quote').failed({ message: 'quote down' });
    bloc.errorView.retry?.();
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 1, 2]);
    await last('quote').ok({ data: [{ key: 'RELIANCE:NSE', currentStockPrice: 1 }] } as never);
    // One entry after two loads: the retry goes straight to the details and does not report the
    // pass again.
    expect(outcome).toEqual(['passed']);
    expect(bloc.loaded.value).toBe(true);
  });
});
