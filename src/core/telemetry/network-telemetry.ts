/*
 * Takes each failed API call, decides whether it is worth reporting and sends it to analytics and,
 * at severity "error", to the crash back-end as well. A report passes the control-flow filter, is
 * classified, and then meets the throttle, which is the only state kept between calls. Paths are
 * normalised first because the operation is part of the throttle key. Failures inside reporting
 * are kept away from the caller, whether thrown or returned as a rejected promise.
 */
import { telemetryFailureLogged } from './telemetry-failure';
import {
  BusinessException,
  CaptchaFailedException,
  CaptchaFailureReason,
  ServerException,
  TwoFactorRequiredException,
  UnauthorizedException,
  UnknownRemoteException,
  type RemoteException,
} from '@/core/exceptions';
import type { NetworkTelemetryReporter } from '@/core/network/network-telemetry-reporter';
import { atom } from '@/core/state';
import type { AnalyticsService } from './analytics-service';
import { trackEvent } from './track-event';
import {
  NetworkAnomalyOccurred,
  type AnalyticsErrorDomain,
  type AnalyticsSeverity,
} from './events';
import { analyticsServiceProvider, remoteLoggingServiceProvider } from './providers';
import type { RemoteLoggingService } from './remote-logging';

const THROTTLE_WINDOW_MS = 60_000;
// Keeps the memory small on a long session; a reset only lets a few repeats through early.
const THROTTLE_MEMORY_LIMIT = 500;

/**
 * Each pattern is anchored, so a segment must be an id as a whole: "123" matches, "v1.2" does not.
 * Keep them without the g flag, which would make test() remember its position between calls.
 */
const idLike = [
  /^\d+$/,
  /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/,
  /^[0-9a-fA-F]{16,}$/,
];

/** The path as an operation name: no query, ids replaced by ":id" so failures group by endpoint. */
export function normalizeEndpoint(path: string): string {
  const q = path.indexOf('?');
  const bare = q < 0 ? path : path.slice(0, q);
  // Empty segments pass through unchanged, so joining restores leading, doubled and trailing
  // slashes.
  return bare
    .split('/')
    .map((seg) => (seg !== '' && idLike.some((re) => re.test(seg)) ? ':id' : seg))
    .join('/');
}

/**
 * Null means the failure carried no such value; the reporter turns undefined into null before
 * filling this in.
 */
interface AnomalyFields {
  readonly type: string;
  readonly operation: string;
  readonly status: number | null;
  readonly code: string | null;
  readonly traceId: string | null;
}

/** The error recorded for a serious API failure. */
export abstract class NetworkAnomalyError extends Error {
  readonly type: string;
  readonly operation: string;
  readonly status: number | null;
  readonly code: string | null;
  readonly traceId: string | null;

  constructor(fields: AnomalyFields) {
    // The message holds only type and operation; status, code and trace id appear in toString.
    super(`${fields.type} on ${fields.operation}`);
    this.type = fields.type;
    this.operation = fields.operation;
    this.status = fields.status;
    this.code = fields.code;
    this.traceId = fields.traceId;
  }

  override toString(): string {
    const t = (v: string | number | null) => (v === null ? 'null' : String(v));
    return (
      `${this.name}(type: ${this.type}, operation: ${this.operation}, status: ${t(this.status)}, ` +
      `code: ${t(this.code)}, traceId: ${t(this.traceId)})`
    );
  }
}

/**
 * Used when the status is 500 or higher.
 */
export class NetworkServerError extends NetworkAnomalyError {
  constructor(fields: AnomalyFields) {
    super(fields);
    // Error instances inherit the name "Error", so toString would print that without this
    // assignment.
    this.name = 'NetworkServerError';
  }
}

/**
 * Covers the other serious failures, including a ServerException with a status below 500.
 */
export class NetworkUnknownError extends NetworkAnomalyError {
  constructor(fields: AnomalyFields) {
    super(fields);
    this.name = 'NetworkUnknownError';
  }
}

/** Failures that are part of a normal flow, not anomalies. */
function isControlFlow(e: RemoteException): boolean {
  // Only a cancelled captcha and an invalid_grant answer are exempt within their classes; other
  // reasons and codes are still reported.
  return (
    e instanceof TwoFactorRequiredException ||
    (e instanceof CaptchaFailedException && e.reason === CaptchaFailureReason.cancelled) ||
    (e instanceof UnauthorizedException && e.errorCode === 'invalid_grant')
  );
}

