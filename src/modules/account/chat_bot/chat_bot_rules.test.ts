// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatBotData, NextThreadData } from '../../../model/chat_bot_response';
import { categoryAndHelpful, chosenOption, echoOf, feedbackOf, followUp, isConversationOpen, keywordActions, markOption, replyEffect } from './chat_bot_rules';

/**
 * Takes the id first and the text second, the reverse of the ChatBotData constructor; the optional
 * record sets the flags a case depends on, and leaves the others at the class's own values.
 */
const msg = (id: number | null, text: string | null, o: ConstructorParameters<typeof ChatBotData>[2] = {}) => new ChatBotData(text, id, o);
/**
 * Builds one node of the option tree: passing options as subs gives the second level that
 * markOption and chosenOption walk. isPicked is not set here, so a case that needs a marked option
 * marks it itself.
 */
function option(id: number, clickable: number | null, subs: NextThreadData[] = [], parentId: number | null = null): NextThreadData {
  const o = new NextThreadData();
  o.id = id;
  o.parentId = parentId;
  o.chatMessage = `option ${id}`;
  o.isClickAble = clickable;
  o.nextThread = subs;
  return o;
}

describe('what a reply adds', () => {
  // The flag of the first item alone decides whether the items are appended, while the closing
  // texts are gathered from the whole list. In the row with three items, the first has flag 0, so
  // all 3 are appended, and the two flagged ones give 'end 1' and then null. The null is kept
  // because it is a pushed value too, and it closes the conversation.
  it.each<[string, ChatBotData[], number, { appended: number; isMenu: boolean; closing: (string | null)[] }]>([
    ['ordinary root reply becomes the menu', [msg(1, 'hi', { isLastMessage: 0 })], 0, { appended: 1, isMenu: true, closing: [] }],
    ['ordinary reply to a tap is no menu', [msg(5, 'a', { isLastMessage: 0 })], 2, { appended: 1, isMenu: false, closing: [] }],
    ['first item closing: nothing appended, its text closes', [msg(9, 'bye', { isLastMessage: 1 })], 0, { appended: 0, isMenu: false, closing: ['bye'] }],
    ['first item without the flag: nothing appended', [msg(9, 'x')], 3, { appended: 0, isMenu: false, closing: [] }],
    ['a later closing item: all appended, the last closing text wins', [msg(1, 'a', { isLastMessage: 0 }), msg(2, 'end 1', { isLastMessage: 1 }), msg(3, null, { isLastMessage: 1 })], 4, { appended: 3, isMenu: false, closing: ['end 1', null] }],
    ['an empty reply adds nothing', [], 4, { appended: 0, isMenu: false, closing: [] }],
  ])('%s', (_name, items, parent, expected) => {
    const e = replyEffect(items, parent);
    // A null append counts as 0, so the table can state one number for both outcomes.
    expect({ appended: e.append?.length ?? 0, isMenu: e.isMenu, closing: e.closing }).toEqual(expected);
  });

  it.each<[string | null | undefined, boolean]>([
    ['', true],
    ['closed', false],
    [null, false],
    [undefined, false],
  ])('closing text %j keeps the conversation open: %s', (text, open) => expect(isConversationOpen(text)).toBe(open));
});

describe('keywords of a tapped text', () => {
  // Each row runs the two steps a tap goes through: the text becomes keyword flags, and feedbackOf
  // turns the mail and call flags into the values sent. The feedback and support executive flags
  // do not affect those values, which is why the first two rows expect nulls.
  it.each<[string | null, Partial<ReturnType<typeof keywordActions>>, { isFeedback: number | null; feedbackType: string | null }]>([
    ['Give feedback', { feedback: true, mail: false, call: false }, { isFeedback: null, feedbackType: null }],
    ['Talk to a support executive', { supportExecutive: true }, { isFeedback: null, feedbackType: null }],
    ['Write us a mail', { mail: true, call: false }, { isFeedback: 1, feedbackType: 'Mail' }],
    ['Send an e-mail or email us', { mail: true }, { isFeedback: 1, feedbackType: 'Mail' }],
    ['Request a CALL back', { call: true }, { isFeedback: 1, feedbackType: 'Call' }],
    ['Call or mail us', { call: true, mail: true }, { isFeedback: 1, feedbackType: 'Call' }],
    // Only whole words start the dialler or the composer.
    ['Recall my last contest', { call: false }, { isFeedback: null, feedbackType: null }],
    ['Check your mailbox and the callback list', { call: false, mail: false }, { isFeedback: null, feedbackType: null }],
    [null, { feedback: false, supportExecutive: false, mail: false, call: false }, { isFeedback: null, feedbackType: null }],
  ])('%j', (text, actions, sent) => {
    const k = keywordActions(text);
    // Only the flags named in the row are compared; the sent values below are compared in full.
    expect(k).toMatchObject(actions);
    expect(feedbackOf(k)).toEqual(sent);
  });
});

