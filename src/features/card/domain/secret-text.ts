const REDACTED = '[redacted]';

/**
 * A password held between two requests. It has no printable form (text, JSON and inspection
 * all give "[redacted]"), and `clear` drops it once the last request that needs it has ended.
 */
export class SecretText {
  #value: string | null;

  constructor(value: string) {
    this.#value = value;
  }

  /** The text for the request itself; empty once cleared. */
  reveal(): string {
    return this.#value ?? '';
  }

  clear(): void {
    this.#value = null;
  }

  toString(): string {
    return REDACTED;
  }

  toJSON(): string {
    return REDACTED;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return REDACTED;
  }
}
