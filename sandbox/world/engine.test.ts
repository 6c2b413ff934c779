// @vitest-environment node
// The contest engine's rules: one seeded price per stock and moment, points by
// the points table with the multipliers, ranks with shared places, prizes by
// rank, one credit per completed entry and one refund per cancelled join, and
// teams that only their owner may enter.
import { beforeEach, describe, expect, it } from 'vitest';
import { type ContestSeed, catalogue, findContest, resetCatalogue, stocksOf as catalogueStocks } from './catalogue/contests';
import { entriesOf, post, resetLedger } from './ledger';
import {
  type Standing,
  addEntries,
  beginnerPoints,
  dayRangeOf,
  defaultPicks,
  ensurePlayer,
  expertPoints,
  giftsOf,
  MEGA_GIFT,
  newTeam,
  pausePrices,
  priceAt,
  rangeOf,
  prizeForRank,
  rankRows,
  REVIEW_MS,
  resetEngine,
  round2,
  setContestState,
  setPrice,
  standingOf,
  standings,
  teamOwner,
  teamStocks,
} from './engine';

/**
 * A fixed moment, eleven in the morning local time, so each run sees the same prices. It is local
 * because the day scans below start at local midnight.
 */
const NOW = new Date(2026, 11, 28, 11, 0, 0).getTime();
const ALICE = 5001;
const BOB = 5002;

// Tests change contests, holds and ledger entries in place, so all three stores are rebuilt before
// each one, with the catalogue laid out around NOW.
beforeEach(() => {
  resetEngine();
  resetLedger();
  resetCatalogue(NOW);
});

/** A live expert NSE contest with no made-up players, so the test's teams decide the board. */
function liveContest(fee: number, others = 0): ContestSeed {
  // This is the catalogue's own object and not a copy, so the engine scores the contest with the
  // changes made here.
  const c = catalogue().contests.find((x) => x.market === 1 && x.level === 0 && x.status === 3)!;
  c.entryFee = fee;
  // A fee of 49 gives a prize of 3920. A free contest would give 0, so it falls back to 1000 and
  // still has something to pay.
  c.prize = fee * 80 || 1000;
  // Both counts are set together, so the contest's number of joined players agrees with its
  // made-up ones.
  c.others = others;
  c.joined = others;
  return c;
}

