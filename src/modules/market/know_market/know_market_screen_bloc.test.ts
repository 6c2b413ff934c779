import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Company } from '../../../remote/model/company_insights_response';
import type { IndexRate } from './live_prices';
import { KnowMarketScreenBloc } from './know_market_screen_bloc';

const rate = (close: number): IndexRate => ({ amount: new BehaviorSubject(0), close: new BehaviorSubject(close), percent: new BehaviorSubject(0), change: new BehaviorSubject(0) });
const tick = (symbol: string, price: number, exchange?: string) => JSON.stringify({ event: 'price', symbol, exchange, price });

afterEach(() => vi.useRealTimers());

describe('the market overview under a fast price stream', () => {
  it('shows what changed once a frame, with the newest prices', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const rates = { BSESN: rate(100), NSEI: rate(50), 'USD/INR': rate(80) };
    const bloc = new KnowMarketScreenBloc(rates);
    const infy = Company.fromJson({ id: 1, symbol: 'INFY:NSE', last_close_price: 100, close_price: 100 });
    bloc.stockList.next([infy]);
    const lists: unknown[] = [];
    const amounts: number[] = [];
    bloc.stockList.subscribe((l) => lists.push(l));
    rates.BSESN.amount.subscribe((a) => amounts.push(a));
    lists.length = 0;
    amounts.length = 0;
    const onPrice = (text: string) => (bloc as unknown as { onPrice(t: string): void }).onPrice(text);
    for (const p of [101, 102, 103]) onPrice(tick('INFY', p, 'NSE'));
    for (const p of [110, 120]) onPrice(tick('BSESN', p));
    expect(infy.livePrice.value).toBe(103);
    expect(lists).toHaveLength(0);
    expect(amounts).toHaveLength(0);
    await vi.advanceTimersToNextFrame();
    expect(lists).toHaveLength(1);
    expect(amounts).toEqual([120]);
    expect(rates.BSESN.change.value).toBe(20);
    // Nothing new: no redraw at the next frame.
    await vi.advanceTimersToNextFrame();
    expect(lists).toHaveLength(1);
    // After the screen is gone a late tick redraws nothing.
    onPrice(tick('BSESN', 130));
    bloc.dispose();
    await vi.advanceTimersToNextFrame();
    expect(amounts).toEqual([120]);
  });
});
