// Views the recommendation screens share: the track-list drop-down, the
// category row, the outcome and date filters, the accuracy panel, the empty
// picture, the expert row card and the trust-score sheet.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FontSizes } from '../../base/constants/text_styles';
import { string } from '../../base/utils/string';
import type { ExpertProfile } from '../../remote/model/expert_list_response';
import type { RecommendationCategory } from '../../remote/model/get_recommendation_category_response';
import { MoEProperties, MoEngageUtils } from '../../utils/analytics/moengage_utils';
import { getFirstTimeOpen } from '../../utils/sp_util';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { RecommendationsCategoryWidget } from '../../widgets/item_widgets/expert_recommend_cards';
import { RecColors as C } from '../../widgets/item_widgets/recommendation_colors';
import { generalBottomSheet } from '../../widgets/sheet_launchers';
import { DATE_KEYS, OUTCOME_KEYS } from './recommendation_rules';
import { openMyPortfolio } from './virtual_market_links';
import { openRoute } from '../../base/route_map';

export const tx = (size: number, color: string = C.black, weight = 400): CSSProperties => ({ fontSize: `${size}px`, color, fontWeight: weight });

/** The app bars' drop-down: the track list, or the try portfolio. */
export function TrackListDropDown({ categoryList, source }: { categoryList: RecommendationCategory[] | null; source: string }) {
  const [open, setOpen] = useState(false);
  const shown = string('label_expert_recommendation_track_list');
  const entries = [shown, string('label_expert_recommendation_demo_track')];
  const choose = (i: number) => {
    setOpen(false);
    const demo = i === 1;
    void MoEngageUtils.logToMoEngage('expert_recommendation_drop_btn_click', new MoEProperties().addAttribute('click_area', demo ? 'Demo Track' : 'Track List').addAttribute('first_session', getFirstTimeOpen()));
    if (demo) openMyPortfolio(categoryList, source);
    else void openRoute('TrackListScreen', source, { recommendList: categoryList });
  };
  return (
    <div style={{ position: 'relative' }}>
      <button type="button" data-testid="track-list-dropdown" onClick={() => setOpen((v) => !v)} style={{ background: C.panel, border: 'none', borderRadius: 5, padding: '6px 10px', cursor: 'pointer', ...tx(FontSizes.fSmall3, C.brand, 600) }}>
        {shown} ▾
      </button>
      {open && (
        <div role="menu" style={{ position: 'absolute', right: 0, top: '100%', zIndex: 5, background: C.panel, borderRadius: 5, boxShadow: '0 2px 8px rgba(0,0,0,0.2)', minWidth: 160 }}>
          {entries.map((e, i) => (
            <button key={e} type="button" role="menuitem" data-testid={`track-list-entry-${i}`} onClick={() => choose(i)} style={{ display: 'block', width: '100%', textAlign: 'left', border: 'none', background: 'none', padding: '8px 12px', cursor: 'pointer', ...tx(FontSizes.fSmall3, e === shown ? C.brand : C.grey, 600) }}>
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
  const selectedRef = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => selectedRef.current?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' }), 300);
    return () => clearTimeout(timer);
  });
  if (!categories.length) return null;
  return (
    <div data-testid={testId} style={{ background: C.white, borderRadius: '0 0 16px 16px', display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 10px' }}>
      {categories.map((c) => (
        <button key={c.id ?? c.categoryName} type="button" ref={c.isSelected ? selectedRef : undefined} onClick={() => onTap(c)} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
          <RecommendationsCategoryWidget data={c} />
        </button>
      ))}
    </div>
  );
}

/** Outcome pills (all, hit, miss) and the date drop-down of the closed trades. */
export function ClosedTradeFilters(p: { outcomeLabel: string; dateLabel: string; onOutcome: (label: string) => void; onDate: (label: string) => void }) {
  return (
    <div data-testid="closed-filters" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 10px', gap: 8 }}>
      <div style={{ display: 'flex', gap: 6, overflowX: 'auto' }}>
        {OUTCOME_KEYS.map((k) => {
          const label = string(k);
          const on = label === p.outcomeLabel;
          return (
            <button key={k} type="button" data-testid={`outcome-${k}`} data-selected={on ? 'true' : 'false'} onClick={() => p.onOutcome(label)} style={{ borderRadius: 20, padding: '4px 14px', cursor: 'pointer', background: on ? C.white : C.panel, border: `1px solid ${on ? C.brand : 'transparent'}`, ...tx(FontSizes.fSmall3, C.brand, 600) }}>
              {label}
            </button>
          );
        })}
      </div>
      <select data-testid="date-filter" value={p.dateLabel} onChange={(e) => p.onDate(e.target.value)} style={{ background: C.panel, border: 'none', borderRadius: 20, padding: '4px 8px', ...tx(FontSizes.fSmall3, C.brand, 600) }}>
        {DATE_KEYS.map((k) => (
          <option key={k} value={string(k)}>
            {string(k)}
          </option>
        ))}
      </select>
    </div>
  );
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
};

export function SummaryLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div style={{ paddingLeft: 20, ...tx(FontSizes.fSmall3, C.white) }}>
      {label}
      <span data-testid={testId} style={{ color: C.green, fontWeight: 600 }}>
        {value}
      </span>
    </div>
  );
}

/** The ring with the accuracy, and the summary lines beside it. */
export function AccuracyPanel({ data, lines }: { data: Record<string, unknown> | null; lines: ReactNode }) {
  if (!data) return null;
  const acc = num(data.accuracy);
  const fraction = Math.max(0, Math.min(1, acc / 100));
  return (
    <div data-testid="accuracy-panel" style={{ display: 'flex', alignItems: 'center', background: C.darkPill, borderRadius: 100, margin: '10px', padding: 8 }}>
      <div style={{ width: 90, height: 90, borderRadius: '50%', background: `conic-gradient(${C.green} ${fraction * 360}deg, ${C.ringBack} 0)`, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <div style={{ width: 74, height: 74, borderRadius: '50%', background: C.darkPill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span data-testid="accuracy-value" style={tx(FontSizes.fSmall4, C.green, 700)}>{`${acc.toFixed(2)}%`}</span>
          <span style={tx(FontSizes.fSmall2, C.green)}>{` ${string('label_accuracy')} `}</span>
        </div>
      </div>
      <div style={{ borderLeft: `1px dashed ${C.lightGrey}`, alignSelf: 'stretch', margin: '0 0 0 10px' }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>{lines}</div>
    </div>
  );
}

export const twoDecimals = (v: unknown) => num(v).toFixed(2);

/** The picture of an empty list with its lines laid over it. */
export function EmptyRecommendation({ children, testId = 'empty-recommendation' }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', minHeight: 180 }}>
      <ImageView source="assets/images/EmptyRecomandation.png" type={ImageType.asset} width="100%" />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16, textAlign: 'center' }}>{children}</div>
    </div>
  );
}

export function emptyText(text: string, color: string = C.orange): ReactNode {
  return <span style={{ ...tx(FontSizes.fSmall4, color, 600), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</span>;
}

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
    <div data-testid="trust-score-sheet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 16 }}>
      <span style={tx(FontSizes.fMedium1, C.brand, 700)}>{string('label_trust_score_bottomSheet')}</span>
      <span style={tx(FontSizes.fSmall4)}>{string('label_trust_score_def')}</span>
    </div>,
  );
}

/** One expert of the experts list. */
export function ExpertCardItemWidget({ profile, recommendationSource, onTap }: { profile: ExpertProfile; recommendationSource: string | null; onTap: () => void }) {
  const rel = profile.expertRelation;
  const score = rel?.trustScore;
  return (
    <div data-testid="expert-row" role="button" onClick={onTap} style={{ margin: '6px 10px', borderRadius: 12, overflow: 'hidden', cursor: 'pointer', background: C.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 10, background: 'linear-gradient(#F6F6F6, #FFFFFF)' }}>
        <ImageView source={profile.profilePic ?? ''} type={ImageType.network} width={40} height={40} imageShape={ImageShape.circle} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span data-testid="expert-row-name" style={{ ...tx(FontSizes.fSmall4, C.black, 500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{profile.fullName ?? ''}</span>
          <span style={{ ...tx(FontSizes.fSmall3, C.brand), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{rel?.profession ?? ''}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 10px', ...tx(FontSizes.fSmall2) }}>
        <span style={{ maxWidth: '40%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <b>{string('label_experts_in')}</b> {rel?.expertIn ? rel.expertIn : '   -'}
        </span>
        <button
          type="button"
          data-testid="expert-trust-score"
          onClick={(e) => {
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
            trustScoreBottomSheet();
          }}
          style={{ border: 'none', background: 'none', cursor: 'pointer', ...tx(FontSizes.fSmall2, C.green, 600) }}
        >
          {`${(score ?? 0).toFixed(2)} ${string('label_trust_score')}`}
        </button>
        <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 4, ...tx(FontSizes.fSmall2, C.blue, 600) }}>
          <ImageView source="assets/images/TrustedVerified.svg" type={ImageType.svg} width={14} height={14} />
          {string(rel?.isSebiApproved === 1 ? 'label_sebi_ra' : 'label_verified_expert_list')}
        </span>
      </div>
    </div>
  );
}
