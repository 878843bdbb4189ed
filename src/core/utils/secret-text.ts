const MASK = '***';

/**
 * A secret the member typed (a password, a one-time code), held between the requests that need
 * it. Its text forms, JSON and debugger views never show it; only `reveal` does, for the request
 * that sends it, and `clear` drops it once the last such request has ended.
 */
export class SecretText {
  static readonly empty = new SecretText('');
  #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  get isEmpty(): boolean {
    return this.#value.length === 0;
  }

  /** The text for the request itself; empty once cleared. */
  reveal(): string {
    return this.#value;
  }

  clear(): void {
    // The shared empty value stays empty: clearing it is a no-op.
    this.#value = '';
  }

  toString(): string {
    return this.isEmpty ? '<empty>' : MASK;
  }

  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
