import { describe, expect, it } from 'vitest';
import { Company } from '../../../remote/model/company_insights_response';
import { applyPin, applyStar, isAddedReply, watchListCardRows } from './watch_list_rules';

const stock = (id: number, watched = 0, pinned = 0) => Company.fromJson({ id, symbol: `S${id}:NSE`, is_in_watch_list: watched, is_pin_top: pinned });

describe('star replies', () => {
  it('a new star appends the list object to the watch list and flags it', () => {
    const a = stock(1);
    const stocks = [a, stock(2)];
    const watch = [stock(3, 1)];
    expect(applyStar(stocks, watch, 1, true)).toEqual({ stocks: true, watch: true });
    expect(watch.map((c) => c.id)).toEqual([3, 1]);
    expect(a.inWatchList?.value).toBe(true);
  });
  it('an unstar sets the flag on both objects of the stock and removes it from the watch list', () => {
    const inList = stock(1, 1);
    const inWatch = stock(1, 1);
    const watch = [inWatch, stock(2, 1)];
    applyStar([inList], watch, 1, false);
    expect([inList.inWatchList?.value, inWatch.inWatchList?.value]).toEqual([false, false]);
    expect(watch.map((c) => c.id)).toEqual([2]);
  });
  it('reads the membership from the reply message', () => {
    expect([isAddedReply('Stock added to watch list'), isAddedReply('Removed from watch list'), isAddedReply(null)]).toEqual([true, false, false]);
  });
});

describe('pins and the card', () => {
  it('pins within the limit, refuses past it, always unpins', () => {
    const watch = [stock(1, 1, 1), stock(2, 1, 1), stock(3, 1)];
    applyPin(watch, 3, 1);
    expect(watch[2].isPinned?.value).toBe(false);
    applyPin(watch, 3, 2);
    expect(watch[2].isPinned?.value).toBe(true);
    applyPin(watch, 1, 0);
    expect(watch[0].isPinned?.value).toBe(false);
  });
  it.each([
    [[0, 0, 0, 0, 0, 0, 0, 0], 5, [1, 2, 3, 4, 5]],
    [[0, 1, 0, 1, 1], 2, [2, 4]],
    [[0, 0], 0, []],
  ])('pins %j, limit %i → rows %j', (pins, limit, ids) => {
    const watch = pins.map((p, i) => stock(i + 1, 1, p));
    expect(watchListCardRows(watch, limit).rows.map((c) => c.id)).toEqual(ids);
  });
});
