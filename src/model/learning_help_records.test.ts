// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chatBotResponseFromJson } from './chat_bot_response';
import { cmsPageResponseFromJson } from './cms_page_response';
import { DecodeError } from './decoding';
import { faqPageResponseFromJson } from './faq_page_response';
import { feedbackResponseFromJson } from './feedback_response';
import { howToPlayResponseFromJson } from './how_to_play_response';
import { learnTopicsResponseFromJson } from './learn_topics_response';
import { notificationResponseFromJson } from './notification_response';
import { readStoryResponseFromJson } from './read_story_response';
import { fixture, fixtureText, withValue } from './record_fixtures';

/**
 * Runs eight reply decoders over stored fixtures and checks both what they read and what they
 * refuse. Each key of this map names a fixture and picks its decoder, so a new family needs an
 * entry here and a fixture of the same name. Three tables drive the tests: values picked from the
 * unchanged fixture, single edits that must fail with a DecodeError, and single edits that the
 * decoder must put up with. Edited fixtures are turned back into text first, since the decoders
 * take a reply body.
 */
const DECODERS: Record<string, (body: string) => any> = {
  notification_response: notificationResponseFromJson,
  learn_topics_response: learnTopicsResponseFromJson,
  read_story_response: readStoryResponseFromJson,
  how_to_play_response: howToPlayResponseFromJson,
  cms_page_response: cmsPageResponseFromJson,
  faq_page_response: faqPageResponseFromJson,
  feedback_response: feedbackResponseFromJson,
  chat_bot_response: chatBotResponseFromJson,
};
/**
 * Skips the envelope, so a picker starts at the payload; for feedback_response that payload is the
 * list itself.
 */
const read = (family: string) => DECODERS[family](fixtureText(family)).originalData;
/**
 * Decodes the fixture with one value changed at the given path. JSON.stringify leaves out a
 * property whose value is undefined, so undefined in the tables below stands for an absent key,
 * while null is really sent as null.
 */
const decodeWith = (family: string, path: (string | number)[], value: unknown) =>
  DECODERS[family](JSON.stringify(withValue(fixture(family), path, value)));

