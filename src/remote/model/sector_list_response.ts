// A sector index of the site settings' "SECTORS_LIST", priced live like a stock.
import { BehaviorSubject } from 'rxjs';
import { type Json, text } from './decoding';
import { priceChange } from './quote_response';

export class SectorListResponse {
  readonly livePreviousClose = new BehaviorSubject<number>(0);
  readonly livePrice = new BehaviorSubject<number>(0);
  readonly liveChangePercent = new BehaviorSubject<number>(0);
  readonly liveChange = new BehaviorSubject<number>(0);

  constructor(
    public name: string | null = null,
    public symbol: string | null = null,
  ) {}

  static fromJson(j: Json): SectorListResponse {
    const symbol = text(j, 'symbol');
    return new SectorListResponse(text(j, 'name'), symbol);
  }

  toJson(): Json {
    return { symbol: this.symbol, name: this.name };
  }

  /** From the quote whose "key" is this sector's symbol. */
  applyQuote(currentPrice: number | null, previousClose: number | null): void {
    this.publish(this.livePreviousClose, previousClose ?? 0);
    this.applyPrice(currentPrice ?? 0);
  }

  /** From a provider price event; the change is taken against the previous close held. */
  applyPrice(price: number): void {
    const { change, percent } = priceChange(price, this.livePreviousClose.value);
    this.publish(this.livePrice, price);
    this.publish(this.liveChangePercent, percent);
    this.publish(this.liveChange, change);
  }

  private publish(s: BehaviorSubject<number>, v: number): void {
    if (!s.closed && !s.isStopped) s.next(v);
  }
}
