// The cards of the my-predictions tabs: an upcoming prediction (edit the
// answer, add more), a live one showing its option shares as the live tab's
// controller keeps them in the store, and a completed one with its result;
// plus the completed tab's totals card.
import { useState, type ReactNode } from 'react';
import { navigatorKey } from '../../base/navigator';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { launchURL } from '../../base/utils/launchers';
import type { MyPredictionResponse } from '../../model/my_prediction_response';
import type { Question } from '../../model/predict_win_response';
import type { UserPredictWinRelation } from '../../model/transaction_detail_response';
import type { PredictionStore } from '../../state/predictions';
import { SafeHtmlView } from '../../widgets/safe_html_view';
import { useStream } from '../../base/use_stream';
import { cx } from '../../base/utils/class_names';
import css from './my_prediction_cards.module.css';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { NewEndTimeWidget, StartTimeWidget } from '../../widgets/time_texts';
import { safeOutsideUrl } from './banner_targets';
import { Coin, Coins, EndWatch, JoinedUsers, PredictColors, QuestionIdStrip, ShareBar, WinTile } from './prediction_parts';
import { addMoreCount, returnSign, twoDecimals } from './prediction_rules';
import { iso } from './question_detail_screen';
import type { RowToggles } from './my_prediction_blocs';
import { routeFor } from '../../base/route_map';

/** A card's row in its tab: the tab's toggles and the row's key in them. */
export interface CardRow {
  /**
   * One toggles object is shared by the rows of a tab: the tab page passes its bloc's own to each
   * card. Replacing it with one per card would cut the link that lets opening one row close
   * another.
   */
  toggles: RowToggles;
  /**
   * Looked up in the sets that toggles publishes. The tab page derives it from rowKey, the same
   * function that keys the list, so a card finds its open state again after the list is redrawn.
   */
  key: string;
}

/** Whether the row shows its other options (every row shows the user's own), and whether its result is open. */
function useRowOpen(row: CardRow | undefined): { others: boolean; result: boolean } {
  // Both streams are read even when there is no row, with undefined in place of the stream,
  // because React needs the same hooks in the same order on each render. The check for a missing
  // row therefore waits until the returned object.
  const others = useStream(row?.toggles.othersShown);
  const result = useStream(row?.toggles.expanded);
  // A set that has not arrived yet counts as closed, and so does a card without a row, which has
  // no key to look up.
  return { others: row ? (others?.has(row.key) ?? false) : false, result: row ? (result?.has(row.key) ?? false) : false };
}


/**
 * A null stake goes through the same formatting as a 0, so the label is not left without a figure.
 */
function Invested(p: { coins: number | null }) {
  return (
    <span className={css.invested}>
      {string('label_you_invested')}
      <Coin size={14} />
      <b data-testid="invested">{twoDecimals(p.coins ?? 0)}</b>
    </span>
  );
}

/** Shows its child while the option shows: the user's own always, the others while the row has them open. */
function Visible(p: { shown: boolean; children: ReactNode }) {
  // A closed option is left out of the tree rather than hidden by style, so its bar mounts afresh
  // each time the row opens.
  return p.shown ? <>{p.children}</> : null;
}

function Times(p: { q: Question }) {
  return (
    <div className={css.spread}>
      <StartTimeWidget dateTime={iso(p.q.startDateTime)} color="var(--color-text-primary)" />
      <NewEndTimeWidget dateTime={iso(p.q.endDateTime)} color="var(--color-text-primary)" />
    </div>
  );
}

/** The other options of a card open or close together; every other card closes first. */
function toggleOthers(row: CardRow | undefined, onCollapseAll: () => void): void {
  // Without a row there is no key to open, so the tap can do no more than ask the caller to close
  // what it holds open.
  if (row) row.toggles.toggleOthers(row.key);
  else onCollapseAll();
}

// Upcoming ------------------------------------------------------------------

