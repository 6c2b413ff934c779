// My predictions: the Upcoming, Live and Completed tabs of My Games' Quandrel
// page. A tab page is created when first shown and loads then; it reloads on each
// change of its predictions, which a return to the tab also says.
import { useRef, useState } from 'react';
import { bottomBarKey } from '../../base/global_keys';
import { BasePage } from '../../shell/base_page';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { string } from '../../platform/string';
import type { Question } from '../../model/predict_win_response';
import { getLevelType } from '../../platform/session';
import { KeepAlivePage } from '../../widgets/containers';
import type { AppState } from '../../state/app_state';
import { cx } from '../../base/utils/class_names';
import css from './my_prediction_screen.module.css';
import { logEvent } from '../../widgets/item_widgets/lobby_services';
import { CompletedQuestionItemWidget, LiveQuestionItemWidget, TotalsCard, UpcomingQuestionItemWidget } from './my_prediction_cards';
import { MyPredictionScreenBloc } from './my_prediction_screen_bloc';
import { PredictionTabBloc, partOf, questionKey, rowKey, type PredictionTab } from './my_prediction_blocs';
import { EmptyPredictions, PredictColors, QuestionList } from './prediction_parts';

/**
 * The order fixes the tab numbers: 0 is Upcoming, 1 Live, 2 Completed. The shell's contestIndex is
 * mapped to these same numbers by followChosenTab, so reordering the rows here would make the
 * lobby's tiles open the wrong tab. The label is a text key, while the name is what goes into the
 * logged events.
 */
const TABS: Array<{ tab: PredictionTab; label: string; name: string }> = [
  { tab: 'UPCOMING', label: 'label_upcoming', name: 'Upcoming' },
  { tab: 'LIVE', label: 'label_live', name: 'Live' },
  { tab: 'COMPLETED', label: 'label_completed', name: 'Completed' },
];

/** A return to tab `i`: its predictions may have moved meanwhile, so it reads them again. */
function raise(state: AppState, i: number): void {
  // This only marks the tab's part of the store as changed; the reload is left to the subscription
  // that TabPage sets up. An index outside the table falls back to Completed.
  state.predictions.invalidate(partOf(TABS[i]?.tab ?? 'COMPLETED'));
}

/**
 * Typed as a Record over the tabs, so a new tab does not compile until it has its own texts here.
 * The text and button are string keys, and screen is the name logged when the button is tapped.
 */
const EMPTY: Record<PredictionTab, { text: string; button: string; screen: string }> = {
  UPCOMING: { text: 'error_predict_win_upcoming_no_question_found', button: 'label_join_now_upcoming_predict', screen: 'Upcoming' },
  LIVE: { text: 'error_predict_win_live_no_question_found', button: 'label_join_now_live_predict', screen: 'Live' },
  COMPLETED: { text: 'error_predict_win_completed_no_question_found', button: 'label_join_now_completed_predict', screen: 'Completed' },
};

