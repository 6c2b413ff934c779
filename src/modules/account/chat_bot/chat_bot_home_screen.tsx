// The chat-with-us help: the server's tree of messages, walked by tapping a
// message or one of its options. Keywords open the feedback form, the mail
// composer or the dialler; a closing message ends the branch until the menu
// starts a new one.
import { useRef, useState } from 'react';
import { BasePage } from '../../../shell/base_page';
import { showModalBottomSheet, type CustomPageRoute } from '../../../base/navigator';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { string } from '../../../platform/string';
import { makePhoneCall, sendMail } from '../../../base/utils/launchers';
import type { ChatBotData, NextThreadData } from '../../../model/chat_bot_response';
import type { SettingList } from '../../../model/setting_list';
import { MoEngageUtils, MoEProperties } from '../../../platform/analytics/moengage_utils';
import { SimpleBottomAppBar } from '../../../widgets/bottom_bars';
import { AppBarView } from '../../../widgets/containers';
import { IconBackgroundView, ImageShape, ImageType, ImageView } from '../../../widgets/image_view';
import { ChatBotHomeScreenBloc } from './chat_bot_home_screen_bloc';
import { categoryAndHelpful, chosenOption, feedbackOf, isConversationOpen, keywordActions, markOption } from './chat_bot_rules';
import { chatWithUsWillPopDialog, feedbackDialog } from './chat_dialogs';
import { cx } from '../../../base/utils/class_names';
import styles from '../account.module.css';

const moe = (event: string, props: Record<string, unknown> = {}) => void MoEngageUtils.logToMoEngage(event, MoEProperties.from(props));
/**
 * Pads to at least two digits: 7 becomes '07', 12 stays '12'.
 */
const two = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The time (12-hour, AM/PM) and the date of the moment the conversation last changed. */
export function StartTimeChatBotWidget(p: { date: Date; color: string }) {
  // Hours 0 and 12 both leave remainder 0, which `|| 12` turns into 12: 00:05 reads '12:05 AM',
  // and 13:05 reads '01:05 PM'.
  const h = p.date.getHours() % 12 || 12;
  // AM or PM must come from the full 24-hour value, because `h` has already lost that difference.
  const time = `${two(h)}:${two(p.date.getMinutes())} ${p.date.getHours() < 12 ? 'AM' : 'PM'}`;
  // `getMonth` counts from 0, matching the array index: 5 March 2024 reads '05 Mar, 2024'.
  const day = `${two(p.date.getDate())} ${MONTHS[p.date.getMonth()]}, ${p.date.getFullYear()}`;
  return (
    <div className={cx(styles.row, styles.chatStamp)} style={{ color: p.color }}>
      <span className={styles.oneLine}>{time}</span>
      <span className={styles.chatStampBar} />
      <span className={styles.oneLine}>{day}</span>
    </div>
  );
}

/**
 * Used for both option levels, which differ by indent (38 or 56) and by what `onTap` marks.
 * Greying changes the look only; the button itself isn't disabled.
 */
function OptionBubble(p: { option: NextThreadData; onTap: () => void; testId: string; indent: number }) {
  const greyed = p.option.isClickAble === 0;
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={(e) => {
        // The bubble lies inside a conversation row whose click runs `onMessageTap`. Without this,
        // a tap on an option would also be handled as a tap on the whole message.
        e.stopPropagation();
        p.onTap();
      }}
      className={cx(styles.chatOption, greyed && styles.chatGreyed)}
      style={{ marginLeft: p.indent }}
    >
      {p.option.chatMessage ?? ''}
    </button>
  );
}

