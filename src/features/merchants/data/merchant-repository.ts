/*
 * Turns store DTOs into domain stores and attaches each brand's logo URL. Both public loads pass a
 * store fetcher to one shared routine, which starts the brand load first, waits for the stores,
 * then joins the two by brand uid. A store failure rejects the whole call, while a brand failure
 * ends as an empty logo map. The plain list is the detailed listing with its truncation flag
 * dropped.
 */
import { ApiEndpoints } from '@/core/network';
import type { Brand, Merchant } from '../domain/merchant';
import { merchantToDomainOrNull, type MerchantInfoDto } from './merchant-dto';
import type { MerchantRemoteDataSource } from './merchant-remote-data-source';

/** Every store, and whether the page cap left some unread. */
export interface MerchantListing {
  readonly merchants: Merchant[];
  readonly truncated: boolean;
}

export interface MerchantRepository {
  getAllMerchants(): Promise<Merchant[]>;
  /** The same list with the word on a cut one (repositories without paging have none). */
  getAllMerchantsListing?(): Promise<MerchantListing>;
  getMerchantsForOffer(offerId: string): Promise<Merchant[]>;
}

export class MerchantRepositoryImpl implements MerchantRepository {
  constructor(
    private readonly remote: MerchantRemoteDataSource,
    private readonly loadBrands: () => Promise<readonly Brand[]>,
    private readonly apiBaseUrl: string,
  ) {}

  async getAllMerchants(): Promise<Merchant[]> {
    return (await this.getAllMerchantsListing()).merchants;
  }

  async getAllMerchantsListing(): Promise<MerchantListing> {
    let truncated = false;
    const merchants = await this.load(async () => {
      const all = await this.remote.getMerchants();
      // Set inside the callback and read only after load() has finished, so the flag belongs to
      // this call's fetch.
      truncated = all.truncated;
      return all.items;
    });
    return { merchants, truncated };
  }

  getMerchantsForOffer(offerId: string): Promise<Merchant[]> {
    return this.load(() => this.remote.getMerchantsForOffer(offerId));
  }

  private async load(stores: () => Promise<MerchantInfoDto[]>): Promise<Merchant[]> {
    // Logos load beside the stores; their failure costs only the logos.
    const logos = this.loadBrandImages();
    // If this throws, the logo promise is left unawaited. That causes no unhandled rejection,
    // because loadBrandImages catches its own errors.
    const dtos = await stores();
    return enrich(dtos, await logos);
  }

  private async loadBrandImages(): Promise<Map<string, string>> {
    try {
      const brands = await this.loadBrands();
      const map = new Map<string, string>();
      for (const b of brands) {
        const url = b.imageFileId ? ApiEndpoints.fileUrl(this.apiBaseUrl, b.imageFileId) : null;
        // Brands without an image file get no entry, so their stores end up with an undefined
        // logo.
        if (url !== null) map.set(b.uid, url);
      }
      return map;
    } catch {
      return new Map();
    }
  }
}

function enrich(dtos: readonly MerchantInfoDto[], logos: ReadonlyMap<string, string>): Merchant[] {
  // DTOs that map to null are dropped, so the result can be shorter than the input.
  const stores = dtos.map(merchantToDomainOrNull).filter((m): m is Merchant => m !== null);
  if (logos.size === 0) return stores;
  return stores.map((m) => ({ ...m, brandImageUrl: logos.get(m.brandUid) }));
}