function TabPage(p: { tab: PredictionTab }) {
  // The bloc is given its tab when it is built. That is enough because the parent keys each page
  // by its tab, so a mounted page does not switch to another one.
  const bloc = useBloc(() => new PredictionTabBloc(p.tab));
  const list = useStream(bloc.predictionQuestionList);
  const totals = useStream(bloc.predictionResponse);
  // The subscription is made before the first load, so a change that arrives while that load is
  // running is not missed. It ends with the bloc; otherwise later changes would keep calling a
  // page that is gone.
  const onReady = () => {
    const sub = bloc.changes().subscribe(() => void bloc.reloadOnReturn());
    bloc.onDispose(() => sub.unsubscribe());
    void bloc.reloadOnReturn();
  };
  // Level type 1 selects the beginner wording of the note above the Upcoming and Live lists.
  // Completed shows the totals card there and ignores it.
  const beginner = getLevelType() === 1;
  const banner = (key: string) => (
    <div className={css.note}>{string(key)}</div>
  );
  // Three cases look alike but are kept apart: no list yet draws nothing, an empty list during a
  // call also draws nothing, and an empty list with no call running draws the notice. Without the
  // middle case the notice would flash up while the predictions are still loading.
  const body = () => {
    if (list === null || list === undefined) return null;
    if (list.length === 0) {
      if (bloc.isApiCalling) return null;
      const e = EMPTY[p.tab];
      return (
        <EmptyPredictions
          testId={`empty-${p.tab.toLowerCase()}-predictions`}
          text={string(e.text)}
          button={string(e.button)}
          onTap={() => {
            logEvent('my_games_join_now', { source: 'Predict', current_screen: e.screen });
            const shell = bloc.state.shell;
            shell.set(shell.myGamesIndex, 1);
            // The bar may not be mounted, in which case the tap changes the shell's index and
            // nothing more.
            bottomBarKey.current?.manuallyUpdateIndex(0);
          }}
        />
      );
    }
    const header =
      p.tab === 'COMPLETED' ? (
        <TotalsCard response={totals ?? null} />
      ) : (
        banner(p.tab === 'LIVE' ? (beginner ? 'label_live_text_predict_beginner' : 'label_live_text_predict_expert') : beginner ? 'label_upcoming_text_predict_beginner' : 'label_upcoming_text_predict_expert')
      );
    const onCollapseAll = () => bloc.toggles.collapseAll();
    // Two keys are in use. rowKey identifies the row in the list and in the toggles, and
    // questionKey names the question to take out of the list. Completed cards get no removal
    // callback, as their questions have already ended.
    const row = (q: Question) => {
      const rows = { toggles: bloc.toggles, key: rowKey(p.tab, q) };
      if (p.tab === 'UPCOMING') return <UpcomingQuestionItemWidget data={q} rows={rows} onRemove={() => bloc.removeQuestion(questionKey(p.tab, q))} onCollapseAll={onCollapseAll} />;
      if (p.tab === 'LIVE') return <LiveQuestionItemWidget question={q} rows={rows} store={bloc.state.predictions} onRemove={() => bloc.removeQuestion(questionKey(p.tab, q))} onCollapseAll={onCollapseAll} />;
      return <CompletedQuestionItemWidget question={q} rows={rows} onCollapseAll={onCollapseAll} />;
    };
    return (
      <QuestionList
        testId={`${p.tab.toLowerCase()}-predictions`}
        count={list.length}
        rowKey={(i) => rowKey(p.tab, list[i])}
        estimate={p.tab === 'COMPLETED' ? 200 : 260}
        header={header}
        onLoadMore={bloc.loadMore}
        isFinish={bloc.isLastPage}
        renderRow={(i) => row(list[i])}
      />
    );
  };
  return (
    <BasePage
      bloc={bloc}
      testId={`${p.tab.toLowerCase()}-prediction-tab`}
      scaffoldColor={PredictColors.pageGrey}
      onReady={onReady}
      isRefreshEnabled
      onRefresh={() => bloc.apiPredictionQuestionList(true)}
      buildWidget={() => <div className={css.page}>{body()}</div>}
    />
  );
}

export function MyPredictionScreenView() {
  const bloc = useBloc(() => new MyPredictionScreenBloc());
  const [tab, setTab] = useState(0);
  // Holds the same index as the tab state but changes at once, without waiting for a render, so a
  // handler can read which tab is being left.
  const tabRef = useRef(0);
  // Starts with the first tab alone. Indexes are added and not removed, so a page that was opened
  // once stays mounted, keeping its bloc and its open rows while another tab is in front.
  const [opened, setOpened] = useState<Set<number>>(() => new Set([0]));
  // Used by taps and by the shell's choice alike, so the ref, the selected tab and the opened set
  // move together. Showing tab 2 turns the opened set {0} into {0, 2}; showing tab 0 again returns
  // the same set object, so that state does not change.
  const show = (i: number) => {
    tabRef.current = i;
    setTab(i);
    setOpened((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // The callback handed over here outlives this render. That works because it touches nothing but
  // the ref and the state setters, which stay the same from render to render.
  const onReady = () => bloc.followChosenTab(show);
  const onTap = (i: number) => {
    // Must be read before show overwrites the ref, since the second event names both tabs. Going
    // from Upcoming to Live sends 'Upcoming' as after_screen and 'Live' as current_screen.
    const before = tabRef.current;
    show(i);
    logEvent('my_predictions_tab', { tab_type: TABS[i]?.name ?? 'Completed', source: 'Predict' });
    raise(bloc.state, i);
    logEvent('contest_tab_change_btn_click', { after_screen: TABS[before]?.name ?? '', current_screen: TABS[i]?.name ?? '' });
  };
  return (
    <BasePage
      bloc={bloc}
      testId="my-predictions"
      scaffoldColor={PredictColors.pageGrey}
      onReady={onReady}
      buildWidget={() => (
        <div className={css.page}>
          <div role="tablist" className={css.tabs}>
            {TABS.map((t, i) => (
              <button
                key={t.tab}
                type="button"
                role="tab"
                aria-selected={i === tab}
                data-testid={`prediction-tab-${t.tab.toLowerCase()}`}
                onClick={() => onTap(i)}
                className={cx(css.tab, i === tab && css.tabOn)}
              >
                {string(t.label)}
              </button>
            ))}
          </div>
          <div className={css.tabBody}>
            {TABS.map((t, i) =>
              opened.has(i) ? (
                <KeepAlivePage key={t.tab} visible={i === tab}>
                  <TabPage tab={t.tab} />
                </KeepAlivePage>
              ) : null,
            )}
          </div>
        </div>
      )}
    />
  );
}
