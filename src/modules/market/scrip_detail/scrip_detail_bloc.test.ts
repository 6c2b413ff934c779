import { describe, expect, it } from 'vitest';
import { PlaceHolderStatus } from '../../../base/base_page_bloc';
import { ScripDetailBloc, type DetailCalls } from './scrip_detail_bloc';

type Pending = { name: 'insights' | 'quote'; ok: (r: never) => void; failed: (e: { message?: string | null }) => void };

/** A stock page's controller over hand-driven calls: each waits until the test answers it. */
function page() {
  const calls: Pending[] = [];
  const record = (name: Pending['name']) => (_: unknown, ok: (r: never) => void, failed: Pending['failed']) => void calls.push({ name, ok, failed });
  const server: DetailCalls = { insights: record('insights'), quote: record('quote') };
  const bloc = new ScripDetailBloc();
  const last = (name: Pending['name']) => calls.filter((c) => c.name === name).at(-1)!;
  const count = (name: Pending['name']) => calls.filter((c) => c.name === name).length;
  const insights = { originalData: { currencySymbol: '₹' } } as never;
  const quote = { data: [{ key: 'RELIANCE:NSE', currentStockPrice: 2532.89 }] } as never;
  return { bloc, server, last, count, insights, quote };
}

describe('the stock page’s details', () => {
  it.each([
    ['the insights first', ['insights', 'quote'] as const],
    ['the quote first', ['quote', 'insights'] as const],
  ])('asks for the insights and the quote together and builds the body once both are in (%s)', (_, order) => {
    const { bloc, server, last, insights, quote } = page();
    bloc.getDetails({ company_id: 12 }, 'RELIANCE:NSE', server);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.loading);
    last(order[0]).ok(order[0] === 'insights' ? insights : quote);
    expect(bloc.loaded.value).toBe(false);
    last(order[1]).ok(order[1] === 'insights' ? insights : quote);
    expect(bloc.loaded.value).toBe(true);
    expect(bloc.quotePrice.value).toBe(2532.89);
    expect(bloc.placeHolderStatus.value).toBe(PlaceHolderStatus.content);
  });

  it.each([
    // A failed insights step keeps its error view while the retry is on its way.
    ['the insights', 'insights', PlaceHolderStatus.error],
    ['the quote', 'quote', PlaceHolderStatus.loading],
  ] as const)('shows one full-page error when %s fail, and its retry loads the page', (_, failing, whileRetrying) => {
    const { bloc, server, last, count, insights, quote } = page();
    bloc.getDetails({ company_id: 12 }, 'RELIANCE:NSE', server);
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

  it('reports only the first of two failures, and its retry asks for both again', () => {
    const { bloc, server, last, count, insights, quote } = page();
    bloc.getDetails({ company_id: 12 }, 'RELIANCE:NSE', server);
    last('quote').failed({ message: 'quote down' });
    last('insights').failed({ message: 'insights down' });
    expect(bloc.errorView.message).toBe('quote down');
    bloc.errorView.retry?.();
    expect([count('insights'), count('quote')]).toEqual([2, 2]);
    last('insights').ok(insights);
    last('quote').ok(quote);
    expect(bloc.loaded.value).toBe(true);
  });
});
