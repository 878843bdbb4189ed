/*
 * Copies text through one interface, backed by the Capacitor plugin in the native shell and by the
 * browser's clipboard elsewhere. The provider's default is picked once, when the module loads.
 */
import { atom } from '@/core/state';
import { capacitorClipboard } from './capacitor-clipboard';
import { isNativePlatform } from './capacitor-platform';

/** The system clipboard, for plain text. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export const webClipboard: Clipboard = {
  writeText: (text) => navigator.clipboard.writeText(text),
};

/** Keeps what was written; for tests. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  writeText(text: string): Promise<void> {
    // Repeated texts are kept, in call order.
    this.written.push(text);
    return Promise.resolve();
  }
}

export const clipboardProvider = atom<Clipboard>(
  isNativePlatform() ? capacitorClipboard : webClipboard,
);
