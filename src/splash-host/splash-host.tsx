import { useEffect, useState } from 'react';
import { nativeSplashProvider } from '@/core/app/neighbours';
import { startupGateStatusProvider } from '@/core/app/startup-gate';
import { tenantConfigProvider } from '@/core/config';
import { useAtomValue, useStore } from '@/core/state';
import { branded, lightTheme, themeCssVariables } from '@/core/theme';
import { markStartup } from '@/core/utils/startup-clock';
import { App } from '@/app/app';
import styles from './splash-host.module.css';

/**
 * Bridges the native splash, the start-up gate and the root app: a box in the brand colour
 * until the gate is through (failed counts as through), then the app.
 */
export function SplashHost() {
  const store = useStore();
  const [brandColor] = useState(() => {
    const colors = branded(store.get(tenantConfigProvider).branding);
    return themeCssVariables(lightTheme(colors).data.colors)['--color-brand'];
  });
  const gate = useAtomValue(startupGateStatusProvider);

  useEffect(() => {
    // After the first frame, not after the gate: the native splash must not wait for the network.
    const frame = requestAnimationFrame(() => {
      markStartup('SplashHost content ready → native splash hidden');
      void store.get(nativeSplashProvider).hide();
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);

  if (gate === 'running') {
    return (
      <div
        className={styles.box}
        style={{ background: brandColor }}
        data-testid="splash_host_box"
      />
    );
  }
  return <App />;
}
