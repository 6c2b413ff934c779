// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError, type Json } from './decoding';
import { FCMNotificationData, fcmNotificationDataFromJson, fcmNotificationDataFromJsonOnClicked } from './fcm_notification_data';

/**
 * Checks how push payloads become notification records, in three shapes: the server form with a
 * nested screen, the MoEngage form marked by moe_app_id, and the click form with its own decoder.
 * The two constants are shared fixtures that the tests spread or nest without changing them. The
 * cases cover reading, the round trip through the stored form, one change made to the caller's
 * map, and the inputs that must be refused.
 */
const SCREEN = {
  name: 'contest', type: null,
  data: { user_id: 17, team_id: 8, notification_id: 301, user_contest_team: 'T1', contest_status: 3 },
  contest_id: 12, coupon_id: null, question_id: null, is_beginner_contest: 0, market_type: 1,
  category_id: null, lesson_id: null, my_games_tab_index: 2,
};
/**
 * These four values and the fifteen in SCREEN make the nineteen of the round trip. imageUrl is in
 * camel case while notification_color is not, and both spellings must survive.
 */
const SERVER = { title: 'Live', body: 'Your contest started', notification_color: '#42003F', imageUrl: 'https://assets.example/n.png' };

describe('push payload', () => {
  it('server form reads the screen object or its JSON text alike', () => {
    const a = fcmNotificationDataFromJson({ ...SERVER, screen: SCREEN });
    const b = fcmNotificationDataFromJson({ ...SERVER, screen: JSON.stringify(SCREEN) });
    expect(b).toEqual(a);
    expect([a.screen!.name, a.screen!.teamId, a.screen!.userContestTeam, a.screen!.contestId, a.screen!.myGamesTabIndex])
      .toEqual(['contest', 8, 'T1', 12, 2]);
  });

  it('the stored form reads back with all nineteen values', () => {
    const stored = fcmNotificationDataFromJson({ ...SERVER, screen: SCREEN });
    // Passing through JSON text imitates storage, so only what JSON can carry reaches the second
    // decode.
    const back = fcmNotificationDataFromJson(JSON.parse(JSON.stringify(stored.toJson())) as Json);
    expect(back).toEqual(stored);
    expect(back.toJson()).toEqual({ ...SERVER, screen: SCREEN });
    const empty = new FCMNotificationData().toJson();
    expect(empty).toEqual({ title: null, body: null, notification_color: null, imageUrl: null, screen: null });
    // A missing screen must come back as null, not as a ScreenData with empty fields.
    expect(fcmNotificationDataFromJson(empty).screen).toBeNull();
  });

  it.each<[string, Json, (r: FCMNotificationData) => unknown, unknown]>([
    ['moe_app_id null means server form', { moe_app_id: null, title: 'T', screen: SCREEN }, (r) => r.title, 'T'],
    ['MoEngage texts', { moe_app_id: 'x', gcm_title: 'Hi', gcm_alert: 'Body', gcm_image_url: 'i.png' }, (r) => [r.title, r.body, r.imageUrl, r.notificationColor], ['Hi', 'Body', 'i.png', null]],
    ['MoEngage id from text', { moe_app_id: 'x', user_id: '57' }, (r) => r.screen!.userId, 57],
    ['MoEngage id of letters', { moe_app_id: 'x', user_id: 'abc' }, (r) => r.screen!.userId, null],
    ['MoEngage target ids open their targets', { moe_app_id: 'x', screen_name: 'join_contest', contest_id: '12', question_id: '8', lesson_id: '3' },
      (r) => [r.screen!.name, r.screen!.contestId, r.screen!.questionId, r.screen!.lessonId], ['join_contest', 12, 8, 3]],
    ['MoEngage form always has a screen', { moe_app_id: 'x' }, (r) => r.screen !== null, true],
    ['clicked id from a number or text', { user_id: 42, team_id: '42' }, (r) => [r.screen!.userId, r.screen!.teamId], [42, 42]],
    ['clicked screen name and type', { screen_name: 'wallet', screen_type: 'amount_received' }, (r) => [r.screen!.name, r.screen!.type], ['wallet', 'amount_received']],
  ])('%s', (_name, map, pick, expected) => {
    // The map chooses its decoder: a moe_app_id key, even a null one, or a screen key selects the
    // message decoder, and the rest go to the click decoder. A server-form row added without a
    // screen would therefore be read as a click.
    const r = 'moe_app_id' in map || 'screen' in map ? fcmNotificationDataFromJson(map) : fcmNotificationDataFromJsonOnClicked(map);
    expect(pick(r)).toEqual(expected);
  });

  it('MoEngage form blanks a web address in the caller map', () => {
    // The maps are kept in variables because the decoder writes into the one it is given: an
    // address becomes '', while null is left as null.
    const withUrl: Json = { moe_app_id: 'x', gcm_webUrl: 'https://example.test' };
    const without: Json = { moe_app_id: 'x', gcm_webUrl: null };
    fcmNotificationDataFromJson(withUrl);
    fcmNotificationDataFromJson(without);
    expect([withUrl.gcm_webUrl, without.gcm_webUrl]).toEqual(['', null]);
  });

  it('a clicked action button reads its own extras', () => {
    const r = fcmNotificationDataFromJsonOnClicked({
      gcm_title: 'outer',
      gcm_actions: JSON.stringify([{ extras: { gcm_title: 'inner', screen_name: 'faq', category_id: 4 } }]),
    });
    // Getting 'inner' shows that the extras replace the outer map for the title. The category id 4
    // is a number here, yet passes through text and comes out as 4.
    expect([r.title, r.screen!.name, r.screen!.categoryId]).toEqual(['inner', 'faq', 4]);
  });

  // The rows hold functions so that the throw happens inside expect, not while the table is built.
  // Note contest_id '12': it fails in the server form, though the MoEngage form reads the same
  // text as 12.
  it.each<[string, () => unknown]>([
    ['screen text not JSON', () => fcmNotificationDataFromJson({ screen: '{oops' })],
    ['screen text not an object', () => fcmNotificationDataFromJson({ screen: '[1]' })],
    ['screen without data', () => fcmNotificationDataFromJson({ screen: { name: 'home' } })],
    ['server-form id as text', () => fcmNotificationDataFromJson({ screen: { ...SCREEN, contest_id: '12' } })],
    ['MoEngage title as a number', () => fcmNotificationDataFromJson({ moe_app_id: 'x', gcm_title: 5 })],
    ['actions not JSON', () => fcmNotificationDataFromJsonOnClicked({ gcm_actions: 'nope' })],
    ['actions empty', () => fcmNotificationDataFromJsonOnClicked({ gcm_actions: '[]' })],
    ['action without extras', () => fcmNotificationDataFromJsonOnClicked({ gcm_actions: '[{}]' })],
  ])('%s fails', (_name, run) => {
    // Checking the class means a bare SyntaxError from JSON.parse would not pass.
    expect(run).toThrow(DecodeError);
  });
});
