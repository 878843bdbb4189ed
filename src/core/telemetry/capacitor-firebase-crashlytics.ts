import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import type { CrashlyticsInstance } from './remote-logging';

/** Crashlytics on the device; null in the browser, where the SDK does not exist. */
export function nativeCrashlytics(): CrashlyticsInstance | null {
  if (!isNativePlatform()) return null;
  return {
    setCustomKey: (key, value) => FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' }),
    recordError: async (error, stack, reason, fatal) => {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      // The plugin has no fatal flag or free-text reason: both travel as custom keys.
      await FirebaseCrashlytics.setCustomKey({ key: 'fatal', value: fatal, type: 'boolean' });
      if (reason !== null) {
        await FirebaseCrashlytics.setCustomKey({ key: 'reason', value: reason, type: 'string' });
      }
      await FirebaseCrashlytics.recordException({
        message,
        stacktrace: stack === null ? undefined : parseStack(stack),
      });
    },
  };
}

function parseStack(
  stack: string,
): { functionName?: string; fileName?: string; lineNumber?: number }[] {
  return stack
    .split('\n')
    .map((line) => /at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line.trim()))
    .flatMap((m) =>
      m ? [{ functionName: m[1] ?? '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) }] : [],
    );
}
