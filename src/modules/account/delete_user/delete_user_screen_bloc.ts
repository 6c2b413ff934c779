// The controller of the deletion reason form: the reason as typed and whether its
// counter shakes.
import { BehaviorSubject } from 'rxjs';
import { BasePageBloc } from '../../../base/base_page_bloc';

/** The shortest reason accepted. */
export const MIN_REASON_LENGTH = 50;

/** Whether a reason may go on: not empty after trimming, and at least 50 characters as typed. */
export function reasonProblem(reason: string): 'empty' | 'short' | null {
  if (reason.trim() === '') return 'empty';
  if (reason.length < MIN_REASON_LENGTH) return 'short';
  return null;
}

export class DeleteUserScreenBloc extends BasePageBloc {
  readonly minCharacter = new BehaviorSubject<string>('');
  readonly isCharLess = new BehaviorSubject<boolean>(false);

  override dispose(): void {
    this.minCharacter.complete();
    this.isCharLess.complete();
    super.dispose();
  }
}
