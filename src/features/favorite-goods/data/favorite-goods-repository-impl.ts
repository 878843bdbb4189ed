/*
 * Joins the remote source to the domain: it maps DTOs, drops entries that map to null and adds
 * selection progress to each offer. Progress comes from two places, the saved set for the count
 * and the offer's catalogue for the pictures. Failures of these two loads are turned into null,
 * while a failure of the offer list or of a commit reaches the caller.
 */
import { devLog } from '@/core/utils/dev-log';
import {
  filledCount,
  type FavoriteCandidate,
  type FavoriteGoodsRepository,
  type FavoriteOffer,
} from '../domain/favorite-offer';
import { candidateToDomain, goodsSetToDomain, offerToDomain } from './favorite-goods-dto';
import type { FavoriteGoodsRemoteDataSource } from './favorite-goods-remote-data-source';

export class FavoriteGoodsRepositoryImpl implements FavoriteGoodsRepository {
  constructor(private readonly source: FavoriteGoodsRemoteDataSource) {}

  async getOffers(): Promise<FavoriteOffer[]> {
    const offers = (await this.source.getPersonalOffers())
      .map(offerToDomain)
      .filter((o): o is FavoriteOffer => o !== null);
    if (offers.length === 0) return [];
    // The offers load their progress at once and keep their order; one failed load cannot reject
    // the whole, as both loaders catch.
    return Promise.all(offers.map((o) => this.enrichWithProgress(o)));
  }

  async getAllCandidates(offerId: number): Promise<FavoriteCandidate[]> {
    return (await this.source.getAllOfferDetails(offerId))
      .map(candidateToDomain)
      .filter((c): c is FavoriteCandidate => c !== null);
  }

  commitSelection(goodsIds: readonly number[], attributeId: number): Promise<void> {
    return this.source.submitFavorites(attributeId, goodsIds);
  }

  /** Progress never fails the list: a broken set falls back to the catalogue's own flags. */
  private async enrichWithProgress(offer: FavoriteOffer): Promise<FavoriteOffer> {
    if (!offer.canSelectGoods) return offer;
    const filled = await this.loadFilledSlotsCount(offer.attribute.id);
    // Zero is a known empty set, so the catalogue is not read. Null means unknown and goes on to
    // it.
    if (filled === 0) return offer;
    const details = await this.loadSelectedDetails(offer.id);
    if (filled === null && details === null) return offer;
    // The set's count wins over the catalogue's: a count of 2 with failed details gives 2 and no
    // pictures, while an unknown count with three selected goods gives 3.
    return {
      ...offer,
      selectedPictureIds: (details ?? []).map((c) => c.pictureFileId).filter((id) => id !== ''),
      selectedCount: filled ?? details?.length ?? 0,
    };
  }

  private async loadFilledSlotsCount(attributeId: number): Promise<number | null> {
    // No request for id 0; the count then comes from the catalogue.
    if (attributeId === 0) return null;
    try {
      return filledCount(goodsSetToDomain(await this.source.getFavoriteGoodsSet(attributeId)));
    } catch (error) {
      devLog(
        `favoriteGoods/${attributeId}: the set did not load, the counter falls back to the details (${String(error)})`,
      );
      return null;
    }
  }

  private async loadSelectedDetails(offerId: number): Promise<FavoriteCandidate[] | null> {
    try {
      return (await this.getAllCandidates(offerId)).filter((c) => c.selected);
    } catch {
      return null;
    }
  }
}
