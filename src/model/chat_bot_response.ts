// The help chat's canned messages under one parent node ("get-chatbot-data").
import { type Json, bool, decodeReply, int, listOrEmpty, listReq, objReq, text } from './decoding';
import { looseBool, looseInt, looseText } from './feature_rules';

/**
 * Decodes a chat reply into a list of messages, each with a tree of follow-up choices below it.
 * The root decoder goes through original_data to its data list, where ChatBotData.fromJson reads
 * the top messages and NextThreadData.fromJson reads the choices, level by level. isPicked and
 * isFirstOfReply do not come from the reply: they start false and change only when other code sets
 * them on the record.
 */
export class NextThreadData {
  id: number | null = null;
  parentId: number | null = null;
  chatMessage: string | null = null;
  chatVideo: string | null = null;
  isFeedbackBtn: number | null = null;
  isSelected: boolean | null = null;
  isClickAble: number | null = null;
  isLastMessage: number | null = null;
  nextThread: NextThreadData[] = [];
  /** True once the user has picked this choice. */
  isPicked = false;

  static fromJson(j: Json): NextThreadData {
    const r = new NextThreadData();
    r.id = int(j, 'id');
    r.parentId = int(j, 'parent_id');
    r.chatMessage = text(j, 'chat_message');
    // The video, feedback-button and selected marks are carried as sent; no screen reads them.
    r.chatVideo = looseText(j, 'chat_video');
    r.isFeedbackBtn = looseInt(j, 'is_feedback_btn');
    r.isSelected = looseBool(j, 'is_selected');
    r.isClickAble = int(j, 'is_clickable');
    r.isLastMessage = int(j, 'is_last_message');
    // The recursion ends at a choice whose next_thread yields no elements. A choice with two
    // children, one of which has a child of its own, gives arrays of length 2, then 1 and 0, then
    // 0.
    r.nextThread = listOrEmpty(j, 'next_thread', NextThreadData.fromJson);
    return r;
  }
}

export interface ChatBotDataOptions {
  parentId?: number | null;
  chatVideo?: string | null;
  isFeedbackBtn?: number | null;
  isHelpFull?: number | null;
  isSelected?: boolean | null;
  isClickAble?: number | null;
  isLastMessage?: number | null;
  nextThread?: NextThreadData[];
}

export class ChatBotData {
  parentId: number | null;
  chatVideo: string | null;
  isFeedbackBtn: number | null;
  isHelpFull: number | null;
  isSelected: boolean | null;
  isClickAble: number | null;
  isLastMessage: number | null;
  nextThread: NextThreadData[];
  /** Set on the first message of each appended reply. */
  isFirstOfReply = false;

  /**
   * The message comes before the id, although fromJson reads the id first. The rest are named
   * options, so a message can be built in code from these two alone.
   */
  constructor(
    public chatMessage: string | null,
    public id: number | null,
    o: ChatBotDataOptions = {},
  ) {
    // `??` replaces only null and undefined, so an isSelected of false or an isClickAble of 0 is
    // kept; `||` would turn both into null.
    this.parentId = o.parentId ?? null;
    this.chatVideo = o.chatVideo ?? null;
    this.isFeedbackBtn = o.isFeedbackBtn ?? null;
    this.isHelpFull = o.isHelpFull ?? null;
    this.isSelected = o.isSelected ?? null;
    this.isClickAble = o.isClickAble ?? null;
    this.isLastMessage = o.isLastMessage ?? null;
    // The caller's array is stored without copying, so later changes to it show in this message.
    // When none is given, each message gets an empty array of its own.
    this.nextThread = o.nextThread ?? [];
  }

  static fromJson(j: Json): ChatBotData {
    const id = int(j, 'id');
    const parentId = int(j, 'parent_id');
    const chatMessage = text(j, 'chat_message');
    return new ChatBotData(chatMessage, id, {
      parentId,
      chatVideo: looseText(j, 'chat_video'),
      isFeedbackBtn: looseInt(j, 'is_feedback_btn'),
      isHelpFull: int(j, 'is_help_full'),
      isSelected: looseBool(j, 'is_selected'),
      isClickAble: int(j, 'is_clickable'),
      isLastMessage: int(j, 'is_last_message'),
      nextThread: listOrEmpty(j, 'next_thread', NextThreadData.fromJson),
    });
  }
}

export class OriginalData {
  data: ChatBotData[] = [];
  uniqueId: string | null = null;
  userProfile: string | null = null;

  static fromJson(j: Json): OriginalData {
    const r = new OriginalData();
    r.data = listReq(j, 'data', ChatBotData.fromJson);
    r.uniqueId = looseText(j, 'unique_id');
    r.userProfile = text(j, 'user_profile');
    return r;
  }
}

export class ChatBotResponse {
  success: boolean | null = null;
  /**
   * The `!` only quiets the compiler: after a bare `new` this is undefined until fromJson assigns
   * it.
   */
  originalData!: OriginalData;
  message: string | null = null;

  static fromJson(j: Json): ChatBotResponse {
    const r = new ChatBotResponse();
    r.success = bool(j, 'success');
    r.originalData = objReq(j, 'original_data', OriginalData.fromJson);
    r.message = text(j, 'message');
    return r;
  }
}

export function chatBotResponseFromJson(body: string): ChatBotResponse {
  return decodeReply(body, ChatBotResponse.fromJson);
}