describe('prices', () => {
  it('are one path of the clock: the same for the same moment, moving over time, and near the previous close', () => {
    const a = priceAt('RELIANCE', NOW);
    expect(priceAt('RELIANCE', NOW)).toBe(a);
    expect(priceAt('RELIANCE:NSE', NOW)).toBe(a);
    // 96 steps of a quarter of an hour cover 24 hours. More than 50 distinct prices show movement,
    // and each stays within 8% of the first.
    const day = Array.from({ length: 96 }, (_v, i) => priceAt('RELIANCE', NOW + i * 15 * 60_000));
    expect(new Set(day).size).toBeGreaterThan(50);
    for (const p of day) expect(Math.abs(p / a - 1)).toBeLessThan(0.08);
  });

  it('hold a price a test sets from its moment on, and stand still at the session anchor while paused', () => {
    const before = priceAt('TCS', NOW - 1000);
    setPrice('TCS', 4000, NOW);
    // A hold includes its own moment and lasts until something replaces it, while the second
    // before it keeps the price it had.
    expect([priceAt('TCS', NOW - 1000), priceAt('TCS', NOW), priceAt('TCS', NOW + 3_600_000)]).toEqual([before, 4000, 4000]);
    pausePrices(NOW);
    // A previous close of 2488.10 moved by the company's opening gap.
    expect(priceAt('INFY', NOW + 7_200_000)).toBe(priceAt('INFY', NOW));
    expect(priceAt('INFY', NOW - 7_200_000)).not.toBe(priceAt('INFY', NOW));
    // The gap works out at 1.8%: 2488.10 × 1.018 = 2532.8858, which rounds to 2532.89.
    expect(priceAt('RELIANCE:NSE', NOW)).toBe(2532.89);
    // A price set by hand wins over the pause.
    expect(priceAt('TCS', NOW)).toBe(4000);
  });

  it('keep a still spell to its own moments once the market moves again', () => {
    const H = 3_600_000;
    // Read before the pause, so it is the price of the undisturbed path that the market must
    // return to.
    const moving = priceAt('INFY', NOW + 2 * H);
    pausePrices(NOW);
    const still = priceAt('INFY', NOW + H);
    // The pause ends two hours after NOW. An hour after NOW still reads the still price, and from
    // the end on the path runs as if it had never stopped.
    pausePrices(null, NOW + 2 * H);
    expect([priceAt('INFY', NOW + H), priceAt('INFY', NOW + 2 * H)]).toEqual([still, moving]);
  });

  it('keep each hold to its own moments: a later hold, or one set afterwards for an earlier moment, rewrites nothing before it', () => {
    const H = 3_600_000;
    const start = priceAt('TCS', NOW - H);
    setPrice('TCS', 4000, NOW);
    setPrice('TCS', 5000, NOW + 2 * H);
    // Set after the later hold but for an earlier moment, so it must rule only from one hour to
    // two hours after NOW.
    setPrice('TCS', 3000, NOW + H);
    // A second hold for the same moment replaces the first, so 4000 is seen nowhere below.
    setPrice('TCS', 4100, NOW);
    expect([NOW - H, NOW, NOW + H / 2, NOW + H, NOW + 2 * H, NOW + 9 * H].map((t) => priceAt('TCS', t))).toEqual([start, 4100, 4100, 3000, 5000, 5000]);
  });

  it("give a stock's day as a scan of its whole day would, as the clock moves on, goes back, and holds and pauses come", () => {
    const M = 60_000;
    // The slow reference: it opens at local midnight and scans from there to `now`. `dayRangeOf`
    // must agree with it however it reaches its answer.
    const scanned = (symbol: string, now: number) => {
      const day = new Date(now);
      day.setHours(0, 0, 0, 0);
      return { open: priceAt(symbol, day.getTime()), ...rangeOf(symbol, day.getTime(), now) };
    };
    // The steps run in order and their effects add up: the hold on TCS stays through the pause and
    // into the next day, until the reset ends it.
    const steps: Array<[string, () => void]> = [
      ['the first quote', () => undefined],
      ['moments later, within the half-minute', () => undefined],
      ['an hour on', () => undefined],
      ['the clock set back', () => undefined],
      ['a hold above the day', () => setPrice('TCS', 9999, NOW + 30 * M)],
      ['a pause', () => pausePrices(NOW + 40 * M)],
      ['the next day', () => undefined],
      ['a sandbox reset, which ends the hold and the pause', () => resetEngine()],
      ['a reset with the scans kept', () => resetEngine()],
    ];
    // Paired with the steps by position, so both lists must keep the same length and order. The
    // fourth goes back from 60 minutes to 20, and 14 hours on is one in the morning of the next
    // day.
    const moments = [NOW, NOW + 7_000, NOW + 60 * M, NOW + 20 * M, NOW + 61 * M, NOW + 62 * M, NOW + 14 * 60 * M, NOW + 63 * M, NOW + 64 * M];
    steps.forEach(([what, change], i) => {
      change();
      // TCS takes the hold and INFY does not, so a change to one stock that leaked into the
      // other's range would show.
      for (const symbol of ['TCS:NSE', 'INFY:NSE']) expect(dayRangeOf(symbol, moments[i]), `${what}, ${symbol}`).toEqual(scanned(symbol, moments[i]));
    });
    // The scan could be wrong in the same way, so this checks directly that the held price has
    // left the day's high after the reset.
    expect(dayRangeOf('TCS:NSE', NOW + 64 * M).high).not.toBe(9999);
  });

  it("leave a finished contest's points as they were when a hold is set after its close", () => {
    const c = liveContest(0);
    const team = newTeam(ALICE, c, defaultPicks(c), NOW - 7_200_000);
    addEntries(ALICE, c.id, team.id, 1, NOW - 7_200_000);
    // The day's hold, before the close: the contest is scored on it.
    for (const s of teamStocks(team.id, NOW)!.stocks) setPrice(s.symbol, round2(s.open * 1.02), NOW - 60_000);
    const scored = teamStocks(team.id, NOW)!.stocks.map((s) => [s.open, s.price, s.points]);
    setContestState(c.id, 5, NOW);
    // A price of 1 would wreck the team's points if it were read. The hold starts a minute after
    // the close and the team is read a minute later still, so only the freeze keeps the score.
    for (const s of teamStocks(team.id, NOW)!.stocks) setPrice(s.symbol, 1, NOW + 60_000);
    expect(teamStocks(team.id, NOW + 120_000)!.stocks.map((s) => [s.open, s.price, s.points])).toEqual(scored);
  });
});

