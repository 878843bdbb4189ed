import { selectTenantConfig } from '@/core/config';

/** The tenant's word for a store where a list or filter has no better name. */
export const defaultLabelProvider = selectTenantConfig((c) => c.features.merchants.defaultLabel);
