/**
 * Latest answer wins: a request that replaces what is shown (a first page, a refresh, a new
 * filter) takes a new ticket, one that goes on with it (a further page) joins the current one,
 * and an answer whose ticket is no longer current is dropped. A reset or the end of the page
 * drops every answer still under way.
 */
export class RequestGeneration {
  private value = 0;

  /** A request that overtakes every one under way. */
  next(): number {
    this.value += 1;
    return this.value;
  }

  /** A request that belongs to the current ones and falls with them. */
  join(): number {
    return this.value;
  }

  /** Every answer under way is dropped. */
  drop(): void {
    this.value += 1;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.value;
  }
}
