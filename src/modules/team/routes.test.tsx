import { beforeEach, describe, expect, it, vi } from 'vitest';

const start = vi.fn();
vi.mock('./company_list_prefetch', () => ({ companyListPrefetch: { start, take: () => null } }));
vi.mock('./create_team_screen', () => ({ CreateTeamScreenView: () => null }));

/** The team routes as the app loads them, each test with a fresh copy. */
async function routes() {
  vi.resetModules();
  const [team, lobby] = await Promise.all([import('./routes'), import('../../widgets/item_widgets/lobby_services')]);
  return { preloadBuilder: team.teamPreloads.CreateTeamScreen, press: lobby.prefetchBuilder };
}

beforeEach(() => start.mockClear());

describe('the press that opens the expert builder', () => {
  it('asks for the stock list in its own turn once the builder’s code is in', async () => {
    const { preloadBuilder, press } = await routes();
    await preloadBuilder();
    press(1001);
    // No import waited on: a busy tap's own tasks would come before it.
    expect(start.mock.calls).toEqual([[1001]]);
  });

  it('asks for nothing when the press comes before the code, which would ask after the builder had asked itself, and the next press asks', async () => {
    const { press } = await routes();
    press(1002);
    await new Promise((r) => setTimeout(r, 50));
    expect(start).not.toHaveBeenCalled();
    press(1003);
    expect(start.mock.calls).toEqual([[1003]]);
  });
});
