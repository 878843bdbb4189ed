import { atom } from '@/core/state';
import { capacitorUrlLauncher } from './capacitor-url-launcher';
import { isNativePlatform } from './capacitor-platform';

/** Opens a URL outside the app (browser, dialler, mail client). */
export interface UrlLauncher {
  /** Resolves false when nothing could open it. */
  openExternal(url: string): Promise<boolean>;
}

export const webUrlLauncher: UrlLauncher = {
  openExternal(url) {
    // noopener: the opened page must get no handle back into the app.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(opened !== null || url.startsWith('tel:') || url.startsWith('mailto:'));
  },
};

/** Records every request; for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly result = true) {}
  openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.result);
  }
}

export const urlLauncherProvider = atom<UrlLauncher>(
  isNativePlatform() ? capacitorUrlLauncher : webUrlLauncher,
);

const externalSchemes: ReadonlySet<string> = new Set(['https:', 'tel:', 'mailto:']);

/** What a link written in a notification may open: web pages and mail. */
export const textLinkSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/**
 * The URL in canonical form when it may leave the app, else null: by default only https pages,
 * the dialler and mail. Anything else (javascript:, intent:, file:, data:, plain http unless
 * `schemes` lets it) is refused.
 */
export function safeExternalUrl(
  target: string,
  schemes: ReadonlySet<string> = externalSchemes,
): string | null {
  let url: URL;
  try {
    url = new URL(target.trim());
  } catch {
    return null;
  }
  if (!schemes.has(url.protocol)) return null;
  if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname === '') return null;
  return url.href;
}
