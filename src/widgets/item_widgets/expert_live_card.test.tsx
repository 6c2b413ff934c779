import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GiftRelation, MyContest } from '../../model/my_contest';
import { rankFiguresForEntry } from '../../model/rank_update_response';
import { createAppState } from '../../state/app_state';
import type { MyGamesStore } from '../../state/my_games';
import { standingOfFigures } from './live_rank';

vi.mock('../../base/utils/lottie_player', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

/** How often the card's start time was drawn: a rank message should never redraw it. */
const startTimeDraws = { n: 0 };
vi.mock('../time_texts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../time_texts')>();
  return {
    ...real,
    StartTimeWidget: (p: Parameters<typeof real.StartTimeWidget>[0]) => {
      startTimeDraws.n++;
      return real.StartTimeWidget(p);
    },
  };
});

const { ExpertLiveContestItemWidget } = await import('./expert_contest_entry_cards');

let store: MyGamesStore;
/** A rank message as the list's channel writes it into the store: for a team of `teams`, else nothing. */
const push = (msg: object, teams: number[] = [11, 12, 99]) => {
  const { figures } = rankFiguresForEntry({ userTeamRelation: teams.map((id) => ({ id }) as never) }, msg);
  if (figures) act(() => store.standingReceived(figures.teamId, standingOfFigures(figures)));
};

