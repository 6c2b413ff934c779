// A read-only look at the picks: Bull calls on the left, Bear calls on the
// right, the team's stance and one button back to the builder.
import { useState } from 'react';
import { BasePage } from '../../shell/base_page';
import { hideKeyboard } from '../../base/loader_overlay';
import { useBloc } from '../../base/use_bloc';
import { useRoute } from '../../base/navigator';
import { removeDecimalZeroFormat } from '../../base/utils/formatters';
import { string } from '../../platform/string';
import type { CapCompanyCreditsRelation } from '../../model/contest_company_list_response';
import type { ContestData } from '../../model/contest_data';
import type { Calls, Role } from './create_team_screen_bloc';
import { AdjustUtils } from '../../platform/analytics/adjust_utils';
import { ButtonView } from '../../widgets/button_view';
import { buildAppBarWithLeading } from '../../widgets/custom_appbar';
import { ImageShape, ImageType, ImageView } from '../../widgets/image_view';
import { LiveChange } from './select_stock_team_item_widget';
import { logEvent, openScripDetail } from './team_nav';
import { teamEvents } from './team_settings';
import { TeamColors } from './team_style';
import { TeamIcon } from './team_icons';
import { cx } from '../../base/utils/class_names';
import styles from './preview_team_screen.module.css';
import { useStockQuote } from './stock_quotes';
import { PreviewTeamScreenBloc } from './preview_team_screen_bloc';

/** The stance chip's key and look for b Bull and r Bear calls. */
export function stanceOf(b: number, r: number): { key: string; tone: 'bullish' | 'bearish' | 'neutral' } {
  // The larger count decides, by however little: 6 Bull and 5 Bear play bullish, 5 and 6 bearish.
  // A tie falls through to neutral, and so does an empty preview with 0 of each.
  if (b > r) return { key: 'label_playing_bullish', tone: 'bullish' };
  if (r > b) return { key: 'label_playing_bearish', tone: 'bearish' };
  return { key: 'label_playing_neutral', tone: 'neutral' };
}

/**
 * The route fills in empty maps when it is given no calls or roles; both columns are then empty
 * and the stance is neutral, whatever `stocks` holds.
 */
export interface PreviewTeamScreenProps {
  stocks: CapCompanyCreditsRelation[];
  /** The team's calls, by company id. */
  calls: Calls;
  /** The team's Market Mover and Top Gainer marks, by company id. */
  roles: ReadonlyMap<number, Role>;
  contestId: number;
  source: string;
  /**
   * Read only for the category name in the continue button's event, so null costs nothing on the
   * screen.
   */
  contest: ContestData | null;
}

/**
 * Splits the stocks by call once, on mount, then draws one row per stock and leaves through a
 * single `close`. The calls are not read again after that, while the roles are looked up on each
 * render, so a new `roles` map changes the badges but a new `calls` map moves no row.
 */
