// Edit-road test page of the end-to-end build: stands in for the contest
// detail screen, which opens a builder with a saved team's id and stocks and
// waits for the result. "?team=<id>&contest=<id>&beginner=1" picks the team.
// Only the e2e build contains it (e2e_pages/team_edit.html).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../base/app';
import { CustomPageRoute, navigatorKey } from '../../base/navigator';
import { changeLocale } from '../../base/localization';
import { initEnvironment } from '../../env/environment';
import { initPackageInfo, initSpUtil, setDeviceInfo } from '../../utils/sp_util';
import { fetchAndActivateRemoteConfig, initRemoteConfig } from '../../utils/remote_config';
import { initSecureStorage } from '../../utils/secure_storage';
import { connectSharedState } from '../../state/connect';
import { getMyTeamDetail } from '../../remote/repository/contest_repository';
import { applyE2eSession } from '../splash/e2e_session';
import { stocksFromTeamPreview } from './edit_stocks';
import { registerRoutes, routeFor } from '../../base/route_map';
import { routeChecks, routeTable } from '../../route_table';
import styles from './team_edit_test_page.module.css';

// This page opens screens by name, as the app does.
registerRoutes(routeTable, routeChecks);

/**
 * Read once when the module loads. A parameter left out of the query gives null, which Number
 * turns into 0, so a page opened without a team id asks for team 0.
 */
const params = new URLSearchParams(location.search);

function EditStart() {
  const [result, setResult] = useState('none');
  // Fetches the saved team, pushes the builder with it, then shows the outcome as text: "none"
  // until something has come back, a stock count or "nothing" after the builder closes, or the
  // error's message.
  const open = () =>
    getMyTeamDetail(
      Number(params.get('team')),
      (r) => {
        // A reply without originalData still opens the builder, with no stocks and an empty picks
        // map.
        const { stocks, picks } = r.originalData ? stocksFromTeamPreview(r.originalData) : { stocks: [], picks: new Map() };
        const args = [Number(params.get('contest')), 'Edited contest', Number(params.get('team')), stocks, false, 'Edit team', { picks }] as const;
        // Just the exact value "1" chooses ChooseStocksScreen; both screens take the same argument
        // list, so its order has to suit both.
        const route = params.get('beginner') === '1' ? routeFor('ChooseStocksScreen', ...args) : routeFor('CreateTeamScreen', ...args);
        // The pushed route's promise settles with the value the builder pops with. An empty list
        // is truthy and reads "0 stocks", which keeps it apart from "nothing".
        void navigatorKey.push(route).then((list) => setResult(list ? `${list.length} stocks` : 'nothing'));
      },
      (e) => setResult(`error ${e.message}`),
    );
  return (
    <div data-testid="edit-start" className={styles.start}>
      <button type="button" data-testid="open-edit" onClick={open}>
        Edit team
      </button>
      <p data-testid="edit-result">{result}</p>
    </div>
  );
}

/**
 * The awaited steps run strictly one after another and rendering comes last, so a step that
 * rejects leaves the page blank with no button to press.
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
