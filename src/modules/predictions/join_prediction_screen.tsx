// The join screen: the question card with the picked option, the number of
// predictions, how the entry is paid, and the button that joins or pays.
import { useEffect, useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { navigatorKey } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTapGuard } from '../../base/utils/tap_guard';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { Question } from '../../model/predict_win_response';
import { buildAppBarMyPrediction } from '../../widgets/custom_appbar';
import { cx } from '../../base/utils/class_names';
import css from './join_prediction_screen.module.css';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { JoinPredictionScreenBloc } from './join_prediction_screen_bloc';
import { ClosingTime, Coin, InfoIcon, PredictColors, QuestionIdStrip, ShareBar, WinTile } from './prediction_parts';
import { selectedOption, twoDecimals } from './prediction_rules';
import { iso, openDeadline } from './question_detail_screen';
import type { UserPredictWinRelation } from '../../model/transaction_detail_response';
import { NewEndTimeWidget, StartTimeWidget } from '../../widgets/time_texts';

/**
 * The question card at the top of the join screen. Given the user's entry
 * (`relation`, as the transaction detail passes it) it shows what was paid,
 * the option chosen then, the question's times and a strip that copies its id.
 */
export function JoinQuestionItemWidget(p: { question: Question; potentialWinCoins: number; onEnd: () => void; relation?: UserPredictWinRelation | null; pickedOptionId?: number | null }) {
  const q = p.question;
  // Folds undefined into null, so the single test on r below picks between the two forms of the
  // card.
  const r = p.relation ?? null;
  // Given the entry, its option is the one shown.
  const o = selectedOption(q, r ? r.questionOptionId : p.pickedOptionId);
  // Without an entry the card counts down to closing and onEnd is passed on; with one, the
  // countdown is not drawn and onEnd is never used. The option bar is left out when selectedOption
  // finds no match.
  return (
    <div data-testid="join-question-card" className={css.questionCard}>
      {r ? (
        <span data-testid="join-invested" className={css.invested}>
          {string('label_you_invested_transaction')}
          <Coin />
          <span className={css.investedCoins}>{twoDecimals(q.entryFeeCoins)}</span>
        </span>
      ) : (
        <ClosingTime start={q.startDateTime} onEnd={p.onEnd} />
      )}
      <div className={css.spread}>
        <span className={css.question}>{q.question ?? ''}</span>
        <WinTile coins={p.potentialWinCoins} label={string('label_potential_prize_join_predict')} testId="join-win-tile" />
      </div>
      {o ? <ShareBar testId="join-option" text={o.questionOption} percent={o.winPercentage} fill={PredictColors.deepLilac} border={PredictColors.brand} /> : null}
      {r ? (
        <>
          <div className={cx(css.spread, css.faded)}>
            <StartTimeWidget dateTime={iso(q.startDateTime)} color="var(--color-text-primary)" />
            <NewEndTimeWidget dateTime={iso(q.endDateTime)} color="var(--color-text-primary)" />
          </div>
          <QuestionIdStrip id={q.id} />
        </>
      ) : null}
    </div>
  );
}

/**
 * One row of the payment details. The value arrives as finished text, so the caller picks the
 * format: twoDecimals for the fee, wallet and bonus, formatter for the gateway amount.
 */
function Line(p: { label: string; value: string; testId: string }) {
  return (
    <div className={css.line}>
      <span>{p.label}</span>
      <span data-testid={p.testId} className={css.lineValue}>
        {p.value}
      </span>
    </div>
  );
}

/**
 * The controller holds the count and the amounts, and this view draws its streams and passes taps
 * back to it. It computes no price itself, so a change to how the fee is split belongs in the
 * controller. Only the info tip is state of the view.
 */
