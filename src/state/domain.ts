// What every domain store shares: its cache keys under one root, and the
// changes by which a screen showing the domain's figures knows to read again.
import type { Observable } from 'rxjs';
import type { StateClient } from './client';

export class DomainStore<Part extends string> {
  constructor(
    protected readonly client: StateClient,
    readonly root: string,
  ) {}

  /** The key of one part of the domain, or of the whole domain. */
  key(part?: Part, ...rest: (string | number)[]): readonly unknown[] {
    return part === undefined ? [this.root] : [this.root, part, ...rest];
  }

  /** The parts given (the whole domain when none) changed on the backend: every screen showing them reads again. */
  invalidate(...parts: Part[]): void {
    if (parts.length === 0) this.client.invalidate(this.key());
    for (const p of parts) this.client.invalidate(this.key(p));
  }

  /** Each change of the part (or of the whole domain). */
  changed(part?: Part): Observable<void> {
    return this.client.changed(this.key(part));
  }
}
