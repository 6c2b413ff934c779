// Controls of the market: the provider's plan (usage, limit, errors on HTTP
// 200), whether prices move by themselves, a price held from now on (it
// reaches the stream's subscribers and the "STOCK_UPDATE" listeners at once),
// and the virtual market's recommendations and terms.
import type { SandboxContext } from '../context';
import { TERMS } from '../fixtures/virtual_market/terms';
import { recordFixture } from '../wire/replies';
import { priceBook } from '../world/price_book';
import { plan } from '../world/provider_plan';
import { RECOMMENDATIONS, virtualMarket } from '../world/virtual_market';

type Json = Record<string, unknown>;

export function register(ctx: SandboxContext): void {
  const book = priceBook(ctx);
  const vm = virtualMarket(ctx);
  // {currentUsage?, planLimit?, errorsOnHttp200?, ticking?}
  ctx.app.post('/__sandbox/market-data', async (req) => {
    const b = (req.body ?? {}) as { currentUsage?: number; planLimit?: number; errorsOnHttp200?: boolean; ticking?: boolean };
    if (typeof b.ticking === 'boolean') book.paused = !b.ticking;
    if (typeof b.currentUsage === 'number') plan.current = b.currentUsage;
    if (typeof b.planLimit === 'number') plan.limit = b.planLimit;
    if (typeof b.errorsOnHttp200 === 'boolean') plan.errorsOnHttp200 = b.errorsOnHttp200;
    return { ok: true };
  });
  // {symbol, price}: the price held from this moment on (earlier moments keep theirs).
  ctx.app.post('/__sandbox/market-price', async (req) => {
    const b = (req.body ?? {}) as { symbol?: string; price?: number };
    if (typeof b.symbol !== 'string' || typeof b.price !== 'number') return { ok: false };
    book.set(b.symbol, b.price);
    return { ok: true };
  });

  ctx.app.get('/__sandbox/virtual-market/recommendations', async () => {
    const categories = (recordFixture('get_recommendation_category_response') as { original_data: { recommendation_category: Json[] } }).original_data.recommendation_category;
    return {
      categories: categories.map(({ recommendation: _r, ...c }) => c),
      recommendations: RECOMMENDATIONS.filter((r) => r.id <= 904).map((r) => ({ category: r.category, recommendation: vm.recommendation(r.id) })),
    };
  });
  ctx.app.get('/__sandbox/virtual-market/terms', async () => ({ terms: TERMS }));
}
