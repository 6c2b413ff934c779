// Learning, how-to-play and company insight calls
// of the main backend, and the second backend's quotes. (The market-data
// provider's own calls live with the price stream in market_data.ts.)
import type { SandboxContext } from '../context';
import { input, recordFixture, refuse, route } from '../fixtures/catalogue/replies';

export function register(ctx: SandboxContext): void {
  route(ctx, 'GET', 'user-landing-v1', (_req, reply) => reply.send(recordFixture('learn_home_response')));
  route(ctx, 'GET', 'get-learn-topics', (_req, reply) => reply.send(recordFixture('learn_topics_response')));
  route(ctx, 'POST', 'get-topics-lessons', (_req, reply) => reply.send(recordFixture('learn_topics_response')));
  route(ctx, 'POST', 'is-read-user-stories-slide', (_req, reply) => reply.send(recordFixture('read_story_response')));
  route(ctx, 'POST', 'learn-user-topics-lessons', (req, reply) => {
    const status = String(input(req).lesson_progress_status ?? '');
    if (status !== 'INPROGRESS' && status !== 'COMPLETE') return refuse(reply, 'Unknown lesson status');
    return ctx.ok(reply, null, { message: 'Progress saved' });
  });
  route(ctx, 'GET', 'how-to-play', (_req, reply) => reply.send(recordFixture('how_to_play_response')));
  route(ctx, 'GET', 'get-company-insights', (_req, reply) => reply.send(recordFixture('company_insights_response')));
  route(ctx, 'GET', 'companies/getSymbolsQuoteData', (_req, reply) => reply.send(recordFixture('quote_response')), 'common');
}
