/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Tenant file under tenants/ (without ".json"); "demo" when unset. */
  readonly VITE_TENANT?: string;
  /** Replaces the tenant's API base URL at build time. */
  readonly VITE_API_BASE_URL?: string;
  /** Replaces the tenant's authorization service URL at build time. */
  readonly VITE_AUTH_URL?: string;
  /** Replaces the tenant's feature CDN URL at build time. */
  readonly VITE_FEATURE_CDN_URL?: string;
  /** "1" in test builds (against the fake platform): the recording back-ends are on `globalThis`. */
  readonly VITE_TEST_HOOKS?: string;
  /** Where a build without Firebase reads the app-update keys (the fake platform). */
  readonly VITE_REMOTE_CONFIG_URL?: string;
  /** Key of the Google Maps JS API; without it a Google tenant gets the offline map. */
  readonly VITE_GOOGLE_MAPS_API_KEY?: string;
  /** Replaces the captcha vendor's script URL (the fake platform's stand-in in test builds). */
  readonly VITE_RECAPTCHA_API_URL?: string;
  /** Map id for the Google engine's markers. */
  readonly VITE_GOOGLE_MAPS_MAP_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
