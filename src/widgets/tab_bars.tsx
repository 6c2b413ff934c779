// Shared tab headers: the exchange pills with the level drop-down, the League and
// prediction header, two generic strips, and the numbered step indicator.
import type { Observable } from 'rxjs';
import { string } from '../platform/string';
import { getLevelType, getLevelTypeName, getMarketTypeIndex, setLevelType, setMarketType, setMarketTypeIndex } from '../platform/session';
import { getSettings } from '../platform/site_settings';
import { ExchangeType, exchangeMarketType } from './exchange_type';
import { kitAnalytics } from './kit_services';
import { useStream } from '../base/use_stream';
import { cx } from '../base/utils/class_names';
import styles from './tab_bars.module.css';
/** Level 1 beginner, 0 expert. */
export const LEVEL_BEGINNER = 1;
export const LEVEL_EXPERT = 0;

/** The markets shown as pills for a level, in order (no settings: Indian stocks only). */
export function shownExchanges(level: number): ExchangeType[] {
  // A throw from getSettings counts as having no settings, so the header still renders, with the
  // first market alone.
  const s = (() => {
    try {
      return getSettings();
    } catch {
      return null;
    }
  })();
  // The list starts with this market unconditionally, so it is never empty and position 0 is valid
  // at every level.
  const list = [ExchangeType.nse];
  if (!s) return list;
  // A level that is neither 1 nor 0 makes both flags false and leaves just the first market.
  const beginner = level === LEVEL_BEGINNER;
  const expert = level === LEVEL_EXPERT;
  // The push order fixes the positions, which depend on the settings: the US market is at 2 when
  // crypto is shown and at 1 when it is not. A stored position must therefore be resolved through
  // exchangeAtPosition and not read as a fixed market number.
  if ((beginner && s.enableCryptoBeginner) || (expert && s.enableCryptoExpert)) list.push(ExchangeType.crypto);
  if ((beginner && s.enableNasdaqBeginner) || (expert && s.enableNasdaqExpert)) list.push(ExchangeType.us_stock);
  return list;
}

/** The market at a pill position, through the markets actually shown (clamped into range). */
export function exchangeAtPosition(shown: ExchangeType[], position: number): ExchangeType {
  if (shown.length === 0) return ExchangeType.nse;
  // Fractions are cut, NaN becomes 0, and the result is held between 0 and the last index. With
  // two markets, 1.9 gives index 1, 5 gives 1 and -3 gives 0.
  return shown[Math.min(Math.max(0, Math.trunc(position) || 0), shown.length - 1)];
}

/**
 * These are keys for string(), looked up at render, not texts to show directly.
 */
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

/**
 * A function rather than a constant, so the labels are looked up on each call and not frozen when
 * the module loads.
 */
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
  /**
   * Carries no position: it is called after the session has the new index and type, so the caller
   * can read them there.
   */
  onMarketChanged: () => void;
  /** Receives the chosen level number. */
  onLevel: (level: number) => void;
}

/** The exchange pills and the level drop-down of the games home. */
export function StockTabs(p: StockTabsProps) {
  // The returned value is ignored, since the level is read from the session below.
  useStream(p.levelSubject, '');
  const shown = shownExchanges(getLevelType());
  // Any stored level other than 1 is displayed as expert, so the select has a matching option. The
  // pills above use the raw level.
  const currentLevel = getLevelType() === LEVEL_BEGINNER ? LEVEL_BEGINNER : LEVEL_EXPERT;
  return (
    <div className={styles.row}>
      <span className={styles.gap10} />
      <div role="tablist" className={styles.pills}>
        {shown.map((ex, position) => {
          const selected = position === p.selectedIndex;
          const wide = ex !== ExchangeType.nse;
          return (
            <button
              key={ex}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`market-${ex}`}
              onClick={() => {
                // The subject is fed before the session is written, so a subscriber that reacts at
                // once still finds the previous market there. Code that needs the new one belongs
                // in onMarketChanged, which runs after both writes.
                p.marketTabSubject?.next(position);
                setMarketTypeIndex(position);
                // Goes through the shown list because the position alone does not name a market:
                // with no crypto pill, position 1 is the US market.
                setMarketType(exchangeMarketType(exchangeAtPosition(shown, position)));
                p.onMarketChanged();
                kitAnalytics().logToMoEngage('market_tab_change', {});
              }}
              className={cx(styles.pill, wide && styles.pillWide, selected && styles.pillSelected, styles.small4, styles.semibold)}
              style={{ color: p.labelColor }}
            >
              {string(EXCHANGE_LABEL[ex])}
            </button>
          );
        })}
      </div>
      <span className={styles.gap10} />
      <select
        data-testid="level-dropdown"
        aria-label="level"
        value={String(currentLevel)}
        onChange={(e) => {
          // Option values are strings, so "0" has to become the number 0 before it is compared
          // with the level constants.
          const level = Number(e.target.value);
          // Uses the pills of the current render, which were built for the level before this
          // choice.
          setMarketType(exchangeMarketType(exchangeAtPosition(shown, getMarketTypeIndex())));
          // From here to setLevelType the session still holds the old level, and the order
          // matters. onLevel must use its argument and not the session, and the event reports the
          // level being left: going from beginner to expert logs Beginner.
          p.onLevel(level);
          // Sends fixed English names, not the translated labels, so subscribers can compare them
          // in every language.
          p.levelSubject?.next?.(level === LEVEL_BEGINNER ? 'Beginner' : 'Expert');
          kitAnalytics().logToMoEngage('level_change', { level_type: getLevelTypeName() });
          setLevelType(level);
        }}
        className={cx(styles.levelSelect, styles.small4, styles.semibold)}
        style={{ color: p.labelColor }}
      >
        {levelItems().map((item) => (
          <option key={item.level} value={String(item.level)}>
            {item.label}
          </option>
        ))}
      </select>
      <span className={styles.gap10} />
    </div>
  );
}
export interface GeneralTabBarProps {
  titles: string[];
  /**
   * The last two members are optional, so a plain observable fits too; a tap then reaches only
   * onTap.
   */
  current: Observable<number> & { closed?: boolean; next?(v: number): void };
  onTap: (position: number) => void;
}

