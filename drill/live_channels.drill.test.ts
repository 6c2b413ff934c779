// The live channels under faults: each kind of channel open mid-contest while
// the sandbox drops every connection (back at once, or after a spell when the
// hosts refuse new ones). The channel must connect again, send its
// subscriptions again, and deliver the next push; messages of the wrong shape
// must not stop it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rankUpdateFromMessage } from '../src/model/rank_update_response';
import { stockUpdateFromMessage } from '../src/model/stock_update_response';
import {
  closeHostConnectionsForTests,
  type LiveChannel,
  openMyRankChannel,
  openPredictAndWinChannel,
  openStockUpdateChannel,
  openTeamStockChannel,
} from '../src/services/socket/socket_utils';
import { until, drillSandbox } from './sandbox';

const sandbox = drillSandbox();
const open: LiveChannel[] = [];
afterEach(() => {
  for (const c of open.splice(0)) c.dispose();
  // A released connection lingers for a screen that comes back, still holding on the
  // host what was subscribed on it; each case starts on a connection of its own.
  closeHostConnectionsForTests();
});

interface Channel {
  name: string;
  /** How many subscriptions the connection holds once it is up. */
  subscriptions: number;
  open(onMessage: (data: unknown) => void): LiveChannel;
  push: { event: string; payload: Record<string, unknown> };
  /** Whether a received message is the pushed one. */
  isPushed(data: unknown): boolean;
}

// A live NSE contest holding two of the player's own teams, made afresh for each
// test (the socket hosts accept rank and team-stock subscriptions only for the
// player's own teams).
let CONTEST = 0;
let TEAM = 0;
let TEAM2 = 0;
beforeEach(async () => {
  const made = (await sandbox.control('/__sandbox/bench/my-games', { count: 1, kind: 'live', teams: 2, user_id: 17 })) as { contestIds: number[]; teamIds: number[] };
  CONTEST = made.contestIds[0];
  [TEAM, TEAM2] = made.teamIds;
});

const channels: Channel[] = [
  {
    name: 'rank (host 2)',
    subscriptions: 2,
    open: (on) => openMyRankChannel(CONTEST, [TEAM, TEAM2], 17, on),
    get push() {
      return { event: 'MY_RANK', payload: { team_id: TEAM, rank: 4321, is_price: 1, winning_coins: '90' } };
    },
    isPushed: (d) => rankUpdateFromMessage(d).rank === 4321,
  },
  {
    name: 'team stock (host 1)',
    subscriptions: 1,
    open: (on) => openTeamStockChannel({ contestId: CONTEST, companyId: 1, teamId: TEAM, symbol: 'TCS' }, on),
    get push() {
      return { event: 'TEAM_STOCK_UPDATE', payload: { contest: String(CONTEST), symbol: 'TCS', price: 4321.5, start_price: 3900, point: 1, percentage_diff: 1, contest_current_price: 4321.5, dateTime: '2026-01-01 10:00:00' } };
    },
    isPushed: (d) => stockUpdateFromMessage(d).price === 4321.5,
  },
  {
    name: 'prediction odds (host 2)',
    subscriptions: 1,
    open: (on) => openPredictAndWinChannel({ questionId: 301, userId: 17, predictionId: 1 }, on),
    push: { event: 'PREDICT_AND_WIN', payload: { question_id: 301, predictWinData: [], marker: 4321 } },
    isPushed: (d) => (d as { marker?: unknown } | null)?.marker === 4321,
  },
  {
    name: 'stock prices (host 3)',
    subscriptions: 0,
    open: (on) => openStockUpdateChannel(on),
    push: { event: 'STOCK_UPDATE', payload: { symbol: 'INFY', price: 4321.25, start_price: 1480.6, point: 1, percentage_diff: 1, contest_current_price: 4321.25, dateTime: '2026-01-01 10:00:00' } },
    isPushed: (d) => stockUpdateFromMessage(d).price === 4321.25,
  },
];

const sockets = () => sandbox.read('/__sandbox/bench/sockets') as Promise<{ open: number; subscriptions: number }>;

async function openAndSettle(c: Channel): Promise<unknown[]> {
  const got: unknown[] = [];
  open.push(c.open((d) => got.push(d)));
  await until(sockets, (s) => s.open === 1 && s.subscriptions === c.subscriptions);
  return got;
}

async function pushUntilSeen(c: Channel, got: unknown[]): Promise<void> {
  // A push can beat the subscription on the wire; push again until one lands.
  await until(
    async () => {
      await sandbox.control('/__sandbox/push-socket', c.push);
      await new Promise((r) => setTimeout(r, 50));
      return got.some((d) => {
        try {
          return c.isPushed(d);
        } catch {
          return false;
        }
      });
    },
    (seen) => seen,
  );
}

describe('live channels under faults', () => {
  const rows = channels.flatMap((c) => [0, 1500].map((downMs) => [`${c.name}, dropped${downMs ? ` and refused for ${downMs} ms` : ''}`, c, downMs] as const));

  it.for(rows)('%s', async ([, c, downMs]) => {
    const got = await openAndSettle(c);
    const dropped = await sandbox.control('/__sandbox/bench/drop-sockets', { downMs });
    expect(dropped.dropped).toBe(1);
    // Back with the same subscriptions, on one connection, and the next push arrives.
    await until(sockets, (s) => s.open === 1 && s.subscriptions === c.subscriptions, 10_000 + downMs);
    got.length = 0;
    await pushUntilSeen(c, got);
  });

  it('messages of the wrong shape do not stop a channel', async () => {
    const c = channels[0];
    const got = await openAndSettle(c);
    for (const payload of ['x', 7, [], { rank: 'first' }, { team_id: TEAM, rank: null }]) {
      await sandbox.control('/__sandbox/push-socket', { event: 'MY_RANK', payload });
    }
    await pushUntilSeen(c, got);
  });

  it('a disposed channel closes its connection and stays closed after a drop', async () => {
    const c = channels[0];
    await openAndSettle(c);
    open.splice(0).forEach((ch) => ch.dispose());
    await until(sockets, (s) => s.open === 0);
    await sandbox.control('/__sandbox/bench/drop-sockets', { downMs: 0 });
    await new Promise((r) => setTimeout(r, 1500));
    expect((await sockets()).open).toBe(0);
  });
});
