// The market-data provider's plan as the sandbox plays it: the credits used
// this minute against the plan's limit (what "api_usage" reports and
// "complex_data" refuses past), the credits the replies' headers count, and
// whether errors come back as HTTP 200 with the error body (as the provider
// may answer) instead of their HTTP status.
export const MINUTE_CREDITS = 800;

export const plan = { current: 120, limit: MINUTE_CREDITS, used: 0, errorsOnHttp200: false };

/** The plan as a fresh minute starts it (a sandbox reset). */
export function resetProviderPlan(): void {
  plan.current = 120;
  plan.limit = MINUTE_CREDITS;
  plan.used = 0;
  plan.errorsOnHttp200 = false;
}