describe('points', () => {
  // One percent is worth ten points, turned round for a sell (call 2), doubled for the Market
  // Mover and taken one and a half times for the Top Gainer. A fall of 1.2% on a sold Market Mover
  // gives 1.2 × 10 × 2 = 24.
  it.each([
    // move %, call, Market Mover, Top Gainer, points
    [1, 1, false, false, 10],
    [-0.5, 1, false, false, -5],
    [1, 2, false, false, -10],
    [-0.5, 2, false, false, 5],
    [0.25, 1, true, false, 5],
    [0.25, 1, false, true, 3.75],
    [-1.2, 2, true, false, 24],
    [0, 2, true, false, 0],
  ] as const)('an expert call moving %s %% (call %s, mover %s, gainer %s) scores %s', (move, play, mm, tg, points) => {
    // `toBe` tells 0 from -0, so a sell call on a stock that has not moved must give a plain 0.
    expect(expertPoints(move, play, mm, tg)).toBe(points);
  });

  // A holding is worth its coins plus the move, or minus it for a sell: 500 coins at 2% become 510
  // or 490, and 200 coins at -1.5% become 197.
  it.each([
    [2, 1, 500, 510],
    [2, 2, 500, 490],
    [-1.5, 1, 200, 197],
    [0, 1, 333, 333],
  ] as const)('a beginner holding moving %s %% (call %s) with %s coins is worth %s', (move, play, coins, points) => {
    expect(beginnerPoints(move, play, coins)).toBe(points);
  });

  it("make a team's total the sum of its stocks, as the board reads it", () => {
    const c = liveContest(49);
    const team = newTeam(ALICE, c, defaultPicks(c), NOW - 7_200_000);
    addEntries(ALICE, c.id, team.id, 1, NOW - 7_200_000);
    const stocks = teamStocks(team.id, NOW)!.stocks;
    expect(stocks.filter((s) => s.marketMover)).toHaveLength(1);
    expect(stocks.filter((s) => s.topGainer)).toHaveLength(1);
    // Rounded to two places like the board's total, since adding decimals in floating point leaves
    // tiny remainders that `toBe` would not forgive.
    const sum = Math.round(stocks.reduce((a, s) => a + s.points, 0) * 100) / 100;
    expect(standingOf(team.id, NOW)?.points).toBe(sum);
    // Every stock's points follow its own move since the contest opened.
    for (const s of stocks) expect(s.open).toBe(priceAt(s.symbol, c.start));
  });
});

