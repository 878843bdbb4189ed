/** A numbered log level; levels are equal when their values are. */
export class LogLevel {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof LogLevel && other.value === this.value;
  }

  toString(): string {
    return this.name;
  }
}

export const LogLevels = {
  /** The console's own notes; below ALL, so the default filter hides them. */
  MAD: new LogLevel('MAD', -100),
  ALL: new LogLevel('ALL', 0),
  FINEST: new LogLevel('FINEST', 300),
  FINER: new LogLevel('FINER', 400),
  FINE: new LogLevel('FINE', 500),
  CONFIG: new LogLevel('CONFIG', 700),
  INFO: new LogLevel('INFO', 800),
  WARNING: new LogLevel('WARNING', 900),
  SEVERE: new LogLevel('SEVERE', 1000),
  SHOUT: new LogLevel('SHOUT', 1200),
  OFF: new LogLevel('OFF', 2000),
} as const;

/** In the order the log view lists them. */
export const LOG_LEVELS: readonly LogLevel[] = Object.values(LogLevels);

export interface TimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** True without a range, or when the time lies within it, both ends included. */
export function isTimeInRange(time: Date, range: TimeRange | null): boolean {
  if (!range) return true;
  const t = time.getTime();
  return t >= range.start.getTime() && t <= range.end.getTime();
}
