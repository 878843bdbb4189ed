import { atom } from '@/core/state';
import { capacitorBarcodeScanner } from './capacitor-barcode-scanner';
import { isNativePlatform } from './capacitor-platform';
import type { ScannerSettings } from './barcode-scanner-settings';

export {
  CARD_SCANNER_SETTINGS,
  detectionGate,
  SCAN_FORMATS,
  type DetectionSpeed,
  type ScanFormat,
  type ScannerSettings,
} from './barcode-scanner-settings';

export interface ScanCapture {
  /** In the scanner's order; a code may come without a raw value. */
  readonly codes: readonly { readonly rawValue: string | null }[];
}

export interface ScannerFailure {
  /** A text for the member, when the scanner has one in the app's language. */
  readonly message: string | null;
  /** The camera permission was refused: the camera is not started again on resume. */
  readonly permissionRefused: boolean;
}

export interface ScannerHandlers {
  onCapture(capture: ScanCapture): void;
  onError(failure: ScannerFailure): void;
}

export interface ScanSession {
  /** Ends the camera; safe to call more than once. */
  stop(): Promise<void>;
}

/** The back camera reading codes until stopped. */
export interface BarcodeScanner {
  /** The picture is drawn by the device beneath the web view, which is see-through meanwhile. */
  readonly drawsUnderWebView: boolean;
  /**
   * Asks for the camera permission when needed and starts reading with the settings. A refused
   * permission or a camera failure arrives through `onError`; failures of a single detection
   * are not reported.
   */
  start(settings: ScannerSettings, handlers: ScannerHandlers): Promise<ScanSession>;
}

/** What end-to-end tests and the developer console drive on `globalThis.__orbanoScanner`. */
export interface ScannerTestHook {
  /** Hands the running scanner a capture of these raw values (null: a code without one). */
  capture(rawValues: readonly (string | null)[]): boolean;
  /** The running camera fails, with a message or without one. */
  fail(message?: string | null): boolean;
  /** Whether the next start finds the camera permission refused. */
  refuseCamera(refused?: boolean): void;
  readonly active: boolean;
  readonly starts: number;
  readonly stops: number;
  /** The settings of the latest start. */
  readonly settings: ScannerSettings | null;
}

/**
 * A scanner without a camera: captures and failures are handed in by tests. Where nothing
 * can hand them in (a plain browser), every start fails as a camera failure, so the page
 * offers manual entry at once.
 */
export class ScriptedBarcodeScanner implements BarcodeScanner, ScannerTestHook {
  readonly drawsUnderWebView = false;
  private handlers: ScannerHandlers | null = null;
  private refused = false;
  starts = 0;
  stops = 0;
  settings: ScannerSettings | null = null;

  constructor(
    private readonly options: { readonly available: boolean; readonly publish?: boolean },
  ) {
    if (options.publish) {
      (globalThis as { __orbanoScanner?: ScannerTestHook }).__orbanoScanner = this;
    }
  }

  get active(): boolean {
    return this.handlers !== null;
  }

  /** Captures are handed in already past the device's detection speed, so none is dropped here. */
  start(settings: ScannerSettings, handlers: ScannerHandlers): Promise<ScanSession> {
    this.starts += 1;
    this.settings = settings;
    let stopped = false;
    const session: ScanSession = {
      stop: () => {
        if (!stopped) {
          stopped = true;
          this.stops += 1;
          if (this.handlers === handlers) this.handlers = null;
        }
        return Promise.resolve();
      },
    };
    if (!this.options.available || this.refused) {
      const permissionRefused = this.refused;
      queueMicrotask(() => handlers.onError({ message: null, permissionRefused }));
      return Promise.resolve(session);
    }
    this.handlers = handlers;
    return Promise.resolve(session);
  }

  capture(rawValues: readonly (string | null)[]): boolean {
    if (!this.handlers) return false;
    this.handlers.onCapture({ codes: rawValues.map((rawValue) => ({ rawValue })) });
    return true;
  }

  fail(message: string | null = null): boolean {
    const handlers = this.handlers;
    if (!handlers) return false;
    this.handlers = null;
    handlers.onError({ message, permissionRefused: false });
    return true;
  }

  refuseCamera(refused = true): void {
    this.refused = refused;
  }
}

const hooksEnabled = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';

export const barcodeScannerProvider = atom<BarcodeScanner>(
  isNativePlatform()
    ? capacitorBarcodeScanner
    : new ScriptedBarcodeScanner({ available: hooksEnabled, publish: hooksEnabled }),
);