describe('ranks and prizes', () => {
  it('pay the prize table by rank', () => {
    const c = liveContest(49);
    // The fee of 49 makes the prize 3920, and each place pays a multiple of it: 3 for the first,
    // 1.5 for the second, 1 for the third, 0.3 for ranks 4 to 10, 0.05 for ranks 11 to 50, and
    // nothing after that.
    expect([1, 2, 3, 4, 10, 11, 50, 51].map((r) => prizeForRank(c, r))).toEqual([11760, 5880, 3920, 1176, 1176, 196, 196, 0]);
  });

  it('give equal points one rank, list ties by join time and split the places they hold', () => {
    const c = liveContest(0);
    c.prize = 1000;
    // Rank and prize start at 0 because `rankRows` fills them in. One number serves as entry, user
    // and team id, which keeps the rows easy to tell apart.
    const row = (entryId: number, points: number, joinedAt: number): Standing => ({ entryId, userId: entryId, teamId: entryId, teamName: 'T1', points, rank: 0, prizeCoins: 0, joinedAt, invested: 0 });
    const rows = rankRows(c, [row(1, 40, 20), row(2, 50, 10), row(3, 40, 10), row(4, 30, 5)]);
    // Entries 3 and 1 tie on 40 points and hold places two and three, so each gets (1500 + 1000) /
    // 2 = 1250. Entry 3 joined earlier and is listed first, and the next player is fourth, not
    // third.
    expect(rows.map((r) => [r.entryId, r.rank, r.prizeCoins])).toEqual([
      [2, 1, 3000],
      [3, 2, 1250],
      [1, 2, 1250],
      [4, 4, 300],
    ]);
  });

  it("make up other players' teams that a builder would accept: ten different stocks within the cap bounds", () => {
    const c = liveContest(10, 200);
    const caps = new Map(catalogueStocks(c.market).map((st) => [st.symbol, st.cap]));
    for (const r of standings(c.id, NOW)) {
      const stocks = teamStocks(r.teamId, NOW)!.stocks;
      expect(new Set(stocks.map((st) => st.companyId)).size).toBe(10);
      // Cap groups are told apart by object identity, so the counts below are right only while the
      // stocks of one group share the same cap object.
      for (const cap of new Set(caps.values())) {
        const n = stocks.filter((st) => caps.get(st.symbol) === cap).length;
        expect(n).toBeGreaterThanOrEqual(cap.min);
        expect(n).toBeLessThanOrEqual(cap.max);
      }
      expect(stocks.filter((st) => st.marketMover)).toHaveLength(1);
      expect(stocks.filter((st) => st.topGainer)).toHaveLength(1);
      // Made-up teams have owners too, and the board's row must name the same user.
      expect(teamOwner(r.teamId)).toBe(r.userId);
    }
  });

  it('order a live board by points with the made-up players among the real ones', () => {
    const c = liveContest(10, 120);
    const team = newTeam(ALICE, c, defaultPicks(c), NOW - 7_200_000);
    addEntries(ALICE, c.id, team.id, 1, NOW - 7_200_000);
    const board = standings(c.id, NOW);
    expect(board).toHaveLength(121);
    for (let i = 1; i < board.length; i += 1) expect(board[i - 1].points).toBeGreaterThanOrEqual(board[i].points);
    // A row's rank is one more than the index of the first row with its points, which gives tied
    // rows the same number.
    for (const r of board) expect(r.rank).toBe(board.findIndex((x) => x.points === r.points) + 1);
    expect(new Set(board.map((r) => r.userId)).size).toBe(121);
  });
});

