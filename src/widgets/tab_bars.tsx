// Shared tab headers: the exchange pills with the level drop-down, the League and
// prediction header, two generic strips, and the numbered step indicator.
import type { CSSProperties } from 'react';
import type { Observable } from 'rxjs';
import { string } from '../base/utils/string';
import { getLevelType, getLevelTypeName, getMarketTypeIndex, getSettings, setLevelType, setMarketType, setMarketTypeIndex } from '../utils/sp_util';
import { ExchangeType, exchangeMarketType } from './exchange_type';
import { kitAnalytics, kitHub } from './kit_services';
import { useObservable } from './use_observable';
import { AppColors } from '../base/constants/colors';
import { FontSizes } from '../base/constants/text_styles';

const BRAND = AppColors.brand;
const font: CSSProperties = { fontFamily: "'Poppins', sans-serif" };
const small4 = (color: string, weight?: number): CSSProperties => ({ ...font, fontSize: `${FontSizes.fSmall4}px`, color, fontWeight: weight });

/** Level 1 beginner, 0 expert. */
export const LEVEL_BEGINNER = 1;
export const LEVEL_EXPERT = 0;

/** The markets shown as pills for a level, in order (no settings: Indian stocks only). */
export function shownExchanges(level: number): ExchangeType[] {
  const s = (() => {
    try {
      return getSettings();
    } catch {
      return null;
    }
  })();
  const list = [ExchangeType.nse];
  if (!s) return list;
  const beginner = level === LEVEL_BEGINNER;
  const expert = level === LEVEL_EXPERT;
  if ((beginner && s.enableCryptoBeginner) || (expert && s.enableCryptoExpert)) list.push(ExchangeType.crypto);
  if ((beginner && s.enableNasdaqBeginner) || (expert && s.enableNasdaqExpert)) list.push(ExchangeType.us_stock);
  return list;
}

/** The market at a pill position, through the markets actually shown (clamped into range). */
export function exchangeAtPosition(shown: ExchangeType[], position: number): ExchangeType {
  if (shown.length === 0) return ExchangeType.nse;
  return shown[Math.min(Math.max(0, Math.trunc(position) || 0), shown.length - 1)];
}

const EXCHANGE_LABEL: Record<ExchangeType, string> = {
  [ExchangeType.nse]: 'label_nse',
  [ExchangeType.crypto]: 'label_crypto',
  [ExchangeType.us_stock]: 'label_us_stocks',
};

export interface LevelItem {
  /** The level number behind the item (1 beginner, 0 expert), so the choice works in every language. */
  level: number;
  label: string;
}

export const levelItems = (): LevelItem[] => [
  { level: LEVEL_BEGINNER, label: string('label_beg') },
  { level: LEVEL_EXPERT, label: string('label_exp') },
];

export interface StockTabsProps {
  /** The selected pill position. */
  selectedIndex: number;
  labelColor: string;
  /** Replays the level's name (re-renders the drop-down). */
  levelSubject?: Observable<string> & { next?(v: string): void };
  /** The market-tab subject, fed with the tapped position. */
  marketTabSubject?: { next(v: number): void };
  onMarketChanged: () => void;
  /** Receives the chosen level number. */
  onLevel: (level: number) => void;
}

/** The exchange pills and the level drop-down of the games home. */
export function StockTabs(p: StockTabsProps) {
  useObservable(p.levelSubject, '');
  const shown = shownExchanges(getLevelType());
  const currentLevel = getLevelType() === LEVEL_BEGINNER ? LEVEL_BEGINNER : LEVEL_EXPERT;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 'calc(10 * var(--w, 1px))' }} />
      <div role="tablist" style={{ flex: '1 1 auto', display: 'flex', overflowX: 'auto' }}>
        {shown.map((ex, position) => {
          const selected = position === p.selectedIndex;
          const wide = ex === ExchangeType.nse ? 10 : 12;
          return (
            <button
              key={ex}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`market-${ex}`}
              onClick={() => {
                p.marketTabSubject?.next(position);
                setMarketTypeIndex(position);
                setMarketType(exchangeMarketType(exchangeAtPosition(shown, position)));
                p.onMarketChanged();
                kitAnalytics().logToMoEngage('market_tab_change', {});
              }}
              style={{
                margin: '0 calc(3 * var(--w, 1px))',
                borderRadius: 30,
                border: `1px solid ${selected ? BRAND : 'transparent'}`,
                background: selected ? AppColors.white : '#EFE8F1',
                padding: `8px calc(${wide} * var(--w, 1px))`,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
                ...small4(p.labelColor, 600),
              }}
            >
              {string(EXCHANGE_LABEL[ex])}
            </button>
          );
        })}
      </div>
      <span style={{ width: 'calc(10 * var(--w, 1px))' }} />
      <select
        data-testid="level-dropdown"
        aria-label="level"
        value={String(currentLevel)}
        onChange={(e) => {
          const level = Number(e.target.value);
          setMarketType(exchangeMarketType(exchangeAtPosition(shown, getMarketTypeIndex())));
          p.onLevel(level);
          p.levelSubject?.next?.(level === LEVEL_BEGINNER ? 'Beginner' : 'Expert');
          kitAnalytics().logToMoEngage('level_change', { level_type: getLevelTypeName() });
          setLevelType(level);
        }}
        style={{ border: 'none', background: 'transparent', color: '#44003F', ...small4(p.labelColor, 600) }}
      >
        {levelItems().map((item) => (
          <option key={item.level} value={String(item.level)}>
            {item.label}
          </option>
        ))}
      </select>
      <span style={{ width: 'calc(10 * var(--w, 1px))' }} />
    </div>
  );
}

