// The expert team's last step: one stock named Market Mover (2x), another Top
// Gainer (1.5x), the portfolio name, and the save. A new team goes on to the
// join screen; an edited one closes this screen with its stock list.
import { useEffect, useRef, useState } from 'react';
import { BasePage, defaultWillPop } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { useRoute } from '../../base/navigator';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { generateRandomNumber } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import { useTapGuard } from '../../base/utils/tap_guard';
import { validatePortfolioName } from '../../base/utils/validators';
import type { CapCompanyCreditsRelation, ContestCompanyData } from '../../model/contest_company_list_response';
import { MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getMarketType, getUser } from '../../platform/session';
import { ButtonView, ProgressView } from '../../widgets/button_view';
import { CountDownWidget } from '../../widgets/count_down_widget';
import { CustomTextField, FormKey } from '../../widgets/custom_text_field';
import { buildNewAppBarWithBackButton } from '../../widgets/custom_appbar';
import { getTextFieldBorderDecoration } from '../../widgets/field_decorations';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { showSimpleAlertDialog } from '../../widgets/sheet_launchers';
import { StepperWidget } from '../../widgets/tab_bars';
import { RemainingTime3Widget } from '../../widgets/time_texts';
import { emit } from '../../base/stream';
import { TeamRoles, type Calls } from './create_team_screen_bloc';
import { CreatePortfolioScreenBloc, chooseRole } from './create_portfolio_screen_bloc';
import { LiveChange } from './select_stock_team_item_widget';
import { filterTeamName, generatedTeamName } from './team_rules';
import { logEvent, openScripDetail, storeSecondsLeft, useDeadlineSheet, useTeamRoute } from './team_nav';
import { TeamColors } from './team_style';
import { cx } from '../../base/utils/class_names';
import styles from './create_portfolio_screen.module.css';
import { useStockQuote } from './stock_quotes';

/**
 * What the step before hands over. The stocks and marks are shared objects, not copies, so a mark
 * set here is also seen by whoever passed the roles in.
 */
export interface CreatePortfolioScreenProps {
  data: ContestCompanyData;
  /**
   * -1 means a new team: the save sends no team_id and goes on to the join screen. With another id
   * the save edits that team and this screen closes.
   */
  teamId: number;
  selectedStocks: CapCompanyCreditsRelation[];
  /** The team's Bull and Bear calls, by company id. */
  calls: Calls;
  /** The builder's Market Mover and Top Gainer marks (this step keeps its own without them). */
  roles?: TeamRoles;
  isPrivateContest: boolean;
  source: string;
}

/**
 * Holds the name field and the deadline state itself, while marks, readiness and saving live in
 * the bloc. A chip changes the roles, the bloc recomputes readiness from them, and the continue
 * button follows that stream.
 */
