// The chat bot's controller: the conversation, the menu taken from the root
// reply, the user's picture, the closing text, and the feedback form's request.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { emit } from '../../../base/stream';
import type { ChatBotData, ChatBotResponse } from '../../../model/chat_bot_response';
import { feedback, getChatBotData } from '../../../remote/repository/chat_bot_repository';
import { echoOf, followUp, replyEffect } from './chat_bot_rules';
import { string } from '../../../platform/string';

export class ChatBotHomeScreenBloc extends BasePageBloc {
  readonly chatBotData = new BehaviorSubject<ChatBotData[]>([]);
  readonly chatBotMenuData = new BehaviorSubject<ChatBotData[]>([]);
  readonly userProfile = new BehaviorSubject<string>('');
  readonly isFeedBackSubmitted = new BehaviorSubject<boolean>(false);
  /** The closing text; only the exact empty text keeps the conversation open. */
  readonly lastMessage = new BehaviorSubject<string | null>('');
  private readonly conversation: ChatBotData[] = [];
  /** The user's own bubbles: drawn on the user's side, never followed. */
  private readonly echoes = new Set<ChatBotData>();
  /** The messages followed once already: a second tap does nothing. */
  private readonly followed = new Set<ChatBotData>();

  /** Appends an item and pushes the grown list. */
  append(item: ChatBotData): void {
    this.conversation.push(item);
    emit(this.chatBotData, [...this.conversation]);
  }

  /** Appends the user's own bubble for a choice. */
  appendEcho(text: string | null | undefined, id: number | null | undefined): void {
    const echo = echoOf(text, id);
    this.echoes.add(echo);
    this.append(echo);
  }

  isEcho(item: ChatBotData): boolean {
    return this.echoes.has(item);
  }

  /** Whether a tap on the message is followed; one that is stays followed, so it is not followed again. */
  followTap(item: ChatBotData): ReturnType<typeof followUp> {
    const next = followUp(item, { echo: this.echoes.has(item), tapped: this.followed.has(item) });
    if (next.follow) this.followed.add(item);
    return next;
  }

  /** One step of the conversation behind the loader; a failure is a failed body with a retry of the same step. */
  async apiGetChatBotData(parentId: number | null, isFeedback: number | null, feedbackType: string | null, named: { onSuccess?: (r: ChatBotResponse) => void } = {}): Promise<void> {
    const retry = () => void this.apiGetChatBotData(parentId, isFeedback, feedbackType, named);
    const result = await this.withLoader(() => getChatBotData({ parent_id: parentId, is_feedback: isFeedback, feedback_type: feedbackType }), { showError: false });
    if (!result.ok) {
      this.showError(result.error.message ?? '', retry);
      return;
    }
    this.normalView();
    const r = result.value;
    const items = r.originalData.data;
    const effect = replyEffect(items, parentId);
    // A first reply with nothing to show would leave a blank page: it is a failed start, with a retry.
    if (!effect.append && effect.closing.length === 0 && this.conversation.length === 0) {
      this.showError(string('label_chat_bot_empty'), retry);
      return;
    }
    if (effect.append) {
      effect.append[0].isFirstOfReply = true;
      this.conversation.push(...effect.append);
      emit(this.userProfile, r.originalData.userProfile ?? '');
      if (effect.isMenu) emit(this.chatBotMenuData, effect.append);
      emit(this.chatBotData, [...this.conversation]);
    }
    for (const text of effect.closing) emit(this.lastMessage, text);
    named.onSuccess?.(r);
  }

  /** Sends a rating and a message behind the loader; on success the dialog switches to its thanks. */
  async apiFeedBackForm(chatBotId: number, rating: number, message: string): Promise<void> {
    const r = await this.withLoader(() => feedback({ chatbot_id: chatBotId, rating_star: rating, message }));
    if (!r.ok) return;
    this.normalView();
    emit(this.isFeedBackSubmitted, true);
  }

  /** Opens the conversation again (a menu choice starts a new branch). */
  reopen(): void {
    emit(this.lastMessage, '');
  }

  override dispose(): void {
    for (const s of [this.chatBotData, this.chatBotMenuData, this.userProfile, this.isFeedBackSubmitted, this.lastMessage]) (s as BehaviorSubject<unknown>).complete();
    super.dispose();
  }
}
