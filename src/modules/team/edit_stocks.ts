// The stocks of a saved team as the builders' edit road takes them: each with
// its call, its Market Mover or Top Gainer mark and its coins, matched to the
// contest's stocks by symbol when the builder loads.
import { BehaviorSubject } from 'rxjs';
import { CapCompanyCreditsRelation, CompanyRelation } from '../../remote/model/contest_company_list_response';
import type { MyStockData } from '../../remote/model/my_stock_list_response';

export function stocksFromTeamPreview(data: MyStockData): CapCompanyCreditsRelation[] {
  return data.teamCompanies.map((t) => {
    const c = t.companyRelation;
    const company = new CompanyRelation({
      id: c?.id ?? t.companyId,
      name: c?.name ?? null,
      symbol: c?.symbol ?? null,
      profileImage: c?.profileImage ?? null,
      livePrice: new BehaviorSubject<string>(''),
      livePercentChange: new BehaviorSubject<number>(0),
    });
    const flag = (v: boolean) => new BehaviorSubject<boolean>(v);
    return new CapCompanyCreditsRelation(null, t.companyId, t.bullCredits, c?.capId ?? null, company, {
      isBull: flag(t.playTypeId === 1),
      isBare: flag(t.playTypeId === 2),
      isMarketMover: flag(t.isMarketMover === 1),
      isTopGainer: flag(t.isTopGainer === 1),
      isSelected: flag(true),
      isFocus: flag(false),
      coins: new BehaviorSubject<number>(t.coins ?? 0),
    });
  });
}
