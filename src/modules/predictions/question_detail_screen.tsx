// The question detail: one or more questions as cards swiped sideways. On a
// card the user picks an option, sees what it can win and goes on to join (or,
// for a joined prediction, changes the chosen option); like, share and a
// problem report sit below.
import { useEffect, useRef, useState } from 'react';
import { Share } from '@capacitor/share';
import { BasePage } from '../../shell/base_page';
import { hasPageBelow, showModalBottomSheet, useRoute } from '../../base/navigator';
import { showErrorMessageBottomSheet } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { emit } from '../../base/stream';
import { useTapGuard } from '../../base/utils/tap_guard';
import { formatter } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { appLink } from '../../base/utils/app_links';
import { currentConfig } from '../../env/environment';
import type { Question } from '../../model/predict_win_response';
import type { User } from '../../model/user';
import { platformName } from '../../platform/device_info';
import { getUser } from '../../platform/session';
import { ShakeWidget } from '../../widgets/containers';
import { buildAppBarPrediction } from '../../widgets/custom_appbar';
import { appState } from '../../state/app_state';
import { ContestTimelineEndWidget } from '../../widgets/item_widgets/contest_timeline_end_widget';
import { cx } from '../../base/utils/class_names';
import css from './question_detail_screen.module.css';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { potentialWinDialog, reportAProblemDialog } from '../../widgets/sheet_launchers';
import { NewEndTimeWidget, StartTimeWidget } from '../../widgets/time_texts';
import { ClosingTime, Coin, InfoIcon, PredictColors, ShareBar } from './prediction_parts';
import { potentialWin, selectedOption, storeRefuses } from './prediction_rules';
import { PredictionQuestionDetailScreenBloc } from './question_detail_screen_bloc';
import { openRoute, openRouteReplacing } from '../../base/route_map';

/**
 * `initialIndex` points into `questionList`, whose entries may be null. `predictId` is used only
 * when an edit is sent, while `categoryType` serves the event log and is passed on to the join
 * screen. With `isEdit` set, the join button becomes an update button and the back button may lead
 * to tab 1 of the home screen.
 */
export interface DetailArgs {
  source: string;
  questionId: number;
  questionCode: string;
  fromUserId: string;
  questionList: Array<Question | null>;
  isAddMore: boolean;
  isEdit: boolean;
  initialIndex: number;
  categoryType: string | null;
  predictId: number | null;
  /** The option already picked on the card opened first (a card's option tapped, a prediction edited). */
  pickedOptionId?: number | null;
}

/**
 * A missing date stays null. An invalid Date is not caught here: toISOString throws a RangeError
 * on it.
 */
export function iso(d: Date | null | undefined): string | null {
  return d ? d.toISOString() : null;
}

/**
 * The event fields shared by the detail's log calls. `coins` chooses between the coin amounts and
 * the plain entry fee and win fields, so callers must keep to the same flag for an event if its
 * numbers are to stay comparable. An id that matches no option logs an empty answer.
 */
function props(q: Question, categoryType: string | null, coins: boolean, picked: number | null) {
  return {
    market_category_type: categoryType,
    question_id: q.id,
    question_entry: coins ? q.entryFeeCoins : q.entryFee,
    question_win_upto: coins ? q.winUpToCoins : q.winUpTo,
    ans_selected: selectedOption(q, picked)?.questionOption ?? '',
  };
}

/** The deadline popup: predictions have closed; its button leaves for the home shell. */
export function openDeadline(source: string): void {
  // Dismissing, dragging and going back are all declined, so the user cannot return to a question
  // whose time is over.
  void showModalBottomSheet<void>({
    isDismissible: false,
    enableDrag: false,
    backgroundColor: 'transparent',
    onWillPop: () => false,
    builder: () => <ContestTimelineEndWidget isPrediction source={source} />,
  });
}

/**
 * Shows the text for three seconds after a tap. `onOpen` runs on each tap, even while the text is
 * already showing.
 */
