import {
  BarcodeFormat,
  BarcodeScanner as MlKitScanner,
  LensFacing,
} from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeScanner, ScanSession, ScannerHandlers } from './barcode-scanner';
import { detectionGate, type ScanFormat, type ScannerSettings } from './barcode-scanner-settings';

/** Set on <html> while the camera runs: the page hides everything but the scanner's overlay. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

const FORMATS: Record<ScanFormat, BarcodeFormat> = {
  ean13: BarcodeFormat.Ean13,
  ean8: BarcodeFormat.Ean8,
  code128: BarcodeFormat.Code128,
  code39: BarcodeFormat.Code39,
  code93: BarcodeFormat.Code93,
  qr: BarcodeFormat.QrCode,
};

const granted = (state: string) => state === 'granted' || state === 'limited';

async function cameraGranted(): Promise<boolean> {
  if (granted((await MlKitScanner.checkPermissions()).camera)) return true;
  return granted((await MlKitScanner.requestPermissions()).camera);
}

const idle: ScanSession = { stop: () => Promise.resolve() };

/**
 * ML Kit on the device. The preview is drawn beneath the web view, so the page makes the web
 * view see-through while it runs. The plugin's error texts are English: the page shows its own.
 * The plugin reports every frame; the detection speed is applied here.
 */
export const capacitorBarcodeScanner: BarcodeScanner = {
  drawsUnderWebView: true,
  async start(settings: ScannerSettings, handlers: ScannerHandlers): Promise<ScanSession> {
    try {
      if (!(await cameraGranted())) {
        handlers.onError({ message: null, permissionRefused: true });
        return idle;
      }
    } catch {
      handlers.onError({ message: null, permissionRefused: false });
      return idle;
    }
    const passes = detectionGate(settings);
    const listeners = await Promise.all([
      MlKitScanner.addListener('barcodesScanned', (event) => {
        if (!passes(Date.now())) return;
        handlers.onCapture({
          codes: event.barcodes.map((b) => ({ rawValue: b.rawValue })),
        });
      }),
      MlKitScanner.addListener('scanError', () =>
        handlers.onError({ message: null, permissionRefused: false }),
      ),
    ]);
    let stopped = false;
    const stop = async () => {
      if (stopped) return;
      stopped = true;
      document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
      await Promise.allSettled([MlKitScanner.stopScan(), ...listeners.map((l) => l.remove())]);
    };
    document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
    try {
      await MlKitScanner.startScan({
        formats: settings.formats.map((f) => FORMATS[f]),
        lensFacing: settings.camera === 'front' ? LensFacing.Front : LensFacing.Back,
      });
    } catch {
      await stop();
      handlers.onError({ message: null, permissionRefused: false });
    }
    return { stop };
  },
};
