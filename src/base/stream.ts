// The one way to write into a subject and to read a replaying one's value now.
// A screen's subjects close when it goes away; a late reply writing into one
// must do nothing rather than throw.
import type { Observable, Subject } from 'rxjs';

/** Writes unless the subject is closed or completed; a closed subject ignores the write. */
export function emit<T>(subject: Subject<T>, value: T): void {
  if (subject.closed || subject.isStopped) return;
  subject.next(value);
}

/** The value a replaying subject holds now, or undefined when it holds none yet. */
export function latest<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe({ next: (v) => (value = v), error: () => undefined }).unsubscribe();
  return value;
}