/** One bubble of the conversation, with its options under a bot message. */
export function CustomMessage(p: { data: ChatBotData; isUserMessage: boolean; userProfile: string; onOptionTap: () => void; index: number }) {
  const d = p.data;
  const text = d.chatMessage ?? '';
  // An echo of the user's own choice returns early, so it gets the profile picture and never
  // options or greying.
  if (p.isUserMessage) {
    return (
      <div className={styles.chatEchoRow} data-testid={`chat-echo-${p.index}`}>
        <span className={styles.chatEcho}>{text}</span>
        <ImageView source={p.userProfile} type={ImageType.network} imageShape={ImageShape.circle} width={28} height={28} />
      </div>
    );
  }
  // Just the number 0 greys the bubble; a missing value leaves it in normal colours.
  const greyed = d.isClickAble === 0;
  return (
    <div className={styles.chatBotRow} data-testid={`chat-bot-${p.index}`}>
      <div className={styles.chatBotLine}>
        <span className={styles.chatBotMark}>{d.isFirstOfReply && <ImageView source="assets/images/imgOrlimoLogo.png" type={ImageType.asset} width={32} height={32} />}</span>
        <span className={cx(styles.chatBubble, d.isFirstOfReply ? styles.chatBubbleFirst : styles.chatBubbleNext, greyed && styles.chatGreyed)}>
          {text}
        </span>
      </div>
      {d.nextThread.map((o, i) => (
        <div key={`${o.id}-${i}`} className={styles.chatOptions}>
          <OptionBubble
            option={o}
            indent={38}
            testId={`chat-option-${p.index}-${i}`}
            onTap={() => {
              // The mark has to come before the callback: `onOptionTap` is told only which message
              // was tapped and finds the option through `chosenOption`. The last argument is false
              // for this first level and true for the nested one.
              markOption(d, o, false);
              p.onOptionTap();
            }}
          />
          {o.nextThread.map((s, j) => (
            <OptionBubble
              key={`${s.id}-${j}`}
              option={s}
              indent={56}
              testId={`chat-option-${p.index}-${i}-${j}`}
              onTap={() => {
                markOption(d, s, true);
                p.onOptionTap();
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Answers with the position of the tapped row, or null for the close button. The position matters,
 * because `openMenu` uses it to index two lists.
 */
function MenuSheet(p: { rows: NextThreadData[]; choose: (k: number | null) => void }) {
  return (
    <div className={styles.sheetBody} data-testid="chat-menu">
      <div className={cx(styles.spread, styles.chatMenuHead)}>
        <span className={styles.row}>
          <ImageView source="assets/images/ic_menu.svg" type={ImageType.svg} color="var(--color-brand)" width={18} height={18} />
          {string('label_chat_bot_menu')}
        </span>
        <button type="button" className={styles.plain} aria-label="close" onClick={() => p.choose(null)} data-testid="chat-menu-close">
          ▾
        </button>
      </div>
      {p.rows.map((r, k) => (
        <button type="button" key={k} className={cx(styles.linkRow, k < p.rows.length - 1 && styles.chatMenuLined)} onClick={() => p.choose(k)} data-testid={`chat-menu-row-${k}`}>
          {r.chatMessage ?? ''}
        </button>
      ))}
      <div className={styles.chatMenuEnd} />
    </div>
  );
}

export function ChatBotHomeScreenView(p: { settings: SettingList | null; route?: CustomPageRoute<void> }) {
  const bloc = useBloc(() => new ChatBotHomeScreenBloc());
  const conversation = useStream(bloc.chatBotData);
  const userProfile = useStream(bloc.userProfile);
  const lastMessage = useStream(bloc.lastMessage);
  // Turned on when the conversation first outgrows its box and never turned off again.
  const [bottomBar, setBottomBar] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Finds the row by its `data-row` attribute, which is its index in the conversation. 'nearest'
  // leaves a row that is already fully visible where it is; an index without a row does nothing.
  const scrollTo = (index: number) => {
    const el = scroller.current?.querySelector(`[data-row="${index}"]`);
    (el as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest' });
  };
  // Passed as `onSuccess` to the requests made by taps and by the menu. The first load on opening
  // goes without it, so the screen starts at the top.
  const afterReply = () => {
    // Waits for the next frame so that the new rows can be in the page before the last one is
    // looked up and the height is measured.
    requestAnimationFrame(() => {
      // Reads the stream's current value, since the `conversation` captured by this closure may
      // date from before the reply.
      scrollTo(bloc.chatBotData.getValue().length - 1);
      const s = scroller.current;
      if (s && s.scrollHeight > s.clientHeight) setBottomBar(true);
    });
  };

  // Handles a tap on a whole row in a fixed order: the gate, the events and keyword actions, then
  // the question whether the branch goes on. Keyword actions therefore run even when `followTap`
  // says not to follow.
  const onMessageTap = (t: ChatBotData) => {
    if (!isConversationOpen(bloc.lastMessage.getValue())) return;
    // Looked up before the echo is appended, so the search runs over the conversation as it stood
    // at the tap. Either result may be missing; the category is then logged as null.
    const { category, helpful } = categoryAndHelpful(bloc.chatBotData.getValue(), t);
    const c = category?.chatMessage ?? null;
    if (helpful) moe('chat_with_us_solve', { categories: c, sub_categories: helpful.chatMessage, ans_selected: t.chatMessage });
    // The flags are tested one by one rather than as alternatives, so one message can set off
    // several actions.
    const k = keywordActions(t.chatMessage);
    if (k.feedback) {
      moe('chat_with_us_solve', { categories: c, sub_categories: t.chatMessage, click_type: 'Feedback' });
      void feedbackDialog(t.id, c, t.chatMessage);
    }
    if (k.supportExecutive) moe('chat_with_us_solve', { categories: c, sub_categories: t.chatMessage, click_type: 'Customer Support' });
    if (k.mail) {
      moe('chat_with_us_support_executive', { support_type: 'Email' });
      // Without settings the event is still logged but no composer opens. A failed launch is
      // swallowed, so it doesn't become an unhandled rejection; the call below works the same way.
      if (p.settings) sendMail(p.settings.supportEmail ?? '').catch(() => undefined);
    }
    if (k.call) {
      moe('chat_with_us_support_executive', { support_type: 'Call' });
      if (p.settings) makePhoneCall(p.settings.supportCallNow ?? '').catch(() => undefined);
    }
    const next = bloc.followTap(t);
    // Stopping here leaves the conversation as it was: no echo and no request.
    if (!next.follow) return;
    moe('chat_with_us_sub_categories', { categories: c, sub_categories: t.chatMessage });
    // The echo goes in before the request, so the user's choice is visible while the reply is on
    // its way.
    bloc.appendEcho(t.chatMessage, t.id);
    if (next.marked) next.marked.isPicked = true;
    const f = feedbackOf(k);
    void bloc.apiGetChatBotData(next.parentId, f.isFeedback, f.feedbackType, { onSuccess: afterReply });
  };

  const onOptionTap = (m: ChatBotData) => {
    if (!isConversationOpen(bloc.lastMessage.getValue())) return;
    // Reads back the option that the bubble's tap has just marked on this message. If none is
    // found, the echo and the request below carry null.
    const s = chosenOption(m);
    // Options directly under parent 1 are logged as categories; deeper ones send no event here.
    if (s?.parentId === 1) moe('chat_with_us_categories', { categories: s.chatMessage });
    bloc.appendEcho(s?.chatMessage ?? null, s?.id ?? null);
    void bloc.apiGetChatBotData(s?.id ?? null, null, null, { onSuccess: afterReply });
  };

  const openMenu = () => {
    // The menu has its own stream, separate from the conversation. If it is still empty, the sheet
    // opens with no rows and can be left by its close button.
    const rows = bloc.chatBotMenuData.getValue()[0]?.nextThread ?? [];
    void showModalBottomSheet<number | null>({
      isDismissible: false,
      enableDrag: false,
      backgroundColor: 'transparent',
      barrierBlur: 1,
      // Refuses the back action; with dismissing and dragging off as well, the sheet ends through
      // a row or its close button.
      onWillPop: () => false,
      builder: (done) => <MenuSheet rows={rows} choose={(k) => done(k)} />,
    }).then((k) => {
      // Compared with null and undefined instead of tested for truth, because the first row
      // answers 0.
      if (k === null || k === undefined) return;
      const row = rows[k];
      moe('chat_with_us_categories', { categories: row?.chatMessage ?? '' });
      // Comes before the echo and the request, since a closing message makes both tap handlers
      // return early until the conversation is open again.
      bloc.reopen();
      const root = bloc.chatBotData.getValue()[0];
      // The position from the menu is applied to the first message's options. The echo uses this
      // option while the request below uses the menu row, so both lists must keep the same order
      // for the two to agree.
      const option = root?.nextThread[k];
      bloc.appendEcho(option?.chatMessage ?? null, option?.id ?? null);
      void bloc.apiGetChatBotData(row?.id ?? null, 0, '', { onSuccess: afterReply });
    });
  };

  // Shared by the back arrow and the system back. The screen closes after a yes; without a `route`
  // there is nothing to close and the answer has no effect.
  const leave = () =>
    void chatWithUsWillPopDialog().then((yes) => {
      if (yes) p.route?.close();
    });

  // Null and the empty string both mean that there is no closing text to draw.
  const closing = lastMessage !== '' && lastMessage !== null ? lastMessage : null;
  return (
    <BasePage
      bloc={bloc}
      testId="chat-bot-screen"
      onReady={() => void bloc.apiGetChatBotData(0, 0, '')}
      onWillPopScope={() => {
        // The question is asked asynchronously, so false is returned at once to hold the page;
        // `leave` closes the route itself after a yes.
        leave();
        return false;
      }}
      getCustomScaffold={({ getBaseView }) => (
        <div className={cx(styles.column, styles.chatFrame)}>
          <AppBarView
            color="var(--color-brand)"
            leading={
              <IconBackgroundView size={36} backgroundColor="transparent" onTap={leave} testId="chat-back" label="back">
                <ImageView source="assets/images/ic_back.svg" type={ImageType.svg} color="var(--color-surface)" width={18} height={18} />
              </IconBackgroundView>
            }
          />
          <div className={styles.chatBody}>{getBaseView()}</div>
          {/* A closed conversation is reopened only through the menu, so the bar is offered then too. */}
          {(bottomBar || !isConversationOpen(lastMessage)) && (
            <SimpleBottomAppBar
              backgroundColor="var(--color-surface)"
              items={[
                { icon: <ImageView source="assets/images/ic_menu.svg" type={ImageType.svg} color="var(--color-brand)" width={18} height={18} />, text: string('label_chat_bot_menu') },
                { icon: <ImageView source="assets/images/ic_up_arrow.svg" type={ImageType.svg} color="var(--color-brand)" width={18} height={18} />, text: string('label_chat_bot_go_to_top') },
              ]}
              onTabSelected={(i) => {
                // The index follows the order of `items` above: 0 is the menu, 1 the jump to the
                // top. Reordering them means changing this test.
                if (i === 0) openMenu();
                else {
                  moe('chat_with_us_go_to_top');
                  // Goes to the first message row, not to the very start: the picture and the time
                  // stamp lie above row 0.
                  scrollTo(0);
                }
              }}
            />
          )}
        </div>
      )}
      buildWidget={() => (
        <div className={styles.column}>
          <div ref={scroller} className={styles.chatConversation} data-testid="chat-conversation">
            {conversation.length > 0 && (
              <>
                <ImageView source="assets/images/imgExpertRecommendation.png" type={ImageType.asset} width="100%" height="calc(0.3 * var(--screen-h, 100vh))" boxFit="cover" />
                <div className={styles.chatStart}>
                  <StartTimeChatBotWidget date={new Date()} color="var(--color-brand)" />
                </div>
                {conversation.map((item, i) => (
                  <div key={i} data-row={i} onClick={() => onMessageTap(item)} className={styles.chatRow}>
                    <CustomMessage data={item} isUserMessage={bloc.isEcho(item)} userProfile={userProfile} index={i} onOptionTap={() => onOptionTap(item)} />
                  </div>
                ))}
              </>
            )}
          </div>
          {closing !== null && (
            <div className={styles.chatClosing} data-testid="chat-closing">
              {closing}
            </div>
          )}
        </div>
      )}
    />
  );
}
