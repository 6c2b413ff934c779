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

  it('a message redraws the rank and prize alone, and one that changes neither draws nothing', () => {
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
    const cases = [
      { msg: { team_id: 11, rank: 9, is_price: 1, winning_coins: '10' }, rank: '9', prize: '10', draws: true },
      { msg: { team_id: 11, rank: 9, is_price: 1, winning_coins: '10' }, rank: '9', prize: '10', draws: false },
      { msg: { team_id: 11, rank: 9, is_price: 1, winning_coins: '25' }, rank: '9', prize: '25', draws: true },
      { msg: { team_id: 11, rank: 4, is_price: 1, winning_coins: '25' }, rank: '4', prize: '25', draws: true },
    ];
    for (const c of cases) {
      const before = commits.length;
      act(() => channel.onMessage?.(c.msg));
      expect(rank()).toContain(c.rank);
      expect(prize()).toContain(c.prize);
      expect(commits.length > before).toBe(c.draws);
    }
    expect(startTimeDraws.n).toBe(drawnAtStart);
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
