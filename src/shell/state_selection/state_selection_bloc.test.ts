// The state sheet in join mode: it accepts the states the join screens let
// through (the stored list, or the site settings' list while none is stored),
// saves an accepted one and closes with true, and sends nothing for another.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInPage } from '../stand_in_page';
import { setUpTestEnvironment } from '../../platform/test_env';
import { setActiveStates } from '../../platform/preferences';
import { setToken } from '../../platform/session';
import { fakeTransport, until } from '../../modules/auth/sign_in_test_transport';
import { activeStates } from '../../services/join_rules';
import { StateSelectionBloc } from './state_selection_bloc';

const transport = fakeTransport({ keyOf: (url) => url.split('?')[0].split('/').pop() ?? url });
const site = (states: string[]) => JSON.stringify({ success: true, original_data: { setting_list: {}, active_states_list: states } });
const saved = { status: 200, body: { success: true, message: 'State updated', original_data: { user: { id: 7, state_name: 'Karnataka' }, user_wallet: {} } } };

// Every test starts with Delhi and Karnataka in the site settings, a session token, and a page
// already pushed on the navigator.
beforeEach(async () => {
  await setUpTestEnvironment({ remote: { prodApiHostLARAVEL: 'https://api.test/api/', prod_api_version: 'v1/', prod_site_settings: site(['Delhi', 'Karnataka']) } });
  await setToken('tok');
  const nav = transport.install();
  void nav.push(StandInPage.route('join'));
});
afterEach(() => transport.remove());

describe('the states the sheet accepts in join mode', () => {
  // A stored list wins outright and is not merged with the settings: Goa stored with Delhi in the
  // settings gives Goa alone. Empty or malformed settings text gives an empty list instead of
  // throwing.
  it.each([
    { stored: ['Goa'], settings: site(['Delhi']), want: ['Goa'] },
    { stored: [], settings: site(['Delhi', 'Karnataka']), want: ['Delhi', 'Karnataka'] },
    { stored: [], settings: '', want: [] },
    { stored: [], settings: '{not json', want: [] },
  ])('stored $stored with settings $settings', ({ stored, settings, want }) => {
    expect(activeStates(stored, settings)).toEqual(want);
  });
});

describe('StateSelectionBloc in join mode', () => {
  // Chooses the state directly, without open(), so neither the stored user nor the state list is
  // read first. The returned array stays live: a close that comes after the return still lands in
  // it, which is why the saving test waits on its length.
  const continueWith = async (state: string) => {
    const bloc = new StateSelectionBloc(true, 'League');
    const closed: boolean[] = [];
    bloc.choose(state);
    await bloc.onContinue((r) => closed.push(r));
    return closed;
  };

  it('saves a state of the site settings list while none is stored, and closes with true', async () => {
    transport.replies['update-app-user-state-name'] = [saved];
    const closed = await continueWith('Karnataka');
    await until(() => closed.length > 0);
    expect(closed).toEqual([true]);
    const sent = transport.seen.filter((r) => String(r.url).includes('update-app-user-state-name'));
    // Comparing the whole array also fails on a second request or an extra field in the body.
    expect(sent.map((r) => JSON.parse(String(r.data)))).toEqual([{ state_name: 'Karnataka' }]);
  });

  it('refuses a state outside the list without a request, stored list first', async () => {
    // Karnataka is in the site settings but not in this stored list, so its refusal shows that the
    // stored list replaces the settings; Assam is in neither.
    setActiveStates(['Delhi']);
    // An empty array means close was never called, so the sheet would stay open for another
    // choice.
    expect(await continueWith('Karnataka')).toEqual([]);
    expect(await continueWith('Assam')).toEqual([]);
    expect(transport.seen.filter((r) => String(r.url).includes('update-app-user-state-name'))).toHaveLength(0);
  });
});
