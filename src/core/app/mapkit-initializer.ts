import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';

/** The calls the app frame makes on the map engine's SDK. */
export interface MapKitSdk {
  initialize(apiKey: string): Promise<void>;
  onStart(): void;
  onStop(): void;
  terminate(): void;
}

/** The SDK is Android-only; here the calls are only recorded. */
export class RecordingMapKitSdk implements MapKitSdk {
  readonly calls: string[] = [];
  initialize(apiKey: string): Promise<void> {
    this.calls.push(`initialize:${apiKey ? 'key' : 'no key'}`);
    return Promise.resolve();
  }
  onStart(): void {
    this.calls.push('start');
  }
  onStop(): void {
    this.calls.push('stop');
  }
  terminate(): void {
    this.calls.push('terminate');
  }
}

const lifecycleCall: Record<AppLifecycleState, keyof Omit<MapKitSdk, 'initialize'>> = {
  resumed: 'onStart',
  inactive: 'onStop',
  hidden: 'onStop',
  paused: 'onStop',
  detached: 'terminate',
};

let started = false;

export const MapKitInitializer = {
  /** Starts the map engine once per process, with the key baked into the build. */
  async init(sdk: MapKitSdk, apiKey: string, lifecycle: AppLifecycle): Promise<void> {
    if (started) return;
    await sdk.initialize(apiKey);
    lifecycle.onStateChange((state) => sdk[lifecycleCall[state]]());
    sdk.onStart();
    started = true;
  },
};
