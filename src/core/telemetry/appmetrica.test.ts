/*
 * Checks what AppMetricaAnalyticsService passes to its SDK, using a fake that records each
 * reportEvent call and answers the other calls with fixed promises.
 */
import type { AnalyticsValue } from './analytics-service';
import { AppMetricaAnalyticsService, type AppMetricaSdk } from './appmetrica';
import { TelemetryContext } from './telemetry-context';

/**
 * Builds a new fake and a new array on each call, so no recording leaks from one case into
 * another.
 */
function sdk() {
  const reported: [string, Readonly<Record<string, AnalyticsValue>> | undefined][] = [];
  const fake: AppMetricaSdk = {
    reportEvent: (name, parameters) => {
      reported.push([name, parameters]);
      return Promise.resolve();
    },
    setUserProfileId: () => Promise.resolve(),
    reportUserProfileAttribute: () => Promise.resolve(),
    deviceId: () => Promise.resolve('device'),
  };
  return { fake, reported };
}

describe('AppMetricaAnalyticsService', () => {
  // No parameters at all gives a call without the second argument, but parameters that are all
  // null still give an empty object.
  it.each([
    [{}, undefined],
    [{ a: null }, {}],
    [{ a: null, b: 1 }, { b: 1 }],
  ])('sends %j as %j', async (parameters, sent) => {
    const { fake, reported } = sdk();
    await new AppMetricaAnalyticsService(fake, new TelemetryContext()).logEvent('e', parameters);
    expect(reported).toEqual([['e', sent]]);
  });

  it('reports a screen change with the feature only when it is known', async () => {
    const { fake, reported } = sdk();
    const context = new TelemetryContext();
    const service = new AppMetricaAnalyticsService(fake, context);
    // The context holds no feature yet, so this report carries the screen name alone.
    await service.setCurrentScreen('home');
    context.setScreen('card', 'card_page');
    await service.setCurrentScreen('card_page');
    expect(reported).toEqual([
      ['screen_view', { screen_name: 'home' }],
      ['screen_view', { screen_name: 'card_page', feature: 'card' }],
    ]);
  });
});
