// TDS: the tax on a player's net winnings over the financial year (from 1
// April). Net winnings are the year's withdrawals (tax included) plus the
// money balance (deposit and winnings; bonus coins are not money) less the
// year's deposits and the money balance on 1 April. A withdrawal deducts the
// share the settings name (TDS_PERCENTAGE) of the net winnings, less the tax
// already deducted that year, as a TDS_DEDUCT entry of its own.
import { type LedgerEntry, entriesOf, netOf, round, sums, toPaise } from './ledger';
import { moneySettings } from './site_settings';


/** The start (1 April, UTC) of the financial year holding `now`. */
export function financialYearStart(now: number): number {
  const d = new Date(now);
  const y = d.getUTCMonth() >= 3 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
  return Date.UTC(y, 3, 1);
}

/** Kinds that put a player's own money in and take it out (the tax rule's deposits and withdrawals). */
export const DEPOSIT_KINDS = new Set(['ADD_WALLET']);
const ADJUSTMENT_KINDS = new Set(['ADD_MONEY_BY_ADMIN', 'DEDUCT_MONEY_BY_ADMIN']);
// A reversed payout and its refunded tax count back against the withdrawals.
export const WITHDRAW_KINDS = new Set(['WITHDRAW_REQUESTED', 'TDS_DEDUCT', 'ADD_REJECTED_WITHDRAW_AMOUNT', 'TDS_REFUND']);
/** Kinds that credit winnings. */
export const WINNING_KINDS = new Set(['WON_MATCH', 'WON_QUESTION', 'ADD_WINNING_AMOUNT', 'ADD_SCRATCH_WINNING_AMOUNT']);

export interface TaxPosition {
  /** Deposit and winnings held at the start of the financial year. */
  openingBalance: number;
  /** Winnings held at the start of the year. */
  openingWinnings: number;
  depositsInYear: number;
  /** Coins taken out in the year, tax included. */
  withdrawalsInYear: number;
  /** Coins paid out in the year (withdrawals less tax). */
  paidOutInYear: number;
  /** Winnings credited in the year (support adjustments of the winnings part count with the winnings they stand for). */
  winningsInYear: number;
  /**
   * Money spent in the year on anything but a withdrawal (contests, predictions, passes, streak
   * restores), less what came back of it (refunds); bonus coins are not money. Net winnings are
   * the year's winnings less this, to the paisa.
   */
  investmentInYear: number;
  /** Deposit and winnings held now (the rule's money balance). */
  balanceNow: number;
  /** Winnings held now (what can be withdrawn before the pending tax). */
  withdrawableNow: number;
  /** Withdrawals plus balance less deposits and the opening balance. */
  netWinnings: number;
  tdsDeducted: number;
  /** Tax owed on the net winnings and not yet deducted. */
  tdsPending: number;
  /** Withdrawable winnings after the pending tax. */
  finalWithdrawable: number;
}

/**
 * The player's tax position in the financial year holding `now`. Net winnings are the year's
 * withdrawals plus the money balance (deposit and winnings; bonus coins are not money) less the
 * year's deposits and the opening balance; the tax is a share of them less what was deducted already.
 * The same net winnings are the year's winnings less the money invested (spent less refunded), as
 * every coin of money that moved is a deposit, a withdrawal, a winning or an investment.
 */
export function taxPosition(userId: number, now: number): TaxPosition {
  const start = financialYearStart(now);
  const all = entriesOf(userId);
  const before = sums(all.filter((e) => e.at < start));
  const year = all.filter((e) => e.at >= start && e.at <= now);
  const total = (pred: (e: LedgerEntry) => boolean, f: (e: LedgerEntry) => number) => round(year.filter(pred).reduce((s, e) => s + f(e), 0));
  // Support adjustments of the deposit part count with the deposits they stand for.
  const depositsInYear = total((e) => DEPOSIT_KINDS.has(e.kind) || ADJUSTMENT_KINDS.has(e.kind), (e) => (DEPOSIT_KINDS.has(e.kind) ? netOf(e) : (e.deposit ?? 0)));
  const withdrawalsInYear = total((e) => WITHDRAW_KINDS.has(e.kind), (e) => -netOf(e));
  const paidOutInYear = total((e) => e.kind === 'WITHDRAW_REQUESTED' || e.kind === 'ADD_REJECTED_WITHDRAW_AMOUNT', (e) => -netOf(e));
  const tdsDeducted = total((e) => e.kind === 'TDS_DEDUCT' || e.kind === 'TDS_REFUND', (e) => -netOf(e));
  const winningsInYear = total((e) => WINNING_KINDS.has(e.kind) || ADJUSTMENT_KINDS.has(e.kind), (e) => e.winnings ?? 0);
  // Every other movement of money in the year is spending or its refund.
  const money = (e: LedgerEntry) => (e.deposit ?? 0) + (e.winnings ?? 0);
  const investmentInYear = total((e) => !DEPOSIT_KINDS.has(e.kind) && !ADJUSTMENT_KINDS.has(e.kind) && !WITHDRAW_KINDS.has(e.kind) && !WINNING_KINDS.has(e.kind), (e) => -money(e));
  const now_ = sums(all.filter((e) => e.at <= now));
  const openingBalance = round(before.deposit + before.winnings);
  const netWinnings = round(withdrawalsInYear + now_.deposit + now_.winnings - depositsInYear - openingBalance);
  const tdsPending = Math.max(0, toPaise((Math.max(0, netWinnings) * moneySettings().tdsPercent) / 100 - tdsDeducted));
  return {
    openingBalance,
    openingWinnings: before.winnings,
    depositsInYear,
    withdrawalsInYear,
    paidOutInYear,
    winningsInYear,
    investmentInYear,
    balanceNow: round(now_.deposit + now_.winnings),
    withdrawableNow: now_.winnings,
    netWinnings,
    tdsDeducted,
    tdsPending,
    finalWithdrawable: Math.max(0, round(now_.winnings - tdsPending)),
  };
}
