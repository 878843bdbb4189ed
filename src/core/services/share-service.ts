import { atom } from '@/core/state';

export interface ShareService {
  /** Opens the share sheet; settles when the sheet has been handled. */
  share(text: string): Promise<void>;
}

/** The browser's share sheet, where there is one; a dismissed sheet is not a failure. */
export class WebShareService implements ShareService {
  async share(text: string): Promise<void> {
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

export const shareServiceProvider = atom<ShareService>(new WebShareService());
