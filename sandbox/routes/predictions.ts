// Prediction calls: categories, open questions with their options, the
// player's predictions (served through "my-games-v2" by the contest routes),
// detail, likes, reports, and the join sequence (price split, gateway order,
// join). The rules and state are the world's (world/predictions.ts).
import type { SandboxContext } from '../context';
import { pageOf } from '../world/catalogue/contests';
import { input, intOf, recordFixture, refuse, route } from '../wire/replies';
import { CATEGORIES } from '../world/catalogue/predictions';
import { createOrder, orderJson } from '../world/gateway';
import { readCount, readOptionalCount } from '../world/amounts';
import { resetRepeats } from '../world/repeats';
import { readOrderAmount } from '../world/wallet_rules';
import { PAGE, joinQuestion, listed, openQuestions, player, question, questionPaging, resetPredictions, setPredictionClock, split } from '../world/predictions';

/**
 * Translates the app's prediction calls into operations on the shared prediction world and shapes
 * the replies, partly from recorded fixtures. A join usually passes through three calls: one
 * prices it, one creates a gateway order for the part to be paid, and the last hands the choice,
 * the count and the order's transaction id to the world, which decides. Questions are looked up
 * again on each call, so one that is gone by then is refused at that step. World functions report
 * a refusal as text, which is passed on to the player.
 */
type Json = Record<string, unknown>;

/**
 * The join's reply (the app reads the wallet from the user details afterwards). It announces no
 * streak coins: a join earns none here, and a popup promising coins the wallet never gets would lie.
 */
function joinedReply(_userId: number): Json {
  const r = recordFixture('question_join_response');
  const data = r.original_data as Json | undefined;
  if (data && typeof data === 'object') delete data.streak_earn;
  return r;
}

