// The expandable panel's controller: whether it is open, told to its listeners.

export class ExpandableController {
  private value: boolean;
  private readonly listeners = new Set<() => void>();
  constructor(initialExpanded = false) {
    this.value = initialExpanded;
  }
  get expanded(): boolean {
    return this.value;
  }
  set expanded(v: boolean) {
    if (v === this.value) return;
    this.value = v;
    for (const fn of [...this.listeners]) fn();
  }
  toggle(): void {
    this.expanded = !this.value;
  }
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
