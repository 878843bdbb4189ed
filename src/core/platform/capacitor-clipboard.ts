import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export const capacitorClipboard: Clipboard = {
  setText: (text) => CapacitorClipboard.write({ string: text }),
};
