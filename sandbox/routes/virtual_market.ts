// The virtual market game's calls: trying a recommendation with virtual
// money and the user's try portfolio (the trade detail,
// "get-user-recommendation-details", is served by the market module from the
// same state). Trades move with the shared price book: see
// world/virtual_market.ts.
//
// Control routes (sandbox only; the end-to-end widget page reads them):
//   GET /__sandbox/virtual-market/recommendations  the recommendations that can be tried, with their categories
//   GET /__sandbox/virtual-market/terms            highlighted terms with quiz questions of every shape
import type { SandboxContext } from '../context';
import { input, refuse, route } from '../wire/replies';
import { RECOMMENDATIONS, virtualMarket } from '../world/virtual_market';

type Json = Record<string, unknown>;
const HITS = new Set([1, 3]);

export function register(ctx: SandboxContext): void {
  const vm = virtualMarket(ctx);

  route(ctx, 'POST', 'user-recommendation-buy', (req, reply, userId) => {
    const { trade, refusal } = vm.buy(userId, input(req));
    if (!trade) return refuse(reply, refusal ?? 'Could not try this recommendation');
    return ctx.ok(reply, { user_recommendation: vm.detail(userId, trade.recommendation_id) }, { message: 'Recommendation tried' });
  });

  route(ctx, 'POST', 'get-user-try-portfolio', (req, reply, userId) => {
    const b = input(req);
    const category = Number(b.recommendation_category);
    const active = b.recommendation_status === 'ACTIVE';
    const outcome = String(b.hit_or_miss ?? 'ALL');
    const from = typeof b.from_date === 'string' ? b.from_date : '';
    const to = typeof b.to_date === 'string' ? b.to_date : '';
    const inCategory = vm.tradesOf(userId).filter((t) => RECOMMENDATIONS.find((r) => r.id === t.recommendation_id)?.category === category);
    const closed = inCategory.filter((t) => t.recommendation_status >= 2);
    const rows = (active ? inCategory.filter((t) => t.recommendation_status < 2) : closed)
      .filter((t) => active || outcome === 'ALL' || (outcome === 'HIT' ? HITS.has(t.hit_or_miss ?? 0) : outcome === 'MISS' ? !HITS.has(t.hit_or_miss ?? 0) : false))
      .filter((t) => active || ((from === '' || t.updated_at.slice(0, 10) >= from) && (to === '' || t.updated_at.slice(0, 10) <= to)))
      .map((t): Json => ({ ...t, expert_recommendation_relation: vm.recommendation(t.recommendation_id) }));
    const hits = closed.filter((t) => HITS.has(t.hit_or_miss ?? 0)).length;
    const avg = closed.length ? closed.reduce((s, t) => s + t.profit_percentage, 0) / closed.length : 0;
    return ctx.ok(reply, {
      recommendation_list: rows,
      total_hit: hits,
      total_miss: closed.length - hits,
      accuracy: closed.length ? Math.round((hits / closed.length) * 10000) / 100 : 0,
      average_profit_percentage: Math.round(avg * 100) / 100,
    });
  });
}
