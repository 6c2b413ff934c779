// Edit-road test page of the end-to-end build: stands in for the contest
// detail screen, which opens a builder with a saved team's id and stocks and
// waits for the result. "?team=<id>&contest=<id>&beginner=1" picks the team.
// Only the e2e build contains it (e2e_pages/team_edit.html).
import { registerHomeTabs } from '../src/modules/home/routes';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../src/shell/app';
import { CustomPageRoute, navigatorKey } from '../src/base/navigator';
import { changeLocale } from '../src/base/localization';
import { initEnvironment } from '../src/env/environment';
import { initPackageInfo, setDeviceInfo } from '../src/platform/app_facts';
import { initSpUtil } from '../src/platform/site_settings';
import { fetchAndActivateRemoteConfig, initRemoteConfig } from '../src/env/remote_config';
import { initSecureStorage } from '../src/platform/secure_storage';
import { connectSharedState } from '../src/state/connect';
import { getMyTeamDetail } from '../src/remote/repository/contest_repository';
import { applyE2eSession } from './e2e_session';
import { stocksFromTeamPreview } from '../src/modules/team/edit_stocks';
import { registerRoutes, routeFor } from '../src/base/route_map';
import { registerViews } from '../src/base/view_map';
import { viewTable } from '../src/view_table';
import { routeChecks, routeTable } from '../src/route_table';
import styles from './team_edit_test_page.module.css';

// This page opens screens by name, as the app does.
registerRoutes(routeTable, routeChecks);
registerHomeTabs(() => import('../src/home_tabs').then((m) => m.homeTabs));
registerViews(viewTable);

const params = new URLSearchParams(location.search);

function EditStart() {
  const [result, setResult] = useState('none');
  const open = async () => {
    // The saved team is loaded afresh on each press, so a second edit starts from what the
    // repository returns then, not from the first reply. An absent `team` parameter becomes 0, as
    // Number(null) is 0.
    const reply = await getMyTeamDetail(Number(params.get('team')));
    if (!reply.ok) {
      setResult(`error ${reply.error.message}`);
      return;
    }
    const r = reply.value;
    {
      {
        // A reply without originalData still opens the builder, with no stocks and an empty picks
        // map. Both builders get the same args, so `beginner` changes the screen and nothing else.
        const { stocks, picks } = r.originalData ? stocksFromTeamPreview(r.originalData) : { stocks: [], picks: new Map() };
        const args = { contestId: Number(params.get('contest')), contestTitle: 'Edited contest', teamId: Number(params.get('team')), preselectedStocks: stocks, isPopOnly: false, source: 'Edit team', picks };
        const route = params.get('beginner') === '1' ? routeFor('ChooseStocksScreen', args) : routeFor('CreateTeamScreen', args);
        // push resolves when the builder closes, with the list it returned. An empty list is still
        // truthy and reads '0 stocks', apart from 'nothing' for a builder closed without a result.
        // The text starts as 'none', so during the first edit a test can tell a pending result
        // from a finished one.
        void navigatorKey.push(route).then((list) => setResult(list ? `${list.length} stocks` : 'nothing'));
      }
    }
  };
  return (
    <div data-testid="edit-start" className={styles.start}>
      <button type="button" data-testid="open-edit" onClick={() => void open()}>
        Edit team
      </button>
      <p data-testid="edit-result">{result}</p>
    </div>
  );
}

/**
 * Rendering waits for the session, so the button cannot ask for a team before the sign-in named in
 * the address is done. Shared state is connected after the session and the remote config, and
 * before the first route mounts.
 */
async function main(): Promise<void> {
  initEnvironment();
  await initRemoteConfig();
  await initSpUtil();
  await initSecureStorage();
  await setDeviceInfo();
  await initPackageInfo();
  await changeLocale('en');
  await applyE2eSession();
  await fetchAndActivateRemoteConfig();
  connectSharedState();
  createRoot(document.getElementById('root')!).render(<MyApp firstRoute={() => new CustomPageRoute(() => <EditStart />)} />);
}

void main();
