// @vitest-environment node
import type { AppLifecycle, AppLifecycleState } from './app-lifecycle';
import { MapKitInitializer, RecordingMapKitSdk } from './mapkit-initializer';

// The initializer's started flag belongs to the module, so a further case in this file would find
// the engine already started.
describe('MapKitInitializer', () => {
  it('starts once per process and follows the app lifecycle', async () => {
    // Replaced by the listener that init registers, which lets the test play the platform and send
    // states itself.
    let emit: (s: AppLifecycleState) => void = () => undefined;
    const lifecycle: AppLifecycle = {
      onStateChange: (l) => {
        emit = l;
        return () => undefined;
      },
      onBackButton: () => () => undefined,
      exitApp: () => undefined,
    };
    const sdk = new RecordingMapKitSdk();
    await MapKitInitializer.init(sdk, 'k', lifecycle);
    await MapKitInitializer.init(sdk, 'k', lifecycle);
    for (const s of ['paused', 'resumed', 'hidden', 'detached'] as const) emit(s);
    // The second init adds nothing. After the first start, paused gives stop, resumed start,
    // hidden stop and detached terminate.
    expect(sdk.calls).toEqual(['initialize:key', 'start', 'stop', 'start', 'stop', 'terminate']);
  });
});
