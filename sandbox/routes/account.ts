// Account calls of the main backend: level, user detail, profile and avatar,
// state, deletion, wallet history, gifts, tax summaries, play insights, the tour
// flag, notifications (read and paged), the chat bot and its feedback.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { clearTokens, expireTokensOf } from '../auth';
import { type Handler, refuse, route as serve } from '../wire/replies';
import { patchUser, recordFixture, resetUsers, setUserClock, userDetail, userRecord } from '../world/accounts';
import { CHAT_TREE, compareReply, deletionRefused, inboxSizeOf, keepFeedback, notificationPage, resetHelp } from '../world/help';
import { syncUserWallet } from '../world/ledger';
import { ensurePlayer, giftsOf } from '../world/engine';
import { wireDateTime } from '../world/catalogue/contests';
import { avatarOf, deleteAccount, displayNameOf, keepPicture, pictureType, reactivate } from '../world/players';

type Json = Record<string, unknown>;
const GIFTS_PER_PAGE = 10;

/**
 * Anything but a plain object (no body, an array, a bare string) becomes {}, so handlers can read
 * fields freely and let their own checks refuse what is undefined.
 */
function body(req: FastifyRequest): Json {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
}
function query(req: FastifyRequest): Json {
  return (req.query ?? {}) as Json;
}

/**
 * Handlers get the signed-in player's id as their third argument and answer in one of two ways:
 * ctx.ok wraps data built from the sandbox's state, while the others take a recorded fixture and
 * overwrite the parts that belong to this player.
 */
