// The question card of the prediction home: who joined, the question, what it
// can win, its options, the time left to predict and the entry fee. The card
// and each option open the question detail over the same list.
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { Question } from '../../model/predict_win_response';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import css from './question_card.module.css';
import { ClosingTime, Coin, JoinedUsers, WinTile } from './prediction_parts';
import { openRouteReplacing } from '../../base/route_map';

/** Opens the question detail over the list, on `q`'s card, with option `optionIndex` of it picked when given. */
export function openDetailFromList(source: string | null, list: Question[], q: Question, categoryType: string | null | undefined, optionIndex: number | null): void {
  // An option without an id, or an index past the options, ends as null, which opens the detail
  // with nothing picked.
  const picked = optionIndex === null ? null : (q.options?.[optionIndex]?.id ?? null);
  // Matched by id and not by object, so `q` may be a different instance from the one in the list.
  const index = list.findIndex((x) => x.id === q.id);
  // A card tap hands on the category, an option tap hands on the picked id; the two are not sent
  // together.
  const named = optionIndex === null ? { categoryType: categoryType ?? null } : { pickedOptionId: picked };
  // The detail view requests a question itself when it gets a non-zero id or a non-empty code.
  // Here it gets neither, since the questions come along in the list.
  void openRouteReplacing('PredictionQuestionDetailScreen', { source: source ?? '', questionId: 0, questionCode: '', fromUserId: '', questions: list, isAddMore: false, isEdit: false, initialPage: index, ...named });
}

/**
 * The card keeps no state of its own. `onRemove` is handed to the closing time as its end handler,
 * so the owner of the list decides what happens to a card whose time has run out.
 */
export function PredictQuestionItemWidget(p: { source: string | null; question: Question; list: Question[]; categoryName: string | null; onRemove: () => void }) {
  const q = p.question;
  const onCard = () => {
    // The win logged here is the same field the win tile shows.
    logEvent('predict_win_question_click', {
      market_category_type: p.categoryName,
      question_id: q.id,
      question_entry: q.entryFeeCoins,
      question_win_upto: q.winEntryFeeCoins,
      number_of_options: q.options?.length ?? 0,
    });
    openDetailFromList(p.source, p.list, q, p.categoryName, null);
  };
  return (
    <div
      data-testid={`question-card-${q.id}`}
      onClick={onCard}
      className={css.card}
    >
      <div className={css.top}>
        <div className={css.lead}>
          <JoinedUsers users={q.users} joined={q.joinedUsers} circles={2} />
          <span data-testid="question-text" className={css.question}>
            {q.question ?? ''}
          </span>
        </div>
        <WinTile coins={q.winEntryFeeCoins} label={string('label_prize_up_to_prediction_home')} />
      </div>
      <div className={css.options}>
        {(q.options ?? []).map((o, k) => (
          <button
            key={o.id ?? k}
            type="button"
            data-testid={`card-option-${o.id}`}
            onClick={(e) => {
              // Without this the tap would bubble up to the card, which would log a card click and
              // open the detail a second time with no option picked.
              e.stopPropagation();
              // The category can be null because it is left out anyway once an option index is
              // given.
              openDetailFromList(p.source, p.list, q, null, k);
            }}
            className={css.option}
          >
            {o.questionOption ?? ''}
          </button>
        ))}
      </div>
      <div className={css.foot}>
        <ClosingTime start={q.startDateTime} onEnd={p.onRemove} />
        <span className={css.join}>
          {string('label_join')}
          <Coin />
          {formatter(q.entryFeeCoins ?? 0)}
        </span>
      </div>
    </div>
  );
}
