// The banner link vocabulary of the contest feed: a link is "key", "key/arg"
// or "key/arg1/arg2". `planBannerLink` decides what a tap does without doing
// it, so the table can be checked on its own; the feed page carries it out.
import { isAddressLink, openableAddress } from '../../base/utils/outside_links';

export interface ParsedLink {
  key: string;
  /** The second and third parts as written (undefined when the link lacks them). */
  part1?: string;
  part2?: string;
}

export function parseLink(link: string): ParsedLink {
  const parts = link.split('/');
  return { key: parts[0], part1: parts[1], part2: parts[2] };
}

/** A number part as an integer; none when it is not a number. */
export function intPart(part: string | undefined): number | null {
  if (part === undefined || !/^\s*[+-]?\d+\s*$/.test(part)) return null;
  return Number(part);
}

export type LevelDestination = 'league_specific_level' | 'my_games_specific_level' | 'play_insights' | 'faq' | 'fps' | 'how_to_play' | 'leader' | 'home';
export type MarketDestination = 'league_specific_market' | 'my_games_specific_market' | 'market';

export const LEVEL_KEYS: readonly LevelDestination[] = ['league_specific_level', 'my_games_specific_level', 'play_insights', 'faq', 'fps', 'how_to_play', 'leader', 'home'];
export const MARKET_KEYS: readonly MarketDestination[] = ['league_specific_market', 'my_games_specific_market', 'market'];

/** What the push router is handed for the links it resolves. */
export interface LinkPayload {
  name: string;
  contestId?: number | null;
  isBeginnerContest?: number | null;
  couponId?: number | null;
  questionId?: number | null;
  categoryId?: number | null;
  lessonId?: number | null;
}

export type LinkPlan =
  | { kind: 'none' }
  | { kind: 'learn_home' }
  | { kind: 'external'; url: string }
  /** Not opened (the user is told): an address that is not https, or an installable package. */
  | { kind: 'refused'; url: string }
  | { kind: 'level'; destination: LevelDestination; level: number }
  | { kind: 'market'; destination: MarketDestination; market: number; tabIndex: number }
  | { kind: 'push'; payload: LinkPayload; predictEvent: boolean };

/**
 * @param shownMarkets the market numbers of the feed's market tabs, in tab
 *   order: a market link stores the position of its market among them (clamped).
 */
export function planBannerLink(link: string, shownMarkets: readonly number[]): LinkPlan {
  const { key, part1, part2 } = parseLink(link);
  if (key === 'learn_home') return { kind: 'learn_home' };
  // Any address (an "HTTPS://…" as much as a "tel:" or "javascript:"), opened or said to be unopenable.
  if (isAddressLink(link)) {
    const url = openableAddress(link);
    return url ? { kind: 'external', url } : { kind: 'refused', url: link };
  }
  if ((LEVEL_KEYS as readonly string[]).includes(key)) {
    if (part1 === undefined) return { kind: 'none' };
    const level = intPart(part1);
    return { kind: 'level', destination: key as LevelDestination, level: level === 0 ? 0 : 1 };
  }
  if ((MARKET_KEYS as readonly string[]).includes(key)) {
    if (part1 === undefined) return { kind: 'none' };
    const market = intPart(part1) ?? 1;
    const at = shownMarkets.indexOf(market);
    const tabIndex = at >= 0 ? at : 0;
    return { kind: 'market', destination: key as MarketDestination, market, tabIndex };
  }
  switch (key) {
    case 'join_contest':
      if (part1 === undefined) return { kind: 'none' };
      return { kind: 'push', payload: { name: key, contestId: intPart(part1), isBeginnerContest: intPart(part2) }, predictEvent: false };
    case 'season_coupon_detail':
      if (part1 === undefined) return { kind: 'none' };
      return { kind: 'push', payload: { name: key, couponId: intPart(part1) }, predictEvent: false };
    case 'prediction_home':
      return { kind: 'push', payload: { name: key }, predictEvent: true };
    case 'prediction_question_detail':
      if (part1 === undefined) return { kind: 'none' };
      return { kind: 'push', payload: { name: key, questionId: intPart(part1) }, predictEvent: true };
    case 'learn_specific_topic':
      if (part1 === undefined) return { kind: 'none' };
      return { kind: 'push', payload: { name: key, categoryId: intPart(part1) ?? 1 }, predictEvent: false };
    case 'learn_specific_lesson':
      if (part1 === undefined || part2 === undefined) return { kind: 'none' };
      return { kind: 'push', payload: { name: key, categoryId: intPart(part1) ?? 1, lessonId: intPart(part2) ?? 1 }, predictEvent: false };
    default:
      return { kind: 'push', payload: { name: link }, predictEvent: false };
  }
}

/** The streak banner's progress: days reached over the goal, clamped to 0–1 (a goal of 0 gives 0). */
export function streakPercent(count: number | null | undefined, goal: number | null | undefined): number {
  if (!count || !goal) return 0;
  const f = count / goal;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}
