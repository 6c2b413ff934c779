// Expert recommendation calls: categories and lists, detail, experts, past
// performance, the track list and the term quiz.
import type { SandboxContext } from '../context';
import type { Json } from '../fixtures/catalogue/data';
import { input, intOf, recordFixture, refuse, route } from '../fixtures/catalogue/replies';

type TrackList = Json & { original_data: Json & { recommendation_list: Json[] } };

export function register(ctx: SandboxContext): void {
  // The player's track list: the fixture's entries, then what was added; a
  // removed entry can be added again.
  let tracked: Json[] = [];
  let nextTrackId = 0;
  ctx.onReset(() => {
    tracked = (recordFixture('recommendation_track_list_response') as TrackList).original_data.recommendation_list;
    nextTrackId = Math.max(0, ...tracked.map((t) => intOf(t.id, 0)));
  });

  route(ctx, 'GET', 'get-recommendation-category', (_req, reply) => reply.send(recordFixture('get_recommendation_category_response')));
  route(ctx, 'GET', 'get-recommendation-list', (_req, reply) => reply.send(recordFixture('get_recommendation_category_response')));
  route(ctx, 'POST', 'get-category-recommendation-list', (_req, reply) => reply.send(recordFixture('category_recommendation_list_response')));
  route(ctx, 'POST', 'get-recommendation-details', (_req, reply) => reply.send(recordFixture('recommendations_details_response')));
  route(ctx, 'GET', 'get-experts-list', (_req, reply) => reply.send(recordFixture('expert_list_response')));
  route(ctx, 'POST', 'get-expert-active-past-recommendation', (_req, reply) => reply.send(recordFixture('expert_active_past_recommendation_response')));
  route(ctx, 'POST', 'get-past-performance-recommendation-v1', (_req, reply) => reply.send(recordFixture('recommendation_past_list_response')));
  route(ctx, 'POST', 'get-recommendation-track-list', (_req, reply) => {
    const fx = recordFixture('recommendation_track_list_response') as TrackList;
    fx.original_data.recommendation_list = tracked;
    return reply.send(fx);
  });
  route(ctx, 'POST', 'add-recommendation-track-list', (req, reply, userId) => {
    const b = input(req);
    const id = intOf(b.recommendation_id, 0);
    if (!id) return refuse(reply, 'Choose a recommendation to track');
    if (tracked.some((t) => t.recommendation_id === id)) return refuse(reply, 'Already in your track list');
    nextTrackId += 1;
    tracked.push({ id: nextTrackId, user_id: userId, recommendation_id: id, new_follow_up: intOf(b.new_follow_up, 0), price_hit: intOf(b.price_hit, 0), expert_recommendation_relation: null });
    return ctx.ok(reply, [], { message: 'Added to your track list' });
  });
  route(ctx, 'POST', 'remove-recommendation-track-list', (req, reply) => {
    const id = intOf(input(req).track_list_id, 0);
    if (!id) return refuse(reply, 'Choose an entry to remove');
    const at = tracked.findIndex((t) => t.id === id);
    if (at < 0) return refuse(reply, 'This entry is not in your track list');
    tracked.splice(at, 1);
    return ctx.ok(reply, [], { message: 'Removed from your track list' });
  });
  route(ctx, 'POST', 'get-bolt-term-widget', (_req, reply) => reply.send(recordFixture('words_having_bolts_response')));
  route(ctx, 'POST', 'store-test-term-quiz', (_req, reply) => ctx.ok(reply, [], { message: 'Answer saved' }));
}
