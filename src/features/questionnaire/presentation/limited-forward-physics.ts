/**
 * The questionnaire pager's forward limit: a member swipes back freely and forward only up to
 * `maxPage`; further needs the button, which checks the current page first. The pager builds the
 * pages up to the limit only, so its scroller ends there.
 */
export class LimitedForwardPhysics {
  constructor(private readonly maxPageOf: () => number) {}

  get maxPage(): number {
    return this.maxPageOf();
  }

  /** How many of `total` pages the scroller holds while the member is on `current`. */
  builtPages(total: number, current: number): number {
    return Math.min(total, Math.max(this.maxPage, current) + 1);
  }
}
