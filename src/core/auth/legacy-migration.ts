/*
 * Asks a native source for the tokens an earlier app left on the device and hands them over as an
 * access and refresh token pair. A stored flag guards the import: it is checked before the read
 * and set as soon as the source has answered, whatever the answer says. A read that throws leaves
 * the flag unset, so a later call tries again. The answer is reduced to an outcome with a short
 * code, which is reported without making the caller wait. A separate diagnostic path collects
 * facts from the same source and blanks out values under secret-looking keys.
 */
import { telemetryFailureLogged } from '@/core/telemetry/telemetry-failure';
import type { PreferencesStore } from '@/core/storage/preferences';

export const LEGACY_MIGRATION_DONE_KEY = 'legacy_migration.done';
export const LEGACY_CHANNEL = 'orbano.migration/legacy_tokens';

/**
 * The value skipped covers two cases, an import already done and a channel without a handler.
 * Neither is reported.
 */
export const LegacyMigrationOutcome = {
  skipped: 'skipped',
  success: 'success',
  noData: 'noData',
  failed: 'failed',
} as const;
export type LegacyMigrationOutcome =
  (typeof LegacyMigrationOutcome)[keyof typeof LegacyMigrationOutcome];

export interface LegacyMigratedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Only the error of the non-fatal record of a failed migration. */
export class LegacyMigrationFailure extends Error {
  constructor(readonly errorCode: string) {
    super(errorCode);
    this.name = 'LegacyMigrationFailure';
  }
  /**
   * Replaces the usual name and message text with one string that holds the code in brackets, for
   * example LegacyMigrationFailure(no_data).
   */
  override toString(): string {
    return `LegacyMigrationFailure(${this.errorCode})`;
  }
}

export interface LegacyReadArgs {
  readonly appName: string;
  readonly legacyBundleId: string;
}

/** The native side holding the previous app's tokens. */
export interface LegacyTokenSource {
  /**
   * A resolved null is a real answer meaning nothing was found, and it ends the migration.
   * Failures must arrive as one of the two error classes below, since other errors pass straight
   * through migrate.
   */
  read(args: LegacyReadArgs): Promise<Readonly<Record<string, unknown>> | null>;
  diagnose(args: LegacyReadArgs): Promise<Readonly<Record<string, unknown>> | null>;
}

/** The native side has no handler for the channel (web build, plug-in missing). */
export class LegacyChannelMissingError extends Error {
  constructor() {
    super(`${LEGACY_CHANNEL} has no native handler`);
    this.name = 'LegacyChannelMissingError';
  }
}

/** The native side answered with an error of its own. */
export class LegacyPlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'LegacyPlatformError';
  }
}

/** Where a migration's outcome is told: analytics events and the non-fatal error record. */
export interface LegacyMigrationReporter {
  succeeded(source: string | undefined): void;
  noData(): void;
  failed(errorCode: string, source: string | undefined): void;
  recordFailure(
    error: LegacyMigrationFailure,
    stack: string | undefined,
    reason: string,
    attributes: Readonly<Record<string, string>>,
  ): void | Promise<void>;
}

/**
 * Tokens are non-null on success alone. A noData result has an error_code too, but the reporter is
 * not given it.
 */
interface RunResult {
  readonly outcome: LegacyMigrationOutcome;
  readonly tokens: LegacyMigratedTokens | null;
  readonly metadata: { error_code?: string; source?: string };
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

// The native facts may name where tokens were found, never what they are.
const SECRET_KEY = /token|secret|password|credential|cookie|session/i;

/**
 * The length of a string is kept, so a reader can tell an empty token from a filled one without
 * seeing it. Other types lose even that.
 */
function redact(value: unknown): unknown {
  return typeof value === 'string' ? `<redacted ${value.length} chars>` : '<redacted>';
}

/** Nested maps and lists are walked too: a token may sit one level down. */
function scrub(key: string, value: unknown, depth = 0): unknown {
  // The key is tested before the value is looked into, so a whole map or list under a key such as
  // sessions is replaced at once rather than walked.
  if (SECRET_KEY.test(key)) return redact(value);
  // Bounds the recursion. Eight levels down, a map or list becomes a marker, while a plain value
  // still passes through.
  if (depth >= 8) return typeof value === 'object' && value !== null ? '<too deep>' : value;
  // List entries have no key of their own, so they get an empty one, which the pattern does not
  // match. Maps inside the list are still checked by their own keys.
  if (Array.isArray(value)) return value.map((v) => scrub('', v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, scrub(k, v, depth + 1)] as const),
    );
  }
  return value;
}

