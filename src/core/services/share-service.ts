import { atom } from '@/core/state';
import { RecoverableFailure } from './non-fatal';

export interface ShareService {
  /** Opens the share sheet; settles when the sheet has been handled. */
  share(text: string): Promise<void>;
}

/**
 * The browser's share sheet. A dismissed sheet is not a failure; a browser without one is, so
 * the caller can tell the member instead of acting as if the text went out.
 */
export class WebShareService implements ShareService {
  async share(text: string): Promise<void> {
    if (typeof navigator.share !== 'function') {
      throw new RecoverableFailure('This browser has no share sheet');
    }
    try {
      await navigator.share({ text });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}

export const shareServiceProvider = atom<ShareService>(new WebShareService());
