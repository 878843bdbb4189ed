import type { SecureStorage } from '@/core/storage/secure-storage';
import { SESSION_MIRROR_KEYS } from './background-delivery-report';

export interface SessionContext {
  readonly apiBaseUrl: string;
  readonly authorizationUrl: string;
  readonly deviceId: string;
  readonly platformVersion: string;
  readonly userAgent: string;
}

/**
 * Writes what the background worker needs besides the tokens. It goes to the encrypted storage
 * with the tokens, not to the plain preferences: a URL there could be changed to send the
 * member's credentials elsewhere.
 */
export async function writeSessionContext(
  storage: SecureStorage,
  context: SessionContext,
): Promise<void> {
  await storage.write(SESSION_MIRROR_KEYS.apiBaseUrl, context.apiBaseUrl);
  await storage.write(SESSION_MIRROR_KEYS.authorizationUrl, context.authorizationUrl);
  await storage.write(SESSION_MIRROR_KEYS.deviceId, context.deviceId);
  await storage.write(SESSION_MIRROR_KEYS.platformType, 'Android');
  await storage.write(SESSION_MIRROR_KEYS.platformVersion, context.platformVersion);
  await storage.write(SESSION_MIRROR_KEYS.userAgent, context.userAgent);
}