function Tooltip(p: { text: string; onOpen: () => void }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    // The timer starts when `open` turns true. A second tap during the three seconds leaves `open`
    // unchanged, so it does not extend the time.
    const t = setTimeout(() => setOpen(false), 3000);
    // Clears the timer if the card is taken down first, for example when the user swipes two pages
    // on.
    return () => clearTimeout(t);
  }, [open]);
  return (
    <span className={css.tooltipAnchor}>
      <button type="button" aria-label="info" data-testid="question-info" onClick={() => { p.onOpen(); setOpen(true); }} className={css.infoButton}>
        <InfoIcon size={22} />
      </button>
      {open ? (
        <span data-testid="question-tooltip" className={css.tooltip}>
          {p.text}
        </span>
      ) : null}
    </span>
  );
}

/**
 * One page of the pager. The pick, the likes and the update flag live in the bloc, the first two
 * keyed by question id, so they outlast the card, which is unmounted once it is more than one page
 * away. The missing-option warning and the sharing flag are local and start afresh when the card
 * is drawn again.
 */
function DetailCard(p: { q: Question; args: DetailArgs; bloc: PredictionQuestionDetailScreenBloc; user: User | null; isCurrent: boolean }) {
  const q = p.q;
  const picked = useStream(p.bloc.picked).get(q.id) ?? null;
  // A stored pick counts only if its id is still among the question's options.
  const selected = selectedOption(q, picked) !== null;
  // Anything but an explicit false shows the button, so a question joined for the first time needs
  // no setup. The flag is one per bloc, not one per question.
  const showUpdate = useStream(p.bloc.showUpdate) !== false;
  // Until the stream has an entry for this question, the bloc's own reading of `q` supplies the
  // heart and the count.
  const { liked: like, count: likes } = useStream(p.bloc.likes).get(q.id) ?? p.bloc.likeOf(q);
  // Turned on by a tap on the win box while no option is selected, which shakes the options and
  // shows the error text. Picking an option turns it off.
  const [missing, setMissing] = useState(false);
  const [sharing, setSharing] = useState(false);

  // Once, with the card as it was shown: an edit that opens on the option already joined has nothing to update.
  const shownFirst = useRef({ isEdit: p.args.isEdit, q, bloc: p.bloc });
  useEffect(() => {
    const { isEdit, q, bloc } = shownFirst.current;
    if (isEdit) {
      const joined = (q.options ?? []).find((o) => o.id === q.questionOptionId);
      // With option 7 joined and 7 picked on opening, the flag goes to false and the update button
      // stays hidden until another option is tapped. If the pick differs from the joined option,
      // the button is left showing.
      if (joined && joined.id === bloc.pickedOf(q)) emit(bloc.showUpdate, false);
    }
  }, []);

  // Handles a tap on option `k`: the bloc changes the pick, and in an edit the update flag follows
  // it. Say 7 is the joined option: tapping 8 sets the flag, so the button appears; tapping 7
  // again picks it and clears the flag, as there is nothing left to change.
  const onOption = (k: number) => {
    const o = q.options?.[k];
    if (!o) return;
    if (p.args.isEdit && o.id !== q.questionOptionId) emit(p.bloc.showUpdate, true);
    // The result is the pick after the tap, so it must be read here: the `picked` of this render
    // still holds the old value. A tap on the option already picked takes the pick away, and then
    // `on` is false.
    const now = p.bloc.tapOption(q, k);
    const on = now !== null && now === o.id;
    // Has to follow the tap, because it depends on whether the joined option ended up picked or
    // cleared. When it was cleared, the button is hidden anyway for lack of a selection.
    if (p.args.isEdit && o.id === q.questionOptionId && on) emit(p.bloc.showUpdate, false);
    if (on) setMissing(false);
    // `ans_selected` comes after the spread so that it overrides the one from props: the tapped
    // option is logged even when the tap cleared it.
    logEvent('predict_win_answer_select', { ...props(q, p.args.categoryType, true, now), ans_selected: o.questionOption ?? '', number_of_options: q.options?.length ?? 0 });
  };

  // Sends a join or an edit. The tap guard's second value disables the button while this runs. The
  // order counts: the selection is checked first, then the store rule, and only then is anything
  // sent or opened.
  const [onJoin, joining] = useTapGuard(async () => {
    // Read from the bloc at the time of the tap, shadowing the value this render was drawn with.
    const picked = p.bloc.pickedOf(q);
    const chosen = selectedOption(q, picked);
    if (!chosen) return;
    // Same rule as the amount shown on the card: an option win of 0 or null gives way to the
    // question's own, so 0 with a "win up to" of 210 passes on 210.
    const win = chosen.potentialWinCoins ? chosen.potentialWinCoins : (q.winUpToCoins ?? 0);
    if (!p.args.isEdit) logEvent('predict_win_join_btn_click', { ...props(q, p.args.categoryType, false, picked), number_of_options: q.options?.length ?? 0 });
    // Without a loaded config the build counts as a non-store one, and the refusal below does not
    // apply.
    const storeAndroid = (currentConfig()?.isStoreBuild ?? false) && platformName() === 'android';
    if (storeRefuses(storeAndroid, q, p.args.isEdit)) {
      // The reason comes from the join amount. A question refused for having no join amount has no
      // reason either, so the message is empty.
      showErrorMessageBottomSheet(q.joinAmount?.isJoinQuestionMsg ?? '', false);
      return;
    }
    if (p.args.isEdit) {
      // An edit takes its question from the first list entry and not from `q`, so whoever opens an
      // edit must put the edited question at index 0.
      const first = p.args.questionList[0] ?? null;
      const option = first ? selectedOption(first, p.bloc.pickedOf(first)) : null;
      // A missing question is sent as null and a missing option as 0. The callback runs the way
      // home, so the page stays open until the bloc calls it.
      await p.bloc.apiPredictionQuestionOptionEdit(p.args.predictId, first?.id ?? null, option?.id ?? 0, () => {
        void openRouteReplacing('HomeScreen', { tabIndex: 1 });
        // The route change is not awaited. The half-second wait lets it get under way before the
        // confirmation is shown.
        setTimeout(() => showErrorMessageBottomSheet(string('label_prediction_edited'), true), 500);
      });
      return;
    }
    // Awaited, so the guard is held until the opening of the join screen settles. The picked id
    // goes along with the question, since the pick itself is kept in this page's bloc.
    await openRoute('JoinPredictionScreen', { source: p.args.source, question: q, potentialWinCoins: win, categoryType: p.args.categoryType, pickedOptionId: chosen.id });
  });

  // The bloc reports through callbacks, so they are wrapped in a promise the tap guard can wait
  // for. Both callbacks resolve it; a path in the bloc that called neither would leave the guard
  // held.
  const [onLike] = useTapGuard(
    () =>
      new Promise<void>((resolve) => {
        void p.bloc.apiGetPredictionQuestionLike(q, (before) => {
          // `before` is the value handed over by the bloc and is logged as "True" or "False",
          // whereas the share event below writes its like state as "YES" or "NO".
          logEvent('predict_like_share_btn_click', { ...props(q, p.args.categoryType, false, p.bloc.pickedOf(q)), select_type: 'Like', number_of_options: q.options?.length ?? 0, is_like: before ? 'True' : 'False' });
          resolve();
        }, resolve);
      }),
  );

  // Opens the platform's share sheet with a link to the question. While it is open, the like and
  // share buttons give way to a line of text.
  const onShare = async () => {
    if (sharing) return;
    setSharing(true);
    logEvent('predict_like_share_btn_click', { ...props(q, p.args.categoryType, false, picked), select_type: 'Share', number_of_options: q.options?.length ?? 0, is_like: like ? 'YES' : 'NO' });
    try {
      // The user is loaded after the page opens, and may fail to load; until it is there the link
      // carries an empty user id.
      const link = appLink('/contest', { question_code: q.questionCode ?? '', user_id: p.user?.id ?? '' });
      // String patterns replace the first match only, so the translated text should hold each
      // placeholder once.
      const text = string('question_share_code').replace('{url}', link).replace('{code}', q.questionCode ?? '');
      await Share.share({ text });
    } catch {
      // A closed or missing share sheet changes nothing.
    } finally {
      // In `finally`, so the buttons come back after a cancelled share as well.
      setSharing(false);
    }
  };

  // Built once and placed below either bare or inside the shaking wrapper, so both cases show the
  // same rows and error text.
  const options = (
    <div>
      {(q.options ?? []).map((o, k) => (
        <OptionRow key={o.id ?? k} text={o.questionOption} percent={o.winPercentage} on={o.id === picked && picked !== null} onTap={() => onOption(k)} id={o.id} />
      ))}
      {missing ? (
        <div data-testid="option-missing" className={css.missing}>
          {string('error_prediction_option_not_selected')}
        </div>
      ) : null}
    </div>
  );

  // The closing time gets an end handler only on the current card; otherwise a neighbour drawn off
  // screen could raise the deadline popup for a question the user is not looking at. The join
  // button needs both a valid selection and the update flag. A like count below zero is shown as
  // 0.
  return (
    <div data-testid={`detail-card-${q.id}`} className={css.card}>
      <div className={css.cardHead}>
        <ClosingTime start={q.startDateTime} onEnd={p.isCurrent ? () => openDeadline(p.args.source) : undefined} />
        <Tooltip text={q.predictWinMessage ?? ''} onOpen={() => logEvent('predict_win_i_btn_click', { ...props(q, p.args.categoryType, false, picked), i_btn_type: 'commission', number_of_options: q.options?.length ?? 0, source: 'Question Screen' })} />
      </div>
      <span data-testid="detail-question" className={css.question}>
        {q.question ?? ''}
      </span>
      {missing ? <ShakeWidget>{options}</ShakeWidget> : options}
      <div
        data-testid="potential-win-box"
        onClick={() => setMissing(!selected)}
        className={css.winBox}
      >
        <span className={css.winBoxSide}>
          {string('label_join_with_predict_detail')}
          <span className={css.winBoxAmount}>
            <Coin />
            {formatter(q.entryFeeCoins ?? 0)}
          </span>
        </span>
        <span
          onClick={(e) => {
            // Keeps the tap from reaching the box around it, which would mark the option as
            // missing when none is selected. The info button beside it does the same.
            e.stopPropagation();
            void potentialWinDialog();
          }}
          className={cx(css.winBoxSide, css.tappable)}
        >
          {string(selected ? 'label_potential_win' : 'label_win_up_to')}
          <span data-testid="detail-potential-win" className={css.winBoxAmount}>
            <Coin />
            {formatter(potentialWin(q, picked))}
          </span>
        </span>
        <button
          type="button"
          aria-label="potential win"
          onClick={(e) => {
            e.stopPropagation();
            logEvent('predict_win_i_btn_click', { ...props(q, p.args.categoryType, false, picked), i_btn_type: 'potential win', number_of_options: q.options?.length ?? 0, source: 'Question Screen' });
            void potentialWinDialog();
          }}
          className={css.winInfo}
        >
          <InfoIcon color="var(--color-surface)" size={14} />
        </button>
      </div>
      {selected && showUpdate ? (
        <button
          type="button"
          data-testid="detail-join"
          disabled={joining}
          onClick={onJoin}
          className={css.join}
        >
          {string(p.args.isEdit ? 'label_update_prediction_detail' : 'label_join')}
          {p.args.isEdit ? null : (
            <>
              <Coin />
              <b>{formatter(q.entryFeeCoins ?? 0)}</b>
            </>
          )}
        </button>
      ) : null}
      {sharing ? (
        <div className={css.sharing}>{string('label_predict_win_prediction_detail')}</div>
      ) : (
        <div className={css.actions}>
          <button type="button" data-testid="like-button" aria-pressed={like} onClick={onLike} className={css.action}>
            <span className={css.actionDisc}>
              <span className={cx(css.heart, like && css.heartOn)}>{like ? '♥' : '♡'}</span>
            </span>
            <span data-testid="like-count" className={css.actionLabel}>{likes < 0 ? 0 : likes}</span>
          </button>
          <button type="button" data-testid="share-button" onClick={() => void onShare()} className={css.action}>
            <span className={css.actionDisc}>
              <span className={css.shareArrow}>↗</span>
            </span>
            <span className={css.actionLabel}>{string('label_share')}</span>
          </button>
        </div>
      )}
      <div className={css.times}>
        <StartTimeWidget dateTime={iso(q.startDateTime)} color="var(--color-text-primary)" />
        <NewEndTimeWidget dateTime={iso(q.endDateTime)} color="var(--color-text-primary)" />
      </div>
    </div>
  );
}

