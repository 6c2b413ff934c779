// Coupons and passes: the coupons a player can apply, the passes bought and the
// entries left on them. A purchase, a scratch claim or a join paid by a pass
// changes them.
import type { StateClient } from './client';
import { DomainStore } from './domain';

export type CouponPassPart = 'coupons' | 'passes' | 'scratch';

export class CouponPassStore extends DomainStore<CouponPassPart> {
  constructor(client: StateClient) {
    super(client, 'passes');
  }
}
