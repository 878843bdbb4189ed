/*
 * Shares text through Capacitor's Share plugin, resolving when the member cancels the sheet and
 * rethrowing every other error.
 */
import { Share } from '@capacitor/share';
import type { ShareService } from './share-service';

export class PlatformShareService implements ShareService {
  async share(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the sheet rejects with "Share canceled".
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
