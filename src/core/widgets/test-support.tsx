/*
 * Mounts a component for a test inside the providers and hosts it may need, and returns the render
 * result together with the store and two recorders. The test acts on the view, then reads what was
 * recorded.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createStore, Provider, type AppStore } from '@/core/state';
import { hapticsProvider, RecordingHaptics } from '@/core/platform/haptics';
import { RecordingUrlLauncher, urlLauncherProvider } from '@/core/platform/url-launcher';
import { lightTheme, ThemeProvider } from '@/core/theme';
import { TranslationProvider } from '@/core/translations';
import { ModalHost } from './modals/modal-host';
import { TopSnackHost } from './snack/top-snack-host';

export interface WidgetHarness extends RenderResult {
  readonly store: AppStore;
  readonly haptics: RecordingHaptics;
  readonly launcher: RecordingUrlLauncher;
}

/** Renders a view the way the app does: store, English texts, theme, modal and snack hosts. */
export function renderWidget(ui: ReactNode, store: AppStore = createStore()): WidgetHarness {
  const haptics = new RecordingHaptics();
  const launcher = new RecordingUrlLauncher();
  // Both recorders must be in the store before `render`, or the first render would read other
  // implementations.
  store.set(hapticsProvider, haptics);
  store.set(urlLauncherProvider, launcher);
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <TranslationProvider>
        <ThemeProvider theme={lightTheme(null)}>
          {node}
          <ModalHost />
          <TopSnackHost />
        </ThemeProvider>
      </TranslationProvider>
    </Provider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    store,
    haptics,
    launcher,
    // Placed after the spread to replace the library's `rerender`, which would put the bare node
    // at the root and lose the providers.
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
  };
}
