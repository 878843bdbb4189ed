import type { InternalAxiosRequestConfig } from 'axios';
import type { DevicePlatform } from './device-platform';
import type { HttpInterceptor } from './http-interceptor';

export interface PlatformInfo {
  readonly platformType: string;
  readonly platformVersion: string;
  readonly deviceModel: string;
}

export const PLATFORM_TYPE = 'Android';

export function platformInfoToString(info: PlatformInfo): string {
  return `PlatformInfo(platformType: ${info.platformType}, platformVersion: ${info.platformVersion}, deviceModel: ${info.deviceModel})`;
}

/** The device id as 32 lower-case hex digits in 8-4-4-4-12 groups, padded with zeros. */
export function normalizeDeviceId(raw: string): string {
  const hex = raw
    .replace(/[^0-9a-fA-F]/g, '')
    .toLowerCase()
    .padEnd(32, '0')
    .slice(0, 32);
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

export function userAgentOf(
  pkg: { packageName: string; version: string; buildNumber: string },
  info: PlatformInfo,
): string {
  return `Orbano-Mobile-${pkg.packageName}/${pkg.version}.${pkg.buildNumber} (${info.platformType}/${info.platformVersion}; ${info.deviceModel})`;
}

/** The three platform values, each computed once and shared by every request. */
export interface PlatformValues {
  readonly deviceId: Promise<string>;
  readonly platformInfo: Promise<PlatformInfo>;
  readonly userAgent: Promise<string>;
  readonly canSetUserAgent: boolean;
}

export function platformValuesOf(platform: DevicePlatform): PlatformValues {
  const deviceId = platform.deviceIdentifier().then(normalizeDeviceId);
  const platformInfo = platform.deviceInfo().then((d): PlatformInfo => ({
    platformType: PLATFORM_TYPE,
    platformVersion: d.platformVersion,
    deviceModel: d.deviceModel,
  }));
  const userAgent = Promise.all([platform.packageInfo(), platformInfo]).then(([pkg, info]) =>
    userAgentOf(pkg, info),
  );
  // Requests await them; a failure surfaces there, not as an unhandled rejection here.
  for (const p of [deviceId, platformInfo, userAgent]) p.catch(() => undefined);
  return { deviceId, platformInfo, userAgent, canSetUserAgent: platform.canSetUserAgent };
}

/**
 * Identifies device, platform and app on every request. `User-Agent` is left out where the
 * runtime forbids it (a browser); on the device the native HTTP stack carries it.
 */
export class PlatformHeadersInterceptor implements HttpInterceptor {
  readonly name = 'PlatformHeadersInterceptor';
  constructor(private readonly values: PlatformValues) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const [deviceId, info, userAgent] = await Promise.all([
      this.values.deviceId,
      this.values.platformInfo,
      this.values.userAgent,
    ]);
    config.headers.set('X-DeviceId', deviceId);
    config.headers.set('X-PlatformType', info.platformType);
    config.headers.set('X-PlatformVersion', info.platformVersion);
    if (this.values.canSetUserAgent) config.headers.set('User-Agent', userAgent);
    return config;
  }
}
