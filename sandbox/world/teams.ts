// Saving a team: only while its contest is open for entries, of stocks the
// contest lists (each once), a beginner's of the size its rules ask, an
// expert's with a Market Mover and a Top Gainer among its stocks; an edit is
// of the caller's own team of that contest, another player's never.
import { type Json, findContest, stocksOf, userTeamJson } from './catalogue/contests';
import { type Pick, advance, findTeamById, newTeam, round2, teamOwner } from './engine';
import { teamRulesFor } from './team_rules';
import { intOf } from '../wire/replies';

/** A saved team: a new one, or an edit of the caller's own (another player's team is never edited). */
export function saveTeam(b: Record<string, unknown>, userId: number, beginner: boolean, now: number): Json | string {
  const c = findContest(b.contest_id);
  if (!c) return 'Contest not found';
  advance(now);
  if (c.status !== 2 || c.start <= now) return 'This contest has already started';
  const selected = Array.isArray(b.selected_company) ? b.selected_company : [];
  if (selected.length === 0) return 'Select the stocks of your team';
  const byId = new Map(stocksOf(c.market).map((s) => [s.companyId, s]));
  const picks: Pick[] = [];
  for (const s of selected) {
    const j = (s ?? {}) as Json;
    const companyId = intOf(j.company_id ?? j.id ?? s, 0);
    if (!byId.has(companyId)) return 'A chosen stock is not in this contest';
    if (picks.some((p) => p.companyId === companyId)) return 'A stock can be chosen once';
    const coins = Math.trunc(Number(j.coins ?? 0)) || 0;
    if (coins < 0) return 'Coins cannot be negative';
    // A beginner's coins follow the price: every holding is a bull call.
    picks.push({ companyId, play: !beginner && (j.play_type === 'bear' || Number(j.play_type_id) === 2) ? 2 : 1, coins });
  }
  if (beginner && picks.length < Math.max(1, teamRulesFor(c).noOfStocks)) return `Choose ${teamRulesFor(c).noOfStocks} stocks`;
  const ids = picks.map((p) => p.companyId);
  const mm = beginner ? 0 : intOf(b.market_mover_id, ids[0] ?? 0);
  const tg = beginner ? 0 : intOf(b.top_gainer_id, ids[1] ?? 0);
  if (!beginner && (!ids.includes(mm) || !ids.includes(tg) || mm === tg)) return 'Choose a Market Mover and a Top Gainer among your stocks';
  const wanted = b.team_id === undefined || b.team_id === null || b.team_id === '' ? undefined : Number(b.team_id);
  const existing = wanted === undefined ? undefined : findTeamById(wanted);
  if (wanted !== undefined && existing) {
    if (teamOwner(existing.id) !== userId) return 'Not your team';
    if (existing.contestId !== c.id) return 'The team is not of this contest';
    existing.companyIds = ids;
    existing.picks = picks;
    existing.marketMoverId = mm;
    existing.topGainerId = tg;
    existing.credits = round2(picks.reduce((a, p) => a + (byId.get(p.companyId)?.credits ?? 0), 0));
    return { user_team: userTeamJson(existing), contest: { id: c.id } };
  }
  const team = newTeam(userId, c, picks, now, mm, tg);
  return { user_team: userTeamJson(team), contest: { id: c.id } };
}
