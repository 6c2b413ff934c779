// The cards of the my-predictions tabs: an upcoming prediction (edit the
// answer, add more), a live one following its option shares over the socket,
// and a completed one with its result; plus the completed tab's totals card.
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../base/constants/colors';
import { navigatorKey } from '../../base/navigator';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import { launchURL } from '../../base/utils/utils';
import type { MyPredictionResponse } from '../../remote/model/my_prediction_response';
import { applyOptionUpdate } from '../../remote/model/option_update_response';
import type { Question } from '../../remote/model/predict_win_response';
import type { UserPredictWinRelation } from '../../remote/model/transaction_detail_response';
import { recordError } from '../../utils/platform/crash_reports';
import { openPredictAndWinChannel } from '../../utils/socket/socket_utils';
import { useLiveChannel } from '../../utils/socket/use_live_channel';
import { getUser } from '../../utils/sp_util';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { useStream } from '../../base/use_stream';
import { textStyle } from '../../widgets/item_widgets/contest_card_parts';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { NewEndTimeWidget, StartTimeWidget } from '../../widgets/time_texts';
import { safeOutsideUrl } from './banner_targets';
import { Coin, Coins, EndWatch, JoinedUsers, PredictColors, QuestionIdStrip, ShareBar, WinTile } from './prediction_parts';
import { addMoreCount, returnSign, twoDecimals } from './prediction_rules';
import { iso } from './question_detail_screen';
import type { BehaviorSubject } from 'rxjs';
import { routeFor } from '../../base/route_map';

const card: React.CSSProperties = {
  margin: '6px 12px',
  padding: 12,
  borderRadius: 12,
  background: AppColors.white,
  boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  cursor: 'pointer',
};

function Invested(p: { coins: number | null }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '3px 8px', borderRadius: 6, background: PredictColors.pageGrey, ...textStyle(11, AppColors.black, 500) }}>
      {string('label_you_invested')}
      <Coin size={14} />
      <b data-testid="invested">{twoDecimals(p.coins ?? 0)}</b>
    </span>
  );
}

/** Shows its child while the option's visibility flag holds (or has no value yet). */
function Visible(p: { flag: BehaviorSubject<boolean>; children: ReactNode }) {
  const v = useStream(p.flag);
  return v === false ? null : <>{p.children}</>;
}

function Times(p: { q: Question }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <StartTimeWidget dateTime={iso(p.q.startDateTime)} color={AppColors.black} />
      <NewEndTimeWidget dateTime={iso(p.q.endDateTime)} color={AppColors.black} />
    </div>
  );
}

/** The other options of a card open or close together; every other card closes first. */
function toggleOthers(flags: Array<{ id: number | null; isVisible: BehaviorSubject<boolean> }>, chosen: number | null, onCollapseAll: () => void): void {
  const others = flags.filter((o) => o.id !== chosen);
  const shown = others.length > 0 ? others[others.length - 1].isVisible.getValue() : false;
  onCollapseAll();
  for (const o of others) o.isVisible.next(!shown);
}

// Upcoming ------------------------------------------------------------------

