import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure-storage';

/**
 * The device's secure storage: Android Keystore-backed encryption through the plugin.
 * A value the plugin can no longer decrypt reads as absent and resets the store.
 */
export class CapacitorSecureStorage implements SecureStorage {
  async read(key: string): Promise<string | null> {
    try {
      return await NativeSecureStorage.getItem(key);
    } catch {
      await NativeSecureStorage.clear().catch(() => undefined);
      return null;
    }
  }
  write(key: string, value: string): Promise<void> {
    return NativeSecureStorage.setItem(key, value);
  }
  delete(key: string): Promise<void> {
    return NativeSecureStorage.removeItem(key);
  }
  deleteAll(): Promise<void> {
    return NativeSecureStorage.clear();
  }
}
