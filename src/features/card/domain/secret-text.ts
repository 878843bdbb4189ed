const MASK = '***';

/**
 * A secret the member typed (a password, a one-time code). Its text forms, JSON and debugger
 * views never show it; only `reveal` does, for the request that sends it.
 */
export class SecretText {
  static readonly empty = new SecretText('');
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
  }

  get isEmpty(): boolean {
    return this.#value.length === 0;
  }

  reveal(): string {
    return this.#value;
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
