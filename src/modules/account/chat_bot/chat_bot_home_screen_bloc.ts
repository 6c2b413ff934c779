// The chat bot's controller: the conversation, the menu taken from the root
// reply, the user's picture, the closing text, and the feedback form's request.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';
import { hideLoader, showErrorMessageBottomSheet, showLoader } from '../../../base/loader_overlay';
import type { ChatBotData, ChatBotResponse } from '../../../remote/model/chat_bot_response';
import { feedback, getChatBotData } from '../../../remote/repository/chat_bot_repository';
import { replyEffect } from './chat_bot_rules';
import { string } from '../../../base/utils/string';

const open = <T>(s: BehaviorSubject<T>) => !s.closed && !s.isStopped;

export class ChatBotHomeScreenBloc extends BasePageBloc {
  readonly chatBotData = new BehaviorSubject<ChatBotData[]>([]);
  readonly chatBotMenuData = new BehaviorSubject<ChatBotData[]>([]);
  readonly userProfile = new BehaviorSubject<string>('');
  readonly isFeedBackSubmitted = new BehaviorSubject<boolean>(false);
  /** The closing text; only the exact empty text keeps the conversation open. */
  readonly lastMessage = new BehaviorSubject<string | null>('');
  private readonly conversation: ChatBotData[] = [];

  /** Appends an item and pushes the grown list. */
  append(item: ChatBotData): void {
    this.conversation.push(item);
    if (open(this.chatBotData)) this.chatBotData.next([...this.conversation]);
  }

  apiGetChatBotData(parentId: number | null, isFeedback: number | null, feedbackType: string | null, named: { onSuccess?: (r: ChatBotResponse) => void } = {}): void {
    void showLoader().catch(() => undefined);
    getChatBotData(
      { parent_id: parentId, is_feedback: isFeedback, feedback_type: feedbackType },
      (r) => {
        this.hideLoadingDialog();
        const items = r.originalData.data;
        const effect = replyEffect(items, parentId);
        // A first reply with nothing to show would leave a blank page: it is a failed start, with a retry.
        if (!effect.append && effect.closing.length === 0 && this.conversation.length === 0) {
          this.showError(string('label_chat_bot_empty'), () => this.apiGetChatBotData(parentId, isFeedback, feedbackType, named));
          return;
        }
        if (effect.append) {
          effect.append[0].isFirstOfReply = true;
          this.conversation.push(...effect.append);
          if (open(this.userProfile)) this.userProfile.next(r.originalData.userProfile ?? '');
          if (effect.isMenu && open(this.chatBotMenuData)) this.chatBotMenuData.next(effect.append);
          if (open(this.chatBotData)) this.chatBotData.next([...this.conversation]);
        }
        for (const text of effect.closing) if (open(this.lastMessage)) this.lastMessage.next(text);
        named.onSuccess?.(r);
      },
      (e) => {
        void hideLoader();
        this.showError(e.message ?? '', () => this.apiGetChatBotData(parentId, isFeedback, feedbackType, named));
      },
    );
  }

  /** Sends a rating and a message; on success the dialog switches to its thanks. */
  apiFeedBackForm(chatBotId: number, rating: number, message: string): void {
    void showLoader().catch(() => undefined);
    feedback(
      { chatbot_id: chatBotId, rating_star: rating, message },
      () => {
        this.hideLoadingDialog();
        if (open(this.isFeedBackSubmitted)) this.isFeedBackSubmitted.next(true);
      },
      (e) => {
        void hideLoader();
        showErrorMessageBottomSheet(e.message ?? '', false);
      },
    );
  }

  /** Opens the conversation again (a menu choice starts a new branch). */
  reopen(): void {
    if (open(this.lastMessage)) this.lastMessage.next('');
  }

  override dispose(): void {
    for (const s of [this.chatBotData, this.chatBotMenuData, this.userProfile, this.isFeedBackSubmitted, this.lastMessage]) (s as BehaviorSubject<unknown>).complete();
    super.dispose();
  }
}
