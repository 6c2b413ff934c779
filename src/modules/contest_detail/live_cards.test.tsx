// The live entry card and an own team's stock rows against pushed messages, the
// channels opened as the screens' controllers open them: what they show after a
// burst is the newest value of each field, the change's arrow turns with its
// sign, and a message without a field keeps what the field showed.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyContest } from '../../model/my_contest';
import { withFakeSocketHosts } from '../../test_support/fake_socket';
import { createAppState } from '../../state/app_state';
import { rowFromPreview } from './contest_detail_screen_bloc';
import { EntryCard, TeamStockRow } from './live_cards';
import { EntryRankFeed, followExpertRows, teamRowKey, type RowFigures } from './live_feeds';
import { LiveValues } from '../../state/live_values';

const socketsMade = withFakeSocketHosts();
afterEach(() => cleanup());

const frame = () => act(() => vi.advanceTimersByTimeAsync(20));
const host = (url: string) => socketsMade().find((s) => s.url === url)!;
const text = (id: string) => screen.getByTestId(id).textContent;
const arrow = () => screen.getByTestId('stock-change').querySelector('[data-testid^="market-arrow-"]')?.getAttribute('data-testid');

function row() {
  const r = rowFromPreview({ companyId: 3, bullCredits: 10, playTypeId: 1, points: 0, companyRelation: { id: 3, name: 'Tata Consultancy Services', symbol: 'TCS', profileImage: '' } } as never, 3);
  const figures = new LiveValues<RowFigures>();
  // The saved team's prices as the controller's price request writes them.
  figures.put(teamRowKey(r), { ...r.figures, priceText: '3889.46', changePercent: -0.5 });
  return { r, figures };
}

const update = (fields: Record<string, unknown>) => ({ contest: '7', symbol: 'TCS', ...fields });

describe('an own live stock row', () => {
  it('shows the newest price, change and points of a burst, with the arrow turning as the change does', async () => {
    const { r: data, figures } = row();
    const channels = followExpertRows([data], 7, 11, figures);
    render(<TeamStockRow status={3} data={data} figures={figures} currencySymbol="₹" onTap={() => undefined} />);
    expect([text('stock-price'), text('stock-change'), text('stock-points'), arrow()]).toEqual(['₹3889.46', '0.5%', '0 pts', 'market-arrow-down']);
    const one = host('https://one.test');
    one.fire('connect');
    const cases: Array<[Array<Record<string, unknown>>, [string, string, string, string | undefined]]> = [
      // A burst: the newest of each field, one frame later.
      [[1, 2, 3].map((n) => update({ point: n, contest_current_price: 3890 + n, percentage_diff: 0.25 * n })), ['₹3893.0', '0.75%', '3 pts', 'market-arrow-up']],
      // Fields a message leaves out keep what they showed.
      [[update({ percentage_diff: 0 })], ['₹3893.0', '0.0%', '3 pts', 'market-arrow-none']],
      [[update({ point: -2.5, percentage_diff: -1.25 })], ['₹3893.0', '1.25%', '-2.5 pts', 'market-arrow-down']],
      // Another stock's message changes nothing.
      [[{ ...update({ point: 40, contest_current_price: 1 }), symbol: 'INFY' }], ['₹3893.0', '1.25%', '-2.5 pts', 'market-arrow-down']],
    ];
    for (const [messages, shown] of cases) {
      for (const m of messages) one.fire('TEAM_STOCK_UPDATE', m);
      await frame();
      expect([text('stock-price'), text('stock-change'), text('stock-points'), arrow()]).toEqual(shown);
    }
    // Closed with its screen: later messages change nothing.
    channels.dispose();
    one.fire('TEAM_STOCK_UPDATE', update({ point: 9, contest_current_price: 1 }));
    await frame();
    expect(text('stock-points')).toBe('-2.5 pts');
  });
});

describe('the live entry card', () => {
  it('shows the newest rank pushed to its team, and the prize a message brings; every card of the team reads the same', async () => {
    const state = createAppState({ storedMarketType: () => 1 });
    const entry = Object.assign(new MyContest(), { id: 5, contestsId: 7, userTeamId: 11, myRank: 4, contestRelation: { contestStatus: 3, contestTitle: 'League' } as never });
    const feed = new EntryRankFeed(state, async () => ({ id: 17 }));
    feed.follow(entry);
    render(<EntryCard entry={entry} status={3} kind="detail" standings={state.myGames.standings} />);
    expect(text('card-rank')).toBe('--');
    await frame();
    const two = host('https://two.test');
    two.fire('connect');
    for (const rank of [9, 8, 3]) two.fire('MY_RANK', { team_id: 11, rank, is_price: 1, winning_price: '10', winning_coins: '250' });
    two.fire('MY_RANK', { team_id: 12, rank: 1, is_price: 1, winning_price: '10', winning_coins: '999' });
    await frame();
    expect([text('card-rank'), text('card-prize')]).toEqual(['3', '250']);
    two.fire('MY_RANK', { team_id: 11, rank: 2, is_price: 1, winning_price: '10', winning_coins: '250' });
    await frame();
    expect([text('card-rank'), text('card-prize')]).toEqual(['2', '250']);
    expect(state.myGames.standings.now(11)).toMatchObject({ rank: 2, prize: 250 });
    // A second card of the same team (the prize table's) opens on what was pushed.
    cleanup();
    render(<EntryCard entry={entry} status={3} kind="prize" standings={state.myGames.standings} />);
    expect([text('card-rank'), text('card-prize')]).toEqual(['2', '250']);
    feed.close();
  });
});