export function register(ctx: SandboxContext): void {
  // The clock is handed over as a function, so the world reads the sandbox's time at each use
  // instead of a time fixed at registration.
  setPredictionClock(() => ctx.now());
  ctx.onReset(() => resetPredictions(ctx.now()));
  ctx.onReset(resetRepeats);

  route(ctx, 'GET', 'get-predictwin-questions-category', (_req, reply, userId) => {
    // The open questions are fetched once, so all categories are counted from the same list. A
    // category without open questions gets 0 from the reduce's start value.
    const qs = openQuestions();
    const p = player(userId);
    return ctx.ok(
      reply,
      {
        quiz_yorra_category: CATEGORIES.map((c) => ({ ...c, join_users: qs.filter((q) => q.category_id === c.id).reduce((a, q) => a + Number(q.joined_users), 0) })),
        live_count: p.live.length,
        upcoming_count: p.joined.filter((j) => question(j.questionId)).length,
      },
      { message: 'Categories fetched' },
    );
  });

  route(ctx, 'POST', 'predictwin-questions', (req, reply, userId) => {
    const b = input(req);
    const page = intOf(b.page, 1);
    const category = intOf(b.quizyorra_category_id, 0);
    // Category 0, also the fallback for a missing id, means no filter.
    const list = openQuestions().filter((q) => category === 0 || q.category_id === category);
    // The paging figures come from the whole filtered list and only then is the page cut, so the
    // total covers all pages.
    return ctx.ok(reply, { pagination: questionPaging(list.length, page), questions: pageOf(list, page, PAGE).map((q) => listed(q, userId)) }, { message: 'Questions fetched' });
  });

  route(ctx, 'POST', 'predictwin-question-detail', (req, reply, userId) => {
    const b = input(req);
    // The id is tried first and the question code second, so a call that carries only the code
    // still finds an open question.
    const q = question(b.question_id) ?? openQuestions().find((x) => x.question_code === b.question_code);
    if (!q) return refuse(reply, 'This question is no longer available');
    const fx = recordFixture('predict_question_detail_response') as { original_data: { data: Json } };
    // The recorded join_amount is dropped so the fixture's figure cannot reach the app. What
    // remains is only a base: the live question's fields are spread over it, and the options are
    // rebuilt with just four fields.
    const { join_amount: _ignored, ...base } = fx.original_data.data;
    const l = listed(q, userId);
    return ctx.ok(
      reply,
      {
        data: {
          ...base,
          ...l,
          options: (q.options as Json[]).map((o) => ({ id: o.id, question_option: o.question_option, win_percentage: o.win_percentage, potential_win_coins: o.potential_win_coins })),
        },
      },
      { message: 'Question detail' },
    );
  });

  route(ctx, 'POST', 'predictwin-question-likes', (req, reply) => {
    const q = question(input(req).question_id);
    if (q) {
      // The flag flips first and the count follows its new value: from 0 with 10 likes, one call
      // gives 1 and 11, and the next gives 0 and 10.
      q.is_like = q.is_like === 1 ? 0 : 1;
      q.total_like = Number(q.total_like) + (q.is_like === 1 ? 1 : -1);
    }
    return reply.send(recordFixture('question_like_response'));
  });

  route(ctx, 'POST', 'edit-join-question-option', (req, reply, userId) => {
    const b = input(req);
    // The prediction is searched only among the caller's own, so another player's id finds
    // nothing.
    const j = player(userId).joined.find((x) => x.predictId === intOf(b.predict_id, -1));
    const q = question(b.question_id);
    // The named question must also be the one the prediction was made on. Otherwise the option
    // check below would run against a different question's options.
    if (!j || !q || j.questionId !== q.id) return refuse(reply, 'This prediction can no longer be changed');
    const optionId = intOf(b.question_option_id, -1);
    if (!(q.options as Json[]).some((o) => o.id === optionId)) return refuse(reply, 'Choose one of the options');
    // The choice is changed in place on the player's record; the count and the payment are not
    // touched.
    j.optionId = optionId;
    return reply.send(recordFixture('question_like_response'));
  });

  route(ctx, 'POST', 'predictwin-question-reports', (req, reply) => {
    // Trimming first makes a message of blanks count as empty. An accepted report is acknowledged
    // but not stored.
    const message = String(input(req).message ?? '').trim();
    if (!message) return refuse(reply, 'Tell us what is wrong with this question');
    return ctx.ok(reply, [], { message: 'Thank you, we will look into it' });
  });

  route(ctx, 'POST', 'join-question-step1', (req, reply, userId) => {
    const b = input(req);
    const q = question(b.question_id);
    if (!q) return refuse(reply, 'This question is no longer available');
    // The count is optional here, with 1 as the fallback, and is limited by the question's own
    // max_utilisation. The final join reads it with readCount, which is given no fallback.
    const count = readOptionalCount(b.team_count, 1, { what: 'the number of predictions', max: Number(q.max_utilisation) });
    if (!count.ok) return refuse(reply, count.message);
    return ctx.ok(reply, split(q, count.value, userId), { message: 'Join amount' });
  });

  route(ctx, 'GET', 'predictwin-generate-order-id', (req, reply, userId) => {
    const b = input(req);
    const q = question(b.question_id);
    if (!q) return refuse(reply, 'This question is no longer available');
    const read = readOrderAmount(b.amount);
    if (!read.ok) return refuse(reply, read.message);
    const rupees = read.value;
    // The question's id travels with the order as a note, written as text, which ties the payment
    // to this question.
    const o = createOrder(userId, rupees, { question_id: String(q.id) }, ctx.now());
    // The order holds its amount in paise, so the reply divides by 100: 4900 goes out as 49. The
    // transaction id returned here is what the app sends back when it joins.
    return ctx.ok(reply, {
      order_initialization_id: o.transactionId,
      paymentInit: { order_initialization_id: o.transactionId, order_status: 'PENDING', user_id: userId, amount: String(rupees), gateway_name: 'checkout', question_id: q.id, coupon_id: null, id: Number(o.transactionId), order_id: o.id },
      rayzorOrder: o.id,
      amount: o.amount / 100,
      order: orderJson(o),
    });
  });

  route(ctx, 'POST', 'predictwin-question-join-v2', (req, reply, userId) => {
    const b = input(req);
    const q = question(b.question_id);
    if (!q) return refuse(reply, 'Predictions on this question are closed');
    const optionId = intOf(b.question_option_id, -1);
    // The option is checked against this question before the world is asked to join, so an option
    // of another question never reaches joinQuestion.
    if (!(q.options as Json[]).some((o) => o.id === optionId)) return refuse(reply, 'Choose one of the options');
    const read = readCount(b.team_count, { what: 'the number of predictions' });
    if (!read.ok) return refuse(reply, read.message);
    const joined = joinQuestion(userId, q, optionId, read.value, b.order_initialization_id, ctx.now());
    // Any result other than "joined" is the reason for the refusal and is shown as it stands, so
    // new refusal texts need no change here.
    if (joined !== 'joined') return refuse(reply, joined);
    return reply.send(joinedReply(userId));
  });
}
