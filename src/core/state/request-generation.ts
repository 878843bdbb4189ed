/**
 * Latest answer wins: a request that replaces what is shown (a first page, a refresh, a new
 * filter) takes a new ticket, one that goes on with it (a further page) joins the current one,
 * and an answer whose ticket is no longer current is dropped. A reset drops every answer still
 * under way; the end of the owner (`close`) drops those and every later one.
 */
export class RequestGeneration {
  private value = 0;
  private closed = false;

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

  /** The owner is gone: no answer lands any more, not even one asked for later. */
  close(): void {
    this.closed = true;
    this.value += 1;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  isCurrent(ticket: number): boolean {
    return !this.closed && ticket === this.value;
  }
}
