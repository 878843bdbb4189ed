/*
 * Runs the device scanner against a mocked ML Kit plugin and checks what it asks of the plugin and
 * which frames it lets through. The mock keeps the listeners the scanner registers, so the test
 * can play the plugin and send frames itself, while a fake clock sets the time between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_SCANNER_SETTINGS, type ScanCapture } from './barcode-scanner';

type ScanListener = (event: { barcodes: { rawValue: string }[] }) => void;

/**
 * Hoisted because `vi.mock` is moved to the top of the file, ahead of ordinary constants.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, ScanListener>(),
  startScan: vi.fn((_options: unknown) => Promise.resolve()),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeFormat: {
    Ean13: 'EAN_13',
    Ean8: 'EAN_8',
    Code128: 'CODE_128',
    Code39: 'CODE_39',
    Code93: 'CODE_93',
    QrCode: 'QR_CODE',
  },
  LensFacing: { Back: 'BACK', Front: 'FRONT' },
  BarcodeScanner: {
    checkPermissions: () => Promise.resolve({ camera: 'granted' }),
    requestPermissions: () => Promise.resolve({ camera: 'granted' }),
    addListener: (name: string, listener: ScanListener) => {
      plugin.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    startScan: plugin.startScan,
    stopScan: () => Promise.resolve(),
  },
}));

const { capacitorBarcodeScanner } = await import('./capacitor-barcode-scanner');

beforeEach(() => {
  // Fakes `Date` too, which the scanner reads to time its captures.
  vi.useFakeTimers();
  plugin.listeners.clear();
  plugin.startScan.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the device scanner', () => {
  it('starts the back camera on the given symbologies and lets one capture through per 250 ms', async () => {
    const captures: ScanCapture[] = [];
    const session = await capacitorBarcodeScanner.start(CARD_SCANNER_SETTINGS, {
      onCapture: (c) => captures.push(c),
      onError: () => undefined,
    });
    expect(plugin.startScan).toHaveBeenCalledWith({
      formats: ['EAN_13', 'EAN_8', 'CODE_128', 'CODE_39', 'CODE_93', 'QR_CODE'],
      lensFacing: 'BACK',
    });
    const frame = (rawValue: string) =>
      plugin.listeners.get('barcodesScanned')!({ barcodes: [{ rawValue }] });
    frame('1');
    // At 249 ms '2' is dropped without restarting the wait, so '3' passes at 250 ms; '4' follows
    // it by 0 ms and is dropped.
    vi.advanceTimersByTime(249);
    frame('2');
    vi.advanceTimersByTime(1);
    frame('3');
    frame('4');
    expect(captures.map((c) => c.codes[0]?.rawValue)).toEqual(['1', '3']);
    await session.stop();
  });
});
