/*
 * Checks the event catalogue from the outside: what a constructed event sends, which arguments the
 * compiler refuses, and which event a navigation location leads to. The tables pair an input with
 * its expected result, so a new kind of parameter or route is covered by adding a row.
 */
import type { AnalyticsEvent } from './events';
import {
  CardViewed,
  ElectronicChequesConsentChanged,
  FavoriteGoodsAccepted,
  MerchantOpened,
  NetworkAnomalyOccurred,
  OtpResent,
  RegistrationStarted,
  SessionExpired,
  SplashSyncFinished,
  SplashVariantShown,
  AnonymousSessionDetected,
  LegacyMigrationFailed,
} from './events';
import { navigationOpenEventFor } from './navigation-open-event';

describe('resolvedParameters', () => {
  // Each row stands for one conversion or omission rule of the catalogue, and its expected object
  // is written in sending order because the key order is compared too.
  it.each<[string, AnalyticsEvent, Record<string, unknown>]>([
    ['integer', new CardViewed({ cardsCount: 3 }), { subject: 'user', cards_count: 3 }],
    [
      'system subject',
      new SessionExpired({ reason: 'invalid_grant' }),
      { subject: 'system', reason: 'invalid_grant' },
    ],
    [
      'action and truth text',
      new ElectronicChequesConsentChanged({ enabled: false }),
      { subject: 'user', action: 'submit', enabled: 'false' },
    ],
    [
      'action',
      new OtpResent({ flow: 'two_factor' }),
      { subject: 'user', action: 'tap', flow: 'two_factor' },
    ],
    [
      'integer as text',
      new FavoriteGoodsAccepted({ offerId: 42, count: 3 }),
      { subject: 'user', offer_id: '42', count: 3 },
    ],
    [
      'held as id',
      new MerchantOpened({ id: 7, mode: 'all' }),
      { subject: 'user', action: 'tap', merchant_id: '7', mode: 'all' },
    ],
    [
      'baked variant, no reason',
      new SplashVariantShown({}),
      { subject: 'system', action: 'view', variant_id: 'baked' },
    ],
    [
      'result action, asset issue omitted when none',
      new SplashSyncFinished({ outcome: 'upToDate' }),
      { subject: 'system', action: 'result', outcome: 'upToDate' },
    ],
    [
      'boolean kept',
      new AnonymousSessionDetected({ hasVirtualCard: true }),
      { subject: 'system', has_virtual_card: true },
    ],
    [
      'omitted when none',
      new LegacyMigrationFailed({ errorCode: 'raw_null' }),
      { subject: 'user', error_code: 'raw_null' },
    ],
    ['no parameters', RegistrationStarted.instance, { subject: 'user' }],
  ])('%s', (_label, event, expected) => {
    expect(event.resolvedParameters).toEqual(expected);
    // toEqual ignores the order of keys, so this second check is what fixes it: subject, then
    // action, then the parameters as declared.
    expect(Object.keys(event.resolvedParameters)).toEqual(Object.keys(expected));
  });

  it('sends a network anomaly without status, code and trace id as five parameters', () => {
    const event = new NetworkAnomalyOccurred({
      domain: 'network',
      type: 'NetworkException',
      operation: '/v1.2/Cards',
      method: 'GET',
      severity: 'warning',
    });
    // Five parameters follow the subject. The event has no action, and the three optional
    // arguments that were not given leave no key behind, not even one holding null.
    expect(Object.keys(event.resolvedParameters)).toEqual([
      'subject',
      'domain',
      'type',
      'operation',
      'method',
      'severity',
    ]);
  });

  it('rejects a wrong parameter at compile time', () => {
    // The check happens in type checking: an expect-error directive is itself an error once the
    // line below it compiles. At run time nothing validates the arguments, so both events are
    // built and the length is 2.
    const wrong = [
      // @ts-expect-error cards_count is an integer
      new CardViewed({ cardsCount: '3' }),
      // @ts-expect-error OtpResent has no source
      new OtpResent({ flow: 'x', source: 'push' }),
    ];
    expect(wrong).toHaveLength(2);
  });
});

describe('navigationOpenEventFor', () => {
  // A null name means the location yields no event. For '/coupons/17?from=push' the query is not
  // part of the id, which arrives as the text '17', while the non-numeric 'abc' yields nothing.
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['/profile/electronic-cheques', 'electronic_cheques_opened', { source: 'push' }],
    ['/profile/purchase-history', 'purchase_history_opened', { source: 'push' }],
    ['/card/bonus-history', 'bonus_history_opened', { source: 'push' }],
    ['/card/status-system', 'status_system_opened', { source: 'push' }],
    ['/coupons', 'coupons_list_opened', { source: 'push' }],
    ['/coupons/17?from=push', 'coupon_opened', { coupon_id: '17', source: 'push' }],
    ['/coupons/abc', null, null],
    ['/promotions/all', null, null],
    ['/promotions/summer-sale', 'offer_opened', { offer_id: 'summer-sale', source: 'push' }],
    ['/promotions', null, null],
    ['/nowhere/at/all', null, null],
  ])('%s', (location, name, params) => {
    const event = navigationOpenEventFor(location, 'push');
    expect(event?.name ?? null).toBe(name);
    // toMatchObject compares just the listed keys, so rows need not repeat subject and action.
    if (params) expect(event?.resolvedParameters).toMatchObject(params);
  });
});
