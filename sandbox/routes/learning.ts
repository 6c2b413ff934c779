// Learning, how-to-play, notifications and chat bot calls of the main backend.
// (Company insights and quotes live in market.ts, the market-data provider's
// own calls with the price stream in market_data.ts.)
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
  route(ctx, 'GET', 'get-user-notifications', (_req, reply) => reply.send(recordFixture('notification_response')));
  route(ctx, 'POST', 'get-chatbot-data', (_req, reply) => reply.send(recordFixture('chat_bot_response')));
  route(ctx, 'POST', 'chatbot-feedback', (_req, reply) => reply.send(recordFixture('feedback_response')));
}
