// The join screen: the question card with the picked option, the number of
// predictions, how the entry is paid, and the button that joins or pays.
import { useEffect, useState } from 'react';
import { AppColors } from '../../base/constants/colors';
import { BasePage } from '../../base/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTapGuard } from '../../base/utils/tap_guard';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { Question } from '../../remote/model/predict_win_response';
import { buildAppBarMyPrediction } from '../../widgets/custom_appbar';
import { textStyle } from '../../widgets/item_widgets/contest_card_parts';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { JoinPredictionScreenBloc } from './join_prediction_screen_bloc';
import { ClosingTime, Coin, InfoIcon, PredictColors, QuestionIdStrip, ShareBar, WinTile } from './prediction_parts';
import { selectedOption, twoDecimals } from './prediction_rules';
import { iso, openDeadline } from './question_detail_screen';
import type { UserPredictWinRelation } from '../../remote/model/transaction_detail_response';
import { NewEndTimeWidget, StartTimeWidget } from '../../widgets/time_texts';

/**
 * The question card at the top of the join screen. Given the user's entry
 * (`relation`, as the transaction detail passes it) it shows what was paid,
 * the option chosen then, the question's times and a strip that copies its id.
 */
export function JoinQuestionItemWidget(p: { question: Question; potentialWinCoins: number; onEnd: () => void; relation?: UserPredictWinRelation | null }) {
  const q = p.question;
  const r = p.relation ?? null;
  // The entry's option becomes the selected one before the card is first drawn.
  useState(() => {
    if (!r) return null;
    for (const o of q.options ?? []) if (o.id === r.questionOptionId) o.isSelected.next(true);
    q.isOptionSelected.next(true);
    return null;
  });
  const o = selectedOption(q);
  return (
    <div data-testid="join-question-card" style={{ margin: 12, padding: 12, borderRadius: 12, background: AppColors.white, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {r ? (
        <span data-testid="join-invested" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...textStyle(12, AppColors.black, 500) }}>
          {string('label_you_invested_transaction')}
          <Coin />
          <span style={textStyle(12, PredictColors.green, 700)}>{twoDecimals(q.entryFeeCoins)}</span>
        </span>
      ) : (
        <ClosingTime start={q.startDateTime} onEnd={p.onEnd} />
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={textStyle(15, AppColors.black, 700)}>{q.question ?? ''}</span>
        <WinTile coins={p.potentialWinCoins} label={string('label_potential_prize_join_predict')} testId="join-win-tile" />
      </div>
      {o ? <ShareBar testId="join-option" text={o.questionOption} percent={o.winPercentage} fill={PredictColors.deepLilac} border={PredictColors.brand} /> : null}
      {r ? (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, opacity: 0.7 }}>
            <StartTimeWidget dateTime={iso(q.startDateTime)} color={AppColors.black} />
            <NewEndTimeWidget dateTime={iso(q.endDateTime)} color={AppColors.black} />
          </div>
          <QuestionIdStrip id={q.id} />
        </>
      ) : null}
    </div>
  );
}

function Line(p: { label: string; value: string; testId: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', ...textStyle(14, AppColors.black) }}>
      <span>{p.label}</span>
      <span data-testid={p.testId} style={{ fontWeight: 600 }}>
        {p.value}
      </span>
    </div>
  );
}

