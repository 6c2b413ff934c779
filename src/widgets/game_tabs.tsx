// The League / Quandrel game tabs that the games home and My Games both show: which
// tabs the feature switches turn on, an index kept among them, and their header.
import { logEvent } from './item_widgets/lobby_services';
import { KeepAlivePage } from './containers';
import type { ReactNode } from 'react';
import { getSettings } from '../platform/site_settings';
import { string } from '../platform/string';
import { cx } from '../base/utils/class_names';
import css from './game_tabs.module.css';

type FlagName = 'league_tab_home' | 'predict_tab_home' | 'league_tab_my_games' | 'predict_tab_my_games';
/** Whether a feature switch of the site settings is on (off while they are unknown). */
export function flag(name: string): boolean {
  try {
    return getSettings().isFeatureOn(name as FlagName);
  } catch {
    return false;
  }
}

export type GameTab = 'league' | 'predict';

/** The game tabs shown, League first whenever both are on. */
export function gameTabs(leagueFlag: string, predictFlag: string): GameTab[] {
  const tabs: GameTab[] = [];
  if (flag(leagueFlag)) tabs.push('league');
  if (flag(predictFlag)) tabs.push('predict');
  return tabs;
}

/** An index among the tabs actually shown (clamped; none shown gives 0). */
export function clampTab(index: number | null | undefined, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index ?? 0) || 0), count - 1);
}

/**
 * The body of both game pages: the League / Quandrel header over the two tabs, each kept
 * alive while the other shows. A tap is logged and handed to `onChoose`.
 */
export function GamesTabs(p: { tabs: GameTab[]; shown: number; onChoose: (i: number) => void; pageClass: string; bodyClass: string; league: ReactNode; predictions: ReactNode }) {
  return (
    <div className={p.pageClass}>
      <GamesHeader
        tabs={p.tabs}
        selected={p.shown}
        onTap={(i) => {
          p.onChoose(i);
          logEvent('gameplay_tab_change_btn_click', { source: p.tabs[i] === 'league' ? 'League' : 'Quandrel' });
        }}
      />
      <div className={p.bodyClass}>
        {p.tabs.map((t, i) => (
          <KeepAlivePage key={t} visible={i === p.shown}>
            {t === 'league' ? p.league : p.predictions}
          </KeepAlivePage>
        ))}
      </div>
    </div>
  );
}

/** The League / Quandrel header of both game pages. */
export function GamesHeader(p: { tabs: GameTab[]; selected: number; onTap: (i: number) => void }) {
  if (p.tabs.length < 2) return null;
  return (
    <div role="tablist" className={css.gamesHeader}>
      {p.tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === p.selected}
          data-testid={`games-tab-${t}`}
          onClick={() => p.onTap(i)}
          className={cx(css.gamesTab, i === p.selected && css.gamesTabSelected)}
        >
          {string(t === 'league' ? 'label_tab_league' : 'label_tab_predict0')}
        </button>
      ))}
    </div>
  );
}