/** Imports the session the tenant's previous app left on the device, once per installation. */
export class LegacyMigrationService {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly source: LegacyTokenSource,
    private readonly args: LegacyReadArgs,
    private readonly reporter?: LegacyMigrationReporter,
  ) {}

  async migrate(): Promise<LegacyMigratedTokens | null> {
    const run = await this.runOnce();
    if (run.outcome !== LegacyMigrationOutcome.skipped) {
      // The report is started but not awaited, so slow telemetry cannot hold back the tokens, and
      // its rejection is handled here instead of reaching the caller.
      void this.report(run).catch(
        telemetryFailureLogged('legacy migration report', 'remote-logging'),
      );
    }
    return run.tokens;
  }

  /**
   * Works without touching the flag or reporting anything, so it can run before or after a
   * migration. If the native side is missing or fails in a known way, the result holds the three
   * app side facts alone.
   */
  async diagnose(): Promise<Record<string, unknown>> {
    const done = this.prefs.getBool(LEGACY_MIGRATION_DONE_KEY) ?? false;
    let answer: Readonly<Record<string, unknown>> | null = null;
    try {
      answer = await this.source.diagnose(this.args);
    } catch (e) {
      if (!(e instanceof LegacyChannelMissingError || e instanceof LegacyPlatformError)) throw e;
    }
    // Object keys keep the order of insertion, so these facts come before the native ones.
    const facts: Record<string, unknown> = {
      done,
      appName: this.args.appName,
      legacyBundleId: this.args.legacyBundleId,
    };
    for (const [key, value] of Object.entries(answer ?? {})) {
      facts[key] = scrub(key, value);
    }
    return facts;
  }

  private async runOnce(): Promise<RunResult> {
    // A flag that was never stored reads as null and lets the import go on, just as false does.
    if (this.prefs.getBool(LEGACY_MIGRATION_DONE_KEY) === true) {
      return { outcome: LegacyMigrationOutcome.skipped, tokens: null, metadata: {} };
    }
    let answer: Readonly<Record<string, unknown>> | null;
    try {
      answer = await this.source.read(this.args);
    } catch (e) {
      if (e instanceof LegacyChannelMissingError) {
        // Not done: a later build that has the plug-in must still import the tokens.
        return { outcome: LegacyMigrationOutcome.skipped, tokens: null, metadata: {} };
      }
      // Returns before the flag is set: the native side may answer properly at a later start, so
      // this failure is reported and then tried again.
      if (e instanceof LegacyPlatformError) {
        return {
          outcome: LegacyMigrationOutcome.failed,
          tokens: null,
          metadata: { error_code: `platform_exception:${e.code}` },
        };
      }
      throw e;
    }
    // Set before the answer is judged, so an unusable answer ends the import as finally as a good
    // one. The write is awaited, and if it fails, migrate rejects without tokens or a report.
    await this.prefs.setBool(LEGACY_MIGRATION_DONE_KEY, true);
    if (answer === null) {
      return {
        outcome: LegacyMigrationOutcome.noData,
        tokens: null,
        metadata: { error_code: 'raw_null' },
      };
    }
    // A missing or non-text status becomes the code unknown, which matches neither branch below
    // and so ends as a failure.
    const status = typeof answer.status === 'string' ? answer.status : 'unknown';
    if (status === 'success') {
      const { accessToken, refreshToken, source } = answer;
      // Both tokens are needed. With accessToken a and an empty refreshToken the result is noData
      // with missing_tokens, not half a session.
      if (nonEmpty(accessToken) && nonEmpty(refreshToken)) {
        return {
          outcome: LegacyMigrationOutcome.success,
          tokens: { accessToken, refreshToken },
          metadata: nonEmpty(source) ? { source } : {},
        };
      }
      return {
        outcome: LegacyMigrationOutcome.noData,
        tokens: null,
        metadata: { error_code: 'missing_tokens' },
      };
    }
    if (status === 'no_data') {
      return {
        outcome: LegacyMigrationOutcome.noData,
        tokens: null,
        metadata: { error_code: 'no_data' },
      };
    }
    // The native status itself becomes the error code. Unlike a platform error, this failure is
    // not retried, because the flag is already set.
    return {
      outcome: LegacyMigrationOutcome.failed,
      tokens: null,
      metadata: { error_code: status },
    };
  }

  private async report(run: RunResult): Promise<void> {
    const reporter = this.reporter;
    if (!reporter) return;
    switch (run.outcome) {
      case LegacyMigrationOutcome.success:
        reporter.succeeded(run.metadata.source);
        return;
      case LegacyMigrationOutcome.noData:
        reporter.noData();
        return;
      case LegacyMigrationOutcome.failed: {
        const code = run.metadata.error_code ?? 'unknown';
        reporter.failed(code, run.metadata.source);
        const attributes: Record<string, string> = { error_code: code };
        if (run.metadata.source !== undefined) attributes.source = run.metadata.source;
        await reporter.recordFailure(
          new LegacyMigrationFailure(code),
          new Error().stack,
          'Legacy token migration failed',
          attributes,
        );
        return;
      }
      // migrate filters this outcome out beforehand; the case keeps the switch complete over the
      // outcome type.
      case LegacyMigrationOutcome.skipped:
        return;
    }
  }
}