export function register(ctx: SandboxContext): void {
  // Passed as a function, so the time is read from ctx at each use and not fixed at registration.
  setUserClock(() => ctx.now());
  ctx.onReset(() => {
    resetUsers();
    resetHelp();
  });
  /** The player's detail with the wallet as the ledger has it now. */
  const detailOf = (id: number) => {
    // The sync has to come before the read, or the detail would show the wallet as it stood at an
    // earlier sync.
    syncUserWallet(id);
    return userDetail(id);
  };
  // Call this after patchUser: it reads the user record when called and lays it over the recorded
  // reply.
  const profileReply = (id: number) => {
    const r = recordFixture('update_profile_response') as Json;
    r.original_data = { ...(r.original_data as Json), is_profile_updated: true, user: userRecord(id) };
    return r;
  };

  const route = (method: 'GET' | 'POST' | 'PUT', path: string, handler: Handler) => serve(ctx, method, path, handler);
  const fixtureReply = (family: string) => (_req: FastifyRequest, reply: FastifyReply) => reply.code(200).send(recordFixture(family));

  route('POST', 'choose-user-level', (req, reply, id) => {
    const level = body(req).is_beginner;
    // Only the numbers 0 and 1 pass, so the string "1" is refused, yet the record stores the level
    // as a string.
    if (level !== 0 && level !== 1) return refuse(reply, 'is_beginner must be 0 or 1');
    patchUser(id, { user: { is_beginner: String(level) } });
    return reply.send({ ...recordFixture('choose_level_response'), original_data: userRecord(id) });
  });
  route('POST', 'read-notification', (_req, reply, id) => {
    const d = userDetail(id);
    // A missing count is taken as 0, and the floor keeps it there: max(0, 0 - 1) is 0.
    d.notification_count = Math.max(0, Number(d.notification_count ?? 0) - 1);
    return ctx.ok(reply, []);
  });
  route('GET', 'get-user-details', (_req, reply, id) => ctx.ok(reply, detailOf(id), { message: 'User details' }));
  route('POST', 'update-app-user-state-name', (req, reply, id) => {
    const state = body(req).state_name;
    // Trimming only serves to catch a blank name; the state is stored as it was sent.
    if (typeof state !== 'string' || state.trim() === '') return refuse(reply, 'Please select your state');
    return ctx.ok(reply, patchUser(id, { user: { state_name: state } }), { message: 'State updated' });
  });
  route('PUT', 'update-user-profile', (req, reply, id) => {
    const b = body(req);
    // Only fields sent as strings enter the patch, so a call with just an email leaves full_name
    // out of it.
    const patch: Json = {};
    if (typeof b.full_name === 'string') patch.full_name = b.full_name;
    if (typeof b.email === 'string') patch.email = b.email;
    patchUser(id, { user: patch });
    const r = recordFixture('update_profile_response');
    (r as Json).original_data = { ...((r as Json).original_data as Json), user: userRecord(id) };
    return reply.send(r);
  });
  route('PUT', 'update-user-profile-image', (req, reply, id) => {
    const pic = body(req).profile_pic;
    if (typeof pic !== 'string' || pic === '') return refuse(reply, 'Please choose a picture');
    // Buffer.from skips characters that are not base64 instead of throwing, so the text is checked
    // before decoding. A "data:" prefix fails here because of its colon.
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(pic)) return refuse(reply, 'The picture is not valid');
    // The picture the player chose is the one served back, byte for byte.
    const bytes = Buffer.from(pic, 'base64');
    // The type is judged from the decoded bytes, so valid base64 that is no known picture is still
    // refused.
    if (!pictureType(bytes)) return refuse(reply, 'The picture is not valid');
    // The avatars/ part of the path matters: the media route strips it and looks up the kept
    // picture by the name that follows.
    patchUser(id, { user: { profile_pic: `${ctx.baseUrl(req)}/media/avatars/${keepPicture(id, bytes)}` } });
    return reply.send(profileReply(id));
  });
  route('PUT', 'delete-user-profile-image', (_req, reply, id) => {
    patchUser(id, { user: { profile_pic: '' } });
    return reply.send(profileReply(id));
  });
  route('GET', 'avatar-images', fixtureReply('avatar_list_response'));
  // The account is always the session's (the bearer token); "user_id" and "phone" in the body are not trusted.
  route('POST', 'delete-user-account', (req, reply, id) => {
    const b = body(req);
    // Status "0" deletes the account and "1" brings it back; both must be strings.
    const status = b.status;
    if (status !== '0' && status !== '1') return refuse(reply, 'status must be "0" or "1"');
    // The length is taken after trimming, so 49 letters padded with spaces are refused and 50
    // pass.
    if (status === '0' && (typeof b.reason_of_delete !== 'string' || b.reason_of_delete.trim().length < 50)) return refuse(reply, 'Please tell us the reason in at least 50 characters');
    // Sent with no status code set, so the refusal goes out as HTTP 200 with success false.
    if (status === '0' && deletionRefused(id)) return reply.send({ success: false, message: 'Your account has a withdrawal in progress and cannot be deleted yet', original_data: [] });
    const phone = String(userRecord(id).phone ?? '');
    if (status === '1') {
      // reactivate returns the reason when it refuses and a falsy value when the account is active
      // again.
      const refused = reactivate(phone, ctx.now());
      return refused ? refuse(reply, refused) : ctx.ok(reply, [], { message: 'Your account is active again' });
    }
    // A deleted account signs out everywhere and can come back (balance and all) within the window.
    deleteAccount(id, ctx.now());
    expireTokensOf(id);
    return ctx.ok(reply, [], { message: 'Your account has been deleted' });
  });
  // The gifts the player won in their own completed games, a page at a time.
  route('GET', 'get-user-gifts', (req, reply, id) => {
    const now = ctx.now();
    ensurePlayer(id, now);
    // A missing or non-numeric page gives NaN, which falls back to 1; 0 and negatives are raised
    // to 1, and 2.7 becomes 2.
    const page = Math.max(1, Math.floor(Number(query(req).page)) || 1);
    const won = giftsOf(id, now);
    // With 23 gifts, page 3 takes rows 20 to 22 and is the last, as 3 × 10 >= 23. A page past the
    // end gives no rows and also counts as last.
    const rows = won.slice((page - 1) * GIFTS_PER_PAGE, page * GIFTS_PER_PAGE).map((g) => ({
      id: g.entryId,
      user_id: id,
      gift_id: g.gift.id,
      coupon_id: null,
      user_contest_id: g.entryId,
      created_at: wireDateTime(g.at),
      gift_relation: { name: g.gift.name, gift_image: null, gift_banner: null, amount: null, id: g.gift.id },
    }));
    return ctx.ok(reply, { gifts: { pagination: { total: won.length, per_page: GIFTS_PER_PAGE, current_page: page, is_last_page: page * GIFTS_PER_PAGE >= won.length }, data: rows } });
  });
  // Spread last over a fixture's user, so the id, name and picture are the real player's while the
  // other recorded fields stay.
  const who = (id: number) => ({ id, full_name: displayNameOf(id), profile_pic: avatarOf(id) });
  route('GET', 'user-play-insights-by-user-level', (_req, reply, id) => {
    const r = recordFixture('user_play_insights_response');
    const data = r.original_data as Json;
    data.user = { ...(data.user as Json), ...who(id) };
    return reply.send(r);
  });
  route('GET', 'user-comparison-play-insights-by-user-level', (req, reply, id) => {
    if (typeof query(req).user_id !== 'string' || query(req).user_id === '') return refuse(reply, 'user_id is required');
    // An id that is not a number, or is 0, falls back to player 23.
    const otherId = Number(query(req).user_id) || 23;
    const r = compareReply(recordFixture('user_compare_response'), otherId);
    const data = r.original_data as Json;
    data.user = { ...(data.user as Json), ...who(id) };
    data.other_user = { ...(data.other_user as Json), ...who(otherId) };
    return reply.send(r);
  });
  route('GET', 'get-user-notifications', (req, reply, id) => {
    // Same clamping as for the gifts: the page is a whole number of at least 1, whatever the query
    // holds.
    const page = Math.max(1, Math.trunc(Number(query(req).page ?? 1)) || 1);
    return ctx.ok(reply, notificationPage(id, page, inboxSizeOf(id), ctx.now()));
  });
  route('POST', 'get-chatbot-data', (req, reply, id) => {
    const parent = body(req).parent_id;
    // An unknown or non-numeric parent_id is answered with an empty list, not refused.
    const items = typeof parent === 'number' ? (CHAT_TREE[parent] ?? []) : [];
    return ctx.ok(reply, { data: items, unique_id: `chat-${id}`, user_profile: String(userRecord(id).profile_pic ?? '') });
  });
  route('POST', 'chatbot-feedback', (req, reply, id) => {
    const b = body(req);
    if (typeof b.chatbot_id !== 'number') return refuse(reply, 'chatbot_id is required');
    // Both ends are allowed, and so are fractions such as 4.5.
    if (typeof b.rating_star !== 'number' || b.rating_star < 0 || b.rating_star > 5) return refuse(reply, 'rating_star must be 0 to 5');
    if (typeof b.message !== 'string' || b.message.trim() === '') return refuse(reply, 'Please write your feedback');
    keepFeedback({ user_id: id, ...b });
    return ctx.ok(reply, [], { message: 'Thank you for your feedback' });
  });
  route('POST', 'update-app-tour-status', (_req, reply, id) => {
    patchUser(id, { user: { app_tour_status: 1 } });
    return ctx.ok(reply, []);
  });

  // Tokens are cleared as well as users, so a session opened before a reset does not carry over.
  ctx.onReset(() => clearTokens());
}
