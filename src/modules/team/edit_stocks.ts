// The stocks of a saved team as the builders' edit road takes them, with each
// stock's coins, and its call and Market Mover or Top Gainer mark by company
// id; they are matched to the contest's stocks by symbol when the builder loads.
import { CapCompanyCreditsRelation, CompanyRelation, type TeamPick } from '../../model/contest_company_list_response';
import type { MyStockData } from '../../model/my_stock_list_response';
import type { TeamPicks } from './create_team_screen_bloc';

export function stocksFromTeamPreview(data: MyStockData): { stocks: CapCompanyCreditsRelation[]; picks: TeamPicks } {
  const picks = new Map<number, TeamPick>();
  const stocks = data.teamCompanies.map((t) => {
    const c = t.companyRelation;
    const company = new CompanyRelation({
      id: c?.id ?? t.companyId,
      name: c?.name ?? null,
      symbol: c?.symbol ?? null,
      profileImage: c?.profileImage ?? null,
    });
    if (t.companyId != null) {
      picks.set(t.companyId, {
        call: t.playTypeId === 1 ? 'bull' : t.playTypeId === 2 ? 'bear' : null,
        isMarketMover: t.isMarketMover === 1,
        isTopGainer: t.isTopGainer === 1,
      });
    }
    return new CapCompanyCreditsRelation(null, t.companyId, t.bullCredits, c?.capId ?? null, company, { coins: t.coins ?? 0 });
  });
  return { stocks, picks };
}
