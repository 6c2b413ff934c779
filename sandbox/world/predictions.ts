// The prediction game's state and rules: the open questions, every player's
// predictions (upcoming, live, completed), how a join is paid (bonus coins up
// to the question's bonus share, then the wallet, a gateway part paid in
// before), the per-player limit, and the join itself: one JOIN_QUESTION entry,
// a paid order used once, the same wallet-paid join sent again at once
// answered as the first.
import { type Json, pageOf, pagination } from './catalogue/contests';
import { type PlayerPrediction, buildCompleted, buildLive, buildOpenQuestions } from './catalogue/predictions';
import { findOrderByTransaction } from './gateway';
import { LedgerRefusal, entryByKey, post, spendingParts, userWalletOf } from './ledger';
import { rememberRepeat, repeatOf } from './repeats';
import { seededAccount } from './seed';
import { coinBase } from './site_settings';
import { intOf } from '../wire/replies';

export const PAGE = 5;

let questions: Json[] = [];
let clock: () => number = Date.now;

/** Sets the clock questions close by (the sandbox's movable clock). */
export function setPredictionClock(now: () => number): void {
  clock = now;
}
const players = new Map<number, { joined: PlayerPrediction[]; live: Json[]; completed: Json[] }>();
let nextPredict = 1001;
let seededAt = Date.now();

/** Seeds the questions as of `now` and forgets every player's predictions (a sandbox reset). */
export function resetPredictions(now: number): void {
  questions = buildOpenQuestions(now);
  players.clear();
  nextPredict = 1001;
  seededAt = now;
}

/** The registered expert player's predictions: one on 301, one on 302 (whose limit is 2), two live and four completed. */
function samplePredictions(now: number): { joined: PlayerPrediction[]; live: Json[]; completed: Json[] } {
  return {
    joined: [
      { predictId: 800, questionId: 301, optionId: 3011, count: 1 },
      { predictId: 801, questionId: 302, optionId: 3022, count: 1 },
    ],
    live: buildLive(now),
    completed: buildCompleted(now),
  };
}

/** A player's predictions: a new player has none; the expert account starts with its sample (paid in its opening). */
export function player(userId: number): { joined: PlayerPrediction[]; live: Json[]; completed: Json[] } {
  let p = players.get(userId);
  if (!p) {
    p = seededAccount(userId) === 'expert' ? samplePredictions(seededAt) : { joined: [], live: [], completed: [] };
    players.set(userId, p);
  }
  return p;
}

const wireTime = (s: unknown) => new Date(String(s).replace(' ', 'T')).getTime();

/** The expert account's sample predictions as its ledger's opening: each entry paid, each result credited. */
export function predictionOpening(userId: number): Array<{ kind: string; deposit?: number; winnings?: number; message: string; at: number; key: string; refs: { question_id: number } }> {
  if (seededAccount(userId) !== 'expert') return [];
  const sample = samplePredictions(seededAt);
  const out: ReturnType<typeof predictionOpening> = [];
  const open = buildOpenQuestions(seededAt);
  for (const j of sample.joined) {
    const q = open.find((x) => x.id === j.questionId);
    if (!q) continue;
    out.push({ kind: 'JOIN_QUESTION', deposit: -Number(q.entry_fee_coins) * j.count, message: `Predicted on: ${String(q.question)}`, at: seededAt - 86_400_000, key: `opening:predict:${j.predictId}`, refs: { question_id: Number(q.id) } });
  }
  for (const q of [...sample.live, ...sample.completed]) {
    const start = wireTime(q.start_date_time);
    out.push({ kind: 'JOIN_QUESTION', deposit: -Number(q.entry_fee_coins), message: `Predicted on: ${String(q.question)}`, at: start - 3_600_000, key: `opening:predict:${String(q.id)}`, refs: { question_id: Number(q.question_id) } });
    const end = wireTime(q.end_date_time);
    if (Number(q.is_won) === 1 && Number(q.won_coins) > 0) {
      out.push({ kind: 'WON_QUESTION', winnings: Number(q.won_coins), message: `Won a prediction: ${String(q.question)}`, at: end + 3_600_000, key: `opening:won:${String(q.id)}`, refs: { question_id: Number(q.question_id) } });
    } else if (Number(q.question_status) === 5 && Number(q.won_coins) > 0) {
      out.push({ kind: 'CONTEST_CANCELLATION_REFUND', deposit: Number(q.won_coins), message: `Prediction cancelled: entry refunded`, at: end + 3_600_000, key: `opening:refund:${String(q.id)}`, refs: { question_id: Number(q.question_id) } });
    }
  }
  return out;
}

