// The streak popup's controller: the eight switches that move the popup between
// its views (day ring, coins earned, what-is video, the are-you-sure view…).
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../base/base_page_bloc';
import { MoEProperties, MoEngageUtils } from '../../platform/analytics/moengage_utils';
import { dayName } from './streak_rules';

type Flag = BehaviorSubject<boolean>;

export type StreakEventValue = string | number;

/** Sends one streak event; "Day" (today's weekday) goes with it unless `withDay` is false. */
export function logStreakEvent(name: string, properties: Record<string, StreakEventValue>, withDay = true, now: Date = new Date()): void {
  const p = new MoEProperties();
  for (const [k, v] of Object.entries(properties)) p.addAttribute(k, v);
  if (withDay && !('Day' in properties)) p.addAttribute('Day', dayName(now));
  void MoEngageUtils.logToMoEngage(name, p);
}

export class StreakCustomViewScreenBloc extends BasePageBloc {
  readonly isStreakEarn: Flag = new BehaviorSubject(false);
  readonly isProgressBarAnimationComplete: Flag = new BehaviorSubject(false);
  readonly isNoThanksVisible: Flag = new BehaviorSubject(false);
  readonly isComingFromStreakRecover: Flag = new BehaviorSubject(true);
  readonly visible: Flag = new BehaviorSubject(false);
  readonly isWhatIsStreak: Flag = new BehaviorSubject(false);
  readonly isComingFromWhatIsStreak: Flag = new BehaviorSubject(false);
  readonly isFromContest: Flag = new BehaviorSubject(false);

  override dispose(): void {
    for (const s of [
      this.isStreakEarn,
      this.isProgressBarAnimationComplete,
      this.isNoThanksVisible,
      this.isComingFromStreakRecover,
      this.visible,
      this.isWhatIsStreak,
      this.isComingFromWhatIsStreak,
      this.isFromContest,
    ]) {
      s.complete();
    }
    super.dispose();
  }
}