describe('completion and cancellation', () => {
  it('freeze the board and credit each prize once', () => {
    const c = liveContest(0);
    const team = newTeam(ALICE, c, defaultPicks(c), NOW - 7_200_000);
    const [entry] = addEntries(ALICE, c.id, team.id, 1, NOW - 7_200_000);
    // `setContestState` gives the contest back when it accepts the change and a message when it
    // refuses, as the last test of this group reads.
    expect(setContestState(c.id, 5, NOW)).toBe(c);
    const final = standingOf(team.id, NOW)!;
    expect([final.rank, final.prizeCoins]).toEqual([1, prizeForRank(c, 1)]);
    // Later moments, a second completion and the clock do not move the board or pay again.
    setPrice('RELIANCE', 1, NOW + 1000);
    setContestState(c.id, 5, NOW + 2000);
    expect(standingOf(team.id, NOW + 3_600_000)).toEqual(final);
    const won = entriesOf(ALICE).filter((e) => e.kind === 'WON_MATCH');
    // Comparing the whole list proves there was a single credit. Its key is built from the entry's
    // id, so each entry has one key for its win.
    expect(won.map((e) => [e.winnings, e.refs?.contest_id, e.refs?.team_id, e.key])).toEqual([[prizeForRank(c, 1), c.id, team.id, `won:${entry.id}`]]);
  });

  it('complete a live contest by the clock at its end', () => {
    const c = liveContest(0);
    const team = newTeam(ALICE, c, defaultPicks(c), NOW - 7_200_000);
    addEntries(ALICE, c.id, team.id, 1, NOW - 7_200_000);
    // No timer runs here: asking for the board at a moment past the end is what completes the
    // contest and pays it.
    standings(c.id, c.end + 1);
    expect(findContest(c.id)?.status).toBe(5);
    expect(entriesOf(ALICE).filter((e) => e.kind === 'WON_MATCH')).toHaveLength(1);
  });

  it('complete a contest in review by the clock when its review window has passed', () => {
    const c = catalogue().contests.find((x) => x.market === 1 && x.level === 0 && x.status === 4)!;
    c.others = 0;
    c.joined = 0;
    // The contest in review has already ended, so the team joins a minute before its start.
    const team = newTeam(ALICE, c, defaultPicks(c), c.start - 60_000);
    addEntries(ALICE, c.id, team.id, 1, c.start - 60_000);
    // One millisecond before the review window is over, nothing has been settled or paid. The
    // window's last moment itself, asked for next, completes it.
    standings(c.id, c.end + REVIEW_MS - 1);
    expect([findContest(c.id)?.status, entriesOf(ALICE).filter((e) => e.kind === 'WON_MATCH')]).toEqual([4, []]);
    standings(c.id, c.end + REVIEW_MS);
    expect(findContest(c.id)?.status).toBe(5);
    // With the made-up players removed, this is the only entry, so it takes the first prize.
    expect(entriesOf(ALICE).filter((e) => e.kind === 'WON_MATCH').map((e) => e.winnings)).toEqual([prizeForRank(c, 1)]);
  });

  it('refund a cancelled contest to the parts each join came from, once', () => {
    const c = liveContest(49);
    post(ALICE, { kind: 'ADD_WALLET', deposit: 1000, message: 'Added', key: 'order:1' }, NOW - 9_000_000);
    const team = newTeam(ALICE, c, defaultPicks(c), NOW - 7_200_000);
    // `addEntries` is told nothing about money, so the test posts the join itself: 490 in all, 441
    // from the deposit and 49 from the bonus. The refs tie the payment to its contest and team.
    post(ALICE, { kind: 'JOIN_CONTEST', deposit: -441, bonus: -49, message: 'Joined', refs: { contest_id: c.id, team_id: team.id }, key: 'join:1' }, NOW - 7_200_000);
    addEntries(ALICE, c.id, team.id, 1, NOW - 7_200_000);
    setContestState(c.id, 6, NOW);
    setContestState(c.id, 6, NOW + 1000);
    const refunds = entriesOf(ALICE).filter((e) => e.kind === 'CONTEST_CANCELLATION_REFUND');
    // The same two parts come back with their signs turned, and the second cancellation above adds
    // no other refund.
    expect(refunds.map((e) => [e.deposit, e.bonus, e.refs?.contest_id])).toEqual([[441, 49, c.id]]);
    expect(standingOf(team.id, NOW)?.prizeCoins).toBe(0);
  });

  it('refuse a state other than live, completed or cancelled, and a settled contest changing', () => {
    const c = liveContest(0);
    // The refused state leaves the contest live, so completing it on the next line still works.
    // From then on it is settled and can no longer be cancelled.
    expect(setContestState(c.id, 4, NOW)).toMatch(/state/);
    setContestState(c.id, 5, NOW);
    expect(setContestState(c.id, 6, NOW)).toMatch(/settled/);
    expect(setContestState(-1, 5, NOW)).toMatch(/not found/);
  });
});

describe('gifts', () => {
  it("are the player's own, from the final places of completed contests that give one", () => {
    const c = liveContest(0);
    // The contest is made to give a gift, and the made-up players number one fewer than the gift's
    // rank, so last place on the board is the place that wins it.
    c.categoryTypeId = 1;
    c.others = MEGA_GIFT.rank - 1;
    c.joined = c.others;
    const team = newTeam(ALICE, c, defaultPicks(c), NOW - 7_200_000);
    const [entry] = addEntries(ALICE, c.id, team.id, 1, NOW - 7_200_000);
    // Nothing is given while the contest is live, whatever place the team holds at the moment.
    expect(giftsOf(ALICE, NOW)).toEqual([]);
    // Every stock goes hard against the team's calls, so it finishes last: the gift's place.
    for (const s of teamStocks(team.id, NOW)!.stocks) setPrice(s.symbol, s.play === 1 ? round2(s.open / 100) : round2(s.open * 100), NOW - 60_000);
    setContestState(c.id, 5, NOW);
    expect(standingOf(team.id, NOW)!.rank).toBe(MEGA_GIFT.rank);
    // `at` is the moment the contest was completed, not the second later at which the gifts are
    // asked for.
    expect(giftsOf(ALICE, NOW + 1000)).toEqual([{ entryId: entry.id, contestId: c.id, gift: MEGA_GIFT, at: NOW }]);
    expect(giftsOf(BOB, NOW + 1000)).toEqual([]);
  });
});

