// The app-bar builders: purple bars (brand colour, white upper-cased title, circular back
// button) and white bars (brand title, back arrow on a small card), some with the header
// action row of how-to-play icon, bell and wallet chip behind their switches.
import type { CSSProperties, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { string } from '../platform/string';
import { AppBarView } from './containers';
import { HomeWalletWidget } from './header_widgets';
import { BackIconView, IconBackgroundView, ImageType, ImageView } from './image_view';
import { kitAnalytics } from './kit_services';
import { appState } from '../state/app_state';
import { emit } from '../base/stream';
import { useStream } from '../base/use_stream';
import { cx } from '../base/utils/class_names';
import styles from './custom_appbar.module.css';
import { getCurrentPage, headerActions, walletChipAllowed } from './home_appbar';

export { buildNewHomeAppBarWithAnimation, getCurrentPage, walletChipAllowed } from './home_appbar';

const BRAND = 'var(--color-brand)';


/**
 * Logs the page name that getCurrentPage gives for the screen; a missing name is sent as null, so
 * the property is present in either case.
 */
export function trackLogoClickEvents(screenName: string | null | undefined): void {
  kitAnalytics().logToMoEngage('logo_btn_click', { current_screen: getCurrentPage(screenName) ?? null });
}



/**
 * Takes the focus off the current element. Both optional steps matter: the document may have no
 * active element, and an active element need not have a blur method.
 */
function blurFocus() {
  (document.activeElement as HTMLElement | null)?.blur?.();
}



/**
 * The two purple title looks differ in size alone; they are joined once here and shared by the
 * builders below.
 */
const purple18 = cx(styles.purple, styles.size18);
const purple19 = cx(styles.purple, styles.size19);

/** The back arrow: the app's icon, drawn in place like every sized icon, in the given colour. */
function BackArrow(p: { color: string; size: number | string }) {
  // The colour and size come from the caller: CircleBack passes 100% to fill its inset circle, the
  // card control a fixed 18.
  return <ImageView source="assets/images/ic_back.svg" type={ImageType.svg} color={p.color} width={p.size} height={p.size} />;
}

/**
 * The round back control of the purple bars. The inset sets the padding class, and leaving it out
 * gives the 20 variant; just the bar without a title asks for 15.
 */
function CircleBack(p: { onTap?: () => void; inset?: 15 | 20 }) {
  return (
    <IconBackgroundView backgroundColor="transparent" onTap={p.onTap} testId="back" label="back" size={60}>
      <span className={cx(styles.circleBack, p.inset === 15 ? styles.inset15 : styles.inset20)}>
        <BackArrow color="var(--color-surface)" size="100%" />
      </span>
    </IconBackgroundView>
  );
}

/** The card back control. */
export function leadingBackIcon(onTap: () => void, color: string): ReactNode {
  // The given colour goes to BackIconView alone; the arrow itself is drawn in the brand colour
  // whatever the caller passes.
  return (
    <span className={styles.leadingBack}>
      <BackIconView color={color} onTap={onTap} icon={<BackArrow color={BRAND} size={18} />} />
    </span>
  );
}

/**
 * The caller's class brings colour and size, while the shared title class is added to each text,
 * so a rule meant for all plain titles belongs there.
 */
const Title = (p: { text: string; className: string }) => <span className={cx(p.className, styles.title)}>{p.text}</span>;

/**
 * A purple bar unless the caller names a colour. The fallback applies to null or undefined alone,
 * so an empty string would be passed on as it is.
 */
export function buildAppBarWithLeading(title: string, onBack: () => void, named: { actionItems?: ReactNode[]; color?: string } = {}) {
  return <AppBarView color={named.color ?? BRAND} centerTitle={false} leading={<CircleBack onTap={onBack} />} title={<Title text={title} className={purple18} />} actionItems={named.actionItems} />;
}

export function buildAppBarWithTitle(pop: () => void, title: string, named: { onLeading?: () => void } = {}) {
  return (
    <AppBarView
      color={BRAND}
      centerTitle={false}
      leading={
        <CircleBack
          onTap={() => {
            // The caller's hook runs first, while the page is still in place. Focus is then
            // dropped before the pop, so a focused field gets its blur event before navigation
            // starts.
            named.onLeading?.();
            blurFocus();
            pop();
          }}
        />
      }
      title={<Title text={title} className={purple19} />}
    />
  );
}

/**
 * Unlike most builders here it leaves centerTitle unset, so the title's alignment follows
 * AppBarView's own default. The prediction class is added to the 18-size look rather than
 * replacing it.
 */
export function buildAppBarMyPrediction(title: string, backColor: string, onBack: () => void, backgroundColor: string) {
  return (
    <AppBarView
      color={backgroundColor}
      leading={leadingBackIcon(onBack, backColor)}
      title={<Title text={title} className={cx(purple18, styles.predictionTitle)} />}
    />
  );
}

/**
 * The wallet switch is read when the bar is built, not subscribed to here, so a later change shows
 * once the caller builds the bar again. With the chip off the action list is empty.
 */
export function buildAppBarPrediction(backColor: string, onBack: () => void, backgroundColor: string) {
  return <AppBarView color={backgroundColor} centerTitle={false} leading={leadingBackIcon(onBack, backColor)} actionItems={walletChipAllowed() ? [<HomeWalletWidget key="w" currentScreen="Prediction Question Detail" />] : []} />;
}

/**
 * The steps shared by both logo buttons. Both events are logged before the caller's handler, which
 * may leave the page; the focus is dropped in between when asked for, as the account bar does and
 * the contest bar does not.
 */
function logoTapSteps(screenName: string | undefined, unfocus: boolean, onLogoTap: () => void) {
  kitAnalytics().logToAdjust('r7xh2p');
  trackLogoClickEvents(screenName);
  if (unfocus) blurFocus();
  onLogoTap();
}

/**
 * There is no leading control: the logo button, a fixed gap and the title all sit in the title
 * slot. The screen name serves both the logo events and the header actions.
 */
export function buildAccountAppBar(screenName: string, title: string, onLogoTap: () => void) {
  return (
    <AppBarView
      color={BRAND}
      centerTitle={false}
      title={
        <span className={styles.accountTitle}>
          <button type="button" data-testid="logo" onClick={() => logoTapSteps(screenName, true, onLogoTap)} className={cx(styles.plainButton, styles.accountLogo)}>
            <ImageView source="assets/images/ic_market.svg" type={ImageType.svg} color="var(--color-surface)" width={30} height={30} />
          </button>
          <span className={styles.gap15} />
          <Title text={title} className={purple19} />
        </span>
      }
      actionItems={headerActions(screenName, 'var(--color-surface)', 'assets/images/ic_dark_question.svg', 'Account')}
    />
  );
}

/** What the payment-failure page holds for its back event. */
export interface PaymentFailureBack {
  /**
   * All three may be missing or null, and both cases are logged as null. An id of 0 or an empty
   * title is kept, because the fallback uses ?? and not ||.
   */
  contestId?: number | string | null;
  sourceTitle?: string | null;
  contestCategory?: number | string | null;
}

/**
 * The payment pages' bar: the logo, with a back control on the failure page. The failure
 * page passes `failurePage`, so its back tap logs "back_payment_page" before popping.
 */
export function buildAppBar(showBack: boolean, pop: () => void, failurePage?: PaymentFailureBack) {
  // Logging depends on `failurePage` and the control on `showBack`, two separate arguments: a
  // failure page passed with `showBack` false logs nothing, since there is no control to tap.
  const onBack = () => {
    if (failurePage) {
      kitAnalytics().logToMoEngage('back_payment_page', {
        contest_id: failurePage.contestId ?? null,
        source: failurePage.sourceTitle ?? null,
        contest_category: failurePage.contestCategory ?? null,
      });
    }
    blurFocus();
    pop();
  };
  // Without a back control an empty span still fills the leading slot, so AppBarView receives an
  // element in both cases.
  return (
    <AppBarView
      color={BRAND}
      leading={showBack ? <CircleBack onTap={onBack} /> : <span />}
      title={<ImageView source="assets/images/ic_market.svg" type={ImageType.svg} height={30} />}
    />
  );
}

/**
 * Looks like the payment bar with its back control, but the tap goes straight to the caller: no
 * event is logged and the focus is left alone.
 */
export function buildAppBarLeading(onBack: () => void) {
  return <AppBarView color={BRAND} leading={<CircleBack onTap={onBack} />} title={<ImageView source="assets/images/ic_market.svg" type={ImageType.svg} height={30} />} />;
}

/**
 * A white bar whose actions are the caller's own. They are passed as an array, so each element
 * needs a React key.
 */
export function buildAppBarWithCustomWidget(title: string, backColor: string, onBack: () => void, actions: ReactNode[]) {
  return <AppBarView color="var(--color-surface)" centerTitle={false} leading={leadingBackIcon(onBack, backColor)} title={<Title text={title} className={styles.whiteBarTitle} />} actionItems={actions} />;
}

/** The stock chooser's bar; the how-to-select control opens the caller's sheet. */
export function buildAppBarWithHowToSelect(title: string, onHowToSelect: () => void, backColor: string, onBack: () => void) {
  // The control is a single array element, hence its key. This bar keeps no state for the sheet;
  // the tap just calls the handler.
  return (
    <AppBarView
      color="var(--color-surface)"
      centerTitle={false}
      leading={leadingBackIcon(onBack, backColor)}
      title={<Title text={title} className={styles.whiteBarTitle} />}
      actionItems={[
        <button key="hts" type="button" data-testid="how-to-select" onClick={onHowToSelect} className={styles.howToSelect}>
          <ImageView source="assets/images/ic_question.svg" type={ImageType.svg} width={24} height={24} />
        </button>,
      ]}
    />
  );
}

/**
 * The one bar that uses the narrower 15 inset, with neither title nor actions.
 */
export function buildAppBarWithOnlyLeading(onBack: () => void) {
  return <AppBarView color={BRAND} leading={<CircleBack onTap={onBack} inset={15} />} />;
}

/**
 * The title slot holds an empty spacer instead of text. The last argument to headerActions is
 * undefined here, where the account and contest bars pass a label.
 */
export function buildNewAppBarWithBackButton(screenName: string | undefined, backgroundColor: string, backColor: string, onBack: () => void) {
  return (
    <AppBarView
      color={backgroundColor}
      centerTitle={false}
      leading={leadingBackIcon(onBack, backColor)}
      title={<span className={styles.titleSpacer} />}
      actionItems={headerActions(screenName, BRAND, 'assets/images/ic_question.svg', undefined)}
    />
  );
}

/**
 * The background is set inline because it differs by bar: the plain round bar defaults to the
 * sunken surface colour, the edit bar passes the surface colour. The two inner layers are empty
 * and get their look from the stylesheet.
 */
function CurvedLayer(p: { roundBgColor: string }) {
  return (
    <div className={styles.curved} style={{ background: p.roundBgColor }}>
      <div className={styles.curvedFill} />
      <div className={styles.curvedEdge} />
    </div>
  );
}

/**
 * Passing a style replaces the default purple look instead of adding to it, and even an empty
 * object counts as passed. The inset is scaled unless `scaledInset` is exactly false, so leaving
 * it out gives the scaled one.
 */
function RoundTitle(p: { text: string; style?: CSSProperties; scaledInset?: boolean }) {
  // A caller's style dresses the text, but the inset and the one upper-cased line stay the bar's.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { paddingLeft, textTransform, whiteSpace, overflow, textOverflow, ...callerStyle } = p.style ?? {};
  // Inline styles win over classes, so the properties taken out above would otherwise override the
  // bar's inset and single-line rules.
  return (
    <span className={cx(p.style ? undefined : cx(styles.purple, styles.roundTitle), styles.roundText, p.scaledInset === false ? styles.roundInsetFixed : styles.roundInsetScaled)} style={p.style ? callerStyle : undefined}>
      {p.text}
    </span>
  );
}

/**
 * A component of its own because it uses a hook, which the plain builder functions should not
 * call; a new stream value also redraws just this title.
 */
function StreamTitle(p: { isAllStocks: Observable<boolean>; title: string; title2?: string; style?: CSSProperties }) {
  const all = useStream(p.isAllStocks);
  // Anything but true shows `title2`, and an empty title if that is missing, so `title` appears on
  // an explicit true alone.
  return <RoundTitle text={all === true ? p.title : (p.title2 ?? '')} style={p.style} scaledInset={false} />;
}

/**
 * `title2` has an effect only together with `isAllStocks`. With the stream the title uses the
 * fixed inset, without it the scaled one; the style applies to both.
 */
export function buildAppBarWithBottomRound(
  backColor: string,
  onBack: () => void,
  title: string,
  named: { actionItems?: ReactNode[]; isAllStocks?: Observable<boolean>; roundBgColor?: string; style?: CSSProperties; title2?: string } = {},
) {
  return (
    <AppBarView
      color="var(--color-surface)"
      centerTitle={false}
      flexibleWidget={<CurvedLayer roundBgColor={named.roundBgColor ?? 'var(--color-surface-sunken)'} />}
      leading={<span className={styles.roundLeading}>{leadingBackIcon(onBack, backColor)}</span>}
      title={named.isAllStocks ? <StreamTitle isAllStocks={named.isAllStocks} title={title} title2={named.title2} style={named.style} /> : <RoundTitle text={title} style={named.style} />}
      actionItems={named.actionItems}
    />
  );
}

/**
 * The editing flag lives in the app's shared shell state, not in this component, so other readers
 * of that stream follow the same switch.
 */
function EditToggle(p: { onDone: () => void }) {
  const shell = appState().shell;
  const isEdit = useStream(shell.isEdit);
  // Any value other than false counts as editing, so the toggle opens in edit mode unless the
  // stream says false.
  const editing = isEdit !== false;
  return (
    <span className={styles.editRow}>
      <span className={styles.editTitle}>{string(editing ? 'label_edit' : 'label_your_track_list')}</span>
      {editing ? (
        <button
          type="button"
          data-testid="edit-done"
          onClick={() => {
            // Edit mode is switched off before the caller's handler is called. The pencil, in
            // contrast, only emits true and tells the caller nothing.
            emit(shell.isEdit, false);
            p.onDone();
          }}
          className={styles.editDone}
        >
          {string('label_done_edit_app_bar')}
        </button>
      ) : (
        <button type="button" data-testid="edit-pencil" onClick={() => emit(shell.isEdit, true)} className={styles.editPencil}>
          <ImageView source="assets/images/ic_edit.svg" type={ImageType.svg} color={BRAND} width={20} height={20} />
        </button>
      )}
    </span>
  );
}

/**
 * The edit bar takes no title: EditToggle supplies one that changes with the mode, and `onDone` is
 * called from its done button.
 */
export function buildAppBarWithBottomRoundWithEdit(backColor: string, onBack: () => void, onDone: () => void) {
  return (
    <AppBarView
      color="var(--color-surface)"
      centerTitle={false}
      flexibleWidget={<CurvedLayer roundBgColor="var(--color-surface)" />}
      leading={<span className={styles.roundLeading}>{leadingBackIcon(onBack, backColor)}</span>}
      title={<EditToggle onDone={onDone} />}
    />
  );
}

/**
 * Follows the same wallet rule as the prediction bar, but adds a title and reports a different
 * screen name to the chip.
 */
export function buildAppBarWithWallet(title: string, backColor: string, onBack: () => void) {
  return (
    <AppBarView
      color="var(--color-surface)"
      centerTitle={false}
      leading={leadingBackIcon(onBack, backColor)}
      title={<Title text={title} className={styles.whiteBarTitle} />}
      actionItems={walletChipAllowed() ? [<HomeWalletWidget key="w" currentScreen="Join Contest Screen" />] : []}
    />
  );
}


/**
 * Passes false for the focus step, so a focused field stays focused until the caller's handler
 * acts. The logo takes the brand colour here because the bar is white.
 */
export function buildContestAppBarWithBullLogo(screenName: string, onLogoTap: () => void) {
  return (
    <AppBarView
      color="var(--color-surface)"
      centerTitle={false}
      title={
        <span className={styles.bullRow}>
          <button type="button" data-testid="logo" onClick={() => logoTapSteps(screenName, false, onLogoTap)} className={styles.plainButton}>
            <ImageView source="assets/images/ic_market.svg" type={ImageType.svg} color={BRAND} width={30} height={30} />
          </button>
          <span className={styles.bullGap} />
        </span>
      }
      actionItems={headerActions(screenName, BRAND, 'assets/images/ic_question.svg', 'My Games')}
    />
  );
}

/**
 * The title is fixed text, so unlike most titles here it comes neither from the caller nor from
 * the string table.
 */
export function buildAppBarLeadingAndTitle(onBack: () => void) {
  return <AppBarView color={BRAND} leading={<CircleBack onTap={onBack} />} title={<Title text="Redeem" className={purple19} />} />;
}
