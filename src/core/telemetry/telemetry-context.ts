export type ModalKind = 'dialog' | 'sheet';

interface ModalFrame {
  readonly id: number;
  readonly name: string;
}

/** Where the user is: the current screen and feature, and the dialogs and sheets open over it. */
export class TelemetryContext {
  private _screenName: string | null = null;
  private _feature: string | null = null;
  private stack: ModalFrame[] = [];
  private nextModalId = 0;

  get screenName(): string | null {
    return this._screenName;
  }
  get feature(): string | null {
    return this._feature;
  }
  /** The newest modal still open. */
  get modal(): string | null {
    return this.stack.at(-1)?.name ?? null;
  }
  get openModals(): readonly string[] {
    return this.stack.map((f) => f.name);
  }

  setScreen(feature: string | null, screenName: string | null): void {
    // Modals of the previous screen must not leak into the next one.
    if (screenName !== this._screenName) this.stack = [];
    this._screenName = screenName;
    this._feature = feature;
  }

  pushModal(name: string): number {
    const id = this.nextModalId++;
    this.stack.push({ id, name });
    return id;
  }

  /** Removes by id, not from the top, so modals may close in any order. */
  popModal(id: number): void {
    this.stack = this.stack.filter((f) => f.id !== id);
  }
}
