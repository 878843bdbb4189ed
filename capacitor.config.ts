import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

interface TenantFileHead {
  readonly appName: string;
  readonly build: { readonly applicationId: string };
  readonly branding: { readonly brand: string };
  readonly environments: { readonly apiBaseUrl: string };
}

// The same tenant file the web build bakes in (VITE_TENANT, "demo" by default).
const tenantName = process.env.VITE_TENANT ?? 'demo';
const tenant = JSON.parse(
  readFileSync(join(process.cwd(), 'tenants', `${tenantName}.json`), 'utf8'),
) as TenantFileHead;

/** "#AARRGGBB" or "#RRGGBB" → "#RRGGBB" for the native splash background. */
function rgb(color: string): string {
  return color.length === 9 ? `#${color.slice(3)}` : color;
}

const config: CapacitorConfig = {
  appId: tenant.build.applicationId,
  appName: tenant.appName,
  webDir: 'dist',
  server: {
    // The web view's pages count as served from the API server's host: the captcha page the app
    // writes runs in that origin, which is the one the captcha's site key is registered for.
    hostname: new URL(tenant.environments.apiBaseUrl).hostname,
    androidScheme: 'https',
  },
  android: {
    // Only https requests leave the app; the fake platform is for the browser run.
    allowMixedContent: false,
  },
  plugins: {
    // Native HTTP on the device, so the exact User-Agent the platform expects is sent.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      // The splash host hides it after the first frame.
      launchAutoHide: false,
      backgroundColor: rgb(tenant.branding.brand),
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
