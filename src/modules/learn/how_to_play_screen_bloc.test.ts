/*
 * Drives the how-to-play controller without a page or network: the request function, level, error
 * sheet and preparation step are passed in, and the tests read its streams and fields afterwards.
 * They cover the order of page loads, where a failure is shown, the flags kept for each topic and
 * the release of players. Each test builds its own controller, so nothing carries over between
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { howToPlayResponseFromJson, type Data, type HowToPlayResponse } from '../../model/how_to_play_response';
import { failed, ok, type Result } from '../../remote/call_styles';
import { NetWorkException } from '../../remote/network_error';
import { LoadMoreStatus } from '../../widgets/load_more_state';
import { HowToPlayScreenBloc } from './how_to_play_screen_bloc';
import { TopicVideoPlayer } from './topic_video';

/**
 * Goes through the real JSON parser, so the tests also cover the field mapping. Passing null for
 * `isLast` leaves the whole pagination block out, and when the block is there it reports page 1
 * whichever page was asked for.
 */
const reply = (ids: number[], isLast: boolean | null): HowToPlayResponse =>
  howToPlayResponseFromJson(
    JSON.stringify({
      success: true,
      original_data: { how_to_play: { ...(isLast === null ? {} : { pagination: { total: 9, per_page: 5, current_page: 1, is_last_page: isLast } }), data: ids.map((id) => ({ id, title: `T${id}`, video_url: `https://v.example/${id}.mp4` })) } },
    }),
  );

function bloc(get: (p: Record<string, unknown>) => Promise<Result<HowToPlayResponse>>) {
  // Collects the messages sent to the error sheet, so a test can tell a sheet from the error
  // placeholder.
  const sheets: string[] = [];
  const b = new HowToPlayScreenBloc({
    getHowToPlay: get,
    level: () => 0,
    showErrorSheet: (m) => sheets.push(m),
    prepare: () => Promise.resolve(true),
  });
  return { b, sheets };
}

describe('how-to-play topics', () => {
  it('asks for the first page with the level and releases the players of a replaced list', async () => {
    const get = vi.fn().mockResolvedValueOnce(ok(reply([1, 2], false))).mockResolvedValueOnce(ok(reply([3], false)));
    const { b } = bloc(get);
    await b.fetchPlayData(false);
    expect(get.mock.calls[0][0]).toEqual({ page: 1, user_level: 0 });
    const first = b.playList.getValue() as Data[];
    // Puts a player on each topic by hand and keeps the references, because the topics themselves
    // are gone from the list after the refresh.
    const players = first.map((t) => (t.videoPlayer = new TopicVideoPlayer(t.videoUrl ?? '')));
    await b.fetchPlayData(true);
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(b.playList.getValue()?.map((t) => t.id)).toEqual([3]);
  });

  it('later pages carry only the page, one at a time; a reply without paging keeps the page', async () => {
    const later = vi.fn();
    const { b } = bloc(later);
    later.mockResolvedValueOnce(ok(reply([1], false)));
    await b.fetchPlayData(false);
    later.mockResolvedValueOnce(ok(reply([2], null)));
    const a = b.fetchPlayWithPagination(2);
    // The first request has not been awaited yet, so the second returns idle without sending
    // anything. The count of two below is the first page plus a single later one.
    expect((await b.fetchPlayWithPagination(2)).status).toBe(LoadMoreStatus.idle);
    await a;
    expect(later).toHaveBeenCalledTimes(2);
    expect(later.mock.calls[1][0]).toEqual({ page: 2 });
    // Without a pagination block the page number stays at 1, while the last-page mark becomes null
    // and does not keep its earlier false.
    expect([b.currentPage, b.isLastPage]).toEqual([1, null]);
    later.mockResolvedValueOnce(ok(reply([3], true)));
    await b.fetchPlayWithPagination(2);
    // Topics 1, 2 and 3 are all in the list, so later pages are appended. The page number is still
    // 1 because it follows the reply, not the requested page 2.
    expect([b.currentPage, b.isLastPage, b.playList.getValue()?.length]).toEqual([1, true, 3]);
    later.mockResolvedValueOnce(failed(new NetWorkException(500, 'Down')));
    expect((await b.fetchPlayWithPagination(2)).message).toBe('Down');
  });

  it('a failed first page shows the error placeholder, a failed refresh the sheet', async () => {
    const get = vi.fn().mockResolvedValue(failed(new NetWorkException(500, 'Down')));
    const { b, sheets } = bloc(get);
    await b.fetchPlayData(false);
    expect([b.requestKind, b.errorView.message]).toEqual(['failed', 'Down']);
    // Takes the page out of its failed state, so the 'ready' checked at the end shows that a
    // failed refresh left the body in place.
    b.normalView();
    await b.fetchPlayData(true);
    expect(sheets).toEqual(['Down']);
    expect(b.requestKind).toBe('ready');
  });

  it('gives each topic its own flags, marks the ready ones, and closes them with the list', async () => {
    const { b } = bloc(vi.fn().mockResolvedValue(ok(reply([1, 2], true))));
    await b.fetchPlayData(false);
    const [one, two] = b.playList.getValue() as Data[];
    // Lets promise callbacks that are already queued run before the `initialized` flag is read.
    await Promise.resolve();
    const f = b.topics.of(one);
    expect([f.expanded.value, f.playControl.value, f.paused.value, f.initialized.value]).toEqual([false, true, false, true]);
    expect(b.topics.of(two)).not.toBe(f);
    // For topic one this turns `playControl` off and `paused` on, while topic two keeps its own
    // values.
    b.topics.pausedShown(one);
    expect([f.playControl.value, f.paused.value, b.topics.of(two).paused.value]).toEqual([false, true, false]);
    b.releaseAll();
    expect(f.expanded.closed || f.expanded.isStopped).toBe(true);
    // After a release the same topic gets a new set of flags, so a reference taken earlier no
    // longer belongs to it.
    expect(b.topics.of(one)).not.toBe(f);
  });

  it('leaving releases every player and empties the list', async () => {
    const { b } = bloc(vi.fn().mockResolvedValue(ok(reply([1, 2], true))));
    await b.fetchPlayData(false);
    const players = (b.playList.getValue() as Data[]).map((t) => (t.videoPlayer = new TopicVideoPlayer('https://v.example/x.mp4')));
    b.releaseAll();
    expect(players.every((p) => p.disposed)).toBe(true);
    expect(b.playList.getValue()).toEqual([]);
  });
});