export function CreatePortfolioScreenView(p: CreatePortfolioScreenProps) {
  // The second argument says who owns the marks: true only when none were passed in, so that
  // disposing this bloc leaves the builder's marks usable.
  const bloc = useBloc(() => new CreatePortfolioScreenBloc(p.roles ?? new TeamRoles(), p.roles === undefined));
  const route = useRoute<CapCompanyCreditsRelation[]>();
  useTeamRoute(route);
  const contest = p.data.contest;
  const [name, setName] = useState('');
  const [isNameEditable, setNameEditable] = useState(false);
  const [autovalidate, setAutovalidate] = useState(false);
  // Set once the countdown in the header runs out, and handed to the deadline sheet hook below.
  const [ended, setEnded] = useState(false);
  const [form] = useState(() => new FormKey());
  const nameSection = useRef<HTMLDivElement>(null);
  // Seconds turned into milliseconds, so 90 becomes 90000 and a missing value 0. Kept from the
  // first render so that later renders don't hand the countdown a new length.
  const [duration] = useState(() => (contest.contestStartDiffCurrent ?? 0) * 1000);
  useDeadlineSheet(route, ended, p.source);

  // Fills in the portfolio name once. A name stored with the user is shown with the field locked;
  // without one, a name is generated and the field opened for editing.
  useEffect(() => {
    let alive = true;
    void getUser()
      .then((u) => {
        // The user may arrive after the screen has gone; its state must not be set then.
        if (!alive) return;
        const stored = u.userPortfolioName ?? '';
        if (stored !== '') setName(stored);
        else {
          setNameEditable(true);
          setName(generatedTeamName(u.fullName, generateRandomNumber()));
        }
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // The list is held back for half a second, during which the panel shows its spinner. Readiness
  // is worked out at the same moment, so marks brought from the builder light the button without a
  // new tap.
  const onReady = () => {
    setTimeout(() => {
      emit(bloc.stockList, p.selectedStocks);
      bloc.calculateNextStep(p.selectedStocks);
    }, 500);
  };

  const logNameChange = () => logEvent('portfolio_name_change', { contest_id: contest.id, market_type: getMarketType() });

  // Both events are logged before the name is checked, so a press stopped by an invalid name is
  // counted as well.
  const createTeamNow = async () => {
    logNameChange();
    MoEngageUtils.moeLogContinueBtnClick('MM && TG', contest.id ?? 0, '');
    if (!form.validate()) {
      // From the first refused press on, the field validates by itself. The scroll is needed
      // because the field sits below the whole stock list and its error could be out of view.
      setAutovalidate(true);
      nameSection.current?.scrollIntoView({ block: 'center' });
      return;
    }
    hideKeyboard();
    // For a new team the bloc opens the join screen itself, so only 'edited' needs handling here.
    // After null the screen stays open, and another press can try again.
    const saved = await bloc.saveTeam({ contest, stocks: p.selectedStocks, calls: p.calls, name, teamId: p.teamId, isPrivateContest: p.isPrivateContest, source: p.source });
    if (saved === 'edited') route?.close(p.selectedStocks);
  };
  // Taps while the save runs are ignored: two quick taps make one team.
  const [onContinue] = useTapGuard(() => {
    // The button can be tapped before both marks are set; the tap then explains what is lacking
    // instead of saving.
    if (!bloc.isSelectedMMTG.value) {
      void showSimpleAlertDialog(string('label_select_market_mover_and_top_gainer'), string('label_ok'));
      return;
    }
    // Returned, not just started, so that the tap guard receives the promise of the running save.
    return createTeamNow();
  });

  // Runs after the chip has changed the roles, so the logged selection is the new one.
  const onChoice = (stock: CapCompanyCreditsRelation) => {
    logEvent('create_portfolio_btn_click', {
      source: p.source,
      contest_id: contest.id,
      company_symbol: stock.companyRelation.symbol,
      company_name: stock.companyRelation.name,
      selection_type: bloc.roles.roleOf(stock) === 'mm' ? 'MM' : bloc.roles.roleOf(stock) === 'tg' ? 'TG' : null,
      contest_category: contest.contestCategoryName,
    });
    // Recomputed on every choice because a choice can also undo readiness: if one stock is Market
    // Mover and gets Top Gainer as well, it loses the first mark, and the button goes back to its
    // disabled colour.
    bloc.calculateNextStep(p.selectedStocks);
  };

  const content = () => (
    <div className={styles.screen} data-testid="create-portfolio-screen">
      <div className={styles.header}>
        <div className={styles.title}>{contest.contestTitle ?? ''}</div>
        <CountDownWidget duration={duration} builder={(ms) => <RemainingTime3Widget remaining={ms} />} onChanged={(ms) => storeSecondsLeft(contest, ms)} onEnd={() => setEnded(true)} />
      </div>
      <div className={styles.stepper}>
        <StepperWidget labels={[string('label_contest'), string('label_bull_bear'), string('label_mm_tg'), string('label_join')]} currentStep={2} />
      </div>
      <div className={styles.lead}>{string('label_select_market_mover')}</div>
      <StockPanel bloc={bloc} onChoice={onChoice} onStockTap={(s) => void openScripDetail(s.companyRelation.symbol, contest.id, s.companyId, p.source, s.companyRelation.name)}>
        <div ref={nameSection} className={styles.nameSection}>
          <div className={styles.nameLabel}>{string('label_portfolio_name')}</div>
          <CustomTextField
            value={name}
            onChanged={setName}
            decoration={getTextFieldBorderDecoration('')}
            enabled={isNameEditable}
            form={form}
            autovalidate={autovalidate}
            validator={(t) => validatePortfolioName(t)}
            inputFormatters={[(next) => filterTeamName(next)]}
            maxLength={15}
            textCapitalization="words"
            textInputAction="done"
            onFieldSubmitted={logNameChange}
            testId="portfolio-name"
          />
        </div>
      </StockPanel>
      <ContinueButton bloc={bloc} onTap={onContinue} />
    </div>
  );

  return (
    <BasePage
      bloc={bloc}
      testId="create-portfolio-page"
      onReady={onReady}
      onWillPopScope={() => {
        // Clears both marks before the pop. The roles may belong to the builder, where marks left
        // behind would still be set. Either role may have no holder, hence the check.
        for (const role of ['mm', 'tg'] as const) {
          const holder = bloc.roles.holder(p.selectedStocks, role);
          if (holder) bloc.roles.setRole(holder, null);
        }
        return defaultWillPop();
      }}
      getCustomScaffold={({ getBaseView }) => (
        <div className={styles.scaffold}>
          {buildNewAppBarWithBackButton(undefined, TeamColors.white, TeamColors.card, () => {
            hideKeyboard();
            // Closes without a value, unlike a saved edit, which closes with the stock list.
            route?.close();
          })}
          <div className={styles.fill}>{getBaseView()}</div>
        </div>
      )}
      buildWidget={content}
    />
  );
}

/**
 * Draws the rows once the stock list has been emitted. The name section comes in as children, so
 * it appears together with the rows and as the last item under them.
 */
function StockPanel(p: { bloc: CreatePortfolioScreenBloc; onChoice: (s: CapCompanyCreditsRelation) => void; onStockTap: (s: CapCompanyCreditsRelation) => void; children: React.ReactNode }) {
  const list = useStream(p.bloc.stockList);
  // The stream starts with an empty list, so empty is treated as not loaded yet.
  if (list.length === 0) {
    return (
      <div className={styles.loading}>
        <ProgressView color={TeamColors.white} />
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="portfolio-stock-list">
      <div className={styles.listHead}>
        <span>{string('label_stock_list')}</span>
        <span>
          {string('label_market_mover')}: 2x
        </span>
        <span>
          {string('label_top_gainer')}: 1.5x
        </span>
      </div>
      {list.map((s, i) => (
        <CreatePortfolioStockTeamItemWidget key={s.companyId ?? i} index={i} data={s} stocks={list} roles={p.bloc.roles} onChoiceChanged={p.onChoice} onStockTap={p.onStockTap} />
      ))}
      {p.children}
    </div>
  );
}

/**
 * Subscribes to the two streams here, so a change of readiness or keyboard redraws this button
 * without the screen around it.
 */
function ContinueButton(p: { bloc: CreatePortfolioScreenBloc; onTap: () => void }) {
  const ready = useStream(p.bloc.isSelectedMMTG);
  const keyboard = useStream(p.bloc.isKeyboardVisible);
  // Gives its room to the keyboard while the name is being typed.
  if (keyboard) return null;
  return (
    <div className={styles.continue}>
      <ButtonView
        label={string('label_continue')}
        testId="portfolio-continue"
        color={ready ? TeamColors.brand : TeamColors.disabledButton}
        alignment="start"
        onTap={p.onTap}
        postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={16} height={16} color={TeamColors.white} />}
      />
    </div>
  );
}

/** One stock of the portfolio step with its Market Mover and Top Gainer chips. */
export function CreatePortfolioStockTeamItemWidget(p: {
  index: number;
  data: CapCompanyCreditsRelation;
  /**
   * The whole list, needed to find the stock that holds a mark now, so the mark can be moved off
   * it.
   */
  stocks: readonly CapCompanyCreditsRelation[];
  roles: TeamRoles;
  onChoiceChanged: (s: CapCompanyCreditsRelation, index: number) => void;
  onStockTap: (s: CapCompanyCreditsRelation, index: number) => void;
}) {
  const s = p.data;
  const c = s.companyRelation;
  // Follows this stock's own role, starting from the current one, so the row also loses its
  // highlight when another row takes its mark.
  const role = useStream(p.roles.role$(s), p.roles.roleOf(s));
  const mm = role === 'mm';
  const tg = role === 'tg';
  const { price } = useStockQuote(s);
  // The role parameter hides the row's role of the same name: inside, it is the mark this chip
  // sets, while the on flag says whether the stock has it.
  const chip = (on: boolean, label: string, role: 'mm' | 'tg') => (
    <button
      type="button"
      data-testid={`chip-${role}`}
      aria-pressed={on}
      onClick={() => {
        // The mark must move before the callback, which reads the roles. With Market Mover on
        // stock A, a tap on B's chip clears A and then marks B. Tapping a lit chip sets the same
        // mark again; it doesn't clear it.
        chooseRole(p.roles, s, p.stocks, role);
        p.onChoiceChanged(s, p.index);
      }}
      className={cx(styles.chip, on && styles.chipOn)}
    >
      {string(label)}
    </button>
  );
  // The tap that opens the stock's details sits on the left part only. The chips are outside it,
  // so choosing a mark doesn't open the details too.
  return (
    <div data-testid={`portfolio-row-${s.companyId}`} className={styles.row}>
      <div className={styles.stock} onClick={() => p.onStockTap(s, p.index)}>
        <span className={styles.logo}>
          <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <div className={styles.minZero}>
          <div className={styles.name}>{c.name ?? ''}</div>
          <div className={styles.figures}>
            <ImageView source="assets/images/ic_price.svg" type={ImageType.svg} width={12} height={12} />
            <span className={styles.price}>{price}</span>
            <LiveChange stock={s} />
          </div>
        </div>
      </div>
      <div className={styles.chips}>
        {chip(mm, 'label_mm', 'mm')}
        {chip(tg, 'label_tg', 'tg')}
      </div>
    </div>
  );
}