/** A question as the lists send it, open or not (the transaction detail shows its card). */
export function questionJsonById(id: unknown, userId: number): Json | undefined {
  const n = intOf(id, -1);
  const q = questions.find((x) => x.id === n);
  if (q) return listed(q, userId);
  // A started question as the player's own lists hold it, under the question's id.
  const p = player(userId);
  const held = [...p.live, ...p.completed].find((x) => x.question_id === n);
  if (!held) return undefined;
  // The detail's card reads the open form of the options; the held form names the same prize "won".
  const options = ((held.question_options as Json[] | undefined) ?? []).map((o) => ({
    id: o.id,
    question_option: o.question_option,
    win_percentage: o.answer_percentage,
    potential_win_amount: o.potential_won_amount,
    potential_win_coins: o.potential_won_coins,
  }));
  return { ...held, id: n, predict_id: held.id, options };
}

/** The option the player chose on a question (their open prediction, or a started one they hold). */
export function chosenOptionOf(userId: number, questionId: number): number | undefined {
  const p = player(userId);
  const open = p.joined.find((j) => j.questionId === questionId);
  if (open) return open.optionId;
  const held = [...p.live, ...p.completed].find((x) => x.question_id === questionId);
  return held ? intOf(held.question_option_id, -1) : undefined;
}

function startOf(q: Json): number {
  return new Date(String(q.start_date_time).replace(' ', 'T')).getTime();
}

/** Questions still open for predictions. */
export function openQuestions(): Json[] {
  const now = clock();
  return questions.filter((q) => startOf(q) > now);
}

export function question(id: unknown): Json | undefined {
  const n = intOf(id, -1);
  return openQuestions().find((q) => q.id === n);
}

export function ownCount(userId: number, questionId: unknown): number {
  return player(userId).joined.filter((j) => j.questionId === questionId).reduce((a, j) => a + j.count, 0);
}

/** Question lists write their page size (and page) as text. */
export function questionPaging(total: number, page: number): Json {
  const p = pagination(total, PAGE, page);
  return { ...p, per_page: String(PAGE), current_page: String(page) };
}

/**
 * How `count` predictions would be paid: bonus coins up to the question's bonus
 * share, then the wallet, then the gateway for the rest.
 */
export function split(q: Json, count: number, userId: number): Json {
  const base = coinBase();
  const fee = Number(q.entry_fee_coins) * count;
  const w = userWalletOf(userId);
  const bonus = Math.min(Number(w.total_bonus_coins ?? 0), Math.floor((fee * Number(q.bonus_percentage ?? 0)) / 100));
  const wallet = Math.min(Number(w.total_wallet_coins ?? 0), fee - bonus);
  const pay = Math.round((fee - bonus - wallet) * 100) / 100;
  return {
    wallet_amount: Number(w.total_wallet_amount ?? 0),
    wallet_amount_coins: Number(w.total_wallet_coins ?? 0),
    used_wallet_amount: wallet / base,
    used_wallet_coins: wallet,
    used_bonus: bonus / base,
    used_bonus_coins: bonus,
    used_deposit: wallet / base,
    used_deposit_coins: wallet,
    pay_amount: pay / base,
    pay_amount_coins: pay,
    is_join_question: 1,
    total_entry_fee: fee / base,
    total_entry_coins: fee,
    is_join_question_msg: null,
  };
}

export function listed(q: Json, userId: number): Json {
  return { ...q, joined_question: ownCount(userId, q.id), join_amount: split(q, 1, userId) };
}