export function JoinPredictionScreenView(p: { source: string; question: Question; potentialWinCoins: number; categoryType: string | null }) {
  const bloc = useBloc(() => new JoinPredictionScreenBloc(p.question, p.categoryType));
  const count = useStream(bloc.teamCount) ?? 0;
  const sub = useStream(bloc.isSubEnable) === true;
  const add = useStream(bloc.isAddEnable) === true;
  const fee = useStream(bloc.entryFeeCoins) ?? 0;
  const wallet = useStream(bloc.usedWalletCoins) ?? 0;
  const bonus = useStream(bloc.usedBonusCoins) ?? 0;
  const pay = useStream(bloc.payAmount) ?? 0;
  const [tip, setTip] = useState(false);
  const [onMinus, minusBusy] = useTapGuard(() => bloc.onMinus());
  const [onPlus, plusBusy] = useTapGuard(() => bloc.onPlus());
  const [onSubmit, submitting] = useTapGuard(() => bloc.onSubmit());

  useEffect(() => {
    if (!tip) return;
    const t = setTimeout(() => setTip(false), 3000);
    return () => clearTimeout(t);
  }, [tip]);

  const sign = (enabled: boolean): React.CSSProperties => ({
    width: 32,
    height: 32,
    border: 'none',
    borderRadius: 6,
    cursor: enabled ? 'pointer' : 'default',
    background: enabled ? PredictColors.brand : PredictColors.disabledSign,
    ...textStyle(18, enabled ? AppColors.white : PredictColors.grey, 700),
  });

  return (
    <BasePage
      bloc={bloc}
      testId="join-prediction"
      scaffoldColor={PredictColors.pageGrey}
      onReady={() => void bloc.onReady()}
      getAppBar={() => buildAppBarMyPrediction('', PredictColors.backGrey, () => void navigatorKey.maybePop(), AppColors.white)}
      buildWidget={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <JoinQuestionItemWidget question={p.question} potentialWinCoins={p.potentialWinCoins} onEnd={() => openDeadline(p.source)} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '8px 16px', position: 'relative', ...textStyle(14, AppColors.black, 500) }}>
              <span>{string('label_no_of_predictions')} : </span>
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 10, padding: 4, borderRadius: 8, background: AppColors.white }}>
                <button type="button" data-testid="count-minus" aria-disabled={!sub} onClick={() => sub && !minusBusy && onMinus()} style={sign(sub)}>
                  -
                </button>
                <span data-testid="prediction-count" style={textStyle(16, AppColors.black, 700)}>
                  {count}
                </span>
                <button type="button" data-testid="count-plus" aria-disabled={!add} onClick={() => add && !plusBusy && onPlus()} style={sign(add)}>
                  +
                </button>
              </span>
              <button
                type="button"
                aria-label="info"
                onClick={() => {
                  logEvent('no_of_predictions', bloc.properties(count));
                  setTip(true);
                }}
                style={{ marginLeft: 'auto', border: 'none', background: 'transparent', cursor: 'pointer', ...textStyle(20, PredictColors.grey) }}
              >
                <InfoIcon />
              </button>
              {tip ? (
                <span style={{ position: 'absolute', right: 0, top: 40, zIndex: 5, width: 240, padding: 8, borderRadius: 6, background: AppColors.black, ...textStyle(12, AppColors.white) }}>{string('label_join_screen_predict_text')}</span>
              ) : null}
            </div>
            <div style={{ margin: '8px 16px', padding: 12, borderRadius: 12, background: AppColors.white }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6, ...textStyle(15, AppColors.black, 700) }}>
                <Coin size={18} />
                {string('label_payment_details')}
              </div>
              <Line label={string('label_entry_fee')} value={twoDecimals(fee)} testId="entry-fee" />
              <Line label={string('label_wallet')} value={twoDecimals(wallet)} testId="used-wallet" />
              <Line label={string('label_bonus')} value={bonus > 0 ? twoDecimals(bonus) : '0'} testId="used-bonus" />
              {pay > 0 ? <Line label={string('label_add_via_payment_gateway')} value={formatter(pay)} testId="pay-gateway" /> : null}
            </div>
          </div>
          <button
            type="button"
            data-testid="join-submit"
            disabled={submitting}
            onClick={onSubmit}
            style={{ margin: 12, padding: 14, border: 'none', borderRadius: 10, background: PredictColors.brand, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, opacity: submitting ? 0.7 : 1, ...textStyle(16, AppColors.white, 600) }}
          >
            {pay === 0 ? (
              string('label_join')
            ) : (
              <>
                {string('label_pay')} <Coin /> {formatter(pay)}
              </>
            )}
            <span aria-hidden="true">→</span>
          </button>
        </div>
      )}
    />
  );
}
