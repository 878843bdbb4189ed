/*
 * Reads the previous app's tokens through a native plug-in and turns its failures into the
 * migration's own two error types. Both read and diagnose go through call, which checks that the
 * plug-in exists, unwraps the answer and translates what was thrown.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import {
  LegacyChannelMissingError,
  LegacyPlatformError,
  type LegacyReadArgs,
  type LegacyTokenSource,
} from './legacy-migration';

interface LegacyTokensPlugin {
  read(args: LegacyReadArgs): Promise<{ value?: Record<string, unknown> | null }>;
  diagnose(args: LegacyReadArgs): Promise<{ value?: Record<string, unknown> | null }>;
}

// The native side of "orbano.migration/legacy_tokens"; each method answers { value }.
const LegacyTokens = registerPlugin<LegacyTokensPlugin>('LegacyTokens');

async function call(
  method: keyof LegacyTokensPlugin,
  args: LegacyReadArgs,
): Promise<Record<string, unknown> | null> {
  // Thrown outside the try, so it reaches the caller as it is and is not wrapped as a platform
  // error.
  if (!Capacitor.isPluginAvailable('LegacyTokens')) throw new LegacyChannelMissingError();
  try {
    const answer = await LegacyTokens[method](args);
    return answer.value ?? null;
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    // A plug-in that is present but lacks the method counts as a missing channel too. Other
    // failures keep their code when it is a string, else "unknown".
    if (code === 'UNIMPLEMENTED') throw new LegacyChannelMissingError();
    throw new LegacyPlatformError(typeof code === 'string' ? code : 'unknown', String(e));
  }
}

/** The device's previous-app tokens, through the app's own native plug-in. */
export const capacitorLegacyTokenSource: LegacyTokenSource = {
  read: (args) => call('read', args),
  diagnose: (args) => call('diagnose', args),
};
