// A sector index of the site settings' "SECTORS_LIST", priced live like a
// stock: its figures live in the shared quotes under its symbol.
import { type Json, text } from './decoding';

export class SectorListResponse {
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
}
