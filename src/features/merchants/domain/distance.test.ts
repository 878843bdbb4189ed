/*
 * Pins the distance texts, the great-circle formula, the location grid and the route links. The
 * cases sit on rounding edges, where a changed step or rounding rule shows first.
 */
import { describe, expect, it } from 'vitest';
import { quantizeUserLocation } from './city-choice';
import { formatDistance, haversineMeters, routeLinks } from './distance';

describe('distance', () => {
  // 974 / 50 = 19.48 rounds to 19 steps, 950 m; 975 gives 19.5, so 20 steps, still printed in
  // metres. 9960 m is 99.6 tenths, rounded to 100, hence 10 km without a decimal.
  it.each([
    [-5, '0 м'],
    [24, '0 м'],
    [974, '950 м'],
    [975, '1000 м'],
    [1040, '1 км'],
    [1500, '1.5 км'],
    [9960, '10 км'],
    [12300, '12 км'],
    [10500, '11 км'],
  ])('formatDistance(%d) = %s', (m, text) => {
    expect(formatDistance(m)).toBe(text);
  });

  it('measures great circles', () => {
    expect(haversineMeters(56.85, 53.2, 56.85, 53.2)).toBe(0);
    // Precision -1 allows an error of under 5 m.
    expect(haversineMeters(0, 0, 1, 0)).toBeCloseTo(111195, -1);
  });

  it('rounds the position to a 0.0001° grid, halves away from zero', () => {
    expect(quantizeUserLocation({ latitude: 56.12345, longitude: -53.00005 })).toEqual({
      latKey: 561235,
      lonKey: -530001,
    });
    expect(quantizeUserLocation(null)).toBeNull();
  });

  it('builds the route link with a web fallback', () => {
    expect(routeLinks(56.85, 53)).toEqual({
      app: 'yandexmaps://maps.yandex.ru/?rtext=~56.85,53.0&rtt=auto',
      web: 'https://yandex.ru/maps/?rtext=~56.85,53.0&rtt=auto',
    });
  });
});
