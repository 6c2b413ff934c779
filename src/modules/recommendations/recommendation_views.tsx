// Views the recommendation screens share: the track-list drop-down, the
// category row, the outcome and date filters, the accuracy panel, the empty
// picture, the expert row card and the trust-score sheet.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { string } from '../../platform/string';
import type { ExpertProfile } from '../../model/expert_list_response';
import type { RecommendationCategory } from '../../model/get_recommendation_category_response';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../platform/preferences';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { RecommendationsCategoryWidget } from '../../widgets/item_widgets/expert_recommend_cards';
import { generalBottomSheet } from '../../widgets/sheet_launchers';
import { DATE_KEYS, OUTCOME_KEYS } from './recommendation_rules';
import { openMyPortfolio } from './virtual_market_links';
import { openRoute } from '../../base/route_map';
import { cx } from '../../base/utils/class_names';
import css from './recommendation_views.module.css';

/** The app bars' drop-down: the track list, or the try portfolio. */
export function TrackListDropDown({ categoryList, source }: { categoryList: RecommendationCategory[] | null; source: string }) {
  const [open, setOpen] = useState(false);
  const shown = string('label_expert_recommendation_track_list');
  // The order matters: choose takes the position, and 1 means the demo entry.
  const entries = [shown, string('label_expert_recommendation_demo_track')];
  const choose = (i: number) => {
    setOpen(false);
    const demo = i === 1;
    // Not awaited, so the navigation below doesn't wait for the analytics call.
    void MoEngageUtils.logToMoEngage('expert_recommendation_drop_btn_click', new MoEProperties().addAttribute('click_area', demo ? 'Demo Track' : 'Track List').addAttribute('first_session', getFirstTimeOpen()));
    if (demo) openMyPortfolio(categoryList, source);
    else void openRoute('TrackListScreen', { source, recommendList: categoryList });
  };
  return (
    <div className={css.dropBox}>
      <button type="button" data-testid="track-list-dropdown" onClick={() => setOpen((v) => !v)} className={css.dropButton}>
        {shown} ▾
      </button>
      {open && (
        <div role="menu" className={css.menu}>
          {entries.map((e, i) => (
            <button key={e} type="button" role="menuitem" data-testid={`track-list-entry-${i}`} onClick={() => choose(i)} className={cx(css.menuItem, e === shown && css.menuItemShown)}>
              {e}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A horizontally scrolling row of category chips; the selected chip is scrolled to the centre. */
export function CategoryRow({ categories, onTap, testId = 'category-row' }: { categories: RecommendationCategory[]; onTap: (c: RecommendationCategory) => void; testId?: string }) {
  // Attached only to the chip whose category is selected. With none selected it stays null and the
  // scroll does nothing.
  const selectedRef = useRef<HTMLButtonElement | null>(null);
  // Has no dependency list on purpose of effect: it runs after each render, because
  // selectCategoryById changes the flags inside the same array and a dependency on categories
  // would miss that. The cleanup cancels the waiting timer, so several renders within 300 ms end
  // in one scroll.
  useEffect(() => {
    // The second optional call covers environments whose elements have no scrollIntoView, such as
    // jsdom.
    const timer = setTimeout(() => selectedRef.current?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' }), 300);
    return () => clearTimeout(timer);
  });
  // Must stay below the hooks, which React needs to run in the same order on each render,
  // including those with an empty list.
  if (!categories.length) return null;
  return (
    <div data-testid={testId} className={css.categories}>
      {categories.map((c) => (
        <button key={c.id ?? c.categoryName} type="button" ref={c.isSelected ? selectedRef : undefined} onClick={() => onTap(c)} className={css.categoryButton}>
          <RecommendationsCategoryWidget data={c} />
        </button>
      ))}
    </div>
  );
}

/** Outcome pills (all, hit, miss) and the date drop-down of the closed trades. */
export function ClosedTradeFilters(p: { outcomeLabel: string; dateLabel: string; onOutcome: (label: string) => void; onDate: (label: string) => void }) {
  // Keeps no state of its own: the chosen labels come in as props and each change goes back
  // through the callbacks. Those labels are the display texts, not the keys, and outcomeValue and
  // dateRange later match on the same texts.
  return (
    <div data-testid="closed-filters" className={css.filters}>
      <div className={css.pills}>
        {OUTCOME_KEYS.map((k) => {
          const label = string(k);
          // Compares display texts, so a parent that passed a key such as "label_hit_filter" would
          // normally see no pill lit.
          const on = label === p.outcomeLabel;
          return (
            <button key={k} type="button" data-testid={`outcome-${k}`} data-selected={on ? 'true' : 'false'} onClick={() => p.onOutcome(label)} className={cx(css.pill, on && css.pillOn)}>
              {label}
            </button>
          );
        })}
      </div>
      <select data-testid="date-filter" value={p.dateLabel} onChange={(e) => p.onDate(e.target.value)} className={css.dateFilter}>
        {DATE_KEYS.map((k) => (
          <option key={k} value={string(k)}>
            {string(k)}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * Turns loosely typed figures into a finite number. parseFloat reads the leading part, so "72.5%"
 * gives 72.5, while null, plain text and Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};

export function SummaryLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className={css.summary}>
      {label}
      <span data-testid={testId} className={css.summaryValue}>
        {value}
      </span>
    </div>
  );
}

/** The ring with the accuracy, and the summary lines beside it. */
export function AccuracyPanel({ data, lines }: { data: Record<string, unknown> | null; lines: ReactNode }) {
  // Only missing data hides the panel. An object without an accuracy still draws it, at 0.00%.
  if (!data) return null;
  const acc = num(data.accuracy);
  // The clamp holds the ring between empty and full, while the text prints the unclamped figure.
  // An accuracy of 45 gives 0.45 and an arc of 162 degrees; 120 gives a full ring beside
  // "120.00%".
  const fraction = Math.max(0, Math.min(1, acc / 100));
  return (
    <div data-testid="accuracy-panel" className={css.accuracy}>
      <div className={css.ring} style={{ background: `conic-gradient(var(--color-gain) ${fraction * 360}deg, var(--color-track-on-dark) 0)` }}>
        <div className={css.ringInner}>
          <span data-testid="accuracy-value" className={css.accuracyValue}>{`${acc.toFixed(2)}%`}</span>
          <span className={css.accuracyLabel}>{` ${string('label_accuracy')} `}</span>
        </div>
      </div>
      <div className={css.dashed} />
      <div className={css.lines}>{lines}</div>
    </div>
  );
}

/**
 * Goes through num, so null becomes "0.00" and "3.5" becomes "3.50" rather than throwing on a
 * value that isn't a number.
 */
export const twoDecimals = (v: unknown) => num(v).toFixed(2);

/** The picture of an empty list with its lines laid over it. */
export function EmptyRecommendation({ children, testId = 'empty-recommendation' }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} className={css.empty}>
      <ImageView source="assets/images/EmptyRecomandation.png" type={ImageType.asset} width="100%" />
      <div className={css.emptyOver}>{children}</div>
    </div>
  );
}

/** An empty list's line: orange, or light grey for a secondary hint. */
export function emptyText(text: string, hint = false): ReactNode {
  return (
    <span className={cx(css.emptyText, hint && css.emptyHint)}>
      {text}
    </span>
  );
}

/**
 * Only the number 1 counts as registered; a missing profile, a missing relation or any other value
 * gives "No". The words go to analytics as they are, so they aren't localized.
 */
export function expertSebiRegistered(p: ExpertProfile | null | undefined): string {
  return p?.expertRelation?.isSebiApproved === 1 ? 'Yes' : 'No';
}

/** The trust score's explanation. */
export function trustScoreBottomSheet(): void {
  void generalBottomSheet(
    true,
    true,
    10,
    10,
    <div data-testid="trust-score-sheet" className={css.trust}>
      <span className={css.trustTitle}>{string('label_trust_score_bottomSheet')}</span>
      <span className={css.trustText}>{string('label_trust_score_def')}</span>
    </div>,
  );
}

/** One expert of the experts list. */
export function ExpertCardItemWidget({ profile, recommendationSource, onTap }: { profile: ExpertProfile; recommendationSource: string | null; onTap: () => void }) {
  const rel = profile.expertRelation;
  // May be absent. The button then shows 0.00, while analytics gets null, which keeps "no score"
  // apart from a real score of zero.
  const score = rel?.trustScore;
  return (
    <div data-testid="expert-row" role="button" onClick={onTap} className={css.expert}>
      <div className={css.expertHead}>
        <ImageView source={profile.profilePic ?? ''} type={ImageType.network} width={40} height={40} imageShape={ImageShape.circle} />
        <div className={css.expertNames}>
          <span data-testid="expert-row-name" className={css.expertName}>{profile.fullName ?? ''}</span>
          <span className={css.expertJob}>{rel?.profession ?? ''}</span>
        </div>
      </div>
      <div className={css.expertFacts}>
        <span className={css.expertIn}>
          <b>{string('label_experts_in')}</b> {rel?.expertIn ? rel.expertIn : '   -'}
        </span>
        <button
          type="button"
          data-testid="expert-trust-score"
          onClick={(e) => {
            // The button sits inside the card, which has its own click handler. Without this line
            // a tap on the score would also call onTap.
            e.stopPropagation();
            void MoEngageUtils.logToMoEngage(
              'trust_score_btn_click',
              new MoEProperties()
                .addAttribute('source', 'Multiple Expert List')
                .addAttribute('recommendation_source', recommendationSource)
                .addAttribute('expert_name', profile.fullName)
                .addAttribute('trust_score', score == null ? null : score.toFixed(2))
                .addAttribute('expert_id', profile.id)
                .addAttribute('expert_sebi_registered', expertSebiRegistered(profile)),
            );
            // Opens without waiting for the analytics call above, so slow logging can't delay the
            // explanation.
            trustScoreBottomSheet();
          }}
          className={css.trustButton}
        >
          {`${(score ?? 0).toFixed(2)} ${string('label_trust_score')}`}
        </button>
        <span className={css.verified}>
          <ImageView source="assets/images/TrustedVerified.svg" type={ImageType.svg} width={14} height={14} />
          {string(rel?.isSebiApproved === 1 ? 'label_sebi_ra' : 'label_verified_expert_list')}
        </span>
      </div>
    </div>
  );
}
