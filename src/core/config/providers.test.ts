// @vitest-environment node
import { atom, createStore, type Atom } from '@/core/state';
import { NestedMap } from '@/core/utils/nested-map';
import { bakedTenantConfig, bakedTenantDataModel } from './baked';
import {
  brandingProvider,
  captchaEnabledProvider,
  patchTenantDataModel,
  tenantApiBaseUrlProvider,
  tenantBuildSettingsProvider,
  tenantConfigProvider,
  tenantDataModelProvider,
  tenantFlagsProvider,
} from './providers';

// A watcher that counts how often it is rebuilt.
function counted<T>(source: Atom<T>) {
  // The counter is an object so that the caller sees later increments; a plain number in the
  // returned pair would stay at 0.
  const counter = { builds: 0 };
  const watcher = atom((get) => {
    counter.builds += 1;
    return get(source);
  });
  return { watcher, counter };
}

describe('tenant providers', () => {
  it('start from the baked tree and configuration', () => {
    const store = createStore();
    // The tree is compared by identity because it is the atom's initial value itself, while the
    // configuration is computed by applying that tree, so only its value is compared.
    expect(store.get(tenantDataModelProvider)).toBe(bakedTenantDataModel);
    expect(store.get(tenantConfigProvider)).toEqual(bakedTenantConfig);
  });

  it('rebuild only the providers whose field a patch changes', () => {
    const store = createStore();
    const flags = counted(tenantFlagsProvider);
    const branding = counted(brandingProvider);
    const captcha = counted(captchaEnabledProvider);
    // Subscribing builds each watcher once and keeps it live, so the later counts are this first
    // build plus one per change that reached it.
    for (const w of [flags, branding, captcha]) store.sub(w.watcher, () => undefined);

    store.set(patchTenantDataModel, ['flags', 'coupons'], false);

    expect(store.get(tenantConfigProvider).features.flags.coupons).toBe(false);
    expect(store.get(flags.watcher).coupons).toBe(false);
    // Two builds: one from subscribing and one from the patch. The other two watchers stay at 1
    // although the whole configuration was recomputed.
    expect(flags.counter.builds).toBe(2);
    expect(branding.counter.builds).toBe(1);
    expect(captcha.counter.builds).toBe(1);

    store.set(patchTenantDataModel, ['branding', 'brand'], '#000000');
    // The six-digit text has no alpha, so the colour comes out fully opaque.
    expect(store.get(branding.watcher).brand).toBe(0xff000000);
    expect(branding.counter.builds).toBe(2);
    expect(flags.counter.builds).toBe(2);
  });

  it('keep the same configuration object when a patch changes no value', () => {
    const store = createStore();
    const before = store.get(tenantConfigProvider);

    // Coupons are on in the baked configuration, as the rebuild in the test above shows; the text
    // 'false' is not taken as a boolean and leaves them on.
    store.set(patchTenantDataModel, ['flags', 'coupons'], 'false');
    // A copied array has a new identity but equal items, so the comparison by value still hands
    // out the old object.
    store.set(patchTenantDataModel, ['home', 'blocks'], [...bakedTenantConfig.features.homeBlocks]);
    expect(store.get(tenantConfigProvider)).toBe(before);

    store.set(
      patchTenantDataModel,
      ['home', 'blocks'],
      [...bakedTenantConfig.features.homeBlocks].reverse(),
    );
    expect(store.get(tenantConfigProvider)).not.toBe(before);
  });

  it('follow a replaced tree, and each store has its own', () => {
    const patched = createStore();
    const other = createStore();
    patched.set(
      tenantDataModelProvider,
      NestedMap.setAt(
        bakedTenantDataModel,
        ['environments', 'apiBaseUrl'],
        'http://127.0.0.1:9/api',
      ),
    );
    expect(patched.get(tenantApiBaseUrlProvider)).toBe('http://127.0.0.1:9/api');
    expect(other.get(tenantApiBaseUrlProvider)).toBe(bakedTenantConfig.environments.apiBaseUrl);
  });

  it('take the allowed hosts for patched URLs from the build settings', () => {
    const store = createStore();
    store.set(patchTenantDataModel, ['environments', 'personalOffersUrl'], 'https://new.example/');
    expect(store.get(tenantConfigProvider).environments.personalOffersUrl).toBe(
      bakedTenantConfig.environments.personalOffersUrl,
    );
    store.set(tenantBuildSettingsProvider, {
      ...store.get(tenantBuildSettingsProvider),
      allowedPatchedUrlHosts: ['new.example'],
    });
    // No second patch is needed: the tree still holds the URL, and changing the build settings
    // makes the configuration apply it again, now with its host allowed.
    expect(store.get(tenantConfigProvider).environments.personalOffersUrl).toBe(
      'https://new.example/',
    );
  });
});
