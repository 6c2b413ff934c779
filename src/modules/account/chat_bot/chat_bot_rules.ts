// The chat bot's choice handling: what a reply adds, which category a tapped
// message belongs to, what its words ask for, and which option a tap chose.
import { ChatBotData, type NextThreadData } from '../../../model/chat_bot_response';

/** What a reply does to the conversation. */
export interface ReplyEffect {
  /** The items to append (null: the reply adds nothing). */
  append: ChatBotData[] | null;
  /** Whether the reply becomes the menu (the root reply). */
  isMenu: boolean;
  /** The closing texts to push, in order (the last wins); a missing text is pushed as null. */
  closing: (string | null)[];
}

/**
 * A reply is appended only when its first item is an ordinary message
 * (`is_last_message` exactly 0); every item marked last closes the conversation.
 */
export function replyEffect(items: ChatBotData[], parentId: number | null | undefined): ReplyEffect {
  const ordinary = items.length > 0 && items[0].isLastMessage === 0;
  return {
    append: ordinary ? items : null,
    isMenu: ordinary && parentId === 0,
    closing: items.filter((i) => i.isLastMessage === 1).map((i) => i.chatMessage),
  };
}

/** Open while the closing text is exactly empty; any other value (none included) closes it to taps. */
export function isConversationOpen(lastMessage: string | null | undefined): boolean {
  return lastMessage === '';
}

/** C: the last item whose id is the tapped one's parent; H: the last helpful item with a parent. */
export function categoryAndHelpful(conversation: ChatBotData[], tapped: ChatBotData): { category: ChatBotData | null; helpful: ChatBotData | null } {
  let category: ChatBotData | null = null;
  let helpful: ChatBotData | null = null;
  for (const item of conversation) {
    if (item.id !== null && item.id === tapped.parentId) category = item;
    if (item.isHelpFull === 1 && item.parentId !== null) helpful = item;
  }
  return { category, helpful };
}

const word = (w: string) => new RegExp(`(^|[^a-z0-9])${w}([^a-z0-9]|$)`);

/**
 * What a tapped text asks for. Feedback and a support executive are found
 * anywhere in the text; mail and call only as whole words, so "email" opens the
 * mail composer but "recall" or "mailbox" never start the dialler or the composer.
 */
export function keywordActions(text: string | null | undefined): { feedback: boolean; supportExecutive: boolean; mail: boolean; call: boolean } {
  const t = (text ?? '').toLowerCase();
  return {
    feedback: t.includes('feedback'),
    supportExecutive: t.includes('support executive'),
    mail: word('mail').test(t) || word('e-mail').test(t) || word('email').test(t),
    call: word('call').test(t),
  };
}

/** The is-feedback value and feedback type a tap sends: "Call" wins when both match. */
export function feedbackOf(actions: { mail: boolean; call: boolean }): { isFeedback: number | null; feedbackType: string | null } {
  if (actions.call) return { isFeedback: 1, feedbackType: 'Call' };
  if (actions.mail) return { isFeedback: 1, feedbackType: 'Mail' };
  return { isFeedback: null, feedbackType: null };
}

/** What the conversation knows of a message beyond its record: the user's own bubble, or one followed before. */
export interface TapSeen {
  echo: boolean;
  tapped: boolean;
}

/** Whether a tapped message is followed (echo and request), and the parent id then asked for. */
export function followUp(tapped: ChatBotData, seen: TapSeen): { follow: boolean; parentId: number | null; marked: NextThreadData | null } {
  if (seen.echo || seen.tapped || tapped.isClickAble !== 1) return { follow: false, parentId: null, marked: null };
  // With exactly one option the option itself is asked for; with several, the message.
  if (tapped.nextThread.length === 1) return { follow: true, parentId: tapped.nextThread[0].id, marked: tapped.nextThread[0] };
  return { follow: true, parentId: tapped.id, marked: null };
}

/** Marks a first-level option (siblings unmarked) or a sub-option (every sub-option of the message unmarked). */
export function markOption(message: ChatBotData, option: NextThreadData, subOption: boolean): void {
  if (subOption) {
    for (const o of message.nextThread) for (const s of o.nextThread) s.isPicked = false;
  } else {
    for (const o of message.nextThread) o.isPicked = false;
  }
  option.isPicked = true;
}

/**
 * The option a tap chose: the options are walked in order, a later hit replacing
 * an earlier one. A greyed option (clickable 0) is no candidate itself, but its
 * clickable, marked sub-options are; any other option is one when marked.
 */
export function chosenOption(message: ChatBotData): NextThreadData | null {
  let chosen: NextThreadData | null = null;
  for (const o of message.nextThread) {
    if (o.isClickAble === 0) {
      for (const s of o.nextThread) if (s.isClickAble === 1 && s.isPicked) chosen = s;
    } else if (o.isPicked) {
      chosen = o;
    }
  }
  return chosen;
}

/** The user's own bubble for a choice: only its text and id (the conversation records it as the user's). */
export function echoOf(text: string | null | undefined, id: number | null | undefined): ChatBotData {
  return new ChatBotData(text ?? null, id ?? null);
}
