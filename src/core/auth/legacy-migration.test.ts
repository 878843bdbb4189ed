// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '@/core/storage/preferences';
import { capacitorLegacyTokenSource } from './capacitor-legacy-tokens';
import {
  LEGACY_MIGRATION_DONE_KEY,
  LegacyChannelMissingError,
  LegacyMigrationService,
  LegacyPlatformError,
  type LegacyMigrationReporter,
  type LegacyTokenSource,
} from './legacy-migration';

const ARGS = { appName: 'Занто Плюс', legacyBundleId: 'ru.example.old' };

/**
 * Collects reporter calls as plain arrays in the order they come, so a test can compare a whole
 * migration's telemetry, including the absence of an event, with a single toEqual.
 */
function recorder() {
  const calls: unknown[][] = [];
  const reporter: LegacyMigrationReporter = {
    succeeded: (source) => calls.push(['succeeded', source]),
    noData: () => calls.push(['noData']),
    failed: (code, source) => calls.push(['failed', code, source]),
    // The error is stored as its toString text, which carries the code. The void drops push's
    // number, because the declared return type of void or a promise does not accept one.
    recordFailure: (error, _stack, reason, attributes) =>
      void calls.push(['record', error.toString(), reason, attributes]),
  };
  return { calls, reporter };
}

/**
 * Builds the service on in-memory preferences with a scripted read. Leaving out done means the
 * flag was never stored, which getBool gives back as null, a different case from a stored false.
 */
async function service(read: LegacyTokenSource['read'], done?: boolean) {
  const prefs = await memoryPreferences(
    done === undefined ? {} : { [LEGACY_MIGRATION_DONE_KEY]: done },
  );
  const reads: unknown[] = [];
  const source: LegacyTokenSource = {
    read: (args) => {
      reads.push(args);
      return read(args);
    },
    // The answer mixes harmless facts with token values at the top level and inside a list entry,
    // so the redaction has to work at both depths.
    diagnose: () =>
      Promise.resolve({
        found: true,
        accessToken: 'leaked-value',
        source: 'prefs',
        stores: [{ name: 'prefs', refresh_token: 'leaked-nested' }],
      }),
  };
  const { calls, reporter } = recorder();
  // migrate does not wait for its report, so a test lets one timer turn pass before it looks at
  // the recorded calls. Promise callbacks already queued run before that timer.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    prefs,
    reads,
    calls,
    flush,
    svc: new LegacyMigrationService(prefs, source, ARGS, reporter),
  };
}

describe('LegacyMigrationService.migrate', () => {
  it('imports tokens once: a later start sends no read', async () => {
    const s = await service(() =>
      Promise.resolve({
        status: 'success',
        accessToken: 'a',
        refreshToken: 'r',
        source: 'shared_prefs',
      }),
    );
    await expect(s.svc.migrate()).resolves.toEqual({ accessToken: 'a', refreshToken: 'r' });
    await expect(s.svc.migrate()).resolves.toBeNull();
    await s.flush();
    // Two migrate calls but one recorded read: the second stops at the stored flag, returns null
    // and reports nothing, which is why the list of calls also holds one entry.
    expect(s.reads).toEqual([ARGS]);
    expect(s.calls).toEqual([['succeeded', 'shared_prefs']]);
    expect(s.prefs.getBool(LEGACY_MIGRATION_DONE_KEY)).toBe(true);
  });

  // These three answers carry different error codes inside the service, but noData takes no
  // argument, so the recorded event is the same for each.
  it.each([
    [
      'success with an empty refresh token',
      { status: 'success', accessToken: 'a', refreshToken: '' },
      'noData',
    ],
    ['no_data', { status: 'no_data' }, 'noData'],
    ['no answer at all', null, 'noData'],
  ])('%s ends the migration for good without tokens', async (_label, answer, event) => {
    const s = await service(() => Promise.resolve(answer));
    await expect(s.svc.migrate()).resolves.toBeNull();
    await s.flush();
    expect(s.calls).toEqual([[event]]);
    expect(s.prefs.getBool(LEGACY_MIGRATION_DONE_KEY)).toBe(true);
  });

  // The first row names a source, yet the expected source is undefined: a failed result built from
  // a status carries the error code alone. In the second row the missing status is read as
  // unknown, even though an access token is present.
  it.each([
    ['another status', { status: 'keystore_broken', source: 'vault' }, 'keystore_broken'],
    ['an answer without status', { accessToken: 'a' }, 'unknown'],
  ])('%s fails with that code and one non-fatal record', async (_label, answer, code) => {
    const s = await service(() => Promise.resolve(answer));
    await s.svc.migrate();
    await s.flush();
    expect(s.calls).toEqual([
      ['failed', code, undefined],
      [
        'record',
        `LegacyMigrationFailure(${code})`,
        'Legacy token migration failed',
        { error_code: code },
      ],
    ]);
    expect(s.prefs.getBool(LEGACY_MIGRATION_DONE_KEY)).toBe(true);
  });

  it('retries after a platform error: the flag stays unset', async () => {
    const s = await service(() => Promise.reject(new LegacyPlatformError('E1')));
    await expect(s.svc.migrate()).resolves.toBeNull();
    await s.flush();
    // Just the first call is compared, since the non-fatal record follows it. The code joins a
    // fixed prefix and the platform's own code, here E1.
    expect(s.calls[0]).toEqual(['failed', 'platform_exception:E1', undefined]);
    // Null rather than false shows that the flag was never written, so the next migrate call reads
    // the source again.
    expect(s.prefs.getBool(LEGACY_MIGRATION_DONE_KEY)).toBeNull();
  });

  // Both methods must reject with this class, because the service recognises a missing channel by
  // instanceof. Any other error class would make migrate and diagnose throw.
  it('the plug-in adapter, where no plug-in is registered, is a channel without a handler', async () => {
    await expect(capacitorLegacyTokenSource.read(ARGS)).rejects.toBeInstanceOf(
      LegacyChannelMissingError,
    );
    await expect(capacitorLegacyTokenSource.diagnose(ARGS)).rejects.toBeInstanceOf(
      LegacyChannelMissingError,
    );
  });

  it('skips quietly when the channel has no handler, leaving the import pending', async () => {
    const s = await service(() => Promise.reject(new LegacyChannelMissingError()));
    await expect(s.svc.migrate()).resolves.toBeNull();
    await s.flush();
    expect(s.calls).toEqual([]);
    expect(s.prefs.getBool(LEGACY_MIGRATION_DONE_KEY)).toBeNull();
  });
});

describe('LegacyMigrationService.diagnose', () => {
  it('puts the app side facts first and never passes on a token value', async () => {
    const s = await service(() => Promise.resolve(null), true);
    const facts = await s.svc.diagnose();
    expect(Object.keys(facts)).toEqual([
      'done',
      'appName',
      'legacyBundleId',
      'found',
      'accessToken',
      'source',
      'stores',
    ]);
    expect(facts).toMatchObject({ done: true, found: true, source: 'prefs' });
    // The key refresh_token matches the secret pattern, so its 13-character value leaves nothing
    // but its length, while name keeps its text.
    expect(facts.stores).toEqual([{ name: 'prefs', refresh_token: '<redacted 13 chars>' }]);
    expect(JSON.stringify(facts)).not.toMatch(/leaked/);
  });
});