/**
 * The order matters: the status is checked before the class, so a BusinessException with status
 * 500 is an "error", while one with status 400 is "info".
 */
function severityOf(e: RemoteException, status: number | null): AnalyticsSeverity {
  if (status !== null && status >= 500) return 'error';
  if (e instanceof UnknownRemoteException || e instanceof ServerException) return 'error';
  if (e instanceof BusinessException) return 'info';
  return 'warning';
}

/**
 * Turns failed API calls into throttled `network_anomaly` events and, for serious ones,
 * non-fatal crash reports. One report per key and minute, counted from the last one sent.
 */
export class NetworkTelemetryReporterImpl implements NetworkTelemetryReporter {
  /**
   * Maps a throttle key to the clock time of its last accepted report; dropped repeats leave the
   * time untouched.
   */
  private readonly lastReported = new Map<string, number>();

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly logging: RemoteLoggingService,
    private readonly now: () => number = Date.now,
  ) {}

  report(
    exception: RemoteException,
    method: string,
    path: string,
    traceId: string | null | undefined,
  ): void {
    try {
      this.process(exception, method, path, traceId ?? null);
    } catch {
      // Telemetry must never fail a request.
    }
  }

  private process(e: RemoteException, method: string, path: string, traceId: string | null) {
    if (isControlFlow(e)) return;
    const domain: AnalyticsErrorDomain = e instanceof BusinessException ? 'business' : 'network';
    const type = e.name;
    const operation = normalizeEndpoint(path);
    const status = e.statusCode ?? null;
    const code = e.errorCode ?? null;
    const severity = severityOf(e, status);
    // The check also records the key, so it must run once per failure, after the control-flow
    // filter and before both back-ends. A missing code leaves an empty part, as in
    // "network|NotFoundException||/v1.2/Offer/:id". Method, status and trace id are not in the
    // key, so a GET and a POST failing alike on one operation share a window.
    if (this.isThrottled(`${domain}|${type}|${code ?? ''}|${operation}`)) return;
    if (severity === 'error') {
      this.recordIncident(domain, method, { type, operation, status, code, traceId });
    }
    trackEvent(
      this.analytics,
      new NetworkAnomalyOccurred({
        domain,
        type,
        operation,
        method,
        severity,
        status,
        code,
        traceId,
      }),
    );
  }

  /**
   * Returning false claims the window for this key, even if sending fails later. With a report at
   * 0, one at 59,999 is throttled and one at 60,000 passes.
   */
  private isThrottled(key: string): boolean {
    const now = this.now();
    const last = this.lastReported.get(key);
    if (last !== undefined && now - last < THROTTLE_WINDOW_MS) return true;
    // Runs only when a report is about to pass, so throttled repeats never clear the memory. An
    // expired key that is still stored also triggers the reset when the map is full.
    if (this.lastReported.size >= THROTTLE_MEMORY_LIMIT) this.lastReported.clear();
    this.lastReported.set(key, now);
    return false;
  }

  private recordIncident(domain: AnalyticsErrorDomain, method: string, fields: AnomalyFields) {
    // Severity "error" alone does not imply a 5xx, so the status is tested again to pick the
    // class.
    const error =
      fields.status !== null && fields.status >= 500
        ? new NetworkServerError(fields)
        : new NetworkUnknownError(fields);
    const attributes: Record<string, string | number> = {
      domain,
      type: fields.type,
      operation: fields.operation,
      method,
    };
    // Missing values get no attribute at all, rather than a null one.
    if (fields.status !== null) attributes.status = fields.status;
    if (fields.code !== null) attributes.code = fields.code;
    if (fields.traceId !== null) attributes.trace_id = fields.traceId;
    // The stack is taken here, so it shows the reporting path. The promise is not awaited, so the
    // try block in report cannot catch its rejection and it needs its own handler. Leaving out the
    // fatal option makes the report non-fatal.
    this.logging
      .recordError(error, new Error().stack ?? null, 'network_anomaly', { attributes })
      .catch(telemetryFailureLogged('network anomaly report', 'remote-logging'));
  }
}

/** Failed API calls become throttled analytics events; serious ones also crash reports. */
export const networkTelemetryReporterImplProvider = atom<NetworkTelemetryReporter>(
  (get) =>
    new NetworkTelemetryReporterImpl(
      get(analyticsServiceProvider),
      get(remoteLoggingServiceProvider),
    ),
);