describe('late sign-ups', () => {
  // A function, so each test looks the league up in the catalogue as it was reset for that test.
  const mega = () => catalogue().contests.find((x) => x.market === 1 && x.level === 0 && x.title === 'Free Mega League')!;

  it('take no team in a league with prizes that has ended, and pay nothing more from it', () => {
    const c = mega();
    ensurePlayer(ALICE, NOW);
    const after = c.end + 3_600_000;
    // Asking past the end completes the league. The rows are copied so that a later change made in
    // place could not alter the expected board as well.
    const board = standings(c.id, after).map((r) => ({ ...r }));
    const paid = entriesOf(ALICE).filter((e) => e.kind === 'WON_MATCH');
    // Bob's first visit comes an hour after the end, so his starting games must leave this league
    // out: no entry, no new row and no prize.
    ensurePlayer(BOB, after);
    expect(catalogue().entries.filter((e) => e.userId === BOB && e.contest.id === c.id)).toHaveLength(0);
    expect(standings(c.id, after + 1000)).toEqual(board);
    expect(entriesOf(BOB).filter((e) => e.kind === 'WON_MATCH')).toHaveLength(0);
    expect(entriesOf(ALICE).filter((e) => e.kind === 'WON_MATCH')).toEqual(paid);
  });

  it("keep a completed board's rows where they were when a past game reaches it", () => {
    // A completed contest without prizes can still take a newcomer's past game, since another row
    // there moves no money.
    const c = catalogue().contests.find((x) => x.market === 1 && x.level === 0 && x.status === 5 && x.prize === 0 && x.others! > 10)!;
    ensurePlayer(ALICE, NOW);
    const board = standings(c.id, NOW).map((r) => ({ ...r }));
    ensurePlayer(BOB, NOW + 1000);
    const now = standings(c.id, NOW + 2000);
    const bob = now.find((r) => r.userId === BOB)!;
    // Whole rows are compared, so the others keep their ranks as well as their points even when
    // the newcomer scores more than they do.
    expect(now.filter((r) => r.userId !== BOB)).toEqual(board);
    // His rank counts the earlier rows with more points, plus one, so he may share a number with a
    // row already there.
    expect([bob.rank, bob.prizeCoins]).toEqual([board.filter((r) => r.points > bob.points).length + 1, 0]);
  });
});

describe('owners', () => {
  it("keep a team to its maker: another player cannot enter it", () => {
    const c = liveContest(0);
    const team = newTeam(ALICE, c, defaultPicks(c), NOW);
    expect(teamOwner(team.id)).toBe(ALICE);
    expect(() => addEntries(BOB, c.id, team.id, 1, NOW)).toThrow(/Not your team/);
    // The refusal comes before anything is stored: the catalogue holds no entries after a reset,
    // and it still has none.
    expect(catalogue().entries).toHaveLength(0);
  });

  it('start each player with free games of their own, once', () => {
    ensurePlayer(ALICE, NOW);
    // The second call must add nothing. The last line proves it, as Bob, started only once, ends
    // with the same number of entries.
    ensurePlayer(ALICE, NOW);
    const mine = catalogue().entries.filter((e) => e.userId === ALICE);
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((e) => e.contest.entryFee === 0 && e.team.userId === ALICE)).toBe(true);
    expect(new Set(mine.map((e) => e.id)).size).toBe(mine.length);
    ensurePlayer(BOB, NOW);
    expect(catalogue().entries.filter((e) => e.userId === BOB)).toHaveLength(mine.length);
  });
});
