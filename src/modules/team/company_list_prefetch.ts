// The contest's stock list, asked for on the tap that opens the builder (as the
// finger touches the contest card, and again as the builder's route is made):
// the request travels while the builder's frame is drawn, instead of starting after
// it. The builder that opens takes the reply (or the failure) once; a later
// builder, or a retry, asks again.
import type { Result } from '../../remote/call_styles';
import type { ContestCompanyListResponse } from '../../model/contest_company_list_response';
import { getCompanyListNew } from '../../remote/repository/contest_repository';

type Outcome = Result<ContestCompanyListResponse>;
type Fetch = (contestId: number) => Promise<Outcome>;

interface Pending {
  contestId: number;
  /** The request's answer, as the builder awaits it. */
  answer: Promise<Outcome>;
  /** The answer once it came, if it did. */
  outcome: Outcome | null;
  /** When the reply came (the clock's reading), if it did. */
  settledAt: number | null;
}

/**
 * How long an unclaimed reply stays good for the builder of its contest: the tap's
 * click comes well within it; a builder opened later asks afresh.
 */
export const PREFETCH_FRESH_MS = 3000;

const fromServer: Fetch = (contestId) => getCompanyListNew({ contest_id: contestId });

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
    if (was && was.contestId === contestId && (was.outcome === null || (was.outcome.ok && was.settledAt !== null && this.now() - was.settledAt <= PREFETCH_FRESH_MS))) return;
    const settle = (o: Outcome): Outcome => {
      entry.outcome = o;
      entry.settledAt = this.now();
      return o;
    };
    const entry: Pending = { contestId, answer: this.fetch(contestId).then(settle), outcome: null, settledAt: null };
    this.pending = entry;
  }

  /**
   * Hands the started request of this contest to its builder: its answer, the reply
   * or the failure, now or when it lands. Null when none was started (or it was
   * already taken); the caller then asks itself.
   */
  take(contestId: number): Promise<Outcome> | null {
    const entry = this.pending;
    if (!entry || entry.contestId !== contestId) return null;
    this.pending = null;
    return entry.answer;
  }
}

export const companyListPrefetch = new CompanyListPrefetch();