/** Frames the card asks for: it should ask for none, writing what changed as the task that brought it ends. */
let frames: FrameRequestCallback[] = [];
/** Lets the current task end: what it left to do (its microtasks) runs. */
const taskEnds = () => act(async () => undefined);
beforeEach(() => {
  frames = [];
  store = createAppState().myGames;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('live entry card', () => {
  it('shows a standing of its team once the task that brought it ends, asking for no frame of its own; a standing of a team it does not hold writes nothing', async () => {
    // The list's connection hands over at most the newest message per team and batch.
    const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }, { id: 12 }] });
    render(<ExpertLiveContestItemWidget data={entry} index={0} onTap={() => undefined} myGames={store} />);
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    expect(rank()).toBe('50');
    push({ team_id: 11, rank: 5, is_price: 1, winning_coins: '10' });
    expect(rank()).toBe('50');
    await Promise.resolve();
    expect([rank(), frames.length]).toEqual(['5', 0]);
    const writes: string[] = [];
    const seen = new MutationObserver((rs) => rs.forEach((m) => writes.push(m.target.textContent ?? '')));
    seen.observe(screen.getByTestId('live-rank'), { subtree: true, characterData: true, childList: true });
    push({ team_id: 99, rank: 1, is_price: 1, winning_coins: '10' });
    push({ team_id: 11, rank: 5, is_price: 1, winning_coins: '10' });
    await Promise.resolve();
    await Promise.resolve();
    seen.disconnect();
    expect([rank(), frames.length, writes]).toEqual(['5', 0, []]);
  });

  it('a standing handed over in a frame callback (as the connection hands its batch) is written before that frame draws', async () => {
    const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }] });
    render(<ExpertLiveContestItemWidget data={entry} index={0} onTap={() => undefined} myGames={store} />);
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    // The batch's frame: the connection's callback, then what its task left to do, then the frame's drawing.
    let drawnWith = '';
    const frame = () => push({ team_id: 11, rank: 7, is_price: 1, winning_coins: '10' });
    await act(async () => {
      frame();
      await Promise.resolve();
      drawnWith = rank();
    });
    expect([drawnWith, frames.length]).toEqual(['7', 0]);
  });

  it('a message changes the rank and prize texts in place; only a change of their layout (coins to a gift) draws again, and never the rest of the card', async () => {
    const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }] });
    const commits: string[] = [];
    render(
      <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
        <ExpertLiveContestItemWidget data={entry} index={0} onTap={() => undefined} myGames={store} />
      </Profiler>,
    );
    const drawnAtStart = startTimeDraws.n;
    expect(drawnAtStart).toBeGreaterThan(0);
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    const prize = () => screen.getByTestId('live-prize').textContent ?? '';
    const coins = (r: number, c: string) => ({ team_id: 11, rank: r, is_price: 1, winning_coins: c });
    const gift = (r: number) => ({ team_id: 11, rank: r, is_price: 0, gift_name: 'Headphones', gift_url: '' });
    const cases = [
      { msg: coins(9, '10'), rank: '9', prize: '10', draws: false },
      { msg: coins(9, '10'), rank: '9', prize: '10', draws: false },
      { msg: coins(9, '25'), rank: '9', prize: '25', draws: false },
      { msg: gift(4), rank: '4', prize: 'Headphones', draws: true },
      { msg: gift(3), rank: '3', prize: 'Headphones', draws: false },
      { msg: coins(2, '40'), rank: '2', prize: '40', draws: true },
    ];
    // The rank's text node: a message that draws nothing keeps it and changes its characters only.
    const rankNode = () => screen.getByText(rank(), { selector: '[data-testid="live-rank"] *' }).firstChild;
    for (const c of cases) {
      const before = commits.length;
      const node = rankNode();
      push(c.msg);
      await taskEnds();
      expect([rank(), prize()]).toEqual([expect.stringContaining(c.rank), expect.stringContaining(c.prize)]);
      expect(commits.length > before).toBe(c.draws);
      if (!c.draws) expect(rankNode()).toBe(node);
    }
    expect(rank()).toBe('2');
    expect(startTimeDraws.n).toBe(drawnAtStart);
  });

  it('off the screen a card writes nothing while standings keep coming: it shows the newest once they rest, or at once when it comes on screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      let notify: ((entries: Array<{ isIntersecting: boolean; target: Element }>) => void) | null = null;
      let card: Element | null = null;
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: typeof notify) {
            notify = cb;
          }
          observe(el: Element) {
            card = el;
          }
          unobserve() {}
          disconnect() {}
        },
      );
      // The browser's report on the card's box.
      const report = (entries: Array<{ isIntersecting: boolean }>) => notify?.(entries.map((e) => ({ ...e, target: card! })));
      const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }] });
      render(<ExpertLiveContestItemWidget data={entry} index={0} onTap={() => undefined} myGames={store} />);
      const rank = () => screen.getByTestId('live-rank').textContent ?? '';
      const msg = (r: number) => ({ team_id: 11, rank: r, is_price: 1, winning_coins: '10' });
      act(() => report([{ isIntersecting: false }]));
      // A burst: each standing comes before the last has rested, so nothing is written.
      for (const r of [8, 7, 6]) {
        push(msg(r));
        act(() => vi.advanceTimersByTime(400));
      }
      expect([rank(), frames.length]).toEqual(['50', 0]);
      act(() => vi.advanceTimersByTime(100));
      expect(rank()).toBe('6');
      push(msg(5));
      act(() => report([{ isIntersecting: true }]));
      expect(rank()).toBe('5');
      // Shown already: the rest's write is not done again later.
      act(() => vi.advanceTimersByTime(1000));
      expect([rank(), vi.getTimerCount()]).toEqual(['5', 0]);
      push(msg(1));
      await taskEnds();
      expect(rank()).toBe('1');
    } finally {
      vi.useRealTimers();
    }
  });

  it('ends on the newest rank of a burst that spans a list reload, and of a card of several teams', async () => {
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    const msg = (team: number, r: number) => ({ team_id: team, rank: r, is_price: 1, winning_coins: '10' });
    const props = { index: 0, onTap: () => undefined, myGames: store };
    const first = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }, { id: 12 }] });
    const view = render(<ExpertLiveContestItemWidget data={first} {...props} />);
    // Ranks counting up over both teams: the card shows the last standing, whichever team it names.
    // However many came in one task, the text is written once, as the task ends.
    for (let r = 1; r <= 2500; r++) push(msg(r % 2 === 0 ? 11 : 12, r));
    expect([rank(), frames.length]).toEqual(['50', 0]);
    const writes: string[] = [];
    const seen = new MutationObserver((rs) => rs.forEach((m) => writes.push(m.target.textContent ?? '')));
    seen.observe(screen.getByTestId('live-rank'), { subtree: true, characterData: true, childList: true });
    await taskEnds();
    await Promise.resolve();
    seen.disconnect();
    expect([rank(), writes]).toEqual(['2500', ['2500']]);
    // The list reloads: the reply's entry is a new record, and the pushed standing still reads over its decoded rank.
    const reloaded = MyContest.fromJson({ contests_id: 7, my_rank: 2400, user_team_relation: [{ id: 11 }, { id: 12 }] });
    view.rerender(<ExpertLiveContestItemWidget data={reloaded} {...props} />);
    expect(rank()).toBe('2500');
    for (let r = 2501; r <= 5000; r++) push(msg(r % 2 === 0 ? 11 : 12, r));
    await taskEnds();
    expect(rank()).toBe('5000');
    expect([first.myRank, reloaded.myRank]).toEqual([50, 2400]);
  });

  it('rests while its list does not show, and then shows the newest standing, whichever screen wrote it', async () => {
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    const prize = () => screen.getByTestId('live-prize').textContent ?? '';
    const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }] });
    const props = { data: entry, index: 0, onTap: () => undefined, myGames: store };
    const view = render(<ExpertLiveContestItemWidget {...props} live={false} />);
    push({ team_id: 11, rank: 8, is_price: 1, winning_coins: '10' });
    expect(rank()).toBe('50');
    view.rerender(<ExpertLiveContestItemWidget {...props} live />);
    expect([rank(), prize()]).toEqual(['8', expect.stringContaining('10')]);
    // Another screen (the contest detail) writes the team's rank, coins and prize record.
    act(() => store.standingReceived(11, { rank: 3, prize: 120, extra: { prizeRelation: new GiftRelation({ id: 0, name: null, amount: 120 }) } }));
    await taskEnds();
    expect([rank(), prize()]).toEqual(['3', expect.stringContaining('120')]);
    // A card drawn afresh (scrolled back into the list) shows the standing from its first draw.
    view.unmount();
    render(<ExpertLiveContestItemWidget {...props} />);
    expect(rank()).toBe('3');
  });
});
