import { json, type FakeResponse } from '../http';
import type { PlatformModuleFactory } from '../platform';

const defaults = { min_required_version_android: '', latest_version_android: '' };

/**
 * The app-update keys as Remote Config serves them to a build without Firebase:
 * GET "/remote-config" gives the values; POST "/remote-config/__set" replaces some of them
 * (`{ "latest_version_android": "9.0.0" }`) or `{ "status": 503 }` makes the fetch fail.
 * Scenarios "update-soft" and "update-force" preset them; a reset restores the defaults.
 */
export const remoteConfigModule: PlatformModuleFactory = () => {
  let values: Record<string, string> = { ...defaults };
  let status = 200;
  return {
    name: 'remote-config',
    reset(scenario) {
      values = { ...defaults };
      status = 200;
      if (scenario === 'update-soft') values.latest_version_android = '99.0.0';
      if (scenario === 'update-force') {
        values.min_required_version_android = '99.0.0';
        values.latest_version_android = '99.1.0';
      }
    },
    routes(table) {
      table.on('GET', '/remote-config', (): FakeResponse =>
        status === 200 ? json(200, values) : json(status, { error: 'remote config failure' }),
      );
      table.on('POST', '/remote-config/__set', (req): FakeResponse => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        if (typeof body.status === 'number') status = body.status;
        for (const [k, v] of Object.entries(body)) if (typeof v === 'string') values[k] = v;
        return json(200, { values, status });
      });
    },
  };
};
