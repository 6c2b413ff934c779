// The link grammar of a story's call-to-action button. An in-app link is a
// target name followed by up to four "/"-separated arguments; any other link
// is an outside address. `planCtaLink` decides what a tap does without doing
// it, so the table can be checked on its own; the courses page carries it out.

export type LevelTarget = 'league_specific_level' | 'my_games_specific_level' | 'play_insights' | 'faq' | 'fps' | 'how_to_play' | 'leader' | 'home';
export type MarketTarget = 'league_specific_market' | 'my_games_specific_market' | 'market';

const LEVEL_TARGETS: readonly string[] = ['league_specific_level', 'my_games_specific_level', 'play_insights', 'faq', 'fps', 'how_to_play', 'leader', 'home'];
const MARKET_TARGETS: readonly string[] = ['league_specific_market', 'my_games_specific_market', 'market'];

/** What the push router is handed. */
export interface PushPayload {
  name: string;
  contestId?: number | null;
  isBeginnerContest?: number | null;
  questionId?: number | null;
  couponId?: number | null;
  teamId?: number | null;
  userContestTeam?: string | null;
  contestStatus?: number | null;
}

export type CtaPlan =
  | { kind: 'none' }
  | { kind: 'learn_home' }
  | { kind: 'topic'; topicId: number }
  | { kind: 'lesson'; lessonId: number }
  | { kind: 'tab'; index: number }
  | { kind: 'level'; target: LevelTarget; level: number | null }
  | { kind: 'market'; target: MarketTarget; marketType: number; tabIndex: number }
  | { kind: 'push'; payload: PushPayload }
  | { kind: 'external'; url: string }
  /** Not opened: not an https address, or an installable package. */
  | { kind: 'refused' };

export interface CtaSlide {
  redirectLinkCta: string | null;
  isInAppLink: boolean;
}

/** Integer reading of a link part: anything that is not an integer is absent. */
export function intArg(part: string | undefined): number | null {
  if (part === undefined || !/^[+-]?\d+$/.test(part.trim())) return null;
  return Number(part.trim());
}

/** The stored market tab of a market type: 1 → 0, 3 → 1, any other → 2. */
export function marketTabIndex(marketType: number): number {
  if (marketType === 1) return 0;
  if (marketType === 3) return 1;
  return 2;
}

/** True when the address names an installable package (the last "." part of its path is "apk"). */
export function isPackageLink(url: string): boolean {
  try {
    const last = new URL(url.trim()).pathname.split('.').pop() ?? '';
    return ['apk', 'aab', 'ipa'].includes(last.toLowerCase());
  } catch {
    return url.toLowerCase().includes('.apk');
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

export function planCtaLink(slide: CtaSlide): CtaPlan {
  const link = slide.redirectLinkCta ?? '';
  if (link === '') return { kind: 'none' };
  if (!slide.isInAppLink) {
    // Packages are never downloaded or installed from a story.
    if (!isHttps(link) || isPackageLink(link)) return { kind: 'refused' };
    return { kind: 'external', url: link.trim() };
  }
  const parts = link.split('/');
  const target = parts[0];
  const [a1, a2, a3, a4] = [parts[1], parts[2], parts[3], parts[4]];
  if (target === 'learn_home') return { kind: 'learn_home' };
  if (target === 'learn_specific_topic') return { kind: 'topic', topicId: intArg(a1 ?? '1') ?? 1 };
  if (target === 'learn_specific_lesson') return { kind: 'lesson', lessonId: intArg(a2 ?? '1') ?? 1 };
  if (target === 'my_games') return { kind: 'tab', index: 1 };
  if (target === 'account') return { kind: 'tab', index: 4 };
  if (LEVEL_TARGETS.includes(target)) return { kind: 'level', target: target as LevelTarget, level: intArg(a1 ?? '1') };
  if (MARKET_TARGETS.includes(target)) {
    const marketType = intArg(a1 ?? '1') ?? 1;
    return { kind: 'market', target: target as MarketTarget, marketType, tabIndex: marketTabIndex(marketType) };
  }
  switch (target) {
    case 'join_contest':
    case 'league_specific_contest':
      return { kind: 'push', payload: { name: 'join_contest', contestId: intArg(a1 ?? '1'), isBeginnerContest: intArg(a2 ?? '1') } };
    case 'prediction_question_detail':
      return { kind: 'push', payload: { name: target, questionId: intArg(a1 ?? '0') } };
    case 'season_coupon_detail':
      return { kind: 'push', payload: { name: target, couponId: intArg(a1 ?? '0') } };
    case 'contest': {
      // The joined contest opens only with its team name and status; a link
      // without them has nothing to open and is not offered.
      const status = intArg(a4);
      if (!a2 || status === null) return { kind: 'none' };
      return {
        kind: 'push',
        payload: { name: 'contest', teamId: intArg(a1 ?? '0'), userContestTeam: a2, isBeginnerContest: intArg(a3 ?? '0'), contestStatus: status },
      };
    }
    default:
      return { kind: 'push', payload: { name: link } };
  }
}

/** Whether a slide's button is shown: it must carry a text and lead somewhere. */
export function ctaOffered(slide: CtaSlide & { textOnCta: string | null }): boolean {
  if (!slide.textOnCta) return false;
  if (!slide.redirectLinkCta) return true;
  const plan = planCtaLink(slide);
  if (plan.kind === 'none') return false;
  if (plan.kind === 'refused' && isPackageLink(slide.redirectLinkCta)) return false;
  return true;
}
