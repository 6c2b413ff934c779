// A read-only look at the picks: Bull calls on the left, Bear calls on the
// right, the team's stance and one button back to the builder.
import { useState } from 'react';
import { BasePage } from '../../base/base_page';
import { BasePageBloc } from '../../base/base_page_bloc';
import { hideKeyboard } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { useRoute } from '../../base/navigator';
import { useStream } from '../../base/use_stream';
import { removeDecimalZeroFormat } from '../../base/utils/formatters';
import { string } from '../../base/utils/string';
import type { CapCompanyCreditsRelation } from '../../remote/model/contest_company_list_response';
import type { ContestData } from '../../remote/model/contest_data';
import { AdjustUtils } from '../../utils/analytics/adjust_utils';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { LiveChange } from './select_stock_team_item_widget';
import { logEvent, openScripDetail } from './team_nav';
import { teamEvents } from './team_settings';
import { TeamColors, ellipsis2, oneLine, text } from './team_style';

export class PreviewTeamScreenBloc extends BasePageBloc {}

/** The stance chip's key and colours for b Bull and r Bear calls. */
export function stanceOf(b: number, r: number): { key: string; background: string; color: string } {
  if (b > r) return { key: 'label_playing_bullish', background: TeamColors.bull, color: TeamColors.brand };
  if (r > b) return { key: 'label_playing_bearish', background: TeamColors.bear, color: TeamColors.white };
  return { key: 'label_playing_neutral', background: TeamColors.white, color: TeamColors.brand };
}

export interface PreviewTeamScreenProps {
  stocks: CapCompanyCreditsRelation[];
  contestId: number;
  source: string;
  contest: ContestData | null;
}

export function PreviewTeamScreenView(p: PreviewTeamScreenProps) {
  const bloc = useBloc(() => new PreviewTeamScreenBloc());
  const route = useRoute<string>();
  // The columns are fixed when the screen opens.
  const [bullList] = useState(() => p.stocks.filter((s) => s.isBull?.value === true));
  const [bearList] = useState(() => p.stocks.filter((s) => s.isBare?.value === true));
  const stance = stanceOf(bullList.length, bearList.length);
  const close = () => route?.close('success');

  const content = () => (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: `linear-gradient(${TeamColors.brand}, ${TeamColors.black})` }} data-testid="preview-team-screen">
      <div style={{ flex: 3300, minHeight: 0, overflowY: 'auto', display: 'flex', gap: 8, padding: 8, alignItems: 'flex-start' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="preview-bull-column">
          {bullList.map((s) => (
            <PreviewRow key={s.companyId} stock={s} contestId={p.contestId} source={p.source} />
          ))}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="preview-bear-column">
          {bearList.map((s) => (
            <PreviewRow key={s.companyId} stock={s} contestId={p.contestId} source={null} />
          ))}
        </div>
      </div>
      <div style={{ flex: 1700, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center', padding: 16 }}>
        <span data-testid="stance" style={{ borderRadius: 20, padding: '6px 16px', background: stance.background, ...text(14, stance.color, 600) }}>
          {string(stance.key)}
        </span>
        <div style={{ alignSelf: 'stretch' }}>
          <ButtonView
            label={string('label_continue_creating_team')}
            testId="preview-continue"
            color={TeamColors.brand}
            alignment="start"
            onTap={() => {
              logEvent('preview_continue_creating_team_btn_click', { source: p.source, contest_id: p.contestId, contest_category: p.contest?.contestCategoryName ?? null });
              close();
            }}
            postfix={<ImageView source="assets/images/ic_forward_arrow.svg" type={ImageType.svg} width={16} height={16} color={TeamColors.white} />}
          />
        </div>
      </div>
    </div>
  );

  return (
    <BasePage
      bloc={bloc}
      testId="preview-team-page"
      onWillPopScope={() => {
        close();
        AdjustUtils.logToAdjust(teamEvents.leavePreview);
        return false;
      }}
      getCustomScaffold={({ getBaseView }) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: TeamColors.brand }}>
          {buildAppBarWithLeading(string('label_preview_team'), () => {
            AdjustUtils.logToAdjust(teamEvents.leavePreview);
            hideKeyboard();
            close();
          })}
          <div style={{ flex: 1, minHeight: 0 }}>{getBaseView()}</div>
        </div>
      )}
      buildWidget={content}
    />
  );
}

function PreviewRow(p: { stock: CapCompanyCreditsRelation; contestId: number; source: string | null }) {
  const s = p.stock;
  const c = s.companyRelation;
  const bull = s.isBull?.value === true;
  const price = useStream(c.livePrice);
  const badge = s.isMarketMover?.value === true ? 'label_mm' : s.isTopGainer?.value === true ? 'label_tg' : null;
  const open = () => void openScripDetail(c.symbol, p.contestId, s.companyId, p.source, c.name);
  return (
    <div data-testid={`preview-row-${s.companyId}`} style={{ border: `1px solid ${bull ? TeamColors.bull : TeamColors.bear}`, borderRadius: 10, padding: 8, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span onClick={open} style={{ width: 'calc(0.042 * var(--screen-w, 100vw) + 4px)', height: 'calc(0.042 * var(--screen-w, 100vw) + 4px)', padding: 2, borderRadius: '50%', background: TeamColors.card, flex: 'none', cursor: 'pointer' }}>
          <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <span onClick={open} style={{ flex: 1, ...text(12, TeamColors.white, 700), ...ellipsis2, cursor: 'pointer' }}>
          {c.name ?? ''}
        </span>
        {badge && <span style={{ borderRadius: 8, padding: '0 6px', background: TeamColors.white, ...text(10, TeamColors.brand, 700) }}>{string(badge)}</span>}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <LiveChange stock={s} color={TeamColors.white} />
        <span style={{ ...text(11, TeamColors.white), ...oneLine }}>{price}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ImageView source="assets/images/ic_margin.svg" type={ImageType.svg} width={12} height={12} color={TeamColors.white} />
        <span style={{ flex: 1, ...text(11, TeamColors.white) }}>
          {string('label_margin')}: {removeDecimalZeroFormat(s.bullCredits ?? 0)}
        </span>
        <span style={{ width: 24, height: 24, borderRadius: '50%', background: TeamColors.black, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageView source={bull ? 'assets/images/ic_bull.svg' : 'assets/images/ic_bear.svg'} type={ImageType.svg} width={18} height={18} color={bull ? TeamColors.bull : TeamColors.bear} />
        </span>
      </div>
    </div>
  );
}
