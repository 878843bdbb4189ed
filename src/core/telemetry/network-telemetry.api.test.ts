// @vitest-environment node
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import { ApiClient, createHttpClient } from '@/core/network';
import { RecordingAnalyticsService } from './analytics-service';
import { NetworkTelemetryReporterImpl } from './network-telemetry';
import { RecordingRemoteLoggingService } from './remote-logging';
import { unreadBody } from '@/core/network/api-client';

let platform: FakePlatform;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so parallel test runs do not collide.
  platform = await startFakePlatform({ port: 0, quiet: true });
});
afterAll(() => platform.close());

it('reports API failures once per endpoint and minute, with the server trace id', async () => {
  // The reporter reads this variable as its clock, so the test moves time without waiting.
  let now = 0;
  const analytics = new RecordingAnalyticsService();
  const logging = new RecordingRemoteLoggingService();
  const api = new ApiClient(
    createHttpClient({ baseURL: platform.apiBaseUrl }),
    new NetworkTelemetryReporterImpl(analytics, logging, () => now),
  );
  platform.addFault({ path: '/api/v1.2/Offer/123', status: 404, body: {} });
  platform.addFault({ path: '/api/v1.2/Cards', status: 502, body: {} });
  // The calls happen at 0, 10,000 and 20,000 ms; only the first falls outside a throttle window
  // and is reported.
  for (let i = 0; i < 3; i++) {
    await expect(api.get('/v1.2/Offer/123', unreadBody)).rejects.toMatchObject({ statusCode: 404 });
    now += 10_000;
  }
  // The loop leaves the clock at 30,000, so the next call comes at 90,000, well past the window
  // opened at 0.
  now += 60_000;
  await expect(api.get('/v1.2/Offer/123', unreadBody)).rejects.toThrow();
  await expect(api.get('/v1.2/Cards', unreadBody)).rejects.toThrow();

  const anomalies = analytics.events.filter((e) => e.name === 'network_anomaly');
  expect(anomalies.map((e) => [e.parameters.operation, e.parameters.severity])).toEqual([
    ['/v1.2/Offer/:id', 'warning'],
    ['/v1.2/Offer/:id', 'warning'],
    ['/v1.2/Cards', 'error'],
  ]);
  expect(anomalies[0]?.parameters.trace_id).toMatch(/^[0-9a-f]{32}$/);
  // A 404 is only a warning, so the 502 alone reaches the crash back-end.
  expect(logging.errors.map((e) => e.attributes.operation)).toEqual(['/v1.2/Cards']);
});
