import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createStore, Provider, type AppStore } from '@/core/state';
import { hapticsProvider, RecordingHaptics } from '@/core/platform/haptics';
import { RecordingStatusBar, statusBarProvider } from '@/core/platform/status-bar';
import { RecordingUrlLauncher, urlLauncherProvider } from '@/core/platform/url-launcher';
import { NavigatorContext, type AppNavigator } from '@/core/router';
import { lightTheme, ThemeProvider, type AppTheme } from '@/core/theme';
import { TranslationProvider } from '@/core/translations';
import { ModalHost, TopSnackHost } from '@/core/widgets';

// jsdom has no PointerEvent: without it pointer events lose their coordinates and ids.
if (typeof window !== 'undefined' && !('PointerEvent' in window)) {
  class PointerEventShim extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? 'touch';
    }
  }
  Object.assign(window, { PointerEvent: PointerEventShim });
}

export interface RenderOptions {
  readonly store?: AppStore;
  /** What `useAppNavigator()` returns; without it views that navigate have none. */
  readonly navigator?: AppNavigator;
  /** The unbranded light theme by default. */
  readonly theme?: AppTheme;
}

export interface RenderHarness extends RenderResult {
  readonly store: AppStore;
  readonly haptics: RecordingHaptics;
  readonly launcher: RecordingUrlLauncher;
  readonly statusBar: RecordingStatusBar;
}

/**
 * Renders a view the way the app does: store (with recording haptics, URL launcher and status
 * bar), the current texts, theme, navigator, modal and snack hosts.
 */
export function renderWithProviders(ui: ReactNode, options: RenderOptions = {}): RenderHarness {
  const store = options.store ?? createStore();
  const theme = options.theme ?? lightTheme(null);
  const haptics = new RecordingHaptics();
  const launcher = new RecordingUrlLauncher();
  const statusBar = new RecordingStatusBar();
  store.set(hapticsProvider, haptics);
  store.set(urlLauncherProvider, launcher);
  store.set(statusBarProvider, statusBar);
  const wrap = (node: ReactNode) => (
    <Provider store={store}>
      <TranslationProvider>
        <ThemeProvider theme={theme}>
          <NavigatorContext.Provider value={options.navigator ?? null}>
            {node}
            <ModalHost />
            <TopSnackHost />
          </NavigatorContext.Provider>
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
    statusBar,
    rerender: (next: ReactNode) => result.rerender(wrap(next)),
  };
}
