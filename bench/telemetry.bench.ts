// Per-keystroke phone validation, the cost of one failed-call report, and local feature evaluation.
import { performance } from 'node:perf_hooks';
import { NotFoundException } from '../src/core/exceptions';
import { GrowthBookEvaluator } from '../src/core/remote-config/evaluator';
import { RecordingAnalyticsService } from '../src/core/telemetry/analytics-service';
import {
  NetworkTelemetryReporterImpl,
  normalizeEndpoint,
} from '../src/core/telemetry/network-telemetry';
import { NoopRemoteLoggingService } from '../src/core/telemetry/remote-logging';
import { PhoneMask } from '../src/core/utils/phone-mask';

/**
 * The untimed first call keeps one-time setup out of the figure. Milliseconds times 1000 over the
 * call count gives microseconds: 5 ms for 200,000 calls prints 0.025.
 */
function measure(label: string, times: number, body: (i: number) => void): void {
  body(0);
  const start = performance.now();
  for (let i = 0; i < times; i++) body(i);
  const perCall = ((performance.now() - start) * 1000) / times;
  console.log(`${label.padEnd(48)} ${perCall.toFixed(3)} µs`);
}

/**
 * Results land here and the last line reads them, so the engine cannot drop the measured work as
 * unused.
 */
let sink: unknown;
const server = PhoneMask.create('+7', '(###) ###-##-##', '^79\\d{9}$');
/**
 * "([" does not compile as a regular expression, unlike the pattern above.
 */
const broken = PhoneMask.create('+7', '(###) ###-##-##', '([');
const typed = '9991234567';
// Prefix lengths cycle from 1 to 10 as in typing, so one call in ten carries the full number.
measure('isValidNational with a pattern (cached)', 1_000_000, (i) => {
  sink = PhoneMask.isValidNational(server, typed.slice(0, (i % 10) + 1));
});
measure('isValidNational with a broken pattern', 1_000_000, (i) => {
  sink = PhoneMask.isValidNational(broken, typed.slice(0, (i % 10) + 1));
});
measure('format a keystroke', 1_000_000, (i) => {
  sink = PhoneMask.format(server, typed.slice(0, (i % 10) + 1));
});
measure('normalizeEndpoint', 200_000, (i) => {
  sink = normalizeEndpoint(`/v1.2/Offer/${i}/details?from=0`);
});

const analytics = new RecordingAnalyticsService();
let now = 0;
const reporter = new NetworkTelemetryReporterImpl(
  analytics,
  NoopRemoteLoggingService.instance,
  () => now,
);
const failure = new NotFoundException({ message: 'x' });
// The clock stays at 0 and the key is the same; the untimed call makes the first report, leaving
// repeats for the loop.
measure('report a throttled failure', 200_000, () => {
  reporter.report(failure, 'GET', '/v1.2/Offer/123', 'trace');
});
// Clearing keeps recorded events from piling up over 50,000 reports; its cost is part of the
// figure.
measure('report a new key (memory resets at 500)', 50_000, (i) => {
  now += 1;
  reporter.report(failure, 'GET', `/v1.2/Path${i}`, 'trace');
  analytics.clear();
});

const features: Record<string, unknown> = {};
// Multiples of ten become experiments, 20 of 200; the rest are booleans, f1 false and f2 true.
for (let i = 0; i < 200; i++) {
  features[`zanto__flags__f${i}`] =
    i % 10 === 0
      ? {
          defaultValue: 'a',
          rules: [
            { key: `exp-${i}`, variations: ['a', 'b'], coverage: 1, hashAttribute: 'deviceId' },
          ],
        }
      : { defaultValue: i % 2 === 0 };
}
// The figure covers a pass over all 200 features, not one feature.
measure('evaluate 200 features with 20 experiments', 200, (i) => {
  sink = GrowthBookEvaluator.evaluate({ features }, { deviceId: `d-${i}` }, []);
});
if (sink === Symbol.for('never')) console.log(sink);
