/*
 * Exercises endpoint normalisation and the network reporter against in-memory analytics and crash
 * back-ends. Most tests build a fresh reporter through one helper with a hand-driven clock, report
 * prepared exceptions and then read what the two recorders kept. Together they pin the throttle
 * window, the severity and domain choices, the failures that stay silent, the memory reset and the
 * promise that reporting does not throw.
 */
import {
  BusinessException,
  CaptchaFailedException,
  NetworkException,
  NotFoundException,
  ServerException,
  TwoFactorRequiredException,
  UnauthorizedException,
  UnknownRemoteException,
  type RemoteException,
} from '@/core/exceptions';
import { RecordingAnalyticsService } from './analytics-service';
import {
  NetworkServerError,
  NetworkTelemetryReporterImpl,
  NetworkUnknownError,
  normalizeEndpoint,
} from './network-telemetry';
import { RecordingRemoteLoggingService } from './remote-logging';

/**
 * Each call gives a reporter with an empty throttle memory, so no test suppresses the reports of
 * another. The clock starts at 1,000,000 and stands still until advance moves it.
 */
function setup() {
  let now = 1_000_000;
  const analytics = new RecordingAnalyticsService();
  const logging = new RecordingRemoteLoggingService();
  const reporter = new NetworkTelemetryReporterImpl(analytics, logging, () => now);
  return {
    analytics,
    logging,
    reporter,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * A new exception each time shows that throttling goes by the key's text, not by object identity.
 */
const notFound = () => new NotFoundException({ message: 'nope' });

describe('normalizeEndpoint', () => {
  // The hexadecimal rule starts at 16 characters: the 24-character file name is replaced, the
  // 15-character one is kept. Empty segments survive, so doubled and trailing slashes stay, and
  // full-width digits do not match \d.
  it.each([
    ['/v1.2/Offer/123/details?from=0', '/v1.2/Offer/:id/details'],
    ['/v1.2/Coupon/3f2504e0-4f89-11d3-9a0c-0305e82c3301', '/v1.2/Coupon/:id'],
    ['/v1.2/Files/0123456789abcdef01234567', '/v1.2/Files/:id'],
    ['/v1.2/Files/abcdef012345678', '/v1.2/Files/abcdef012345678'],
    ['/v1.2/Cards', '/v1.2/Cards'],
    ['/v1.2//Cards/', '/v1.2//Cards/'],
    ['/v1.2/Offer/１２３', '/v1.2/Offer/１２３'],
  ])('%s → %s', (path, operation) => {
    expect(normalizeEndpoint(path)).toBe(operation);
  });
});

describe('NetworkTelemetryReporterImpl', () => {
  // Reports come at 0, 10, 30 and 60 seconds. The second and third are dropped, the third because
  // offers 123 and 124 both normalise to ":id". The fourth goes out since exactly 60,000 ms is no
  // longer inside the window; had dropped reports restarted it, the fourth would be dropped too.
  it('throttles one key for 60 s from the last report that went out', () => {
    const { analytics, logging, reporter, advance } = setup();
    reporter.report(notFound(), 'GET', '/v1.2/Offer/123', 'tr-1');
    advance(10_000);
    reporter.report(notFound(), 'GET', '/v1.2/Offer/123', 'tr-2');
    advance(20_000);
    reporter.report(notFound(), 'GET', '/v1.2/Offer/124', 'tr-3');
    expect(analytics.events).toEqual([
      {
        name: 'network_anomaly',
        parameters: {
          subject: 'user',
          domain: 'network',
          type: 'NotFoundException',
          operation: '/v1.2/Offer/:id',
          method: 'GET',
          severity: 'warning',
          status: 404,
          trace_id: 'tr-1',
        },
      },
    ]);
    advance(30_000);
    reporter.report(notFound(), 'GET', '/v1.2/Offer/123', 'tr-4');
    expect(analytics.events).toHaveLength(2);
    // Warnings reach analytics only, so the crash back-end stays empty.
    expect(logging.errors).toEqual([]);
  });

  it('records a 5xx as a non-fatal NetworkServerError with its attributes', () => {
    const { analytics, logging, reporter } = setup();
    reporter.report(
      new ServerException({ statusCode: 503, errorCode: 'Maintenance' }),
      'POST',
      '/v1.2/Cards?x=1',
      null,
    );
    expect(analytics.events[0]?.parameters).toMatchObject({ severity: 'error', status: 503 });
    expect(logging.errors).toHaveLength(1);
    const [incident] = logging.errors;
    expect(incident!.error).toBeInstanceOf(NetworkServerError);
    // The null trace id is still printed here, while the attributes of the incident are built
    // without a key for it.
    expect(String(incident!.error)).toBe(
      'NetworkServerError(type: ServerException, operation: /v1.2/Cards, status: 503, code: Maintenance, traceId: null)',
    );
    // The status is the text "503" because the recording back-end turns attribute values into
    // strings.
    expect(incident).toMatchObject({
      reason: 'network_anomaly',
      fatal: false,
      attributes: {
        domain: 'network',
        type: 'ServerException',
        operation: '/v1.2/Cards',
        method: 'POST',
        status: '503',
        code: 'Maintenance',
      },
    });
  });

  // The last row shows that a ServerException counts as an error by its class even with status
  // 418, although the status rule alone starts at 500.
  it.each<[string, RemoteException, string, string, boolean]>([
    ['business failure', new BusinessException({ statusCode: 400 }), 'business', 'info', false],
    ['connection failure', NetworkException.instance, 'network', 'warning', false],
    ['unknown failure', new UnknownRemoteException('x'), 'network', 'error', true],
    [
      'server exception below 500',
      new ServerException({ statusCode: 418 }),
      'network',
      'error',
      true,
    ],
  ])('%s: domain %s, severity %s, incident %s', (_l, e, domain, severity, recorded) => {
    const { analytics, logging, reporter } = setup();
    reporter.report(e, 'GET', '/v1.2/Profile', undefined);
    expect(analytics.events[0]?.parameters).toMatchObject({ domain, severity });
    expect(logging.errors).toHaveLength(recorded ? 1 : 0);
    // The 418 row has a status and skips this check; it applies to a recorded failure that carries
    // none, which cannot become a NetworkServerError.
    if (recorded && e.statusCode === undefined) {
      expect(logging.errors[0]?.error).toBeInstanceOf(NetworkUnknownError);
    }
  });

  // These three are dropped before the throttle and both back-ends, so neither recorder may see
  // anything.
  it.each<[string, RemoteException]>([
    ['an invalid grant', UnauthorizedException.invalidGrant],
    ['a two-factor demand', new TwoFactorRequiredException()],
    ['a cancelled captcha', new CaptchaFailedException('cancelled')],
  ])('reports nothing for %s', (_l, e) => {
    const { analytics, logging, reporter } = setup();
    reporter.report(e, 'POST', '/token', null);
    expect(analytics.calls).toEqual([]);
    expect(logging.errors).toEqual([]);
  });

  // The silence depends on the exact error code or reason, not on the exception class, so
  // neighbouring cases of the same classes must still be counted.
  it('still reports other unauthorised answers and other captcha failures', () => {
    const { analytics, reporter } = setup();
    reporter.report(new UnauthorizedException({ errorCode: 'expired' }), 'GET', '/a', null);
    reporter.report(new CaptchaFailedException('retryLimit'), 'GET', '/b', null);
    expect(analytics.events).toHaveLength(2);
  });

  // The 500 keys fill the memory and the repeated "/p0" is dropped. "/new" then finds it full,
  // clears it and is sent as number 501, after which "/p0" is unknown again and becomes number
  // 502, all without the clock moving.
  it('empties a full memory before storing a new key, so recent keys may report again', () => {
    const { analytics, reporter } = setup();
    // The letter p keeps the paths distinct; bare numbers would all become ":id" and share one
    // key.
    for (let i = 0; i < 500; i++) reporter.report(notFound(), 'GET', `/p${i}`, null);
    reporter.report(notFound(), 'GET', '/p0', null);
    expect(analytics.events).toHaveLength(500);
    reporter.report(notFound(), 'GET', '/new', null);
    reporter.report(notFound(), 'GET', '/p0', null);
    expect(analytics.events).toHaveLength(502);
  });

  it('swallows a failing back-end', () => {
    const analytics = new RecordingAnalyticsService();
    // The mock throws at once instead of returning a rejected promise, so this covers the
    // synchronous failure path.
    vi.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('boom');
    });
    const reporter = new NetworkTelemetryReporterImpl(
      analytics,
      new RecordingRemoteLoggingService(),
    );
    expect(() => reporter.report(notFound(), 'GET', '/x', null)).not.toThrow();
  });
});
