// Learning and how-to-play calls of the main backend. (Company insights and
// quotes live in market.ts, notifications and the chat bot in account.ts, the
// market-data provider's own calls with the price stream in market_data.ts.)
// The learning calls keep each user's story reads and lesson progress until a reset.
import type { SandboxContext } from '../context';
import { input, intOf, recordFixture, refuse, route } from '../wire/replies';
import { HOW_TO_PLAY_PER_PAGE, HOW_TO_PLAY_TOPICS, LESSONS, LESSONS_PER_PAGE, STORY_CATEGORIES, TOPICS, type Lesson } from '../world/catalogue/learning';

/**
 * Serves stories, lessons and how-to-play topics from fixed catalogue lists, adding what each user
 * has read or watched. That state sits in two maps inside `register`, keyed by user id: the two
 * reporting calls write to them, and the home and lesson lists read them back. A `Progress` is the
 * last accepted report for one lesson, with its percentage, watch time and status. Paged calls
 * count pages from 1 and work out the last page from the full list's length.
 */
interface Progress {
  progress: number;
  watch: number;
  status: string;
}

export function register(ctx: SandboxContext): void {
  const reads = new Map<number, Set<number>>();
  const progress = new Map<number, Map<number, Progress>>();
  // The maps are emptied and not replaced, because the helpers and routes below hold on to these
  // same objects.
  ctx.onReset(() => {
    reads.clear();
    progress.clear();
  });
  // Gets the user's set, or stores a new empty one and returns that, so callers can add to the
  // result directly and the change is kept.
  const readsOf = (user: number) => reads.get(user) ?? reads.set(user, new Set()).get(user)!;
  const progressOf = (user: number) => progress.get(user) ?? progress.set(user, new Map()).get(user)!;
  const slideIds = STORY_CATEGORIES.flatMap((c) => c.slides.map((s) => s.id));
  // Counts over the catalogue's slide ids, so read and unread always add up to the total: one read
  // out of five leaves four.
  const counts = (user: number) => {
    const read = slideIds.filter((id) => readsOf(user).has(id)).length;
    return { total_count: slideIds.length, total_read_count: read, total_unread_count: slideIds.length - read };
  };

  // The catalogue fields are spread first so that the text versions of the video seconds replace
  // the numbers. A lesson without progress shows '0', while a stored 50 shows as '50.00'.
  const lessonJson = (user: number, l: Lesson) => {
    const p = progressOf(user).get(l.id);
    return {
      ...l,
      lesson_card: `https://assets.example/learn/card_${l.id}.png`,
      lesson_cover_photo: `https://assets.example/learn/cover_${l.id}.png`,
      lesson_onboarding_card: `https://assets.example/learn/onboard_${l.id}.png`,
      progress_percentage: p ? p.progress.toFixed(2) : '0',
      watch_duration: String(p?.watch ?? 0),
      video_start_seconds: String(l.video_start_seconds),
      video_end_seconds: String(l.video_end_seconds),
    };
  };

  // `extra` is spread last, so a key in it would replace a field of the same name above.
  const learnReply = (user: number, extra: Record<string, unknown>) => ({
    stories_category: STORY_CATEGORIES.map((c) => ({
      id: c.id,
      category_image: c.category_image,
      total_slides: c.slides.length,
      total_read_slides: c.slides.filter((s) => readsOf(user).has(s.id)).length,
      stories_slides: c.slides.map((s) => ({ ...s, is_read_slide: readsOf(user).has(s.id) ? 1 : 0 })),
    })),
    topics_category: TOPICS,
    ...extra,
  });

  route(ctx, 'GET', 'user-landing-v1', (_req, reply) => reply.send(recordFixture('learn_home_response')));

  route(ctx, 'GET', 'get-learn-topics', (_req, reply, user) => {
    // A map keeps the order in which keys were first added, so lessons appear in the order the
    // user first reported them, whatever was updated later.
    const started = [...progressOf(user).entries()].filter(([, p]) => p.status === 'INPROGRESS');
    const userLessons = started.flatMap(([id, p], i) => {
      const l = LESSONS.find((x) => x.id === id);
      if (!l) return [];
      // The row's `id` is its place in the list and replaces the lesson's own id, which is why
      // that one is sent as `lesson_id`.
      return [{ ...lessonJson(user, l), id: i + 1, user_id: user, lesson_id: l.id, lesson_progress_status: 'INPROGRESS', lesson_start_date: '2026-12-20 10:00:00', read_time_seconds: String(p.watch) }];
    });
    // A lesson with no report counts as not complete, so this turns true only when the whole
    // catalogue is done.
    const done = LESSONS.every((l) => progressOf(user).get(l.id)?.status === 'COMPLETE');
    return ctx.ok(reply, learnReply(user, { user_lessons: userLessons, user_lessons_completed: done, user_lesson_header_title: 'Continue where you left off' }));
  });

  route(ctx, 'POST', 'get-topics-lessons', (req, reply, user) => {
    const b = input(req);
    // A missing topic becomes -1 and is refused, while a missing page means the first one.
    const topic = intOf(b.topics_category_id, -1);
    const page = intOf(b.page, 1);
    if (topic < 0 || page < 1) return refuse(reply, 'Unknown topic or page');
    // Topic 0 is every topic's lessons, as the page first shows them.
    const all = LESSONS.filter((l) => topic === 0 || l.category_id === topic);
    // With four lessons a page, page 2 takes positions 4 to 7. A page past the end gives an empty
    // list and is marked as the last.
    const slice = all.slice((page - 1) * LESSONS_PER_PAGE, page * LESSONS_PER_PAGE);
    return ctx.ok(reply, {
      topics_lessons: slice.map((l) => lessonJson(user, l)),
      pagination: { total: all.length, per_page: String(LESSONS_PER_PAGE), current_page: page, is_last_page: page * LESSONS_PER_PAGE >= all.length },
    });
  });

  route(ctx, 'POST', 'is-read-user-stories-slide', (req, reply, user) => {
    const id = intOf(input(req).stories_slide_id, -1);
    if (id <= 0) return refuse(reply, 'Unknown story slide');
    // Ids outside the catalogue are not stored, and a slide read twice counts once. The reply
    // carries the counts in either case.
    if (slideIds.includes(id)) readsOf(user).add(id);
    return ctx.ok(reply, counts(user));
  });

  route(ctx, 'POST', 'learn-user-topics-lessons', (req, reply, user) => {
    const b = input(req);
    const status = String(b.lesson_progress_status ?? '');
    if (status !== 'INPROGRESS' && status !== 'COMPLETE') return refuse(reply, 'Unknown lesson status');
    const id = intOf(b.topics_lesson_id, -1);
    if (id <= 0) return refuse(reply, 'Unknown lesson');
    // A missing percentage counts as 0; text that is not a number becomes NaN and is refused
    // below.
    const pct = Number(b.progress_percentage ?? 0);
    if (!Number.isFinite(pct) || pct < 0 || pct > 100) return refuse(reply, 'Progress must be between 0 and 100');
    const before = progressOf(user).get(id);
    const known = LESSONS.some((l) => l.id === id);
    // Progress never goes back: after a report of 50, one of 40 changes nothing, and its watch
    // time and status are dropped with it.
    if (known && (!before || pct > before.progress)) progressOf(user).set(id, { progress: pct, watch: intOf(b.watch_duration, 0), status });
    return ctx.ok(reply, null, { message: 'Progress saved' });
  });

  route(ctx, 'GET', 'how-to-play', (req, reply) => {
    const page = intOf(input(req).page, 1);
    if (page < 1) return refuse(reply, 'Unknown page');
    // The same for everyone, as no user state goes into these topics.
    const slice = HOW_TO_PLAY_TOPICS.slice((page - 1) * HOW_TO_PLAY_PER_PAGE, page * HOW_TO_PLAY_PER_PAGE);
    return ctx.ok(reply, {
      how_to_play: {
        pagination: { total: HOW_TO_PLAY_TOPICS.length, per_page: HOW_TO_PLAY_PER_PAGE, current_page: page, is_last_page: page * HOW_TO_PLAY_PER_PAGE >= HOW_TO_PLAY_TOPICS.length },
        data: slice,
      },
    });
  });
}
