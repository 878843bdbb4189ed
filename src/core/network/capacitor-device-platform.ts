import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { DevicePlatform } from './device-platform';

/**
 * The device: Capacitor's stable device id, the Android API level and model, and the package
 * information. Requests go through the native HTTP stack there, so `User-Agent` is sent.
 */
export class CapacitorDevicePlatform implements DevicePlatform {
  readonly canSetUserAgent = true;

  async deviceIdentifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async deviceInfo() {
    const info = await Device.getInfo();
    return {
      platformVersion: String(info.androidSDKVersion ?? info.osVersion),
      deviceModel: info.model,
    };
  }

  async packageInfo() {
    const app = await App.getInfo();
    return { packageName: app.id, version: app.version, buildNumber: app.build };
  }
}
