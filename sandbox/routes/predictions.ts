// Prediction calls: categories, questions with their options, the player's
// predictions (served through "my-games-v2" by the contest routes), detail,
// likes, reports, and the join sequence.
import type { SandboxContext } from '../context';
import { type Json, catalogue, pageOf, pagination } from '../fixtures/catalogue/data';
import { input, intOf, recordFixture, refuse, route } from '../fixtures/catalogue/replies';

const CATEGORIES = [
  { id: 1, category_name: 'Indices', category_image: 'https://assets.vornix.example/predict/indices.png' },
  { id: 4, category_name: 'Stocks', category_image: 'https://assets.vornix.example/predict/stocks.png' },
  { id: 5, category_name: 'Crypto', category_image: 'https://assets.vornix.example/predict/crypto.png' },
];
const PAGE = 5;

/** Question lists write their page size (and page) as text. */
function questionPaging(total: number, page: number): Json {
  const p = pagination(total, PAGE, page);
  return { ...p, per_page: String(PAGE), current_page: String(page) };
}

function question(id: unknown): Json | undefined {
  const n = intOf(id, -1);
  return catalogue().questions.find((q) => q.id === n);
}

function joinAmount(q: Json, count: number): Json {
  const fee = Number(q.entry_fee) * count;
  return {
    wallet_amount: 250.5,
    wallet_amount_coins: 2505,
    used_wallet_amount: fee,
    used_wallet_coins: fee * 10,
    used_bonus: 0,
    used_bonus_coins: 0,
    used_deposit: fee,
    used_deposit_coins: fee * 10,
    pay_amount: 0,
    pay_amount_coins: 0,
    is_join_question: 1,
    total_entry_fee: fee,
    total_entry_coins: fee * 10,
    is_join_question_msg: null,
  };
}

/** The player's predictions for "my-games-v2" with "game_type" "QUANDREL". */
export function myPredictionsReply(b: Record<string, unknown>, _now: number): Json {
  const page = intOf(b.page, 1);
  const type = String(b.contest_type ?? 'UPCOMING').toUpperCase();
  const all = catalogue().questions;
  if (type === 'UPCOMING') {
    // Upcoming predictions come back as questions.
    const list = all.filter((q) => q.question_status === 1).map((q) => ({ ...q, joined_question: 1, join_amount: joinAmount(q, 1) }));
    return { success: true, message: 'My predictions', original_data: { pagination: questionPaging(list.length, page), questions: pageOf(list, page, PAGE) } };
  }
  const live = type === 'LIVE';
  const list = all
    .filter((q) => (live ? q.question_status === 2 : true))
    .map((q, i) => {
      const options = q.options as Json[];
      const won = !live && i % 2 === 0;
      return {
        id: 800 + i,
        question_id: q.id,
        question_option_id: options[0].id,
        question: q.question,
        is_like: i % 3 === 0 ? 1 : 0,
        total_like: q.total_like,
        used_deposit_coins: q.entry_fee_coins,
        won_coins: won ? Number(q.entry_fee_coins) * 1.9 : 0,
        result_declared_at: live ? null : new Date(catalogue().now - (i + 1) * 86_400_000).toISOString(),
      };
    });
  const invested = list.reduce((a, q) => a + Number(q.used_deposit_coins), 0);
  const won = list.reduce((a, q) => a + Number(q.won_coins), 0);
  return {
    success: true,
    message: 'My predictions',
    original_data: {
      // The player's predictions write the page as a number.
      pagination: { ...questionPaging(list.length, page), current_page: page },
      questions: pageOf(list, page, PAGE),
      total_invest: {
        investment_amount: invested / 10,
        winning_amount: won / 10,
        return_amount: (won - invested) / 10,
        investment_coins: invested,
        winning_coins: won,
        return_coins: won - invested,
      },
    },
  };
}

