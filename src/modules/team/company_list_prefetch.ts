// The contest's stock list, asked for on the tap that opens the builder (as the
// finger lifts from the contest card, and again as the builder's route is made):
// the request travels while the builder's frame is drawn, instead of starting after
// it. The builder that opens takes the reply (or the failure) once; a later
// builder, or a retry, asks again.
import type { ContestCompanyListResponse } from '../../remote/model/contest_company_list_response';
import { getCompanyListNew } from '../../remote/repository/contest_repository';

type Failure = { message?: string | null };
type Outcome = { ok: ContestCompanyListResponse } | { failed: Failure };
type Fetch = (contestId: number, ok: (r: ContestCompanyListResponse) => void, failed: (e: Failure) => void) => void;

interface Pending {
  contestId: number;
  outcome: Outcome | null;
  waiter: ((o: Outcome) => void) | null;
  /** When the reply came (the clock's reading), if it did. */
  settledAt: number | null;
}

/**
 * How long an unclaimed reply stays good for the builder of its contest: the lift of
 * the finger and the tap's click come well within it; a builder opened later asks afresh.
 */
export const PREFETCH_FRESH_MS = 3000;

const fromServer: Fetch = (contestId, ok, failed) => getCompanyListNew({ contest_id: contestId }, ok, failed);

/** One request ahead of the builder at a time; a newer tap replaces an unclaimed one. */
export class CompanyListPrefetch {
  private pending: Pending | null = null;

  constructor(
    private readonly fetch: Fetch = fromServer,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Starts the request for the builder about to open; one of the same contest still on
   * its way, or answered moments ago and not taken yet, serves instead. A failure is
   * never reused.
   */
  start(contestId: number): void {
    const was = this.pending;
    if (was && was.contestId === contestId && (was.outcome === null || ('ok' in was.outcome && was.settledAt !== null && this.now() - was.settledAt <= PREFETCH_FRESH_MS))) return;
    const entry: Pending = { contestId, outcome: null, waiter: null, settledAt: null };
    this.pending = entry;
    const settle = (o: Outcome) => {
      if (entry.outcome) return;
      entry.outcome = o;
      entry.settledAt = this.now();
      const w = entry.waiter;
      entry.waiter = null;
      w?.(o);
    };
    this.fetch(contestId, (r) => settle({ ok: r }), (e) => settle({ failed: e }));
  }

  /**
   * Hands the started request of this contest to its builder: the reply or the
   * failure comes through the callbacks, now or when it lands. False when none
   * was started (or it was already taken); the caller then asks itself.
   */
  take(contestId: number, ok: (r: ContestCompanyListResponse) => void, failed: (e: Failure) => void): boolean {
    const entry = this.pending;
    if (!entry || entry.contestId !== contestId) return false;
    this.pending = null;
    const deliver = (o: Outcome) => ('ok' in o ? ok(o.ok) : failed(o.failed));
    if (entry.outcome) deliver(entry.outcome);
    else entry.waiter = deliver;
    return true;
  }
}

export const companyListPrefetch = new CompanyListPrefetch();
