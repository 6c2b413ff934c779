// A time range offered under the stock chart (site settings' "CHART_VALUES").
import { type Json, int, text } from './decoding';

/**
 * Holds one selectable range as four nullable values, decoded by fromJson and written back by
 * toJson under the same keys. The constructor takes them by position, and title, tag and interval
 * are all text, so swapping two would still compile.
 */
export class ChartIntervalListResponse {
  constructor(
    public title: string | null = null,
    public tag: string | null = null,
    public value: number | null = null,
    public interval: string | null = null,
  ) {}

  static fromJson(j: Json): ChartIntervalListResponse {
    const title = text(j, 'title');
    const tag = text(j, 'tag');
    const value = int(j, 'value');
    return new ChartIntervalListResponse(title, tag, value, text(j, 'interval'));
  }

  toJson(): Json {
    return { title: this.title, tag: this.tag, value: this.value, interval: this.interval };
  }
}
