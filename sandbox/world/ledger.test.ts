/*
 * Checks the ledger's posting rules and the tax figures worked out from the same entries. The
 * ledger is module-level state shared by the tests, so each one starts from an emptied ledger, a
 * fixed clock and a known opening. An account opens on its first use, so a test that wants another
 * opening has to set it before touching the player. Postings carry their own times, which is how
 * the tax cases place money before or inside a financial year.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LedgerRefusal, balanceOf, entriesOf, post, resetLedger, setBalance, setLedgerClock, setOpening } from './ledger';
import { financialYearStart, taxPosition } from './tds';

const DAY = 86_400_000;
/**
 * Months count from zero in Date.UTC: this is 20 December 2026, inside the year that FY starts on
 * 1 April 2026.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
const FY = Date.UTC(2026, 3, 1);

beforeEach(() => {
  // The reset empties entries, keys and ids but keeps the clock and the opening, so both are set
  // again here; otherwise one test's setOpening would carry into the next.
  resetLedger();
  setLedgerClock(() => NOW);
  setOpening((_u, now) => [{ kind: 'SIGNUP_BONUS', bonus: 50, message: 'Welcome bonus', at: now, key: 'opening:signup' }]);
});

describe('the ledger', () => {
  it('opens an account with its own entries and sums every part from them', () => {
    expect(balanceOf(1)).toEqual({ deposit: 0, winnings: 0, bonus: 50, total: 50 });
    post(1, { kind: 'ADD_WALLET', deposit: 500, message: 'Added' }, NOW);
    // One entry can draw on two parts: deposit 500 - 225 = 275 and bonus 50 - 25 = 25, which with
    // 196 winnings makes 496.
    post(1, { kind: 'JOIN_CONTEST', deposit: -225, bonus: -25, message: 'Joined' }, NOW);
    post(1, { kind: 'WON_MATCH', winnings: 196, message: 'Won' }, NOW);
    expect(balanceOf(1)).toEqual({ deposit: 275, winnings: 196, bonus: 25, total: 496 });
    expect(entriesOf(1).map((e) => e.kind)).toEqual(['SIGNUP_BONUS', 'ADD_WALLET', 'JOIN_CONTEST', 'WON_MATCH']);
    // Another player's book is their own.
    expect(balanceOf(2).total).toBe(50);
  });

  // The first two rows fail on the balance (0 - 1 and 50 - 50.1), the next two because nothing
  // moves, the rest on the amount itself. The size of a paisa follows coinsPerRupee: at 10 coins a
  // rupee it is 0.1 coin, so 10.05 is 100.5 paise.
  it.each([
    ['a part below zero', { kind: 'JOIN_CONTEST', deposit: -1, message: 'x' }],
    ['a bonus below zero', { kind: 'JOIN_CONTEST', bonus: -50.1, message: 'x' }],
    ['nothing moved', { kind: 'ADD_WALLET', message: 'x' }],
    ['a zero amount', { kind: 'ADD_WALLET', deposit: 0, message: 'x' }],
    ['an infinite amount', { kind: 'ADD_WALLET', deposit: Infinity, message: 'x' }],
    ['not a number', { kind: 'ADD_WALLET', deposit: NaN, message: 'x' }],
    ['a fraction of a paisa', { kind: 'ADD_WALLET', deposit: 10.05, message: 'x' }],
  ])('refuses %s and moves nothing', (_name, p) => {
    expect(() => post(1, p, NOW)).toThrow(LedgerRefusal);
    // The one entry is the opening bonus: even a refused post opens the account first, and every
    // check runs before the entry is stored.
    expect(entriesOf(1)).toHaveLength(1);
    expect(balanceOf(1).total).toBe(50);
  });

  it('takes a key once: a repeated posting returns the first entry and moves nothing', () => {
    const a = post(1, { kind: 'ADD_WALLET', deposit: 500, message: 'Added', key: 'order:1' }, NOW);
    const b = post(1, { kind: 'ADD_WALLET', deposit: 900, message: 'Again', key: 'order:1' }, NOW + 1000);
    // Identity, not equality: the repeat's 900 and later time are dropped.
    expect(b).toBe(a);
    expect(balanceOf(1).deposit).toBe(500);
    // Keys belong to their player.
    post(2, { kind: 'ADD_WALLET', deposit: 100, message: 'Added', key: 'order:1' }, NOW);
    expect(balanceOf(2).deposit).toBe(100);
  });

  it('sets parts with support adjustments that keep the history adding up', () => {
    post(1, { kind: 'ADD_WALLET', deposit: 500, message: 'Added' }, NOW);
    // Becomes two entries, the debit first: deposit -380, then winnings +40 with bonus +250.
    setBalance(1, { deposit: 120, bonus: 300, winnings: 40 }, NOW);
    const b = balanceOf(1);
    expect(b).toEqual({ deposit: 120, winnings: 40, bonus: 300, total: 460 });
    const sum = entriesOf(1).reduce((s, e) => s + (e.deposit ?? 0) + (e.winnings ?? 0) + (e.bonus ?? 0), 0);
    expect(sum).toBeCloseTo(b.total, 6);
    // Targets are all checked before anything is posted.
    expect(() => setBalance(1, { deposit: -1 }, NOW)).toThrow(LedgerRefusal);
  });
});

describe('the tax position', () => {
  // The year turns at midnight UTC on 1 April, so 23:00 on 31 March still belongs to the year
  // before, as January does to the previous April.
  it.each([
    [Date.UTC(2026, 2, 31, 23), Date.UTC(2025, 3, 1)],
    [Date.UTC(2026, 3, 1), Date.UTC(2026, 3, 1)],
    [Date.UTC(2027, 0, 15), Date.UTC(2026, 3, 1)],
  ])('the financial year of %s starts at %s', (at, start) => {
    expect(financialYearStart(at)).toBe(start);
  });

  it('taxes the year’s net winnings less what was deducted, and not the opening balance', () => {
    setOpening(() => [
      { kind: 'ADD_WALLET', deposit: 1000, message: 'Old deposit', at: FY - 100 * DAY },
      { kind: 'ADD_WINNING_AMOUNT', winnings: 2400, message: 'Old winnings', at: FY - 10 * DAY },
    ]);
    // Last year's money is the opening balance: nothing to tax yet.
    expect(taxPosition(1, NOW)).toMatchObject({ openingBalance: 3400, openingWinnings: 2400, netWinnings: 0, tdsPending: 0, finalWithdrawable: 2400 });
    post(1, { kind: 'ADD_WALLET', deposit: 500, message: 'Deposit', key: 'd' }, FY + DAY);
    post(1, { kind: 'JOIN_CONTEST', deposit: -500, message: 'Joined' }, FY + 2 * DAY);
    // Winnings now stand at 2400 + 3000 = 5400; less the 750 pending (30% of 2500), 4650 can be
    // withdrawn.
    post(1, { kind: 'WON_MATCH', winnings: 3000, message: 'Won' }, FY + 3 * DAY);
    // Balance 1000 + 5400, deposits 500, opening 3400: net 2500, tax 750.
    expect(taxPosition(1, NOW)).toMatchObject({ depositsInYear: 500, winningsInYear: 3000, investmentInYear: 500, netWinnings: 2500, tdsPending: 750, finalWithdrawable: 4650 });
    // A withdrawal with its tax deducted leaves nothing pending; the net is unchanged.
    post(1, { kind: 'TDS_DEDUCT', winnings: -750, message: 'TDS' }, FY + 4 * DAY);
    post(1, { kind: 'WITHDRAW_REQUESTED', winnings: -1250, message: 'Withdrawal' }, FY + 4 * DAY);
    // Deducted tax counts as withdrawn (750 + 1250 = 2000) but not as paid out, which keeps the
    // net at 4400 + 2000 - 500 - 3400 = 2500.
    expect(taxPosition(1, NOW)).toMatchObject({ withdrawalsInYear: 2000, paidOutInYear: 1250, netWinnings: 2500, tdsDeducted: 750, tdsPending: 0, finalWithdrawable: 3400 });
    // A loss after that owes nothing back and nothing more.
    post(1, { kind: 'JOIN_CONTEST', winnings: -3000, message: 'Joined' }, FY + 5 * DAY);
    expect(taxPosition(1, NOW)).toMatchObject({ netWinnings: -500, tdsPending: 0 });
  });

  it('nets the year’s winnings against the money invested, so the two tax screens agree', () => {
    setOpening(() => [{ kind: 'ADD_WALLET', deposit: 300, message: 'Old deposit', at: FY - 10 * DAY }]);
    post(1, { kind: 'SIGNUP_BONUS', bonus: 100, message: 'Bonus' }, FY + DAY);
    post(1, { kind: 'ADD_WALLET', deposit: 1000, message: 'Deposit' }, FY + DAY);
    // Bonus coins spent on a join are not money invested; the deposit part is.
    post(1, { kind: 'JOIN_CONTEST', deposit: -90, bonus: -10, message: 'Joined' }, FY + 2 * DAY);
    // The wallet part of a pass is invested; a cancelled entry's refund comes off again.
    post(1, { kind: 'BUY_COUPON', deposit: -60, bonus: -40, message: 'Pass' }, FY + 2 * DAY);
    post(1, { kind: 'JOIN_CONTEST', deposit: -200, message: 'Joined' }, FY + 3 * DAY);
    post(1, { kind: 'CONTEST_CANCELLATION_REFUND', deposit: 200, message: 'Refund' }, FY + 4 * DAY);
    // Counts as invested too: 90 + 60 + 200 - 200 + 20 = 170.
    post(1, { kind: 'STREAK_RECOVER_PAYMENT', deposit: -20, message: 'Streak' }, FY + 4 * DAY);
    post(1, { kind: 'WON_MATCH', winnings: 2500, message: 'Won' }, FY + 5 * DAY);
    // Winnings a support adjustment stands for count as winnings.
    setBalance(1, { winnings: 2600 }, FY + 6 * DAY);
    // Has to follow setBalance, which aims at an absolute figure: after these debits it would add
    // 1100 winnings instead of 100.
    post(1, { kind: 'TDS_DEDUCT', winnings: -300, message: 'TDS' }, FY + 7 * DAY);
    post(1, { kind: 'WITHDRAW_REQUESTED', winnings: -700, message: 'Withdrawal' }, FY + 7 * DAY);
    const t = taxPosition(1, NOW);
    // The balance leaves out the 50 bonus coins still held: deposit 1130 + winnings 1600 = 2730.
    expect(t).toMatchObject({ winningsInYear: 2600, investmentInYear: 170, balanceNow: 2730, withdrawableNow: 1600 });
    expect(t.netWinnings).toBe(t.winningsInYear - t.investmentInYear);
    // Both routes reach 2430: 2600 - 170, and 2730 + 1000 - 1000 - 300.
    expect(t.netWinnings).toBe(t.balanceNow + t.withdrawalsInYear - t.depositsInYear - t.openingBalance);
    expect(t.finalWithdrawable).toBe(t.withdrawableNow - t.tdsPending);
  });
});
