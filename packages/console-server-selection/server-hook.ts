// What the server switch's module and its view share.

export interface ServerType {
  readonly name: string;
  /** Position in `urls` of the URL taken while nothing has been chosen. */
  readonly used: number;
  readonly urls: readonly string[];
  /** URLs the developer added, oldest first. */
  readonly prefSelections: readonly string[];
}

export type ServerSelectionHook = (server: ServerType, url: string) => void;

export const SERVER_SELECTION_TAG = 'InspectorServerSelection';

/** The package's process-wide hook, called with every choice. */
export const serverSelectionHook: { current: ServerSelectionHook } = {
  current: () => undefined,
};

/**
 * What a developer may add as a server: an absolute http(s) URL. Anything else would leave the
 * app with no API to talk to after the switch.
 */
export function isServerUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}
