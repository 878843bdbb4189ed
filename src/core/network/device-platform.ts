/** What the platform headers are made of; each source is asked once per process. */
export interface DevicePlatform {
  /** The platform's stable device identifier, in whatever form it comes. */
  deviceIdentifier(): Promise<string>;
  deviceInfo(): Promise<{ readonly platformVersion: string; readonly deviceModel: string }>;
  packageInfo(): Promise<{
    readonly packageName: string;
    readonly version: string;
    readonly buildNumber: string;
  }>;
  /**
   * Whether requests may carry our own `User-Agent`. Browsers forbid the header; on the device
   * requests go through the native HTTP stack, which sends it.
   */
  readonly canSetUserAgent: boolean;
}

const WEB_DEVICE_ID_KEY = 'orbano.deviceId';

/**
 * The browser build: a random identifier kept in local storage stands for the device id,
 * and there is no API level to report.
 */
export class WebDevicePlatform implements DevicePlatform {
  readonly canSetUserAgent = false;

  constructor(
    private readonly app: { packageName: string; version: string; buildNumber: string },
    private readonly storage: Storage | undefined = globalThis.localStorage,
  ) {}

  private fallbackId: string | null = null;

  deviceIdentifier(): Promise<string> {
    try {
      let id = this.storage?.getItem(WEB_DEVICE_ID_KEY) ?? null;
      if (!id) {
        id = crypto.randomUUID();
        this.storage?.setItem(WEB_DEVICE_ID_KEY, id);
      }
      return Promise.resolve(id);
    } catch {
      // Storage turned off or full: an id for this run still lets every request go out.
      this.fallbackId ??= crypto.randomUUID();
      return Promise.resolve(this.fallbackId);
    }
  }

  deviceInfo() {
    return Promise.resolve({ platformVersion: '0', deviceModel: 'Web' });
  }

  packageInfo() {
    return Promise.resolve(this.app);
  }
}

/** Fixed values, for tests and tools. */
export class MemoryDevicePlatform implements DevicePlatform {
  readonly canSetUserAgent = true;
  constructor(
    readonly values: {
      deviceIdentifier: string;
      platformVersion: string;
      deviceModel: string;
      packageName: string;
      version: string;
      buildNumber: string;
    } = {
      deviceIdentifier: '5f0c8a2e3d1b4c7a9e217b6d4a1f0c33',
      platformVersion: '34',
      deviceModel: 'Pixel 7',
      packageName: 'com.orbano.loyalty',
      version: '1.0.0',
      buildNumber: '1',
    },
  ) {}
  deviceIdentifier() {
    return Promise.resolve(this.values.deviceIdentifier);
  }
  deviceInfo() {
    return Promise.resolve({
      platformVersion: this.values.platformVersion,
      deviceModel: this.values.deviceModel,
    });
  }
  packageInfo() {
    return Promise.resolve({
      packageName: this.values.packageName,
      version: this.values.version,
      buildNumber: this.values.buildNumber,
    });
  }
}
