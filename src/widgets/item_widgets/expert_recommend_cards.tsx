// The feed's expert card, in the two designs the A/B setting chooses between:
// the latest recommendation itself, or a teaser for the expert
// recommendations. Both open the recommendations list.
import { navigatorKey } from '../../base/navigator';
import { RecommendationsListScreen } from '../../modules/stand_ins/stand_in_routes';
import { string } from '../../base/utils/string';
import type { Recommendation } from '../../remote/model/recommendation';
import { ImageShape, ImageType, ImageView } from '../image_view';
import { BRAND, cardShell, row, textStyle } from './contest_card_parts';

export type ExpertCardVariant = 'recommendation' | 'teaser' | null;

/**
 * Which design a user sees: the setting lists the designs ("1" the
 * recommendation, anything else the teaser) split at ","; a user with an
 * even id reads the list backwards. No setting, no card.
 */
export function expertCardVariant(abSetting: string | null | undefined, isEvenUser: boolean | null): ExpertCardVariant {
  const variants = (abSetting ?? '').split(',').map((v) => v.trim());
  if (abSetting == null || abSetting === '') return null;
  if (isEvenUser === true) variants.reverse();
  return variants[0] === '1' ? 'recommendation' : 'teaser';
}

function openRecommendations(): void {
  void navigatorKey.push(RecommendationsListScreen.route('sell_all'));
}

function price(currency: string | null, value: number | null | undefined): string {
  return value === null || value === undefined ? '--' : `${currency ?? '₹'}${value}`;
}

function Figure(p: { label: string; value: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={textStyle(11, '#6B6B6B')}>{p.label}</span>
      <span data-testid={p.testId} style={textStyle(13, BRAND, 600)}>
        {p.value}
      </span>
    </div>
  );
}

/** The latest recommendation of an expert: who, which company, the entry range, target and stop loss. */
export function ExpertRecommendType1ItemWidget(p: { data: Recommendation; source: string }) {
  const r = p.data;
  const latest = r.latestRecommendation;
  const company = r.companyRelation;
  const expert = r.userRelation;
  const range = latest ? `${price(r.currency, latest.fromPrice)} - ${price(r.currency, latest.toPrice)}` : '--';
  return (
    <div
      data-testid="expert-card-recommendation"
      data-source={p.source}
      onClick={openRecommendations}
      style={{ ...cardShell, cursor: 'pointer' }}
    >
      <div style={row}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          {expert?.profilePic ? <ImageView source={expert.profilePic} type={ImageType.network} width={32} height={32} imageShape={ImageShape.circle} /> : null}
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={textStyle(13, BRAND, 600)}>{expert?.fullName ?? string('label_expert_recommendation')}</span>
            {r.sebiApprovedText ? <span style={textStyle(10, '#43A82C', 500)}>{r.sebiApprovedText}</span> : null}
          </div>
        </div>
        <span style={{ background: '#EFE8F1', borderRadius: 12, padding: '2px 8px', ...textStyle(11, BRAND, 500) }}>{string('label_expert_recommendation')}</span>
      </div>
      <div style={{ ...row, justifyContent: 'flex-start' }}>
        {company?.profileImage ? <ImageView source={company.profileImage} type={ImageType.network} width={28} height={28} imageShape={ImageShape.circle} /> : null}
        <span data-testid="expert-card-company" style={textStyle(14, '#000000', 600)}>
          {company?.symbol ?? company?.name ?? ''}
        </span>
      </div>
      <div style={row}>
        <Figure label={string('label_expert_entry_range')} value={range} />
        <Figure label={string('label_expert_target')} value={price(r.currency, latest?.targetPrice)} testId="expert-card-target" />
        <Figure label={string('label_expert_stop_loss')} value={price(r.currency, latest?.stopLoss)} />
      </div>
    </div>
  );
}

/** The teaser of the expert recommendations. */
export function ExpertRecommendType2ItemWidget() {
  return (
    <div
      data-testid="expert-card-teaser"
      onClick={openRecommendations}
      style={{ ...cardShell, cursor: 'pointer', background: BRAND }}
    >
      <span style={textStyle(15, '#FFFFFF', 700)}>{string('label_expert_teaser_title')}</span>
      <span style={textStyle(12, '#FFFFFF')}>{string('label_expert_teaser_text')}</span>
      <span style={{ alignSelf: 'flex-start', background: '#FFFFFF', borderRadius: 16, padding: '4px 12px', ...textStyle(12, BRAND, 600) }}>{string('label_expert_teaser_action')}</span>
    </div>
  );
}
