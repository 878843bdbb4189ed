import { isTimeInRange, ValueStream, combineStreams, type TimeRange } from '@orbano/console';

/** One HTTP exchange as the network log keeps it. Bodies are already redacted where secret. */
export interface NetworkModel {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  /** When the request left. */
  readonly time: Date;
  readonly durationMs: number;
  /** HTTP status, or null when no answer came. */
  readonly status: number | null;
  readonly requestBody: string | null;
  readonly responseBody: string | null;
  /** The failure's type name when the exchange failed. */
  readonly error: string | null;
}

/** The log keeps the newest records only: bodies can be large. */
export const MAX_NETWORK_RECORDS = 300;

export class NetworkEvents {
  readonly records = new ValueStream<readonly NetworkModel[] | null>(null);
  readonly reversed = new ValueStream(true);
  readonly filterTextValue = new ValueStream('');
  readonly timeRangeValue = new ValueStream<TimeRange | null>(null);

  constructor(private readonly cap: number = MAX_NETWORK_RECORDS) {}

  add(record: NetworkModel): void {
    if (this.records.isClosed) return;
    const list = this.records.value ?? [];
    const kept = list.length >= this.cap ? list.slice(list.length - this.cap + 1) : [...list];
    kept.push(record);
    this.records.set(kept);
  }

  clear(): void {
    this.records.set([]);
  }
  reverse(): void {
    this.reversed.set(!this.reversed.value);
  }
  changeFilterText(text: string): void {
    this.filterTextValue.set(text);
  }
  changeTimeRange(range: TimeRange | null): void {
    this.timeRangeValue.set(range);
  }
  get filterText(): string {
    return this.filterTextValue.value;
  }
  get timeRange(): TimeRange | null {
    return this.timeRangeValue.value;
  }

  /** URL filter (any case), then the time the request left, then the order; null before a list. */
  filtered(): readonly NetworkModel[] | null {
    const list = this.records.value;
    if (list === null) return null;
    const text = this.filterText.toLowerCase();
    const range = this.timeRange;
    const out = list.filter(
      (r) => (text === '' || r.url.toLowerCase().includes(text)) && isTimeInRange(r.time, range),
    );
    return this.reversed.value ? out.reverse() : out;
  }

  readonly eventsStream = combineStreams(
    [this.records, this.reversed, this.filterTextValue, this.timeRangeValue],
    () => this.filtered(),
  );

  destroy(): boolean {
    for (const v of [this.records, this.reversed, this.filterTextValue, this.timeRangeValue])
      v.close();
    return true;
  }
}
