import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ContestDataNew } from '../../model/contest_data_new';
import { setUpTestEnvironment } from '../../platform/test_env';
import { RecordingVendors, setAnalyticsVendors } from '../../platform/analytics/vendors';

const builderOpened: string[] = [];
const prefetched: number[] = [];
vi.mock('./lobby_services', async (original) => {
  const real = await original<typeof import('./lobby_services')>();
  return {
    ...real,
    openNewTeamBuilder: (c: ContestDataNew) => builderOpened.push(c.contestTitle ?? ''),
    openPrizeDetails: () => undefined,
    prefetchBuilder: (id: number) => prefetched.push(id),
  };
});
vi.mock('../alert_sheets', () => ({ showSimpleAlertDialog: async () => undefined }));

const { NewSelectContestItemWidget } = await import('./new_select_contest_item_widget');

let rec: RecordingVendors;
beforeEach(async () => {
  await setUpTestEnvironment();
  rec = new RecordingVendors();
  setAnalyticsVendors(rec);
});
afterEach(() => {
  cleanup();
  builderOpened.length = 0;
  prefetched.length = 0;
  setAnalyticsVendors(null);
});

const flush = () => new Promise((r) => setTimeout(r, 0));

function contest(p: Partial<ContestDataNew>): ContestDataNew {
  return Object.assign(new ContestDataNew(), { id: 41, userJoinCount: 0, userMaxTeams: 3, entryFeesCoins: 50, ...p });
}

describe('lobby contest card: the chosen-contest funnel event', () => {
  it.each<[string, Partial<ContestDataNew>, string | null, string[], { contest_name: string }[]]>([
    ['a titled contest, after its builder opened', { contestTitle: 'Mega Monday' }, null, ['Mega Monday'], [{ contest_name: 'Mega Monday' }]],
    ['a contest without a title sends the empty name', { contestTitle: null }, null, [''], [{ contest_name: '' }]],
    ['the team limit reached: no builder, no event', { contestTitle: 'Full', userJoinCount: 3 }, null, [], []],
    ['the transaction form of the card: no builder, no event', { contestTitle: 'Paid' }, 'Transaction Detail', [], []],
  ])('%s', async (_case, fields, source, opened, events) => {
    render(<NewSelectContestItemWidget data={contest(fields)} index={0} onRemove={() => undefined} source={source ?? undefined} />);
    fireEvent.click(screen.getByTestId('contest-card-41'));
    await flush();
    expect(builderOpened).toEqual(opened);
    expect(rec.events('firebase').filter((e) => e.name === 'select_contest').map((e) => e.properties)).toEqual(events);
  });
});

describe('lobby contest card: the builder’s stock list asked for as the finger lifts', () => {
  it.each<[string, Partial<ContestDataNew>, string, number[]]>([
    ['a tap on the card', {}, 'contest-card-41', [41]],
    ['a tap on the prize, which opens the prize details', {}, 'prize-box', []],
    ['a tap on the win ratio, which opens the prize details', {}, 'win-ratio', []],
    ['a tap on a card whose team limit is reached', { userJoinCount: 3 }, 'contest-card-41', []],
  ])('%s', (_case, fields, target, asked) => {
    render(<NewSelectContestItemWidget data={contest(fields)} index={0} onRemove={() => undefined} />);
    const el = screen.getByTestId(target);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 20, clientY: 20 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 20, clientY: 20 });
    expect(prefetched).toEqual(asked);
  });
});