describe('learning and help fixtures decode', () => {
  // Each row gives a name, a family, a picker and the value expected. The start date is built with
  // month 11, which is December because JavaScript months count from 0, and in local time, so the
  // decoded date must be 10:00 on the test machine's own clock. It is compared through getTime, as
  // a plain number. An unparseable end date, by contrast, must come out as null without failing
  // the reply.
  it.each<[string, string, (d: any) => unknown, unknown]>([
    ['wallet row wins over the other spelling', 'notification_response', (d) => d.notifications.data.map((n: any) => n.customAttributes.redirectionType), ['wallet', 'contest_live']],
    ['notification time stays text', 'notification_response', (d) => d.notifications.data[0].createdAt, '2 hours ago'],
    ['notification paging', 'notification_response', (d) => d.notifications.pagination.isLastPage, true],
    ['slides read flag only from the number 1', 'learn_topics_response', (d) => d.storiesCategory[0].storiesSlides.map((s: any) => s.isReadSlide), [true, false]],
    ['in-app flag from text is false', 'learn_topics_response', (d) => d.storiesCategory[0].storiesSlides[0].isInAppLink, false],
    ['progress from text', 'learn_topics_response', (d) => d.userLessons[0].progressPercentage, 37.5],
    ['seconds from text', 'learn_topics_response', (d) => [d.userLessons[0].watchDuration, d.userLessons[0].videoEndSeconds], [95, null]],
    ['unparseable end date is absent', 'learn_topics_response', (d) => d.userLessons[0].lessonEndDate, null],
    ['start date', 'learn_topics_response', (d) => d.userLessons[0].lessonStartDate.getTime(), new Date(2026, 11, 10, 10).getTime()],
    ['lesson lists default empty', 'learn_topics_response', (d) => d.topicsLessons, []],
    ['absent paging has empty fields', 'learn_topics_response', (d) => [d.pagination.currentPage, d.pagination.perPage], [null, null]],
    ['story counts', 'read_story_response', (d) => [d.toStoriesArr().totalCount, d.toStoriesArr().totalReadCount], [12, 5]],
    ['every topic has its own player', 'how_to_play_response', (d) => d.howToPlay.data.map((t: any) => t.videoPlayer.url), ['https://assets.example/h1.mp4', '']],
    ['page HTML', 'cms_page_response', (d) => d.pages.pageContent, '<h1>Terms</h1><p>Play fair.</p>'],
    ['faqs', 'faq_page_response', (d) => d.faqs.length, 1],
    ['feedback list', 'feedback_response', (d) => d, []],
    ['chat choices nest', 'chat_bot_response', (d) => d.data[0].nextThread[0].nextThread[0].chatMessage, 'Refunds'],
    ['null choices give an empty list', 'chat_bot_response', (d) => d.data[0].nextThread[1].nextThread, []],
    ['chat run-time state', 'chat_bot_response', (d) => d.data[0].isFirstOfReply, false],
  ])('%s', (_name, family, pick, expected) => {
    // Decoding happens anew for each row, so no row sees another's objects. Many pickers build a
    // fresh array, hence toEqual, which compares content and not identity.
    expect(pick(read(family))).toEqual(expected);
  });

  // The unchanged fixture decodes, so an error here can come only from the row's single edit.
  // Several rows are the counterpart of a value accepted above: the number 95 is refused where
  // text gives 95, and {} is refused as chat choices where null gives an empty list. Others show
  // that one bad row deep in a list fails the entire reply.
  it.each<[string, string, (string | number)[], unknown]>([
    ['notifications without payload', 'notification_response', ['original_data'], undefined],
    ['notification row not an object', 'notification_response', ['original_data', 'notifications', 'data', 0], 'x'],
    ['notification title as a number', 'notification_response', ['original_data', 'notifications', 'data', 0, 'title'], 5],
    ['story without slides', 'learn_topics_response', ['original_data', 'stories_category', 0, 'stories_slides'], undefined],
    ['seconds as a number', 'learn_topics_response', ['original_data', 'user_lessons', 0, 'watch_duration'], 95],
    ['progress as a number', 'learn_topics_response', ['original_data', 'user_lessons', 0, 'progress_percentage'], 37.5],
    ['start date not a date', 'learn_topics_response', ['original_data', 'user_lessons', 0, 'lesson_start_date'], 'soon'],
    ['read count missing', 'read_story_response', ['original_data', 'total_read_count'], undefined],
    ['how-to-play without payload', 'how_to_play_response', ['original_data'], null],
    ['page without pages', 'cms_page_response', ['original_data', 'pages'], undefined],
    ['faqs missing', 'faq_page_response', ['original_data', 'faqs'], undefined],
    ['feedback list null', 'feedback_response', ['original_data'], null],
    ['chat data missing', 'chat_bot_response', ['original_data', 'data'], undefined],
    ['chat choices not a list', 'chat_bot_response', ['original_data', 'data', 0, 'next_thread'], {}],
  ])('%s fails the reply', (_name, family, path, value) => {
    // The call is wrapped in a function so that expect can catch the throw. Naming DecodeError
    // matters: a plain TypeError from a decoder that trips over the edit would not pass.
    expect(() => decodeWith(family, path, value)).toThrow(DecodeError);
  });

  // Here the picker gets the whole reply, envelope included. Absent notification rows and absent
  // topics give null, not an empty list. For paging, the text '2' becomes the page number 2 and an
  // absent page becomes 1, while per_page stays the text '10'. The row on chat marks also reads a
  // neighbouring field, which shows that the odd value was dropped alone and the rest of its
  // record kept.
  it.each<[string, string, (string | number)[], unknown, (r: any) => unknown, unknown]>([
    ['absent notification rows', 'notification_response', ['original_data', 'notifications', 'data'], undefined, (r) => r.originalData.notifications.data, null],
    ['row without attributes', 'notification_response', ['original_data', 'notifications', 'data', 0, 'custom_attributes'], undefined, (r) => r.originalData.notifications.data[0].customAttributes, null],
    ['unread device token as a number', 'notification_response', ['original_data', 'notifications', 'data', 0, 'device_token'], 5, (r) => r.originalData.notifications.data[0].deviceToken, null],
    ['unread slide date that is no date', 'learn_topics_response', ['original_data', 'stories_category', 0, 'stories_slides', 0, 'start_date_time'], 'soon', (r) => r.originalData.storiesCategory[0].storiesSlides[0].startDateTime, null],
    ['paging copy: text page number', 'learn_topics_response', ['original_data', 'pagination'], { per_page: '10', current_page: '2' }, (r) => [r.originalData.pagination.perPage, r.originalData.pagination.currentPage], ['10', 2]],
    ['paging copy: absent page number', 'learn_topics_response', ['original_data', 'pagination'], { per_page: '10' }, (r) => r.originalData.pagination.currentPage, 1],
    ['acknowledgement text not needed', 'read_story_response', ['message'], null, (r) => r.originalData.totalCount, 12],
    ['absent topics', 'how_to_play_response', ['original_data', 'how_to_play', 'data'], undefined, (r) => r.originalData.howToPlay.data, null],
    ['carried chat marks of another kind', 'chat_bot_response', ['original_data', 'data', 0, 'is_selected'], 1, (r) => [r.originalData.data[0].isSelected, r.originalData.data[0].chatMessage !== null], [null, true]],
    ['carried choice video as a number', 'chat_bot_response', ['original_data', 'data', 0, 'next_thread', 0, 'chat_video'], 0, (r) => r.originalData.data[0].nextThread[0].chatVideo, null],
  ])('%s', (_name, family, path, value, pick, expected) => {
    // A decoder that throws on the edit fails the row before any value is compared.
    expect(pick(decodeWith(family, path, value))).toEqual(expected);
  });
});
