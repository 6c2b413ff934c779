// The contest's stock list, asked for on the tap that opens the builder: the
// request travels while the builder's frame is drawn, instead of starting after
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
}

const fromServer: Fetch = (contestId, ok, failed) => getCompanyListNew({ contest_id: contestId }, ok, failed);

/** One request ahead of the builder at a time; a newer tap replaces an unclaimed one. */
export class CompanyListPrefetch {
  private pending: Pending | null = null;

  constructor(private readonly fetch: Fetch = fromServer) {}

  /** Starts the request for the builder about to open. */
  start(contestId: number): void {
    const entry: Pending = { contestId, outcome: null, waiter: null };
    this.pending = entry;
    const settle = (o: Outcome) => {
      if (entry.outcome) return;
      entry.outcome = o;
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