export function PreviewTeamScreenView(p: PreviewTeamScreenProps) {
  const bloc = useBloc(() => new PreviewTeamScreenBloc());
  const route = useRoute<string>();
  // The columns are fixed when the screen opens.
  const [bullList] = useState(() => p.stocks.filter((s) => p.calls.get(s.companyId ?? -1) === 'bull'));
  // A stock without a company id is looked up as -1. The builder stores no call for such a stock,
  // so it lands in neither column, just like a stock with no call. Each filter keeps the order of
  // `stocks`.
  const [bearList] = useState(() => p.stocks.filter((s) => p.calls.get(s.companyId ?? -1) === 'bear'));
  // Counted from the fixed columns and not from `calls`, so the chip agrees with the rows on
  // screen: of 11 stocks with 6 Bull, 4 Bear and one without a call, 6 against 4 gives bullish.
  const stance = stanceOf(bullList.length, bearList.length);
  // The continue button, the app bar's button and the pop handler all end here, so whoever opened
  // the preview gets the same result for each of them.
  const close = () => route?.close('success');

  const content = () => (
    <div className={styles.screen} data-testid="preview-team-screen">
      <div className={styles.columns}>
        <div className={styles.column} data-testid="preview-bull-column">
          {bullList.map((s) => (
            <PreviewRow key={s.companyId} stock={s} bull role={p.roles.get(s.companyId ?? -1) ?? null} contestId={p.contestId} source={p.source} />
          ))}
        </div>
        <div className={styles.column} data-testid="preview-bear-column">
          {bearList.map((s) => (
            <PreviewRow key={s.companyId} stock={s} bull={false} role={p.roles.get(s.companyId ?? -1) ?? null} contestId={p.contestId} source={null} />
          ))}
        </div>
      </div>
      <div className={styles.foot}>
        <span data-testid="stance" className={cx(styles.stance, stance.tone === 'bullish' && styles.bullish, stance.tone === 'bearish' && styles.bearish)}>
          {string(stance.key)}
        </span>
        <div className={styles.stretch}>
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
        // The handler closes the route itself, so that this way out carries the 'success' result
        // too.
        close();
        AdjustUtils.logToAdjust(teamEvents.leavePreview);
        return false;
      }}
      getCustomScaffold={({ getBaseView }) => (
        <div className={styles.scaffold}>
          {buildAppBarWithLeading(string('label_preview_team'), () => {
            // Logs the same leave event as the pop handler; the continue button logs its own event
            // instead.
            AdjustUtils.logToAdjust(teamEvents.leavePreview);
            hideKeyboard();
            close();
          })}
          <div className={styles.fill}>{getBaseView()}</div>
        </div>
      )}
      buildWidget={content}
    />
  );
}

/**
 * One stock's row. The column passes in the call and the role, so the row never looks at the
 * team's maps.
 */
function PreviewRow(p: { stock: CapCompanyCreditsRelation; bull: boolean; role: Role | null; contestId: number; source: string | null }) {
  const s = p.stock;
  const c = s.companyRelation;
  const bull = p.bull;
  // The quote is read in the row, not in the screen: a hook can't be called inside the loop over
  // the list, and a price update then redraws this row alone.
  const { price } = useStockQuote(s);
  // A role is a single value per company, so a row shows at most one badge; null leaves the chip
  // out.
  const badge = p.role === 'mm' ? 'label_mm' : p.role === 'tg' ? 'label_tg' : null;
  // Shared by the logo and the name, the row's only tap targets here.
  const open = () => void openScripDetail(c.symbol, p.contestId, s.companyId, p.source, c.name);
  // Bear rows show `bullCredits` as well: the builder sums that same field for every pick,
  // whichever call it has. A missing credit figure shows as 0 and a missing name as blank.
  return (
    <div data-testid={`preview-row-${s.companyId}`} className={cx(styles.row, bull && styles.rowBull)}>
      <div className={styles.line}>
        <span onClick={open} className={styles.logo}>
          <ImageView source={c.profileImage ?? ''} type={ImageType.network} imageShape={ImageShape.circle} width="100%" height="100%" />
        </span>
        <span onClick={open} className={styles.name}>
          {c.name ?? ''}
        </span>
        {badge && <span className={styles.badge}>{string(badge)}</span>}
      </div>
      <div className={styles.line}>
        <LiveChange stock={s} tone="light" />
        <span className={styles.price}>{price}</span>
      </div>
      <div className={styles.lineTight}>
        <ImageView source="assets/images/ic_margin.svg" type={ImageType.svg} width={12} height={12} color={TeamColors.white} />
        <span className={styles.margin}>
          {string('label_margin')}: {removeDecimalZeroFormat(s.bullCredits ?? 0)}
        </span>
        <span className={styles.call}>
          <TeamIcon name={bull ? 'bull' : 'bear'} size={18} color={bull ? TeamColors.bull : TeamColors.bear} />
        </span>
      </div>
    </div>
  );
}