function tapGeneral(p: GeneralTabBarProps, position: number) {
  // A closed subject is not fed, but onTap runs in either case. The stream comes first, so a
  // subject that emits at once has passed on the new position before the callback starts.
  if (!p.current.closed) p.current.next?.(position);
  p.onTap(position);
}

/** The pill strip on the brand band. */
export function GeneralTabBar(p: GeneralTabBarProps & { stripColor: string; unselectedColor: string }) {
  // The highlight follows the stream and not the tap: if a tap does not make the stream emit, the
  // selected pill stays where it was.
  const current = useStream(p.current, 0);
  return (
    <div className={styles.band}>
      <div role="tablist" className={styles.strip} style={{ background: p.stripColor }}>
        {p.titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            onClick={() => tapGeneral(p, i)}
            className={cx(styles.stripTab, i === current && styles.stripSelected)}
            style={i === current ? undefined : { color: p.unselectedColor }}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}
/** Width of one step: 0.3 of the screen, or for more than three steps 0.18 (beginner) / 0.22. */
export function stepWidthFraction(stepCount: number, level: number): number {
  // Three steps fill 0.9 of the width. Four would overflow at 0.3, so they shrink to 0.72 in total
  // for a beginner or 0.88 otherwise.
  if (stepCount <= 3) return 0.3;
  return level === LEVEL_BEGINNER ? 0.18 : 0.22;
}

/**
 * currentStep counts from 0 while the dots show i + 1. With currentStep 1 of four, the dots 1 and
 * 2 are reached and the second label is the current one; -1 reaches none.
 */
export function StepperWidget(p: { labels: string[]; currentStep: number }) {
  const n = p.labels.length;
  // Dots and labels are two separate rows, and sharing this width keeps each label under its dot.
  // 100vw applies when --screen-w is not set.
  const w = `calc(${stepWidthFraction(n, getLevelType())} * var(--screen-w, 100vw))`;
  // Both line halves of a step take that step's own state, so the link between two steps is
  // coloured by halves: with currentStep 1, the half after dot 2 is reached and the half before
  // dot 3 is not.
  const reached = (i: number) => i <= p.currentStep && styles.reached;
  return (
    <div data-testid="stepper">
      <div className={styles.centred}>
        {p.labels.map((_, i) => (
          <div key={i} className={styles.step} style={{ width: w }}>
            <span className={cx(styles.stepLine, reached(i), i === 0 && styles.edge)} />
            <span className={cx(styles.stepLine, reached(i), i === n - 1 && styles.edge)} />
            <span data-testid={`step-${i}`} data-reached={i <= p.currentStep} className={cx(styles.stepDot, reached(i))}>
              {i + 1}
            </span>
          </div>
        ))}
      </div>
      <div className={styles.stepGap} />
      <div className={styles.centred}>
        {p.labels.map((label, i) => (
          <div key={i} className={cx(styles.stepLabel, reached(i), i === p.currentStep && styles.current)} style={{ width: w }}>
            {label}
          </div>
        ))}
      </div>
    </div>
  );
}
