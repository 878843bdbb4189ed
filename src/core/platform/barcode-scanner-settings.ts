/** The symbologies the app reads: loyalty card barcodes and QR codes. */
export const SCAN_FORMATS = ['ean13', 'ean8', 'code128', 'code39', 'code93', 'qr'] as const;

export type ScanFormat = (typeof SCAN_FORMATS)[number];

/**
 * How often detections reach the page: "normal" drops the captures that follow one within the
 * detection timeout; "unrestricted" hands on every frame's capture.
 */
export type DetectionSpeed = 'normal' | 'unrestricted';

/** What a scanner is started with. */
export interface ScannerSettings {
  readonly formats: readonly ScanFormat[];
  readonly camera: 'back' | 'front';
  readonly detectionSpeed: DetectionSpeed;
  readonly detectionTimeoutMs: number;
}

/** The card scanner's camera: every card symbology, the back camera, at most 4 captures a second. */
export const CARD_SCANNER_SETTINGS: ScannerSettings = {
  formats: SCAN_FORMATS,
  camera: 'back',
  detectionSpeed: 'normal',
  detectionTimeoutMs: 250,
};

/** Whether a capture at `now` (ms) reaches the page under the settings' detection speed. */
export function detectionGate(settings: ScannerSettings): (now: number) => boolean {
  let last: number | null = null;
  return (now) => {
    if (settings.detectionSpeed === 'unrestricted') return true;
    if (last !== null && now - last < settings.detectionTimeoutMs) return false;
    last = now;
    return true;
  };
}
