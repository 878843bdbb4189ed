import type { PreferencesStore } from '@/core/storage';
import {
  SplashDescriptorParser,
  type SplashDescriptor,
  type SplashVariant,
} from '../domain/splash-descriptor';
import { selectSplashVariant, type SplashFallbackReason } from '../domain/variant-selection';
import type { SplashAssetFetchResult, SplashAssetStorage } from './splash-asset-cache';

export type SplashSyncOutcome =
  'promoted' | 'unchanged' | 'invalid' | 'awaitingAssets' | 'cleared' | 'failed';

/**
 * The longest descriptor text kept: it is stored in the preferences, whose quota it shares with
 * everything else; a real descriptor is a few kilobytes.
 */
export const MAX_SPLASH_DESCRIPTOR_CHARS = 256 * 1024;

export interface SplashSyncResult {
  readonly outcome: SplashSyncOutcome;
  /** Set only with `awaitingAssets`. */
  readonly assetIssue: SplashAssetFetchResult | null;
}

/** The splash of this run: a variant with its cached files, or why there is none. */
export interface SplashResolution {
  /** Asset id to cached file path, for the chosen variant's files that are present. */
  readonly assetSources: ReadonlyMap<string, string>;
  readonly reason: SplashFallbackReason | null;
  readonly variant: SplashVariant | null;
}

export const SPLASH_DESCRIPTOR_KEY = 'splash.descriptor.active';

export class SplashDescriptorStore {
  constructor(private readonly prefs: PreferencesStore) {}

  readActiveRaw(): string | null {
    return this.prefs.getString(SPLASH_DESCRIPTOR_KEY);
  }

  readActive(): SplashDescriptor | null {
    const raw = this.readActiveRaw();
    return raw === null ? null : SplashDescriptorParser.decode(raw);
  }

  writeActive(text: string): Promise<void> {
    return this.prefs.setString(SPLASH_DESCRIPTOR_KEY, text);
  }

  clear(): Promise<void> {
    return this.prefs.remove(SPLASH_DESCRIPTOR_KEY);
  }
}

const ISSUE_ORDER: readonly SplashAssetFetchResult[] = ['hashMismatch', 'tooLarge', 'failed'];

/** The stored descriptor chooses this run's splash; a candidate becomes it once its files are in. */
export class SplashDelivery {
  constructor(
    private readonly store: SplashDescriptorStore,
    private readonly storage: SplashAssetStorage,
    readonly supportedCatalogVersion: number,
  ) {}

  async sync(candidate: unknown): Promise<SplashSyncResult> {
    if (candidate === null || candidate === undefined) {
      if (this.store.readActiveRaw() === null) return { outcome: 'unchanged', assetIssue: null };
      await this.store.clear();
      await this.storage.prune(new Set());
      return { outcome: 'cleared', assetIssue: null };
    }
    const text = JSON.stringify(candidate);
    if (text.length > MAX_SPLASH_DESCRIPTOR_CHARS) return { outcome: 'invalid', assetIssue: null };
    const descriptor = SplashDescriptorParser.fromJson(candidate);
    if (!descriptor) return { outcome: 'invalid', assetIssue: null };
    const changed = text !== this.store.readActiveRaw();
    const results = await Promise.all(descriptor.assets.map((a) => this.storage.ensure(a)));
    const issue = ISSUE_ORDER.find((r) => results.includes(r));
    if (issue) return { outcome: 'awaitingAssets', assetIssue: issue };
    await this.storage.prune(new Set(descriptor.assets.map((a) => a.sha256)));
    if (!changed) return { outcome: 'unchanged', assetIssue: null };
    await this.store.writeActive(text);
    return { outcome: 'promoted', assetIssue: null };
  }

  resolve(now: Date): SplashResolution {
    const descriptor = this.store.readActive();
    if (!descriptor) return { assetSources: new Map(), reason: 'noConfig', variant: null };
    const byId = new Map(descriptor.assets.map((a) => [a.id, a]));
    const ready = (v: SplashVariant) =>
      v.assetIds.every((id) => {
        const asset = byId.get(id);
        return asset !== undefined && this.storage.has(asset);
      });
    const selection = selectSplashVariant(descriptor, now, this.supportedCatalogVersion, ready);
    if (selection.kind === 'fallback') {
      return { assetSources: new Map(), reason: selection.reason, variant: null };
    }
    const sources = new Map<string, string>();
    for (const id of selection.variant.assetIds) {
      const asset = byId.get(id);
      const path = asset ? this.storage.pathFor(asset) : null;
      if (path !== null) sources.set(id, path);
    }
    return { assetSources: sources, reason: null, variant: selection.variant };
  }
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The descriptor the tenant data model carries under splash → descriptor, if any. */
export function splashDescriptorCandidate(dataModel: Readonly<Record<string, unknown>>): unknown {
  const splash = dataModel.splash;
  return isMap(splash) ? (splash.descriptor ?? null) : null;
}
