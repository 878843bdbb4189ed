/**
 * Counts the holders of something a view holds while mounted. When the last one lets go, `end`
 * runs after the current task unless a holder came back by then: a quick unmount and remount
 * (React's strict mode, a page handed to the next) keeps it.
 */
export class DeferredRelease {
  private holders = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly end: () => void) {}

  get isHeld(): boolean {
    return this.holders > 0;
  }

  retain(): void {
    this.holders += 1;
    this.cancel();
  }

  release(): void {
    this.holders -= 1;
    if (this.holders > 0) return;
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      if (this.holders <= 0) this.end();
    }, 0);
  }

  /** An end that was due is called off (the thing ended otherwise). */
  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}