export function register(ctx: SandboxContext): void {
  route(ctx, 'GET', 'get-predictwin-questions-category', (_req, reply) => {
    const qs = catalogue().questions;
    return ctx.ok(
      reply,
      {
        quiz_yorra_category: CATEGORIES.map((c) => ({ ...c, join_users: qs.filter((q) => q.category_id === c.id).reduce((a, q) => a + Number(q.joined_users), 0) })),
        live_count: qs.filter((q) => q.question_status === 2).length,
        upcoming_count: qs.filter((q) => q.question_status === 1).length,
      },
      { message: 'Categories fetched' },
    );
  });

  route(ctx, 'POST', 'predictwin-questions', (req, reply) => {
    const b = input(req);
    const page = intOf(b.page, 1);
    const category = intOf(b.quizyorra_category_id, 0);
    const list = catalogue().questions.filter((q) => category === 0 || q.category_id === category);
    return ctx.ok(reply, { pagination: questionPaging(list.length, page), questions: pageOf(list, page, PAGE) }, { message: 'Questions fetched' });
  });

  route(ctx, 'POST', 'predictwin-question-detail', (req, reply) => {
    const b = input(req);
    const q = question(b.question_id) ?? catalogue().questions.find((x) => x.question_code === b.question_code);
    if (!q) return refuse(reply, 'This question is no longer available');
    const fx = recordFixture('predict_question_detail_response') as { original_data: { data: Json } };
    const { join_amount: _ignored, ...base } = fx.original_data.data;
    return ctx.ok(
      reply,
      {
        data: {
          ...base,
          id: q.id,
          question: q.question,
          question_code: q.question_code,
          entry_fee: q.entry_fee,
          entry_fee_coins: q.entry_fee_coins,
          start_date_time: q.start_date_time,
          end_date_time: q.end_date_time,
          total_like: q.total_like,
          is_like: q.is_like,
          win_upto: q.win_upto,
          win_upto_coins: q.win_upto_coins,
          join_amount: { pay_amount: 0, is_join_question: 1, total_entry_coins: q.entry_fee_coins },
          options: (q.options as Json[]).map((o) => ({ id: o.id, question_option: o.question_option, potential_win_coins: o.potential_win_coins })),
        },
      },
      { message: 'Question detail' },
    );
  });

  route(ctx, 'POST', 'predictwin-question-likes', (req, reply) => {
    const q = question(input(req).question_id);
    if (q) {
      q.is_like = q.is_like === 1 ? 0 : 1;
      q.total_like = Number(q.total_like) + (q.is_like === 1 ? 1 : -1);
    }
    return reply.send(recordFixture('question_like_response'));
  });
  route(ctx, 'POST', 'edit-join-question-option', (_req, reply) => reply.send(recordFixture('question_like_response')));

  route(ctx, 'POST', 'predictwin-question-reports', (req, reply) => {
    const message = String(input(req).message ?? '').trim();
    if (!message) return refuse(reply, 'Tell us what is wrong with this question');
    return ctx.ok(reply, [], { message: 'Thank you, we will look into it' });
  });

  route(ctx, 'POST', 'join-question-step1', (req, reply) => {
    const b = input(req);
    const q = question(b.question_id);
    if (!q) return refuse(reply, 'This question is no longer available');
    return ctx.ok(reply, joinAmount(q, Math.max(1, intOf(b.team_count, 1))), { message: 'Join amount' });
  });

  route(ctx, 'GET', 'predictwin-generate-order-id', (_req, reply) => reply.send(recordFixture('prediction_generate_order_response')));
  route(ctx, 'POST', 'predictwin-question-join-v2', (req, reply) => {
    const b = input(req);
    const q = question(b.question_id);
    if (!q) return refuse(reply, 'This question is no longer available');
    if (!(q.options as Json[]).some((o) => o.id === intOf(b.question_option_id, -1))) return refuse(reply, 'Choose one of the options');
    q.joined_question = 1;
    q.joined_users = Number(q.joined_users) + 1;
    return reply.send(recordFixture('question_join_response'));
  });
}
