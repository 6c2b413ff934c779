// The market-data provider's usage counter ("api_usage").
import { type Json, decodeReply, int, text } from './decoding';

export class TwelveDataApiUsage {
  timestamp: string | null = null;
  currentUsage: number | null = null;
  planLimit: number | null = null;

  static fromJson(j: Json): TwelveDataApiUsage {
    const r = new TwelveDataApiUsage();
    r.timestamp = text(j, 'timestamp');
    r.currentUsage = int(j, 'current_usage');
    r.planLimit = int(j, 'plan_limit');
    return r;
  }

  /** The plan is used up once usage reaches the limit; without both counters the page goes on. */
  get isPlanUsedUp(): boolean {
    return this.currentUsage !== null && this.planLimit !== null && this.currentUsage >= this.planLimit;
  }
}

export function twelveDataApiUsageResponseFromJson(body: string): TwelveDataApiUsage {
  return decodeReply(body, TwelveDataApiUsage.fromJson);
}
