// The question card of the prediction home: who joined, the question, what it
// can win, its options, the time left to predict and the entry fee. The card
// and each option open the question detail over the same list.
import { AppColors } from '../../base/constants/colors';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { Question } from '../../remote/model/predict_win_response';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { textStyle } from '../../widgets/item_widgets/contest_card_parts';
import { ClosingTime, Coin, JoinedUsers, PredictColors, WinTile } from './prediction_parts';
import { clearSelections } from './prediction_rules';
import { openRouteReplacing } from '../../base/route_map';

export function openDetailFromList(source: string | null, list: Question[], q: Question, categoryType: string | null | undefined, optionIndex: number | null): void {
  clearSelections(list);
  if (optionIndex !== null) {
    const o = q.options?.[optionIndex];
    if (o) {
      o.isSelected.next(true);
      q.isOptionSelected.next(true);
    }
  }
  const index = list.findIndex((x) => x.id === q.id);
  const named = optionIndex === null ? { categoryType: categoryType ?? null } : {};
  void openRouteReplacing('PredictionQuestionDetailScreen', source ?? '', 0, '', '', list, false, false, index, named);
}

export function PredictQuestionItemWidget(p: { source: string | null; question: Question; list: Question[]; categoryName: string | null; onRemove: () => void }) {
  const q = p.question;
  const onCard = () => {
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
      style={{ margin: '6px 12px', padding: 12, borderRadius: 12, backgroundColor: AppColors.white, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, maxWidth: '62%' }}>
          <JoinedUsers users={q.users} joined={q.joinedUsers} circles={2} />
          <span data-testid="question-text" style={textStyle(14, AppColors.black, 700)}>
            {q.question ?? ''}
          </span>
        </div>
        <WinTile coins={q.winEntryFeeCoins} label={string('label_prize_up_to_prediction_home')} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {(q.options ?? []).map((o, k) => (
          <button
            key={o.id ?? k}
            type="button"
            data-testid={`card-option-${o.id}`}
            onClick={(e) => {
              e.stopPropagation();
              openDetailFromList(p.source, p.list, q, null, k);
            }}
            style={{ border: 'none', borderRadius: 6, padding: '8px 10px', background: PredictColors.barBackground, cursor: 'pointer', ...textStyle(13, AppColors.black, 500) }}
          >
            {o.questionOption ?? ''}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <ClosingTime start={q.startDateTime} onEnd={p.onRemove} />
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '6px 12px', borderRadius: 6, background: PredictColors.joinGreen, ...textStyle(13, AppColors.white, 600) }}>
          {string('label_join')}
          <Coin />
          {formatter(q.entryFeeCoins ?? 0)}
        </span>
      </div>
    </div>
  );
}
