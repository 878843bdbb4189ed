// Build-time environment that points the app at a fake platform on this machine.
export function platformEnv(platformPort) {
  const origin = `http://127.0.0.1:${platformPort}`;
  return {
    VITE_API_BASE_URL: `${origin}/api`,
    VITE_AUTH_URL: `${origin}/auth`,
    VITE_FEATURE_CDN_URL: `${origin}/cdn`,
    VITE_REMOTE_CONFIG_URL: `${origin}/remote-config`,
    VITE_RECAPTCHA_API_URL: `${origin}/captcha/recaptcha-api.js`,
    // A build against the fake platform is a test build: it exposes the recording back-ends.
    VITE_TEST_HOOKS: '1',
    // The config is loaded through Vite's bundling loader; its notice about the native one, a
    // page long at every start, is kept out of the output as in the bundle check and the benches.
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  };
}

export function argValue(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}
