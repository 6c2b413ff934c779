import { Profiler } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyContest } from '../../remote/model/my_contest';

vi.mock('../../base/utils/lottie_player', () => ({ default: { loadAnimation: () => ({ destroy() {} }) } }));

const channel = { onMessage: null as ((data: unknown) => void) | null, disposed: 0 };
/** Every channel a card opened, in order: what it delivers, and whether it was closed. */
const opened: Array<{ deliver: (data: unknown) => void; closed: boolean }> = [];
vi.mock('../../utils/socket/socket_utils', () => ({
  openMyRankChannel: (_c: unknown, _t: unknown, _u: unknown, onMessage: (data: unknown) => void) => {
    channel.onMessage = onMessage;
    const record = { deliver: onMessage, closed: false };
    opened.push(record);
    return {
      dispose: () => {
        channel.disposed++;
        record.closed = true;
      },
    };
  },
}));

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

let frames: FrameRequestCallback[] = [];
const nextFrame = () =>
  act(() => {
    const pending = frames;
    frames = [];
    pending.forEach((f) => f(performance.now()));
  });

beforeEach(() => {
  frames = [];
  channel.onMessage = null;
  channel.disposed = 0;
  opened.length = 0;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('live entry card', () => {
  it('shows what its connection hands over at once; a rank for a team it does not hold changes nothing', () => {
    // The connection hands over at most the newest message per team and frame.
    const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }, { id: 12 }] });
    render(<ExpertLiveContestItemWidget data={entry} index={0} onTap={() => undefined} user={{ id: 3 } as never} />);
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    expect(rank()).toContain('50');
    act(() => channel.onMessage?.({ team_id: 11, rank: 5, is_price: 1, winning_coins: '10' }));
    expect(rank()).toContain('5');
    expect(rank()).not.toContain('50');
    act(() => channel.onMessage?.({ team_id: 99, rank: 1, is_price: 1, winning_coins: '10' }));
    expect(rank()).toContain('5');
    expect(frames).toHaveLength(0);
  });

  it('a message changes the rank and prize texts in place; only a change of their layout (coins to a gift) draws again, and never the rest of the card', () => {
    const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }] });
    const commits: string[] = [];
    render(
      <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
        <ExpertLiveContestItemWidget data={entry} index={0} onTap={() => undefined} user={{ id: 3 } as never} />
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
      act(() => channel.onMessage?.(c.msg));
      expect([rank(), prize()]).toEqual([expect.stringContaining(c.rank), expect.stringContaining(c.prize)]);
      expect(commits.length > before).toBe(c.draws);
      if (!c.draws) expect(rankNode()).toBe(node);
    }
    expect(rank()).toBe('2');
    expect(startTimeDraws.n).toBe(drawnAtStart);
  });

  it('off the screen a card shows a change in the next idle time, or at once when it comes on screen', () => {
    let report: ((entries: Array<{ isIntersecting: boolean }>) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    let idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const entry = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }] });
    render(<ExpertLiveContestItemWidget data={entry} index={0} onTap={() => undefined} user={{ id: 3 } as never} />);
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    const msg = (r: number) => ({ team_id: 11, rank: r, is_price: 1, winning_coins: '10' });
    act(() => report?.([{ isIntersecting: false }]));
    act(() => channel.onMessage?.(msg(8)));
    expect(rank()).toBe('50');
    act(() => idle.splice(0).forEach((f) => f()));
    expect(rank()).toBe('8');
    act(() => channel.onMessage?.(msg(6)));
    act(() => channel.onMessage?.(msg(5)));
    expect([rank(), idle.length]).toEqual(['8', 1]);
    act(() => report?.([{ isIntersecting: true }]));
    expect(rank()).toBe('5');
    idle = [];
    act(() => channel.onMessage?.(msg(1)));
    expect([rank(), idle.length]).toEqual(['1', 0]);
  });

  it('ends on the newest rank of a burst that spans a list reload, and of a card of several teams', () => {
    const rank = () => screen.getByTestId('live-rank').textContent ?? '';
    const msg = (team: number, r: number) => ({ team_id: team, rank: r, is_price: 1, winning_coins: '10' });
    const props = { index: 0, onTap: () => undefined, user: { id: 3 } as never };
    const first = MyContest.fromJson({ contests_id: 7, my_rank: 50, user_team_relation: [{ id: 11 }, { id: 12 }] });
    const view = render(<ExpertLiveContestItemWidget data={first} {...props} />);
    // Ranks counting up over both teams: the card shows the last message, whichever team it names.
    act(() => {
      for (let r = 1; r <= 2500; r++) opened[0].deliver(msg(r % 2 === 0 ? 11 : 12, r));
    });
    nextFrame();
    expect(rank()).toContain('2500');
    // The list reloads: the card is rebuilt with the reply's entry on a fresh channel.
    const reloaded = MyContest.fromJson({ contests_id: 7, my_rank: 2400, user_team_relation: [{ id: 11 }, { id: 12 }] });
    view.rerender(<ExpertLiveContestItemWidget data={reloaded} {...props} />);
    expect(opened.map((c) => c.closed)).toEqual([true, false]);
    expect(rank()).toContain('2400');
    act(() => {
      for (let r = 2501; r <= 5000; r++) opened[1].deliver(msg(r % 2 === 0 ? 11 : 12, r));
    });
    nextFrame();
    expect(rank()).toContain('5000');
    expect(frames).toHaveLength(0);
  });
});
