// The contest's stock list, asked for on the tap that opens the builder (as the
// finger touches the contest card, and again as the builder's route is made):
// the request travels while the builder's frame is drawn, instead of starting after
// it. The builder that opens takes the reply (or the failure) once; a later
// builder, or a retry, asks again.
import type { Result } from '../../remote/call_styles';
import type { ContestCompanyListResponse } from '../../model/contest_company_list_response';
import { getCompanyListNew } from '../../remote/repository/contest_repository';
import { ASKED_AHEAD_FRESH_MS, AskedAhead } from '../../remote/asked_ahead';

type Outcome = Result<ContestCompanyListResponse>;
type Fetch = (contestId: number) => Promise<Outcome>;

/**
 * How long an unclaimed reply stays good for the builder of its contest: the tap's
 * click comes well within it; a builder opened later asks afresh.
 */
export const PREFETCH_FRESH_MS = ASKED_AHEAD_FRESH_MS;

const fromServer: Fetch = (contestId) => getCompanyListNew({ contest_id: contestId });
const keyOf = (contestId: number) => `stocks:${contestId}`;

/** One request ahead of the builder at a time; a newer tap replaces an unclaimed one. */
export class CompanyListPrefetch {
  private readonly ahead: AskedAhead;

  constructor(
    private readonly fetch: Fetch = fromServer,
    now: () => number = () => performance.now(),
  ) {
    this.ahead = new AskedAhead(now);
  }

  /**
   * Starts the request for the builder about to open; one of the same contest still on
   * its way, or answered moments ago and not taken yet, serves instead. A failure is
   * never reused. Answers the request's answer.
   */
  start(contestId: number): Array<Promise<unknown>> {
    return this.ahead.press([[keyOf(contestId), () => this.fetch(contestId)]]);
  }

  /**
   * The builder's route is made: the request of its press serves, even a failure that
   * came moments ago (the builder then shows it, with its retry); none started, it starts.
   */
  opening(contestId: number): void {
    this.ahead.press([[keyOf(contestId), () => this.fetch(contestId)]], true);
  }

  /**
   * Hands the started request of this contest to its builder: its answer, the reply
   * or the failure, now or when it lands. Null when none was started (or it was
   * already taken); the caller then asks itself.
   */
  take(contestId: number): Promise<Outcome> | null {
    return this.ahead.take<ContestCompanyListResponse>(keyOf(contestId));
  }
}

export const companyListPrefetch = new CompanyListPrefetch();
