/*
 * Pins the number and text rules of team building with tables of inputs and exact results: when a
 * pick or a save is refused and for which reason, how credits and coins are split and limited, and
 * how names, percentages and the slider's label come out. The rules are called directly, without a
 * screen or a stream. Where a rule takes many fields, a baseline object is spread first and the
 * row overrides what matters to it, so a changed baseline shifts the meaning of the rows built on
 * it.
 */
import { describe, expect, it } from 'vitest';
import {
  beginnerSaveRefusal,
  changeText,
  creditsLeft,
  customStartCoins,
  filterTeamName,
  generatedTeamName,
  offeredPresets,
  pickRefusal,
  popularityText,
  presetCoins,
  presetShares,
  releasedCoins,
  shareLabel,
  shareLabelPlace,
  teamChanged,
  teamCoins,
  teamProgress,
  type PickState,
} from './team_rules';

/**
 * A pick with nothing against it: 3 stocks in the team, 1 of 5 in the bucket, and a cost of 8 with
 * 20 credits left.
 */
const free: PickState = { total: 3, bucketCount: 1, bucketMax: 5, credits: 8, creditsLeft: 20, picked: false };

describe('pick rules', () => {
  // Order matters where several reasons hold: a full bucket is named before missing credits, and a
  // stock already picked passes whatever the counts say. The 0 of 0 row needs the bucket check to
  // be "count has reached maximum", with no special meaning for a maximum of 0.
  it.each<[string, Partial<PickState>, ReturnType<typeof pickRefusal>]>([
    ['room everywhere', {}, null],
    ['a stock costing exactly the credits left', { credits: 8, creditsLeft: 8 }, null],
    ['half a credit too dear', { credits: 8.5, creditsLeft: 8 }, 'label_no_margin_left'],
    ['its bucket full', { bucketCount: 5 }, 'label_select_max_mid_stocks'],
    ['a bucket without a maximum counts as full', { bucketCount: 0, bucketMax: 0 }, 'label_select_max_mid_stocks'],
    ['bucket full and too dear: the bucket is named', { bucketCount: 5, credits: 30 }, 'label_select_max_mid_stocks'],
    ['ten picked although the bucket has room (maxima add up past ten)', { total: 10, bucketCount: 2 }, 'label_selected_all_stocks'],
    ['a picked stock can always be switched or taken out', { total: 10, bucketCount: 5, credits: 99, picked: true }, null],
  ])('%s', (_name, change, want) => {
    expect(pickRefusal('mid', { ...free, ...change })).toBe(want);
  });

  // toBe compares exactly, so the smallest float remainder in the 0.1, 0.2, 0.7 case would fail.
  // The last case shows that a missing budget counts as 0 and that the result may go negative: 0 -
  // 0 - 2 = -2.
  it('counts credits without float drift and missing credits as 0', () => {
    expect(creditsLeft(100, [12.5, 11, 10.5, 10, 9.5, 8.5, 8, 8, 7.5, 6.5])).toBe(8);
    expect(creditsLeft(1, [0.1, 0.2, 0.7])).toBe(0);
    expect(creditsLeft(null, [null, 2])).toBe(-2);
  });

  it.each([
    [0, 0],
    [9, 0.9],
    [10, 1],
    [12, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('progress of %d picks is %d', (n, f) => expect(teamProgress(n)).toBe(f));
});

describe('beginner coins', () => {
  // A fee becomes fee × 100 coins, and no fee gives 1000. Rounding is needed because 1.15 × 100 is
  // slightly under 115 in floating point and would be cut to 114; 0.005 gives 0.5, which rounds up
  // to 1.
  it.each([
    [0, 1000],
    [null, 1000],
    [undefined, 1000],
    [10, 1000],
    [2.5, 250],
    [1.15, 115],
    [12.5, 1250],
    [0.005, 1],
  ])('entry fee %s gives %d coins', (fee, coins) => expect(teamCoins(fee)).toBe(coins));

  // Option 0 splits evenly and the last stock takes the rest. The others combine minimum, maximum
  // and a remainder: for three stocks at 60 and 10 the remainder is 100 - 60 - 10 = 30. A minimum
  // of 10.5 counts as 10 here, and team sizes without a table give null.
  it('presets follow the tables for two to four stocks and add up to 100', () => {
    expect(presetShares(3, 0, 60, 10)).toEqual([33, 33, 34]);
    expect(presetShares(3, 1, 60, 10)).toEqual([10, 30, 60]);
    expect(presetShares(3, 2, 60, 10)).toEqual([10, 60, 30]);
    expect(presetShares(4, 1, 40, 10)).toEqual([10, 10, 40, 40]);
    expect(presetShares(2, 1, 60, 10)).toEqual([60, 40]);
    expect(presetShares(3, 1, 60, 10.5)).toEqual([10, 30, 60]);
    for (const n of [2, 3, 4]) for (const o of [0, 1, 2]) expect(presetShares(n, o, 55, 7.5)!.reduce((a, b) => a + b, 0)).toBe(100);
    expect(presetShares(5, 0, 60, 10)).toBeNull();
    expect(presetShares(1, 0, 60, 10)).toBeNull();
  });

  it('offers only presets whose shares lie within the per-stock bounds', () => {
    expect(offeredPresets(3, 60, 10).map((p) => p.option)).toEqual([0, 1, 2]);
    // 2 × 10 + 85 leaves a negative share for the remainder position.
    expect(offeredPresets(4, 85, 10).map((p) => p.option)).toEqual([0]);
    // 25 % is below a 30 % minimum: not even the even split is offered.
    expect(offeredPresets(4, 60, 30)).toEqual([]);
    expect(offeredPresets(5, 60, 10)).toEqual([]);
  });

  // Each share is rounded down and the last stock takes what remains, so no coin is lost: 33 % of
  // 1250 is 412.5, giving 412 twice and 1250 - 824 = 426.
  it.each([
    [1250, [33, 33, 34], [412, 412, 426]],
    [1000, [33, 33, 34], [330, 330, 340]],
    [115, [33, 33, 34], [37, 37, 41]],
    [4900, [10, 30, 60], [490, 1470, 2940]],
    [999, [25, 25, 25, 25], [249, 249, 249, 252]],
  ])('a preset of %d coins at %j places every coin: %j', (total, shares, coins) => {
    const got = presetCoins(total, shares);
    expect(got).toEqual(coins);
    expect(got.reduce((a, b) => a + b, 0)).toBe(total);
  });

  // Without this case the remainder rule could hand the whole total to the last stock when a
  // preset is switched off.
  it('places no coin for a preset tapped off again (all shares zero)', () => {
    expect(presetCoins(1000, [0, 0, 0])).toEqual([0, 0, 0]);
    expect(presetCoins(1250, [0, 0])).toEqual([0, 0]);
  });

  // Unlike preset coins this amount is not cut down: 5 % of 115 is 5.75 and gives 6.
  it('custom allocation starts every stock at the minimum share', () => {
    expect(customStartCoins(1000, 20)).toBe(200);
    expect(customStartCoins(115, 5)).toBe(6);
  });

  // These bounds limit a released slider to 100 to 600 coins. A raise is also capped at current +
  // left, so 300 + 200 stops at 500, and with left at -5 it falls to 295.
  const base = { total: 1000, maxPct: 60, minPct: 10 };
  it.each([
    ['raised to the minimum share', { value: 50, current: 300, left: 200 }, 100],
    ['lowered to the maximum share', { value: 950, current: 300, left: 700 }, 600],
    ['a raise within the coins left', { value: 450, current: 300, left: 200 }, 450],
    ['a raise past the coins left stops at them', { value: 550, current: 300, left: 200 }, 500],
    ['a lowering always applies', { value: 200, current: 300, left: 200 }, 200],
    ['no coins left: a raise is refused', { value: 400, current: 300, left: 0 }, 300],
    ['no coins left: a lowering applies', { value: 250, current: 300, left: 0 }, 250],
    ['over-placed team: any raise gives back the excess', { value: 400, current: 300, left: -5 }, 295],
    ['unchanged', { value: 300, current: 300, left: 10 }, 300],
  ])('%s', (_n, r, want) => expect(releasedCoins({ ...base, ...r })).toBe(want));

  it('labels a slider share with two decimals, dropping ".00"', () => {
    expect(shareLabel(500, 1000)).toBe('50 %');
    expect(shareLabel(125, 1000)).toBe('12.50 %');
    expect(shareLabel(0, 0)).toBe('0 %');
  });

  // The minimum team size is checked before empty stocks, so [1000, 0] with a minimum of 3 names
  // the minimum. With a minimum of 0 an empty stock still blocks the save.
  it.each<[string, number, number[], number, ReturnType<typeof beginnerSaveRefusal>]>([
    ['every coin placed', 1250, [412, 412, 426], 3, null],
    ['a coin over', 1250, [412, 412, 425], 3, 'coins_left'],
    ['a team smaller than the site setting names the minimum', 1000, [500, 500], 3, 'label_invest_in_min_stocks'],
    ['smaller than the minimum with an empty stock: the minimum is the reason', 1000, [1000, 0], 3, 'label_invest_in_min_stocks'],
    ['exactly the minimum', 1000, [500, 500], 2, null],
    ['a chosen stock without coins is never dropped silently', 1000, [600, 400, 0], 0, 'label_invest_in_selected_stock'],
    ['big enough team with an empty stock names the empty stock', 1000, [600, 400, 0], 2, 'label_invest_in_selected_stock'],
  ])('save: %s', (_n, total, coins, min, want) => expect(beginnerSaveRefusal(total, coins, min)).toBe(want));

  // Both changed teams still total 1000 coins, so comparing totals would miss them; the coins of
  // each stock and the number of stocks have to count.
  it('tells a changed team from an unchanged one', () => {
    const before = [{ id: 1, coins: 500 }, { id: 2, coins: 500 }];
    expect(teamChanged([{ id: 1, coins: 500 }, { id: 2, coins: 500 }], before)).toBe(false);
    expect(teamChanged([{ id: 1, coins: 400 }, { id: 2, coins: 600 }], before)).toBe(true);
    expect(teamChanged([{ id: 1, coins: 1000 }], before)).toBe(true);
  });
});

describe('names and texts', () => {
  // The limit applies after the number is appended: RaviDSouzaMenon already fills 15 characters,
  // so 9998 drops out entirely.
  it('keeps letters and digits of a typed or generated name, at most 15', () => {
    expect(filterTeamName('My Team!2024')).toBe('MyTeam2024');
    expect(filterTeamName('abcdefghijklmnopq')).toBe('abcdefghijklmno');
    expect(generatedTeamName('Asha Verma', 42)).toBe('AshaVerma42');
    expect(generatedTeamName("Ravi D'Souza-Menon", 9998)).toBe('RaviDSouzaMenon');
    expect(generatedTeamName(null, 7)).toBe('7');
  });

  // The change text loses its sign, so a row needs something beside it, such as the market arrow,
  // to tell a fall from a rise.
  it('writes changes and popularity as the rows show them', () => {
    expect(changeText(-1.25)).toBe('1.25%');
    expect(changeText(2)).toBe('2.0%');
    expect(changeText(0)).toBe('0.0%');
    expect(popularityText(12)).toBe('12%');
    expect(popularityText(12.5)).toBe('12.50%');
    expect(popularityText(12.05)).toBe('12.05%');
    expect(popularityText(null)).toBe('0%');
  });
});

describe('the slider share label', () => {
  // A 313-wide track with a 13-wide handle: the handle's left edge is at share × 300.
  it.each([
    // 10 %: the handle sits at 30, over the left end, so the label goes after it on the empty track
    [150, 1500, 30, { left: 47, onFilled: false }],
    [0, 1500, 30, { left: 17, onFilled: false }],
    // 20 % leaves room at the left end: 15 in, on the filled track
    [300, 1500, 30, { left: 15, onFilled: true }],
    // just too tight: 15 + 30 + 4 > 48
    [240, 1500, 30, { left: 65, onFilled: false }],
    [1500, 1500, 30, { left: 15, onFilled: true }],
    [10, 0, 30, { left: 17, onFilled: false }],
  ])('%s of %s coins, a %s-wide label', (coins, total, labelWidth, want) => {
    // Worked through for 240 of 1500: the share is 16 %, the handle's left edge is at 48, and the
    // label moves past the handle to 48 + 13 + 4 = 65. A total of 0 puts the handle at 0, hence
    // 17.
    const place = shareLabelPlace(coins, total, 313, 13, labelWidth);
    expect({ left: Math.round(place.left), onFilled: place.onFilled }).toEqual(want);
  });
});
