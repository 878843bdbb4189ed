import { atom } from '@/core/state';
import { capacitorClipboard } from './capacitor-clipboard';
import { isNativePlatform } from './capacitor-platform';

/** Plain text to the system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The browser's and the web view's clipboard (a secure context on the device). */
export const webClipboard: Clipboard = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};

export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];
  setText(text: string): Promise<void> {
    this.texts.push(text);
    return Promise.resolve();
  }
}

export const clipboardProvider = atom<Clipboard>(
  isNativePlatform() ? capacitorClipboard : webClipboard,
);