/**
 * Draws one option as a share bar, with colours, border and tick following `on`. It holds no pick
 * itself: a tap goes up to the card, and the new pick comes back down through the bloc's stream.
 */
function OptionRow(p: { text: string | null; percent: number | null; on: boolean; onTap: () => void; id: number | null }) {
  const on = p.on;
  return (
    <div className={css.optionRow} aria-pressed={on}>
      <ShareBar
        testId={`detail-option-${p.id}`}
        text={p.text}
        percent={p.percent}
        fill={on ? PredictColors.deepLilac : PredictColors.lavender}
        border={on ? PredictColors.brand : null}
        onTap={p.onTap}
        trailing={on ? <span data-testid="option-chosen" className={css.chosen}>✓</span> : <span className={css.chosenSpace} />}
      />
    </div>
  );
}

/**
 * Owns the bloc and the pager. The list goes into the bloc's stream and is read back from there,
 * so a list the bloc emits later replaces the one from the route. `index` follows the scroll
 * position and decides which cards are drawn and which question the back and report events name.
 */
export function PredictionQuestionDetailScreenView(args: DetailArgs) {
  const route = useRoute();
  const bloc = useBloc(() => {
    const b = new PredictionQuestionDetailScreenBloc();
    // Emitted while the bloc is being set up, so the stream already holds the list when it is read
    // further down.
    emit(b.predictionQuestionList, args.questionList);
    const first = args.questionList[args.initialIndex] ?? null;
    // The pick is stored under the first card's question id, so it needs a question at
    // `initialIndex`. Comparing with null and undefined, not truthiness, keeps an option id of 0
    // valid.
    if (first && args.pickedOptionId !== undefined && args.pickedOptionId !== null) b.pick(first.id, args.pickedOptionId);
    return b;
  });
  const shell = appState().shell;
  const list = useStream(bloc.predictionQuestionList) ?? [];
  // The swipe hint is drawn while this is 5 or less and there are at least two questions to swipe
  // between.
  const swipes = useStream(shell.swipeCount) ?? 0;
  const [index, setIndex] = useState(args.initialIndex);
  const [user, setUser] = useState<User | null>(null);
  const pager = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = pager.current;
    // Pages are as wide as the pager, so index 2 at a width of 400 scrolls to 800. `index` already
    // starts at the same page, so the scroll event this causes is not counted as a swipe.
    if (el && args.initialIndex > 0) el.scrollLeft = el.clientWidth * args.initialIndex;
    // The route's arguments stay for the page's life: this runs once, when the pager is first laid out.
  }, [args.initialIndex]);

  const onReady = () => {
    // A failed user load is swallowed because only the share link uses the user.
    void getUser()
      .then(setUser)
      .catch(() => undefined);
    // Either an id or a code is enough to request the question. A page opened from a list has
    // neither and shows what it was given.
    if (args.questionCode !== '' || args.questionId !== 0) {
      // The pending shared link has been handled.
      void import('../../platform/preferences').then((m) => m.setQuestionCode('', ''));
      void bloc.apiGetPredictionQuestionDetail(args.questionId, args.questionCode, args.fromUserId, () => undefined);
    }
  };

  // Turns scroll events into page changes. They arrive many times during one swipe, so a page
  // counts only once it has come to rest.
  const onScroll = () => {
    const el = pager.current;
    // A pager that is not laid out has a width of 0, and the division below would give no usable
    // page number.
    if (!el || el.clientWidth === 0) return;
    const p = Math.round(el.scrollLeft / el.clientWidth);
    // Accepts a page within 2 pixels of its resting place. At a width of 400, 790 rounds to page 2
    // but is 10 off and is ignored, while 799 is 1 off and counts. Leaving when the page is
    // unchanged keeps the events that follow from counting it twice.
    if (p === index || Math.abs(el.scrollLeft - p * el.clientWidth) > 2) return;
    setIndex(p);
    shell.swiped();
    // A null entry still counts as a swipe; it only goes without a log event.
    const q = list[p];
    if (q) logEvent('swipe_to_change_question', props(q, args.categoryType, true, bloc.pickedOf(q)));
  };

  // Shared by the app bar's button and the page's own back handling, so both log and leave in the
  // same way.
  const back = () => {
    const current = list[index];
    if (list.length > 0 && current) logEvent('predict_win_back_btn_click', { ...props(current, args.categoryType, false, bloc.pickedOf(current)), number_of_options: current.options?.length ?? 0 });
    // Matters only when this is the sole page: an edit or an added prediction then lands on tab 1
    // of the home screen, others on its default.
    const toMyGames = args.isEdit || args.source === 'Add More Question';
    // Opened over the home shell: back returns to it. As the only page: a fresh shell takes its place.
    if (hasPageBelow(route)) route?.close(undefined);
    else void openRouteReplacing('HomeScreen', toMyGames ? { tabIndex: 1 } : {});
    // The page has already been closed or replaced above, so the caller is told not to go back a
    // second time.
    return false;
  };

  const current = list[index] ?? null;
  // A question more than one page away keeps its empty page element, so the width of the row, and
  // with it the link between scroll position and index, does not change as cards come and go.
  return (
    <BasePage
      bloc={bloc}
      testId="question-detail"
      scaffoldColor={PredictColors.pageGrey}
      onReady={onReady}
      onWillPopScope={back}
      getAppBar={() => buildAppBarPrediction(PredictColors.backGrey, () => void back(), PredictColors.pageGrey)}
      buildWidget={() => (
        <div className={css.page}>
          {swipes <= 5 && list.length >= 2 ? (
            <div data-testid="swipe-hint" className={css.swipeHint}>
              <span>‹</span>
              {string('label_swipe_to_change')}
              <span>›</span>
            </div>
          ) : null}
          {list.length > 0 ? (
            <>
              <div ref={pager} onScroll={onScroll} data-testid="detail-pager" className={css.pager}>
                {list.map((q, i) =>
                  q ? (
                    <div key={q.id ?? i} className={css.pagerPage}>
                      {/* Only the card on screen and its neighbours are drawn. */}
                      {Math.abs(i - index) <= 1 ? <DetailCard q={q} args={args} bloc={bloc} user={user} isCurrent={i === index} /> : null}
                    </div>
                  ) : null,
                )}
              </div>
              <button
                type="button"
                data-testid="report-problem"
                onClick={() => {
                  // The list can hold a null at this index, and a report needs a question to refer
                  // to.
                  if (!current) return;
                  logEvent('report_problem_btn_click', props(current, args.categoryType, true, bloc.pickedOf(current)));
                  // The dialog gets a factory, so it makes a bloc of its own and does not share
                  // this page's. The question's amounts, times and chosen answer are copied in as
                  // they stand at the tap.
                  void reportAProblemDialog(current.id ?? 0, () => new PredictionQuestionDetailScreenBloc(), {
                    questionEntry: current.entryFeeCoins,
                    questionWinUpto: current.winUpToCoins,
                    questionStartTime: iso(current.startDateTime),
                    questionEndTime: iso(current.endDateTime),
                    ansSelected: selectedOption(current, bloc.pickedOf(current))?.questionOption ?? '',
                  });
                }}
                className={css.report}
              >
                {string('label_report_a_problem_detail_screen')}
              </button>
            </>
          ) : null}
        </div>
      )}
    />
  );
}
