import { describe, expect, it } from 'vitest';
import { PlaceHolderStatus } from '../../../base/base_page_bloc';
import { ScripDetailBloc, type DetailCalls } from './scrip_detail_bloc';

type Pending = { name: 'usage' | 'insights' | 'quote'; ok: (r: never) => void; failed: (e: { message?: string | null }) => void };

/** A stock page's controller over hand-driven calls: each waits until the test answers it. */
function page() {
  const calls: Pending[] = [];
  const record = (name: Pending['name']) => (_: unknown, ok: (r: never) => void, failed: Pending['failed']) => void calls.push({ name, ok, failed });
  const server: DetailCalls = { usage: record('usage'), insights: record('insights'), quote: record('quote') };
  const bloc = new ScripDetailBloc();
  const outcome: string[] = [];
  const quota = { passed: () => outcome.push('passed'), usedUp: () => outcome.push('used up') };
  const queued: Array<() => void> = [];
  const load = (later?: (send: () => void) => void) => bloc.load({ company_id: 12 }, 'RELIANCE:NSE', quota, server, later);
  const last = (name: Pending['name']) => calls.filter((c) => c.name === name).at(-1)!;
  const count = (name: Pending['name']) => calls.filter((c) => c.name === name).length;
  const room = { isPlanUsedUp: false } as never;
  const insights = { originalData: { currencySymbol: '₹' } } as never;
  const quote = { data: [{ key: 'RELIANCE:NSE', currentStockPrice: 2532.89 }] } as never;
  return { bloc, load, outcome, last, count, room, insights, quote, queued };
}

describe('the stock page’s details', () => {
  it.each([
    ['the check, the insights, the quote', ['usage', 'insights', 'quote'] as const],
    ['the quote, the insights, the check', ['quote', 'insights', 'usage'] as const],
    ['the insights, the check, the quote', ['insights', 'usage', 'quote'] as const],
  ])('asks for the quota check, the insights and the quote together and builds the body once all are in (%s)', (_, order) => {
    const { bloc, load, outcome, last, count, room, insights, quote } = page();
    load();
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 1, 1]);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.loading);
    const replies = { usage: room, insights, quote };
    for (const [i, step] of order.entries()) {
      expect(bloc.loaded.value).toBe(false);
      last(step).ok(replies[step]);
      // The page stays (and the chart asks for its series) as soon as the check passes.
      expect(outcome).toEqual(order.slice(0, i + 1).includes('usage') ? ['passed'] : []);
    }
    expect(bloc.loaded.value).toBe(true);
    expect(bloc.quotePrice.value).toBe(2532.89);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.content);
  });

  it.each([
    // A failed insights step keeps its error view while the retry is on its way.
    ['the insights', 'insights', PlaceHolderStatus.error],
    ['the quote', 'quote', PlaceHolderStatus.loading],
  ] as const)('shows one full-page error when %s fail, and its retry loads the page', (_, failing, whileRetrying) => {
    const { bloc, load, last, count, room, insights, quote } = page();
    load();
    last('usage').ok(room);
    if (failing === 'quote') last('insights').ok(insights);
    last(failing).failed({ message: 'down' });
    // The other reply landing late changes nothing.
    if (failing === 'insights') last('quote').ok(quote);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.error);
    expect(bloc.errorView.message).toBe('down');
    bloc.errorView.retry?.();
    expect(bloc.placeHolderStatus.value).toBe(whileRetrying);
    // Insights already in are not asked for again.
    expect(count('insights')).toBe(failing === 'insights' ? 2 : 1);
    if (failing === 'insights') last('insights').ok(insights);
    last('quote').ok(quote);
    expect(bloc.loaded.value).toBe(true);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.content);
  });

  it('reports only the first of several failures, and its retry asks again for all that failed', () => {
    const { bloc, load, outcome, last, count, room, insights, quote } = page();
    load();
    last('usage').failed({ message: 'usage down' });
    last('quote').failed({ message: 'quote down' });
    last('insights').failed({ message: 'insights down' });
    expect(bloc.errorView.message).toBe('usage down');
    bloc.errorView.retry?.();
    expect([count('usage'), count('insights'), count('quote')]).toEqual([2, 2, 2]);
    last('usage').ok(room);
    last('insights').ok(insights);
    last('quote').ok(quote);
    expect(outcome).toEqual(['passed']);
    expect(bloc.loaded.value).toBe(true);
  });

  it('leaves on a used-up plan without building the body, and asks a passed check only once', () => {
    const usedUp = page();
    usedUp.load();
    usedUp.last('insights').ok(usedUp.insights);
    usedUp.last('quote').ok(usedUp.quote);
    usedUp.last('usage').ok({ isPlanUsedUp: true } as never);
    expect(usedUp.outcome).toEqual(['used up']);
    expect(usedUp.bloc.loaded.value).toBe(false);

    const { bloc, load, outcome, last, count, room, insights } = page();
    load();
    last('usage').ok(room);
    last('insights').ok(insights);
    last('quote').failed({ message: 'quote down' });
    bloc.errorView.retry?.();
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 1, 2]);
    last('quote').ok({ data: [{ key: 'RELIANCE:NSE', currentStockPrice: 1 }] } as never);
    expect(outcome).toEqual(['passed']);
    expect(bloc.loaded.value).toBe(true);
  });

  it.each([
    ['sends the details when told, beside the check on its way', false, [1, 1, 1]],
    ['sends no details once the check has failed (its retry asks for all)', true, [1, 0, 0]],
  ] as const)('%s', (_, checkFails, counts) => {
    const { load, last, count, queued, room } = page();
    load((send) => queued.push(send));
    expect([count('usage'), count('insights'), count('quote')]).toEqual([1, 0, 0]);
    if (checkFails) last('usage').failed({ message: 'usage down' });
    else last('usage').ok(room);
    queued.shift()?.();
    expect([count('usage'), count('insights'), count('quote')]).toEqual(counts);
  });
});
