// @vitest-environment node
import { startFakePlatform, type FakePlatform } from '../../../dev-server/platform';
import { createStore } from '@/core/state';
import { ApiClient, createHttpClient } from '@/core/network';
import { PhoneMask } from '@/core/utils/phone-mask';
import {
  phoneMaskProvider,
  phoneServerMaskProvider,
} from '@/core/phone-settings/phone-mask-providers';
import { phoneMaskFromSettings, PhoneSettingsRepositoryImpl } from './phone-settings-repository';
import { phoneSettingsRepositoryProvider } from './providers';

/**
 * `phoneSettingsFromBody` reads only `data`, so the `result` part just gives the body a realistic
 * shape.
 */
const envelope = (data: unknown) => ({ data, result: { state: 'Success' } });

describe('phoneMaskFromSettings', () => {
  // The first row shows several rules at once: of two masks the first is used, each 9 becomes #,
  // and prefix 7.9 after '00' gives '007', its fraction dropped.
  it.each([
    [
      'full setting',
      [
        {
          masks: [{ mask: '(999) 999-99-99' }, { mask: '9' }],
          prefix: 7.9,
          beginPrefix: '00',
          regexp: '^7',
        },
      ],
      PhoneMask.create('007', '(###) ###-##-##', '^7'),
    ],
    ['defaults', [{ masks: [{ mask: '999' }] }], PhoneMask.create('+', '###', '')],
    [
      'non-map elements skipped',
      ['x', { masks: [{ mask: '99' }], prefix: 375 }],
      PhoneMask.create('+375', '##', ''),
    ],
  ])('%s', (_label, data, mask) => {
    expect(phoneMaskFromSettings(envelope(data))).toEqual(mask);
  });

  // The second row has an object where a list belongs, which counts as no settings. In the last
  // row the valid second setting does not rescue the empty first one.
  it.each([
    [envelope([]), 'No active phone settings returned'],
    [envelope({ masks: [] }), 'No active phone settings returned'],
    [envelope([{ masks: [] }]), 'PhoneSettings.masks is empty'],
    [envelope([{ masks: [{ other: 1 }] }]), 'PhoneMaskDto.mask is not a string'],
    [envelope([{ masks: ['(999)'] }]), 'PhoneMaskDto is not an object'],
    [envelope([{ masks: [] }, { masks: [{ mask: '9' }] }]), 'PhoneSettings.masks is empty'],
  ])('fails on %j', (body, message) => {
    expect(() => phoneMaskFromSettings(body)).toThrow(message);
  });
});

describe('server phone mask', () => {
  let platform: FakePlatform;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server is up.
    platform = await startFakePlatform({ port: 0, quiet: true });
  });
  afterAll(() => platform.close());
  beforeEach(() => platform.reset());

  // Called inside each test, since `platform.apiBaseUrl` has no value until `beforeAll` has run.
  function storeWithRepository() {
    const store = createStore();
    const api = new ApiClient(createHttpClient({ baseURL: platform.apiBaseUrl }));
    store.set(phoneSettingsRepositoryProvider, new PhoneSettingsRepositoryImpl(api));
    return store;
  }

  it('replaces the tenant mask once the server mask arrives', async () => {
    const store = storeWithRepository();
    expect(store.get(phoneMaskProvider)).toEqual(PhoneMask.create('+7', '(###) ###-##-##', ''));
    await store.get(phoneServerMaskProvider);
    expect(store.get(phoneMaskProvider)).toEqual(
      PhoneMask.create('+7', '(###) ###-##-##', '^79\\d{9}$'),
    );
    // Ten digits fill the mask, but with the 7 in front they make 78991234567, which '^79\d{9}$'
    // refuses.
    expect(PhoneMask.isValidNational(store.get(phoneMaskProvider), '8991234567')).toBe(false);
  });

  it.each([
    [
      'a server error',
      () => platform.addFault({ path: '/api/v1.2/PhoneSettings/Active', status: 500 }),
    ],
    ['no settings', () => platform.reset('phone-settings-empty')],
    ['a setting without masks', () => platform.reset('phone-settings-no-mask')],
  ])('keeps the tenant mask after %s', async (_label, arrange) => {
    arrange();
    const store = storeWithRepository();
    // The repository itself rejects in these cases; the provider is expected to resolve with the
    // tenant mask instead.
    await expect(store.get(phoneServerMaskProvider)).resolves.toEqual(
      PhoneMask.create('+7', '(###) ###-##-##', ''),
    );
  });

  it('gives up after 5 s', async () => {
    // Faked before the call, so the repository's deadline runs on the fake clock; the other timer
    // functions stay real for the HTTP traffic.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      platform.addFault({ path: '/api/v1.2/PhoneSettings/Active', delayMs: 8_000 });
      const api = new ApiClient(createHttpClient({ baseURL: platform.apiBaseUrl }));
      const pending = new PhoneSettingsRepositoryImpl(api).getActivePhoneSettings();
      // Attached before the clock moves, otherwise the rejection would come while nothing handles
      // it.
      const outcome = expect(pending).rejects.toMatchObject({ name: 'TimeoutException' });
      await vi.advanceTimersByTimeAsync(5_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });
});
