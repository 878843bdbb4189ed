import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';

let installed = false;

/**
 * Installs the added root certificate once per process. JavaScript has no TLS context to add a
 * root to: in the browser the system's roots apply, and on the device the extra root is
 * declared in the Android network security config. The call site stays so that start-up and
 * the background worker keep their order.
 */
export function installTrustedRoots(): void {
  if (installed) return;
  installed = true;
}

export function trustedRootsInstalled(): boolean {
  return installed;
}

/** Gives one client the trusted-roots connection factory; nothing to do in JavaScript. */
export function applyTrustedRoots(client: AxiosInstance): AxiosInstance {
  return client;
}

/** The process-wide client factory: every client of the app is made here. */
export function createHttpClient(defaults: CreateAxiosDefaults = {}): AxiosInstance {
  return applyTrustedRoots(axios.create(defaults));
}