export function UpcomingQuestionItemWidget(p: { data: Question; rows?: CardRow; onRemove: () => void; onCollapseAll: () => void }) {
  const q = p.data;
  // The count is taken once, when the card mounts. New question data arriving in a later render
  // does not change it, so the add-more button neither appears nor vanishes while the same card
  // stays mounted.
  const [more] = useState(() => addMoreCount(q));
  const open = useRowOpen(p.rows);
  // Null when the options are missing or none has the user's option id. The win tile then shows 0,
  // and editing opens with nothing picked.
  const chosen = (q.options ?? []).find((o) => o.id === q.questionOptionId) ?? null;
  // Both buttons lead to the same detail screen and differ by flags: editing sets isEdit and sends
  // the user's id, while adding more sets isAddMore and sends no user id and no picked option.
  const openDetail = (edit: boolean) => {
    // Editing starts with the user's own option picked.
    const picked = edit && chosen ? { pickedOptionId: chosen.id } : {};
    const source = edit ? 'Edit Question' : 'Add More Question';
    // The question itself travels in the questions list, which is why questionId stays 0 and
    // questionCode empty. The picked option is spread in last and adds its field just when there
    // is one, so the key is absent rather than null otherwise.
    void navigatorKey.pushReplacement(
      routeFor('PredictionQuestionDetailScreen', { source, questionId: 0, questionCode: '', fromUserId: edit ? String(q.userId ?? '') : '', questions: [q], isAddMore: !edit, isEdit: edit, initialPage: 0, categoryType: '', predictId: q.predictId, ...picked }),
    );
  };
  // A tap anywhere on the card toggles the other options, so the two buttons stop their click from
  // bubbling; without that, opening the detail screen would toggle the row as well. With three
  // options and the second one chosen, the closed card draws one bar and the open card three.
  return (
    <div data-testid={`upcoming-prediction-${q.id}`} className={css.card} onClick={() => toggleOthers(p.rows, p.onCollapseAll)}>
      <div className={css.spreadGap}>
        <div className={css.column}>
          <span className={css.chips}>
            <JoinedUsers users={q.users} joined={q.joinedUsers} circles={4} />
            <Invested coins={q.entryFeeCoins} />
          </span>
          <span className={css.question}>{q.question ?? ''}</span>
        </div>
        <WinTile coins={chosen?.potentialWinCoins ?? 0} label={string('label_potential_win_upcoming_predict')} />
      </div>
      {(q.options ?? []).map((o, i) => (
        <Visible key={o.id ?? i} shown={o.id === q.questionOptionId || open.others}>
          <ShareBar testId={`upcoming-option-${o.id}`} text={o.questionOption} percent={o.winPercentage} fill={PredictColors.lavender} border={o.id === q.questionOptionId ? PredictColors.chosenBorder : null} wide={o.id !== q.questionOptionId} />
        </Visible>
      ))}
      <EndWatch end={q.endDateTime} onEnd={p.onRemove} />
      <Times q={q} />
      <div className={css.band}>
        <button type="button" data-testid="upcoming-edit" onClick={(e) => { e.stopPropagation(); openDetail(true); }} className={css.bandButton}>
          ✎ {string('label_edit_upcoming_predict')}
        </button>
        {more > 0 ? (
          <>
            <span className={css.bandRule} />
            <button type="button" data-testid="upcoming-add-more" onClick={(e) => { e.stopPropagation(); openDetail(false); }} className={css.bandButton}>
              + {string('label_add_more_upcoming_predict')}
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}


// Live ----------------------------------------------------------------------

export function LiveQuestionItemWidget(p: { question: Question; store: PredictionStore; rows?: CardRow; onRemove: () => void; onCollapseAll: () => void }) {
  const q = p.question;
  const open = useRowOpen(p.rows);
  // The option figures as the socket last moved them (the question's own until then); the row keeps the user's choice.
  const live = useStream(q.questionId === null ? null : p.store.questions.value$(q.questionId)) as Question | undefined;
  // The store's options replace the question's own as soon as they exist, and a question with
  // neither gives an empty list, so the rows below can be mapped without a null check.
  const options = live?.questionOptions ?? q.questionOptions ?? [];
  // Searched in the merged list, so the potential win moves together with the shares. When no
  // option matches, the tile gets an empty text and not a 0, which would read as a real amount.
  const chosen = options.find((o) => o.id === q.questionOptionId) ?? null;
  // The options are the sole part taken from the store: the question text, stake, joined users and
  // times stay as the list loaded them. The bars here show answerPercentage, whereas the upcoming
  // card shows winPercentage, so the two cards' bars are not interchangeable.
  return (
    <div data-testid={`live-prediction-${q.questionId}`} className={css.card} onClick={() => toggleOthers(p.rows, p.onCollapseAll)}>
      <span className={css.chips}>
        <JoinedUsers users={q.users} joined={q.joinedUsers} />
        <Invested coins={q.entryFeeCoins} />
      </span>
      <div className={css.spreadGap}>
        <span className={css.question}>{q.question ?? ''}</span>
        <WinTile testId="live-potential-win" coins={null} text={chosen ? formatter(chosen.potentialWonCoins ?? 0) : ''} label={string('label_potential_win_live_predict')} />
      </div>
      {options.map((o, i) => (
        <Visible key={o.id ?? i} shown={o.id === q.questionOptionId || open.others}>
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
  // Number turns the text '3' into 3. Undefined or text that is no number gives NaN, which becomes
  // null here. A null or an empty string comes out as 0, which matches neither of the statuses 3
  // and 4 that the card tests for.
  const n = Number(q.questionStatus);
  return Number.isFinite(n) ? n : null;
}

/**
 * A completed question. Given the user's entry (`userPredictWinRelation`, as the
 * transaction detail passes it) the card takes its transaction form: only the
 * option chosen, the entry's winnings, a strip that copies the question's id,
 * and taps that do nothing.
 */
export function CompletedQuestionItemWidget(p: { question: Question; rows?: CardRow; onCollapseAll: () => void; userPredictWinRelation?: UserPredictWinRelation | null }) {
  const q = p.question;
  const entry = p.userPredictWinRelation ?? null;
  const status = statusOf(q);
  // Status 3 puts the card in review: lavender bars, the timer at the top and the in-review label
  // where the winnings would stand.
  const review = status === 3;
  const won = q.isWon === 1;
  const open = useRowOpen(p.rows);
  const expanded = open.result;
  const options = q.questionOptions ?? [];
  // The result panel shows the description and its source together, so both must be non-empty
  // before a tap may ask for it.
  const hasResult = (q.resultDesc ?? '') !== '' && (q.sourceOfTruth ?? '') !== '';
  // What a tap asks for depends on the status. Status 3 asks for the other options and no result;
  // status 4 asks for the result if both of its texts exist; other statuses ask for neither. The
  // two requests are never both true, since one needs status 3 and the other status 4.
  const onTap = () => {
    if (entry) return;
    if (p.rows) p.rows.toggles.tap(p.rows.key, { others: review, result: hasResult && status === 4 });
    else p.onCollapseAll();
  };
  // The click is stopped first, because the link sits inside the card and the card's own tap would
  // otherwise run on the same click.
  const openTruth = (e: React.MouseEvent) => {
    e.stopPropagation();
    // Logged before the address is checked, so a tap is counted even when no page can be opened
    // for it. With no matching option the chosen answer is sent as an empty text.
    logEvent('source_of_truth_link_click', {
      question_id: q.id,
      question_entry: q.entryFeeCoins,
      question_win_upto: q.wonAmount,
      ans_selected: options.find((o) => o.id === q.questionOptionId)?.questionOption ?? '',
      number_of_options: options.length,
    });
    // A null result means there is nothing to launch. A launch that fails is swallowed on purpose,
    // so it does not surface as an unhandled rejection.
    const url = safeOutsideUrl(q.sourceOfTruth ?? '');
    if (url) void launchURL(url, { mode: 'externalApplication' }).catch(() => undefined);
  };
  // The fill is the same for each bar, while the border marks the user's own. Review is tested
  // before isWon, so a win flag has no effect until the review is over. With status 4 and isWon 1,
  // the chosen bar is light green with a green border and the others are light green without one;
  // with isWon 0 the same bars turn red.
  const colours = (chosenRow: boolean) => {
    if (review) return { border: chosenRow ? PredictColors.chosenBorder : null, fill: PredictColors.lavender };
    if (won) return { border: chosenRow ? PredictColors.green : null, fill: PredictColors.lightGreen };
    return { border: chosenRow ? PredictColors.red : null, fill: PredictColors.lightRed };
  };
  // The foot holds either the in-review label or the winnings, not both. With an entry the
  // winnings are that entry's wonCoins in green; without one they are the question's wonCoins,
  // green if it was won and red if not.
  return (
    <div data-testid={`completed-prediction-${q.questionId}`} data-status={status ?? ''} className={css.card} onClick={onTap}>
      <div className={css.spread}>
        <NewEndTimeWidget dateTime={iso(q.endDateTime)} color="var(--color-text-primary)" label={string('label_completed_ended_on')} />
        {review ? <span data-testid="review-timer" aria-hidden="true" className={css.reviewTimer} /> : null}
      </div>
      <span className={css.question}>{q.question ?? ''}</span>
      {expanded ? (
        <div data-testid="result-panel" className={css.resultPanel}>
          <SafeHtmlView html={q.resultDesc ?? ''} testId="result-desc" />
          <div>
            {string('label_completed_source_of_truth')}{' '}
            <a href={safeOutsideUrl(q.sourceOfTruth ?? '') ?? undefined} onClick={openTruth} className={css.truthLink} data-testid="source-of-truth">
              {q.sourceOfTruth ?? ''}
            </a>
          </div>
        </div>
      ) : null}
      {entry
        ? (() => {
            // The transaction form searches q.options by the entry's option id, whereas the tab
            // form walks q.questionOptions and compares with the question's own option id. If
            // nothing matches, no bar is drawn and the rest of the card still is.
            const chosen = (q.options ?? []).find((o) => o.id === entry.questionOptionId);
            if (!chosen) return null;
            const c = review ? { border: PredictColors.chosenBorder, fill: PredictColors.lavender } : { border: PredictColors.green, fill: PredictColors.lightGreen };
            return <ShareBar testId={`completed-option-${chosen.id}`} text={chosen.questionOption} percent={chosen.winPercentage} fill={c.fill} border={c.border} />;
          })()
        : options.map((o, i) => {
            const c = colours(o.id === q.questionOptionId);
            return (
              <Visible key={o.id ?? i} shown={o.id === q.questionOptionId || open.others}>
                <ShareBar testId={`completed-option-${o.id}`} text={o.questionOption} percent={o.answerPercentage} fill={c.fill} border={c.border} wide={o.id !== q.questionOptionId} />
              </Visible>
            );
          })}
      <div className={css.foot}>
        <span className={css.footLeft}>
          <Coins value={q.entryFeeCoins} className={css.footCoins} />
          {string('label_completed_investment')}
        </span>
        {review ? (
          <span data-testid="in-review" className={css.inReview}>
            {string('label_completed_in_review')}
          </span>
        ) : (
          <span className={css.footRight}>
            <Coins testId="won-coins" value={entry ? entry.wonCoins : q.wonCoins} className={cx(css.footCoins, entry || won ? css.green : css.red)} />
            {string('label_completed_winnings')}
          </span>
        )}
      </div>
      {entry ? <QuestionIdStrip id={q.id} /> : null}
    </div>
  );
}

export function TotalsCard(p: { response: MyPredictionResponse | null }) {
  // No response yet means no card at all. A response that lacks the totals still draws the card,
  // with 0 for each of the three figures.
  if (!p.response) return null;
  const t = p.response.originalData?.totalInvest ?? null;
  const invested = t?.investmentCoins ?? 0;
  const winnings = t?.winningCoins ?? 0;
  const ret = t?.returnCoins ?? 0;
  // One helper result decides both the colour of the return and whether a plus is put before it,
  // so the two cannot disagree. No minus is added here; the number goes to the formatter with its
  // own sign.
  const sign = returnSign(ret);
  // The winnings turn red when they are strictly below the investment: 80 against 100 is red, 100
  // against 100 is green, and so is 0 against 0.
  return (
    <div data-testid="prediction-totals" className={cx(css.card, css.totals)}>
      <span className={css.totalsTitle}>{string('label_completed_top_card_total')}</span>
      <div className={css.spread}>
        <span className={css.totalsLeft}>
          <Coins value={invested} className={cx(css.totalsCoins, css.onBrand)} testId="total-investment" />
          {string('label_completed_top_card_investment')}
        </span>
        <span className={css.totalsRight}>
          <Coins value={winnings} className={cx(css.totalsCoins, winnings < invested ? css.red : css.green)} testId="total-winnings" />
          {string('label_completed_top_card_winnings')}
        </span>
      </div>
      <div className={css.returnRow}>
        {string('label_completed_top_card_return')}
        <span data-testid="total-return" className={cx(css.returnValue, sign.positive ? css.green : css.red)}>
          {sign.plus ? '+' : ''}
          {formatter(ret)}
        </span>
      </div>
    </div>
  );
}
