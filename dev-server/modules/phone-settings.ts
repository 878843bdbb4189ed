/*
 * Serves the phone input settings, choosing the answer by the scenario in force at each request.
 */
import activeSettings from '../fixtures/phone-settings.json' with { type: 'json' };
import { json, ok } from '../http';
import type { PlatformModuleFactory } from '../platform';

/**
 * "/api/v1.2/PhoneSettings/Active": the server's phone mask. Scenarios: "phone-settings-empty"
 * (no settings), "phone-settings-no-mask" (a setting without masks).
 */
export const phoneSettingsModule: PlatformModuleFactory = (ctx) => ({
  name: 'phone-settings',
  routes(table) {
    table.on('GET', '/api/v1.2/PhoneSettings/Active', () => {
      switch (ctx.scenario()) {
        case 'phone-settings-empty':
          return ok([]);
        case 'phone-settings-no-mask':
          // The prefix stays filled in while the mask list is empty.
          return ok([{ masks: [], prefix: 7, beginPrefix: '+', regexp: '' }]);
        default:
          // The fixture is sent through json rather than ok, so the file has to hold the whole
          // response body.
          return json(200, activeSettings);
      }
    });
  },
});
