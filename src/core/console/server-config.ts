import type { ServerType } from '@orbano/console-server-selection';
import { bakedTenantConfig } from '@/core/config';

/** The servers the console's switch offers: the tenant's public API as built. */
export const ServerConfig: { readonly servers: readonly ServerType[] } = {
  servers: [
    {
      name: 'API',
      used: 0,
      urls: [bakedTenantConfig.environments.apiBaseUrl],
      prefSelections: [],
    },
  ],
};
