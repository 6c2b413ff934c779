// Expert recommendation calls: categories and lists, detail, experts, past
// performance, the track list and the term quiz.
import type { SandboxContext } from '../context';
import { input, recordFixture, refuse, route } from '../fixtures/catalogue/replies';

export function register(ctx: SandboxContext): void {
  const tracked = new Set<string>();
  ctx.onReset(() => tracked.clear());

  route(ctx, 'GET', 'get-recommendation-category', (_req, reply) => reply.send(recordFixture('get_recommendation_category_response')));
  route(ctx, 'GET', 'get-recommendation-list', (_req, reply) => reply.send(recordFixture('get_recommendation_category_response')));
  route(ctx, 'POST', 'get-category-recommendation-list', (_req, reply) => reply.send(recordFixture('category_recommendation_list_response')));
  route(ctx, 'POST', 'get-recommendation-details', (_req, reply) => reply.send(recordFixture('recommendations_details_response')));
  route(ctx, 'GET', 'get-experts-list', (_req, reply) => reply.send(recordFixture('expert_list_response')));
  route(ctx, 'POST', 'get-expert-active-past-recommendation', (_req, reply) => reply.send(recordFixture('expert_active_past_recommendation_response')));
  route(ctx, 'POST', 'get-past-performance-recommendation-v1', (_req, reply) => reply.send(recordFixture('recommendation_past_list_response')));
  route(ctx, 'POST', 'get-recommendation-track-list', (_req, reply) => reply.send(recordFixture('recommendation_track_list_response')));
  route(ctx, 'POST', 'add-recommendation-track-list', (req, reply) => {
    const id = String(input(req).recommendation_id ?? '');
    if (!id) return refuse(reply, 'Choose a recommendation to track');
    if (tracked.has(id)) return refuse(reply, 'Already in your track list');
    tracked.add(id);
    return ctx.ok(reply, [], { message: 'Added to your track list' });
  });
  route(ctx, 'POST', 'remove-recommendation-track-list', (req, reply) => {
    if (!input(req).track_list_id) return refuse(reply, 'Choose an entry to remove');
    return ctx.ok(reply, [], { message: 'Removed from your track list' });
  });
  route(ctx, 'POST', 'get-bolt-term-widget', (_req, reply) => reply.send(recordFixture('words_having_bolts_response')));
  route(ctx, 'POST', 'store-test-term-quiz', (_req, reply) => ctx.ok(reply, [], { message: 'Answer saved' }));
}
