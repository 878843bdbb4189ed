/*
 * Drives the scan page against a scripted scanner and checks what it shows, what it hands to the
 * navigator and when the camera runs. Most cases start from one shared setup that returns the
 * scanner, a spied navigator and a switch for the app state. The camera starts asynchronously, so
 * a test waits for the scanner to be active before it feeds in codes, failures or state changes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from '@/core/app/app-lifecycle';
import { appLifecycleProvider } from '@/core/app/app-lifecycle';
import { barcodeScannerProvider, ScriptedBarcodeScanner } from '@/core/platform/barcode-scanner';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { CardAddScanPage } from './card-add-scan-page';

function setup(title: string | null = null) {
  const scanner = new ScriptedBarcodeScanner({ available: true });
  // Kept outside the fake lifecycle so that lifecycleTo can call the page's own listener; the
  // returned unsubscribe takes it out again on unmount.
  const listeners = new Set<(s: AppLifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    onStateChange: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    onBackButton: () => () => undefined,
    exitApp: () => undefined,
  };
  const store = createStore();
  store.set(barcodeScannerProvider, scanner);
  store.set(appLifecycleProvider, lifecycle);
  const navigator = { pop: vi.fn(() => true), canPop: () => true };
  const view = renderWithProviders(<CardAddScanPage title={title} squareViewfinder={false} />, {
    store,
    navigator: navigator as unknown as AppNavigator,
  });
  const lifecycleTo = (s: AppLifecycleState) =>
    act(() => {
      for (const l of listeners) l(s);
    });
  return { scanner, navigator, view, lifecycleTo };
}

describe('CardAddScanPage', () => {
  it('pops once with the first usable code, reduced to its digits', async () => {
    await forceLocaleRu();
    const { scanner, navigator } = setup();
    await vi.waitFor(() => expect(scanner.active).toBe(true));
    expect(screen.getByText('Отсканируйте штрих-код вашей карты')).toBeInTheDocument();
    // The first capture holds nothing usable and is passed over. The second skips its null and
    // turns 0012-3456 into 00123456, with the leading zeros kept because the result stays a
    // string. The third arrives after a code was taken and must not pop again.
    act(() => {
      scanner.capture([null, '']);
      scanner.capture([null, '0012-3456']);
      scanner.capture(['999']);
    });
    expect(navigator.pop.mock.calls).toEqual([['00123456']]);
    expect(scanner.active).toBe(false);
  });

  it('starts the card scanner settings, with light status-bar icons only while shown', async () => {
    const { scanner, view } = setup();
    await vi.waitFor(() => expect(scanner.active).toBe(true));
    expect(scanner.settings).toEqual({
      formats: ['ean13', 'ean8', 'code128', 'code39', 'code93', 'qr'],
      camera: 'back',
      detectionSpeed: 'normal',
      detectionTimeoutMs: 250,
    });
    expect(view.statusBar.styles).toEqual(['light-icons']);
    view.unmount();
    expect(view.statusBar.styles).toEqual(['light-icons', 'dark-icons']);
  });

  it('shows the camera failure with the way out still there', async () => {
    await forceLocaleRu();
    const { scanner, navigator } = setup('Отсканируйте код друга');
    await vi.waitFor(() => expect(scanner.active).toBe(true));
    act(() => void scanner.fail('Камера занята другим приложением'));
    expect(await screen.findByText('Камера занята другим приложением')).toBeInTheDocument();
    expect(screen.getByText('Отсканируйте код друга')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('card_add_scan_manual_entry'));
    // Leaving by hand pops with undefined, which is how the caller tells it from a scanned value.
    expect(navigator.pop.mock.calls).toEqual([[undefined]]);
  });

  it('after a refused permission shows its text and does not start again on resume', async () => {
    await forceLocaleRu();
    // Built by hand instead of through setup, because the refusal must be in place before the page
    // mounts and makes its first start.
    const scanner = new ScriptedBarcodeScanner({ available: true });
    scanner.refuseCamera();
    const store = createStore();
    store.set(barcodeScannerProvider, scanner);
    renderWithProviders(<CardAddScanPage title={null} squareViewfinder={false} />, {
      store,
      navigator: { pop: vi.fn(), canPop: () => true } as unknown as AppNavigator,
    });
    expect(await screen.findByText('Не удалось получить доступ к камере')).toBeInTheDocument();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(scanner.starts).toBe(1);
  });

  it('stops the camera in the background and starts it again on resume', async () => {
    const { scanner, lifecycleTo, view } = setup();
    await vi.waitFor(() => expect(scanner.active).toBe(true));
    lifecycleTo('hidden');
    expect(scanner.active).toBe(false);
    lifecycleTo('resumed');
    await vi.waitFor(() => expect(scanner.active).toBe(true));
    view.unmount();
    // Two starts come from the mount and the resume, two stops from going hidden and the unmount,
    // so each start is paired with a stop.
    expect([scanner.active, scanner.starts, scanner.stops]).toEqual([false, 2, 2]);
  });
});
