// A contest's prize: coins, or a gift with its image. A live card builds one
// from a pushed rank's coins, so it lives apart from the entry record.
import { type Json, int, num, text } from './decoding';

/** A prize; `amount` is -1 for a gift that is not money. */
export class GiftRelation {
  id: number | null = null;
  name: string | null = null;
  giftImage: string | null = null;
  giftBanner: string | null = null;
  amount: number | null = null;

  constructor(init: Partial<GiftRelation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GiftRelation {
    return new GiftRelation({
      id: int(j, 'id'),
      name: text(j, 'name'),
      giftImage: text(j, 'gift_image'),
      giftBanner: text(j, 'gift_banner'),
      amount: num(j, 'amount'),
    });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, gift_image: this.giftImage, gift_banner: this.giftBanner, amount: this.amount };
  }
}