/** The League and prediction-game header; the prediction tab comes first unless `isPredict` is false. */
export function MyGamesTabs(p: { selectedIndex: number; labelColor: string; isMyGames: boolean; onTap: (position: number) => void }) {
  const hub = kitHub();
  const isPredict = useObservable(hub.isPredict, undefined);
  const tabs = isPredict === false ? ['label_tab_league', 'label_tab_quandrel'] : ['label_tab_quandrel', 'label_tab_league'];
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 50,
        background: AppColors.white,
        borderRadius: '0 0 20px 20px',
        boxShadow: p.isMyGames ? '0 0 0 #DBDBDB, 0 1px 0 #DBDBDB' : '0 0.55px 15px rgba(0, 0, 0, 0.2)',
      }}
    >
      {tabs.map((key, position) => (
        <button
          key={key}
          type="button"
          role="tab"
          data-testid={`games-tab-${key}`}
          aria-selected={position === p.selectedIndex}
          onClick={() => {
            hub.myGamesIndex.next(position);
            if (p.isMyGames) hub.updateMyPredictionScreen();
            else hub.updateDashboardScreen();
            p.onTap(position);
          }}
          style={{ flex: '1 1 0', position: 'relative', border: 'none', background: 'transparent', cursor: 'pointer', ...small4(p.labelColor, 600) }}
        >
          {string(key)}
          {position === p.selectedIndex && <CustomTabIndicator color={BRAND} />}
        </button>
      ))}
    </div>
  );
}

/** A bar 4 high, two-thirds of the tab wide, centred at the tab's bottom, corners 8. */
export function CustomTabIndicator(p: { color: string }) {
  return <span style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: 'calc(100% / 1.5)', height: 4, borderRadius: 8, background: p.color }} />;
}

export interface GeneralTabBarProps {
  titles: string[];
  current: Observable<number> & { closed?: boolean; next?(v: number): void };
  onTap: (position: number) => void;
}

function tapGeneral(p: GeneralTabBarProps, position: number) {
  if (!p.current.closed) p.current.next?.(position);
  p.onTap(position);
}

/** The pill strip on the brand band. */
export function GeneralTabBar(p: GeneralTabBarProps & { stripColor: string; unselectedColor: string }) {
  const current = useObservable(p.current, 0);
  return (
    <div style={{ background: BRAND, width: '100%' }}>
      <div role="tablist" style={{ height: 'calc(0.04 * var(--screen-h, 100vh))', margin: 10, background: p.stripColor, borderRadius: 5, display: 'flex' }}>
        {p.titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            onClick={() => tapGeneral(p, i)}
            style={{ flex: '1 1 0', border: 'none', borderRadius: 5, background: i === current ? AppColors.white : 'transparent', cursor: 'pointer', ...font, fontSize: `${FontSizes.fMedium1}px`, color: i === current ? BRAND : p.unselectedColor }}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The underline strip. */
export function GeneralTabBarNormal(p: GeneralTabBarProps) {
  const current = useObservable(p.current, 0);
  return (
    <div role="tablist" style={{ display: 'flex', width: '100%', background: 'transparent', borderRadius: '0 0 calc(10 * var(--w, 1px)) calc(10 * var(--w, 1px))' }}>
      {p.titles.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === current}
          onClick={() => tapGeneral(p, i)}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: '0 calc(10 * var(--w, 1px)) calc(5 * var(--h, 1px))', ...small4(AppColors.black), textAlign: 'center' }}
        >
          <span style={{ display: 'inline-block', borderBottom: i === current ? `4px solid ${BRAND}` : '4px solid transparent' }}>{t}</span>
        </button>
      ))}
    </div>
  );
}

/** Width of one step: 0.3 of the screen, or for more than three steps 0.18 (beginner) / 0.22. */
export function stepWidthFraction(stepCount: number, level: number): number {
  if (stepCount <= 3) return 0.3;
  return level === LEVEL_BEGINNER ? 0.18 : 0.22;
}

export function StepperWidget(p: { labels: string[]; currentStep: number }) {
  const n = p.labels.length;
  const w = `calc(${stepWidthFraction(n, getLevelType())} * var(--screen-w, 100vw))`;
  const color = (i: number) => (i <= p.currentStep ? BRAND : '#F5F5F5');
  return (
    <div data-testid="stepper">
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {p.labels.map((_, i) => (
          <div key={i} style={{ width: w, height: 20, position: 'relative', display: 'flex', alignItems: 'center' }}>
            <span style={{ width: '50%', height: 2, background: i === 0 ? AppColors.white : color(i) }} />
            <span style={{ width: '50%', height: 2, background: i === n - 1 ? AppColors.white : color(i) }} />
            <span
              data-testid={`step-${i}`}
              data-reached={i <= p.currentStep}
              style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', width: 20, height: 20, borderRadius: '50%', background: color(i), color: i <= p.currentStep ? AppColors.white : BRAND, display: 'flex', alignItems: 'center', justifyContent: 'center', ...font, fontSize: 12 }}
            >
              {i + 1}
            </span>
          </div>
        ))}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {p.labels.map((label, i) => (
          <div key={i} style={{ width: w, textAlign: 'center', ...font, fontSize: `${FontSizes.fSmall3}px`, color: i <= p.currentStep ? BRAND : '#3E3E3E', fontWeight: i === p.currentStep ? 700 : 400 }}>
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}
