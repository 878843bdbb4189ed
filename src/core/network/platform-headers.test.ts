// @vitest-environment node
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { MemoryDevicePlatform, WebDevicePlatform } from './device-platform';
import {
  normalizeDeviceId,
  PlatformHeadersInterceptor,
  platformValuesOf,
  userAgentOf,
} from './platform-headers';

describe('platform headers', () => {
  // Non-hex characters go first, then the rest is padded or cut to 32 digits. `ABC-123` leaves
  // `abc123` and gets 26 zeros; the second id has 34 digits and loses its last two; the third has
  // no hex digit, so only padding is left.
  it.each([
    ['ABC-123', 'abc12300-0000-0000-0000-000000000000'],
    ['0123456789abcdef0123456789ABCDEF99', '01234567-89ab-cdef-0123-456789abcdef'],
    ['xyz-#!', '00000000-0000-0000-0000-000000000000'],
  ])('device id %s becomes %s', (raw, id) => {
    expect(normalizeDeviceId(raw)).toBe(id);
  });

  it('builds the user agent from package and platform', () => {
    expect(
      userAgentOf(
        { packageName: 'com.example.app', version: '2.5.0', buildNumber: '41' },
        { platformType: 'Android', platformVersion: '34', deviceModel: 'Pixel 7' },
      ),
    ).toBe('Orbano-Mobile-com.example.app/2.5.0.41 (Android/34; Pixel 7)');
  });

  it.each([
    [true, 'Orbano-Mobile-com.orbano.loyalty/1.0.0.1 (Android/34; Pixel 7)'],
    [false, 'kept'],
  ])(
    'with canSetUserAgent %s sends User-Agent %s, replacing the other headers',
    async (allowed, ua) => {
      // The flag has to be set before `platformValuesOf` runs, because that call copies it into
      // the values the interceptor reads.
      const platform = Object.assign(new MemoryDevicePlatform(), { canSetUserAgent: allowed });
      const interceptor = new PlatformHeadersInterceptor(platformValuesOf(platform));
      // Both headers start with other values, so the result tells a replaced header from one left
      // alone.
      const config = {
        headers: new AxiosHeaders({ 'User-Agent': 'kept', 'X-PlatformType': 'iOS' }),
      } as InternalAxiosRequestConfig;
      const out = await interceptor.onRequest(config);
      expect(out.headers.toJSON()).toMatchObject({
        'User-Agent': ua,
        'X-PlatformType': 'Android',
        'X-PlatformVersion': '34',
        'X-DeviceId': '5f0c8a2e-3d1b-4c7a-9e21-7b6d4a1f0c33',
      });
    },
  );

  it('the browser keeps one device id, also when its storage refuses', async () => {
    const app = { packageName: 'p', version: '1', buildNumber: '1' };
    const store = new Map<string, string>();
    const kept = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    } as Storage;
    // Two separate instances share only the store, so an equal id must have come from there.
    const first = await new WebDevicePlatform(app, kept).deviceIdentifier();
    await expect(new WebDevicePlatform(app, kept).deviceIdentifier()).resolves.toBe(first);

    // Reading throws, as a browser does when it denies storage. The id must then still be well
    // formed and stay the same for this instance.
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    const web = new WebDevicePlatform(app, refusing);
    const id = await web.deviceIdentifier();
    expect(normalizeDeviceId(id)).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    await expect(web.deviceIdentifier()).resolves.toBe(id);
  });

  it('fails the request when a platform value cannot be had', async () => {
    const platform = new MemoryDevicePlatform();
    // Replaced before `platformValuesOf`, which asks for the id at once. The rejection stays quiet
    // there and surfaces when `onRequest` awaits the shared promise, so no request goes out
    // without its device id.
    platform.deviceIdentifier = () => Promise.reject(new Error('no id'));
    const interceptor = new PlatformHeadersInterceptor(platformValuesOf(platform));
    await expect(
      interceptor.onRequest({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig),
    ).rejects.toThrow('no id');
  });
});