export function JoinPredictionScreenView(p: { source: string; question: Question; potentialWinCoins: number; categoryType: string | null; pickedOptionId: number | null }) {
  // The controller gets the question, category and picked option. The potential win goes straight
  // to the card, and the source is used only when the deadline passes.
  const bloc = useBloc(() => new JoinPredictionScreenBloc(p.question, p.categoryType, p.pickedOptionId));
  // A stream with no value yet counts as 0 here and in the amounts below, so the first drawing
  // needs no null checks.
  const count = useStream(bloc.teamCount) ?? 0;
  // Compared with true, so a null from the stream leaves the button off rather than on.
  const sub = useStream(bloc.isSubEnable) === true;
  const add = useStream(bloc.isAddEnable) === true;
  const fee = useStream(bloc.entryFeeCoins) ?? 0;
  const wallet = useStream(bloc.usedWalletCoins) ?? 0;
  const bonus = useStream(bloc.usedBonusCoins) ?? 0;
  // Drives both the gateway line and the submit button. At 0 the line is hidden and the button
  // shows the join label; at 25 the line appears and the button shows the pay label with 25.
  const pay = useStream(bloc.payAmount) ?? 0;
  const [tip, setTip] = useState(false);
  // Each of the three actions has its own guard, so a busy flag speaks for its own button only.
  // The count buttons are marked with aria-disabled, which does not stop clicks, so their onClick
  // must test the enabled and busy flags itself. Submit uses the real disabled attribute and needs
  // no such test.
  const [onMinus, minusBusy] = useTapGuard(() => bloc.onMinus());
  const [onPlus, plusBusy] = useTapGuard(() => bloc.onPlus());
  const [onSubmit, submitting] = useTapGuard(() => bloc.onSubmit());

  // Hides the tip three seconds after it appears. Tapping info again meanwhile sets true over
  // true, which does not rerun the effect: taps at 0 and 2 seconds still hide it at 3.
  useEffect(() => {
    if (!tip) return;
    const t = setTimeout(() => setTip(false), 3000);
    // Clears the timer when the screen goes away first, so it cannot fire for a view that is gone.
    return () => clearTimeout(t);
  }, [tip]);

  // Changes the look only; whether a tap counts is decided in each button's onClick.
  const sign = (enabled: boolean) => cx(css.sign, enabled && css.signOn);

  // The page's own back button asks the navigator with maybePop instead of closing a route
  // directly.
  return (
    <BasePage
      bloc={bloc}
      testId="join-prediction"
      scaffoldColor={PredictColors.pageGrey}
      onReady={() => void bloc.onReady()}
      getAppBar={() => buildAppBarMyPrediction('', PredictColors.backGrey, () => void navigatorKey.maybePop(), 'var(--color-surface)')}
      buildWidget={() => (
        <div className={css.page}>
          <div className={css.scroll}>
            <JoinQuestionItemWidget question={p.question} potentialWinCoins={p.potentialWinCoins} onEnd={() => openDeadline(p.source)} pickedOptionId={p.pickedOptionId} />
            <div className={css.countRow}>
              <span>{string('label_no_of_predictions')} : </span>
              <span className={css.counter}>
                <button type="button" data-testid="count-minus" aria-disabled={!sub} onClick={() => sub && !minusBusy && onMinus()} className={sign(sub)}>
                  -
                </button>
                <span data-testid="prediction-count" className={css.count}>
                  {count}
                </span>
                <button type="button" data-testid="count-plus" aria-disabled={!add} onClick={() => add && !plusBusy && onPlus()} className={sign(add)}>
                  +
                </button>
              </span>
              <button
                type="button"
                aria-label="info"
                onClick={() => {
                  // Sends the count on screen at the time of the tap, as count comes from the
                  // latest drawing.
                  logEvent('no_of_predictions', bloc.properties(count));
                  setTip(true);
                }}
                className={css.info}
              >
                <InfoIcon />
              </button>
              {tip ? (
                <span className={css.tip}>{string('label_join_screen_predict_text')}</span>
              ) : null}
            </div>
            <div className={css.payment}>
              <div className={css.paymentTitle}>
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
            className={cx(css.submit, submitting && css.submitBusy)}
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
