/*
 * Checks the pure rules behind the star, the pin and the watch-list card on small lists of
 * companies built from JSON. Results are compared as ids, and null stands for a list that does not
 * change.
 */
import { describe, expect, it } from 'vitest';
import { Company } from '../../../model/company_insights_response';
import { isAddedReply, pinnedAfter, starredWatchList, takeMarks, watchListCardRows } from './watch_list_rules';

const stock = (id: number, watched = 0, pinned = 0) => Company.fromJson({ id, symbol: `S${id}:NSE`, is_in_watch_list: watched, is_pin_top: pinned });
const ids = (list: readonly Company[] | null) => list?.map((c) => c.id) ?? null;

describe('star replies', () => {
  it.each<[string, number, boolean, number[] | null]>([
    ['a new star appends the stock list’s object', 1, true, [3, 4, 3, 1]],
    ['an unstar removes every object of the stock', 3, false, [4]],
    ['a star of a stock already in the list changes nothing', 3, true, null],
    ['an unstar of a stock not in the list changes nothing', 1, false, null],
    ['a star of a stock in neither list changes nothing', 9, true, null],
  ])('%s', (_name, id, added, want) => {
    // Stock 3 is listed twice, so an unstar has to remove both objects and leave only 4.
    const watch = [stock(3, 1), stock(4, 1), stock(3, 1)];
    const before = [...watch];
    expect(ids(starredWatchList([stock(1), stock(2)], watch, id, added))).toEqual(want);
    // The list shown is never changed in place.
    expect(watch).toEqual(before);
  });
  it('reads the membership from the reply message', () => {
    expect([isAddedReply('Stock added to watch list'), isAddedReply('Removed from watch list'), isAddedReply(null)]).toEqual([true, false, false]);
  });
  it('takes the server’s flags of the records listed over the marks held for their ids', () => {
    // Record 1 comes unflagged and loses its mark, record 3 gains one, and 2 and 7 have no record
    // here, so they keep theirs.
    const marks = takeMarks(new Set([1, 2, 7]), [stock(1, 0), stock(3, 1)], 'inWatchList');
    expect([...marks].sort()).toEqual([2, 3, 7]);
  });
});

describe('pins and the card', () => {
  it('pins within the limit, refuses past it, always unpins', () => {
    const watch = [stock(1, 1, 1), stock(2, 1, 1), stock(3, 1)];
    const pinned = takeMarks(new Set(), watch, 'isPinned');
    // Two stocks are pinned already: limit 1 is below that count and the set stays as it was,
    // while limit 2 equals it and lets 3 in. Unpinning 1 works even with limit 0, and id 9 is not
    // in the watch list, so the answer is null.
    expect([...pinnedAfter(watch, pinned, 3, 1)!]).toEqual([1, 2]);
    expect([...pinnedAfter(watch, pinned, 3, 2)!]).toEqual([1, 2, 3]);
    expect([...pinnedAfter(watch, pinned, 1, 0)!]).toEqual([2]);
    expect(pinnedAfter(watch, pinned, 9, 5)).toBeNull();
  });
  it.each([
    [[0, 0, 0, 0, 0, 0, 0, 0], 5, [1, 2, 3, 4, 5]],
    [[0, 1, 0, 1, 1], 2, [2, 4]],
    [[0, 0], 0, []],
  ])('pins %j, limit %i → rows %j', (pins, limit, want) => {
    // Ids are positions plus one: pins 0,1,0,1,1 mark 2, 4 and 5, and limit 2 keeps 2 and 4. With
    // no pins the first stocks fill the card.
    const watch = pins.map((p, i) => stock(i + 1, 1, p));
    expect(ids(watchListCardRows(watch, limit, takeMarks(new Set(), watch, 'isPinned')).rows)).toEqual(want);
  });
});