export function UpcomingQuestionItemWidget(p: { data: Question; onRemove: () => void; onCollapseAll: () => void }) {
  const q = p.data;
  const [more] = useState(() => addMoreCount(q));
  const chosen = (q.options ?? []).find((o) => o.id === q.questionOptionId) ?? null;
  const openDetail = (edit: boolean) => {
    if (edit) for (const o of q.options ?? []) o.isSelected.next(o.id === q.questionOptionId);
    const source = edit ? 'Edit Question' : 'Add More Question';
    void navigatorKey.pushReplacement(
      routeFor('PredictionQuestionDetailScreen', source, 0, '', edit ? String(q.userId ?? '') : '', [q], !edit, edit, 0, { categoryType: '', predictId: q.predictId }),
    );
  };
  return (
    <div data-testid={`upcoming-prediction-${q.id}`} style={card} onClick={() => toggleOthers(q.options ?? [], q.questionOptionId, p.onCollapseAll)}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
            <JoinedUsers users={q.users} joined={q.joinedUsers} circles={4} />
            <Invested coins={q.entryFeeCoins} />
          </span>
          <span style={textStyle(14, AppColors.black, 700)}>{q.question ?? ''}</span>
        </div>
        <WinTile coins={chosen?.potentialWinCoins ?? 0} label={string('label_potential_win_upcoming_predict')} />
      </div>
      {(q.options ?? []).map((o, i) => (
        <Visible key={o.id ?? i} flag={o.isVisible}>
          <ShareBar testId={`upcoming-option-${o.id}`} text={o.questionOption} percent={o.winPercentage} fill={PredictColors.lavender} border={o.id === q.questionOptionId ? PredictColors.chosenBorder : null} wide={o.id !== q.questionOptionId} />
        </Visible>
      ))}
      <EndWatch end={q.endDateTime} onEnd={p.onRemove} />
      <Times q={q} />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12, borderTop: `1px solid ${PredictColors.lavender}`, paddingTop: 8 }}>
        <button type="button" data-testid="upcoming-edit" onClick={(e) => { e.stopPropagation(); openDetail(true); }} style={bandButton}>
          ✎ {string('label_edit_upcoming_predict')}
        </button>
        {more > 0 ? (
          <>
            <span style={{ width: 1, height: 20, background: PredictColors.lavender }} />
            <button type="button" data-testid="upcoming-add-more" onClick={(e) => { e.stopPropagation(); openDetail(false); }} style={bandButton}>
              + {string('label_add_more_upcoming_predict')}
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}

const bandButton: React.CSSProperties = { border: 'none', background: 'transparent', cursor: 'pointer', ...textStyle(13, PredictColors.brand, 600) };

// Live ----------------------------------------------------------------------

export function LiveQuestionItemWidget(p: { question: Question; onRemove: () => void; onCollapseAll: () => void }) {
  const q = p.question;
  const [, redraw] = useState(0);
  const [userId, setUserId] = useState<number | null>(null);
  useEffect(() => {
    let alive = true;
    void getUser()
      .then((u) => alive && setUserId(u.id ?? null))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  // One connection per shown question: a new question (or the user id arriving) closes the old connection first.
  useLiveChannel(
    () =>
      openPredictAndWinChannel({ questionId: q.questionId, userId, predictionId: q.id }, (data) => {
        const error = applyOptionUpdate(q, data);
        if (error) recordError(error, { reason: 'PREDICT_AND_WIN update does not decode' });
        else redraw((n) => n + 1);
      }),
    [q, q.questionId, q.id, userId],
  );
  const options = q.questionOptions ?? [];
  const chosen = options.find((o) => o.id === q.questionOptionId) ?? null;
  return (
    <div data-testid={`live-prediction-${q.questionId}`} style={card} onClick={() => toggleOthers(options, q.questionOptionId, p.onCollapseAll)}>
      <span style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
        <JoinedUsers users={q.users} joined={q.joinedUsers} />
        <Invested coins={q.entryFeeCoins} />
      </span>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={textStyle(14, AppColors.black, 700)}>{q.question ?? ''}</span>
        <WinTile testId="live-potential-win" coins={null} text={chosen ? formatter(chosen.potentialWonCoins ?? 0) : ''} label={string('label_potential_win_live_predict')} />
      </div>
      {options.map((o, i) => (
        <Visible key={o.id ?? i} flag={o.isVisible}>
          <ShareBar testId={`live-option-${o.id}`} text={o.questionOption} percent={o.answerPercentage} fill={PredictColors.lavender} border={o.id === q.questionOptionId ? PredictColors.chosenBorder : null} wide={o.id !== q.questionOptionId} />
        </Visible>
      ))}
      <EndWatch end={q.endDateTime} onEnd={p.onRemove} />
      <Times q={q} />
    </div>
  );
}

// Completed -------------------------------------------------------------------

function statusOf(q: Question): number | null {
  const n = Number(q.questionStatus);
  return Number.isFinite(n) ? n : null;
}

/**
 * A completed question. Given the user's entry (`userPredictWinRelation`, as the
 * transaction detail passes it) the card takes its transaction form: only the
 * option chosen, the entry's winnings, a strip that copies the question's id,
 * and taps that do nothing.
 */
export function CompletedQuestionItemWidget(p: { question: Question; onCollapseAll: () => void; userPredictWinRelation?: UserPredictWinRelation | null }) {
  const q = p.question;
  const entry = p.userPredictWinRelation ?? null;
  const status = statusOf(q);
  const review = status === 3;
  const won = q.isWon === 1;
  const expanded = useStream(q.isExpanded) === true;
  const options = q.questionOptions ?? [];
  const hasResult = (q.resultDesc ?? '') !== '' && (q.sourceOfTruth ?? '') !== '';
  const onTap = () => {
    if (entry) return;
    const detailShown = q.isExpanded.getValue();
    const others = options.filter((o) => o.id !== q.questionOptionId);
    const othersShown = others.length > 0 ? others[others.length - 1].isVisible.getValue() : false;
    p.onCollapseAll();
    if (hasResult && status === 4) q.isExpanded.next(!detailShown);
    if (review) for (const o of others) o.isVisible.next(!othersShown);
  };
  const openTruth = (e: React.MouseEvent) => {
    e.stopPropagation();
    logEvent('source_of_truth_link_click', {
      question_id: q.id,
      question_entry: q.entryFeeCoins,
      question_win_upto: q.wonAmount,
      ans_selected: options.find((o) => o.id === q.questionOptionId)?.questionOption ?? '',
      number_of_options: options.length,
    });
    const url = safeOutsideUrl(q.sourceOfTruth ?? '');
    if (url) void launchURL(url, { mode: 'externalApplication' }).catch(() => undefined);
  };
  const colours = (chosenRow: boolean) => {
    if (review) return { border: chosenRow ? PredictColors.chosenBorder : null, fill: PredictColors.lavender };
    if (won) return { border: chosenRow ? PredictColors.green : null, fill: PredictColors.lightGreen };
    return { border: chosenRow ? PredictColors.red : null, fill: PredictColors.lightRed };
  };
  return (
    <div data-testid={`completed-prediction-${q.questionId}`} data-status={status ?? ''} style={card} onClick={onTap}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <NewEndTimeWidget dateTime={iso(q.endDateTime)} color={AppColors.black} label={string('label_completed_ended_on')} />
        {review ? <span data-testid="review-timer" aria-hidden="true" style={{ width: 14, height: 14, borderRadius: '50%', border: `2px solid ${PredictColors.amber}`, borderTopColor: 'transparent' }} /> : null}
      </div>
      <span style={textStyle(14, AppColors.black, 700)}>{q.question ?? ''}</span>
      {expanded ? (
        <div data-testid="result-panel" style={{ padding: 8, borderRadius: 8, background: PredictColors.pageGrey, ...textStyle(12) }}>
          <SafeHtmlView html={q.resultDesc ?? ''} testId="result-desc" />
          <div>
            {string('label_completed_source_of_truth')}{' '}
            <a href={safeOutsideUrl(q.sourceOfTruth ?? '') ?? undefined} onClick={openTruth} style={{ color: '#1E6FD9' }} data-testid="source-of-truth">
              {q.sourceOfTruth ?? ''}
            </a>
          </div>
        </div>
      ) : null}
      {entry
        ? (() => {
            const chosen = (q.options ?? []).find((o) => o.id === entry.questionOptionId);
            if (!chosen) return null;
            const c = review ? { border: PredictColors.chosenBorder, fill: PredictColors.lavender } : { border: PredictColors.green, fill: PredictColors.lightGreen };
            return <ShareBar testId={`completed-option-${chosen.id}`} text={chosen.questionOption} percent={chosen.winPercentage} fill={c.fill} border={c.border} />;
          })()
        : options.map((o, i) => {
            const c = colours(o.id === q.questionOptionId);
            return (
              <Visible key={o.id ?? i} flag={o.isVisible}>
                <ShareBar testId={`completed-option-${o.id}`} text={o.questionOption} percent={o.answerPercentage} fill={c.fill} border={c.border} wide={o.id !== q.questionOptionId} />
              </Visible>
            );
          })}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <span style={{ display: 'flex', flexDirection: 'column', ...textStyle(11, PredictColors.grey) }}>
          <Coins value={q.entryFeeCoins} style={textStyle(14, AppColors.black, 700)} />
          {string('label_completed_investment')}
        </span>
        {review ? (
          <span data-testid="in-review" style={textStyle(13, PredictColors.amber, 700)}>
            {string('label_completed_in_review')}
          </span>
        ) : (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', ...textStyle(11, PredictColors.grey) }}>
            <Coins testId="won-coins" value={entry ? entry.wonCoins : q.wonCoins} style={textStyle(14, entry || won ? PredictColors.green : PredictColors.red, 700)} />
            {string('label_completed_winnings')}
          </span>
        )}
      </div>
      {entry ? <QuestionIdStrip id={q.id} /> : null}
    </div>
  );
}

export function TotalsCard(p: { response: MyPredictionResponse | null }) {
  if (!p.response) return null;
  const t = p.response.originalData?.totalInvest ?? null;
  const invested = t?.investmentCoins ?? 0;
  const winnings = t?.winningCoins ?? 0;
  const ret = t?.returnCoins ?? 0;
  const sign = returnSign(ret);
  const retColour = sign.positive ? PredictColors.green : PredictColors.red;
  return (
    <div data-testid="prediction-totals" style={{ ...card, cursor: 'default', background: PredictColors.brand, backgroundImage: 'none' }}>
      <span style={textStyle(14, AppColors.white, 700)}>{string('label_completed_top_card_total')}</span>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ display: 'flex', flexDirection: 'column', ...textStyle(11, AppColors.white) }}>
          <Coins value={invested} style={textStyle(16, AppColors.white, 700)} testId="total-investment" />
          {string('label_completed_top_card_investment')}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', ...textStyle(11, AppColors.white) }}>
          <Coins value={winnings} style={textStyle(16, winnings < invested ? PredictColors.red : PredictColors.green, 700)} testId="total-winnings" />
          {string('label_completed_top_card_winnings')}
        </span>
      </div>
      <div style={{ padding: '6px 10px', borderRadius: 8, background: AppColors.white, display: 'flex', justifyContent: 'space-between', ...textStyle(13, AppColors.black, 500) }}>
        {string('label_completed_top_card_return')}
        <span data-testid="total-return" style={textStyle(13, retColour, 700)}>
          {sign.plus ? '+' : ''}
          {formatter(ret)}
        </span>
      </div>
    </div>
  );
}
