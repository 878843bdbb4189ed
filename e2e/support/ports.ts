// Each Playwright worker gets its own fake platform and app server: worker i listens on the
// base ports plus i, so no test sees another's platform state.
const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const PLATFORM_BASE_PORT = Number(process.env.E2E_PLATFORM_PORT ?? 8788);
export const APP_BASE_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const platformPort = PLATFORM_BASE_PORT + index;
export const appPort = APP_BASE_PORT + index;
