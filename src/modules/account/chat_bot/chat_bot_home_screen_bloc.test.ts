// The chat bot's first reply: one with nothing to show is a failed start with a
// retry, not a blank page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, type Result } from '../../../remote/call_styles';
import { ChatBotResponse } from '../../../model/chat_bot_response';
import { setUpTestEnvironment } from '../../../platform/test_env';

/**
 * Replies wait here in the order the controller will ask for them. Each mocked getChatBotData call
 * shifts one off the front, so a test must push one reply for each request it causes, retries
 * included.
 */
const replies: Result<ChatBotResponse>[] = [];
vi.mock('../../../remote/repository/chat_bot_repository', () => ({
  getChatBotData: async () => replies.shift(),
  feedback: vi.fn(),
}));
const { ChatBotHomeScreenBloc } = await import('./chat_bot_home_screen_bloc');

const reply = (data: unknown[]) => ok(ChatBotResponse.fromJson({ success: true, original_data: { data, user_profile: '' } }));
/**
 * The retry returns nothing to await, so a zero timeout lets its pending promise steps run first.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
const greeting = { id: 1, parent_id: 0, chat_message: 'Hi! How can I help?', is_last_message: 0 };

beforeEach(async () => {
  await setUpTestEnvironment();
  // Emptied in place, because the mock reads this same array.
  replies.length = 0;
});

describe('chat bot controller', () => {
  it('shows an empty first reply as a failure whose retry asks again', async () => {
    replies.push(reply([]), reply([greeting]));
    const bloc = new ChatBotHomeScreenBloc();
    await bloc.apiGetChatBotData(0, 0, '');
    expect(bloc.requestKind).toBe('failed');
    bloc.errorView.retry?.();
    await settled();
    expect(bloc.requestKind).not.toBe('failed');
    expect(bloc.chatBotData.value.map((m) => m.chatMessage)).toEqual(['Hi! How can I help?']);
  });

  it('an empty reply later in the conversation leaves the conversation as it is', async () => {
    replies.push(reply([greeting]), reply([]));
    const bloc = new ChatBotHomeScreenBloc();
    await bloc.apiGetChatBotData(0, 0, '');
    // The greeting is already in the conversation, so the empty reply misses the first-reply check
    // and nothing is appended.
    await bloc.apiGetChatBotData(1, null, null);
    expect(bloc.requestKind).not.toBe('failed');
    expect(bloc.chatBotData.value).toHaveLength(1);
  });

  it("follows a message once, and never the user's own bubble", async () => {
    replies.push(reply([{ ...greeting, is_clickable: 1 }]));
    const bloc = new ChatBotHomeScreenBloc();
    await bloc.apiGetChatBotData(0, 0, '');
    const [first] = bloc.chatBotData.value;
    expect(bloc.followTap(first)).toMatchObject({ follow: true, parentId: 1 });
    expect(bloc.followTap(first).follow).toBe(false);
    // The echo repeats the text and id of the first message on purpose: echoes are recognised by
    // object identity, so an equal-looking bot message is still not one.
    bloc.appendEcho('Hi! How can I help?', 1);
    const echo = bloc.chatBotData.value[1];
    expect([bloc.isEcho(echo), bloc.isEcho(first), bloc.followTap(echo).follow]).toEqual([true, false, false]);
  });
});