describe('following a tapped message', () => {
  it('finds the category (last item with the parent id) and the last helpful item with a parent', () => {
    // Marked helpful but given no parent, so it must not be picked as the helpful item.
    const root = msg(1, 'root', { isHelpFull: 1 });
    const cat1 = msg(2, 'first');
    const helpful = msg(7, 'helps', { parentId: 2, isHelpFull: 1 });
    // Shares id 2 with the earlier item. The walk goes through the whole conversation and keeps
    // overwriting its find, so this later one is the category of the tapped message, whose parent
    // is 2.
    const cat2 = msg(2, 'second');
    const tapped = msg(8, 'tap', { parentId: 2 });
    expect(categoryAndHelpful([root, cat1, helpful, cat2, tapped], tapped)).toEqual({ category: cat2, helpful });
    // The root has id 1, not 2, and no parent of its own, so neither search finds anything.
    expect(categoryAndHelpful([root], tapped)).toEqual({ category: null, helpful: null });
  });

  // The state used when a row gives none: neither an echo nor followed before, so only the
  // message's own fields decide.
  const unseen = { echo: false, tapped: false };
  // The rows with one and two options show the switch in the id asked for: option 40 alone gives
  // 40, but 40 and 41 together give the message's id, 4. The last two rows use clickable messages,
  // so only the seen flags can stop them.
  it.each<[string, () => ChatBotData, { follow: boolean; parentId: number | null }, { echo: boolean; tapped: boolean }?]>([
    ['a clickable message asks for its own children', () => msg(4, 't', { isClickAble: 1 }), { follow: true, parentId: 4 }],
    ['with exactly one option, that option is asked for', () => msg(4, 't', { isClickAble: 1, nextThread: [option(40, 1)] }), { follow: true, parentId: 40 }],
    ['with several options, the message itself', () => msg(4, 't', { isClickAble: 1, nextThread: [option(40, 1), option(41, 1)] }), { follow: true, parentId: 4 }],
    ['a greyed message is not followed', () => msg(4, 't', { isClickAble: 0 }), { follow: false, parentId: null }],
    ['a message without the clickable flag is not followed', () => msg(4, 't'), { follow: false, parentId: null }],
    ['a message followed before is not followed again', () => msg(4, 't', { isClickAble: 1 }), { follow: false, parentId: null }, { echo: false, tapped: true }],
    ['a user echo is never followed', () => msg(4, 'mail', { isClickAble: 1 }), { follow: false, parentId: null }, { echo: true, tapped: false }],
  ])('%s', (_name, make, expected, seen = unseen) => {
    expect(followUp(make(), seen)).toMatchObject(expected);
  });
});

describe('the option a tap chose', () => {
  // The two levels are marked independently. Marking b clears a, and marking subB clears subA
  // although they sit under different options, since the sub-option pass covers the whole message.
  // That pass leaves the first level alone, so b is still picked at the end.
  it('marks one first-level option, and one sub-option across the message', () => {
    const subA = option(11, 1);
    const subB = option(21, 1);
    const a = option(10, 1, [subA]);
    const b = option(20, 1, [subB]);
    const m = msg(1, 'm', { nextThread: [a, b] });
    markOption(m, a, false);
    markOption(m, b, false);
    expect([a.isPicked, b.isPicked]).toEqual([false, true]);
    markOption(m, subA, true);
    markOption(m, subB, true);
    expect([subA.isPicked, subB.isPicked, b.isPicked]).toEqual([false, true, true]);
  });

  // Each row builds its message inside a function, so the marks it sets belong to that row alone.
  it.each<[string, () => ChatBotData, number | null]>([
    [
      'the marked clickable option',
      () => {
        const a = option(10, 1);
        a.isPicked = true;
        return msg(1, 'm', { nextThread: [a, option(20, 1)] });
      },
      10,
    ],
    [
      'a greyed option is no candidate, its marked clickable sub-option is',
      () => {
        const sub = option(31, 1);
        sub.isPicked = true;
        // Clickable 0 sends the walk to the sub-options, so the mark set on this option below is
        // ignored and 31 is chosen.
        const grey = option(30, 0, [sub]);
        grey.isPicked = true;
        return msg(1, 'm', { nextThread: [grey] });
      },
      31,
    ],
    [
      'a marked greyed sub-option of a greyed option is no candidate',
      () => {
        // A sub-option needs clickable exactly 1 as well as the mark; with 0 it is passed over and
        // the result is null.
        const sub = option(31, 0);
        sub.isPicked = true;
        return msg(1, 'm', { nextThread: [option(30, 0, [sub])] });
      },
      null,
    ],
    [
      'a later hit replaces an earlier one',
      () => {
        // The walk first chooses 10, then reaches the greyed option 40 and replaces that choice
        // with its marked sub-option 41. The order of the options decides, not their level.
        const a = option(10, 1);
        a.isPicked = true;
        const sub = option(41, 1);
        sub.isPicked = true;
        return msg(1, 'm', { nextThread: [a, option(40, 0, [sub])] });
      },
      41,
    ],
    ['nothing marked: no choice', () => msg(1, 'm', { nextThread: [option(10, 1)] }), null],
  ])('%s', (_name, make, id) => {
    expect(chosenOption(make())?.id ?? null).toBe(id);
  });

  it('an echo carries only the text and id and is the user\'s', () => {
    // With no clickable flag, followUp would refuse the echo even if its echo state were not
    // passed in.
    const e = echoOf('Payments', 2);
    expect([e.chatMessage, e.id, e.nextThread.length, e.isClickAble]).toEqual(['Payments', 2, 0, null]);
  });
});