/** The player's predictions for "my-games-v2" with "game_type" "QUANDREL". */
export function myPredictionsReply(b: Record<string, unknown>, _now: number, userId: number): Json {
  const page = intOf(b.page, 1);
  const type = String(b.contest_type ?? 'UPCOMING').toUpperCase();
  const p = player(userId);
  if (type === 'UPCOMING') {
    // Upcoming predictions come back as questions, one per prediction.
    const list: Json[] = [];
    for (const j of p.joined) {
      const q = question(j.questionId);
      if (!q) continue;
      list.push({ ...listed(q, userId), predict_id: j.predictId, user_id: userId, question_option_id: j.optionId });
    }
    return { success: true, message: 'My predictions', original_data: { pagination: questionPaging(list.length, page), questions: pageOf(list, page, PAGE) } };
  }
  const list = type === 'LIVE' ? p.live : p.completed;
  const invested = p.completed.reduce((a, q) => a + Number(q.entry_fee_coins), 0);
  const won = p.completed.reduce((a, q) => a + Number(q.won_coins), 0);
  const base = coinBase();
  return {
    success: true,
    message: 'My predictions',
    original_data: {
      // The player's predictions write the page as a number.
      pagination: { ...questionPaging(list.length, page), current_page: page },
      questions: pageOf(list, page, PAGE),
      total_invest: {
        investment_amount: invested / base,
        winning_amount: won / base,
        return_amount: (won - invested) / base,
        investment_coins: invested,
        winning_coins: won,
        return_coins: won - invested,
      },
    },
  };
}

/**
 * A join of `count` predictions of one option: paid from bonus and wallet (a gateway part must
 * have come in with a paid order made for this question), or why it is refused. The same
 * wallet-paid join sent again at once, and the same paid order named again, take nothing more.
 */
export function joinQuestion(userId: number, q: Json, optionId: number, count: number, transaction: unknown, now: number): 'joined' | string {
  const hasOrder = transaction !== undefined && transaction !== null && transaction !== '';
  // A wallet-paid join names no order: the same join sent again at once (a double tap, a retry)
  // is keyed on the player, the question, the option and the count, and answered as the first.
  const repeatKey = `question-join:${userId}:${String(q.id)}:${optionId}:${count}`;
  if (!hasOrder && repeatOf(repeatKey) !== undefined) return 'joined';
  // A paid order named by the join must be the player's own, paid, and made for this question.
  // The same order sent again (a retried request) answers as the first join did and takes nothing.
  if (hasOrder) {
    const o = findOrderByTransaction(transaction);
    if (!o || o.userId !== userId || o.status !== 'paid') return 'This payment cannot be used for the join';
    const notes = Array.isArray(o.notes) ? {} : (o.notes as Json);
    if (String(notes.question_id ?? '') !== String(q.id)) return 'This payment was made for another question';
    if (entryByKey(userId, `question-join:${o.transactionId}`)) return 'joined';
  }
  const max = Number(q.max_utilisation);
  if (ownCount(userId, q.id) + count > max) return `You can place at most ${max} predictions on this question`;
  const s = split(q, count, userId);
  if (Number(s.pay_amount_coins) > 0) return 'Your wallet does not cover this entry; add coins and try again';
  try {
    post(
      userId,
      {
        kind: 'JOIN_QUESTION',
        ...spendingParts(userId, Number(s.used_wallet_coins), Number(s.used_bonus_coins)),
        message: `Predicted on: ${String(q.question)}`,
        refs: { question_id: Number(q.id), ...(hasOrder ? { transaction_id: String(transaction) } : {}) },
        ...(hasOrder ? { key: `question-join:${String(transaction)}` } : {}),
      },
      now,
    );
  } catch (e) {
    if (e instanceof LedgerRefusal) return e.message;
    throw e;
  }
  const p = player(userId);
  const existing = p.joined.find((j) => j.questionId === q.id && j.optionId === optionId);
  if (existing) existing.count += count;
  else p.joined.push({ predictId: nextPredict++, questionId: Number(q.id), optionId, count });
  q.joined_users = Number(q.joined_users) + 1;
  if (!hasOrder) rememberRepeat(repeatKey, true);
  return 'joined';
}
