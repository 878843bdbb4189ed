/*
 * Answers the card domain's calls by joining the remote source, the offline cache and the DTO
 * mappers. Lists are stored as DTOs and mapped only after `networkFirst` has chosen between the
 * server's answer and the stored one, so both take the same path; QR codes are stored already
 * mapped, with their fetch moment. Each cache write hands over the generation read before its
 * request, which keeps a late answer out of a cache cleared meanwhile. Card actions and merge
 * steps go straight to the server and leave the stored lists as they are.
 */
import { NetworkException, ServerException, TimeoutException } from '@/core/exceptions';
import type { BonusBalanceDetails, UserBalanceRow } from '../domain/bonus-balance';
import { withFetchedAt, type CardQrCode } from '../domain/card-qr-code';
import type { CardRepository } from '../domain/card-repository';
import type {
  CardSetInfo,
  MergeStartResult,
  MergeState,
  VirtualCardEligibility,
} from '../domain/card-values';
import type { LoyaltyCard } from '../domain/loyalty-card';
import type { UserStatus } from '../domain/user-status';
import { detailedBalanceItemToDomain, userBalanceRowOf } from './balance-dto';
import {
  cardQrCodeDtoToDomain,
  cardSetInfoDtoToDomain,
  mergeStartResultDtoToDomain,
  mergeStateDtoToDomain,
  virtualCardEligibilityDtoToDomain,
} from './card-misc-dto';
import { isCachedQrFresh, type CardOfflineCache } from './card-offline-cache';
import type { CardRemoteDataSource } from './card-remote-data-source';
import { loyaltyCardDtoToDomain } from './loyalty-card-dto';
import { userStatusDtoToDomain } from './status-dto';

/** The failures after which the last stored copy is good enough: the server was not reached. */
function isOfflineFailure(e: unknown): boolean {
  // A refusal, a 404 or an unreadable body is not listed here, because an old copy would hide what
  // the server said. Adding a class here changes the lists and the QR codes together.
  return (
    e instanceof NetworkException || e instanceof TimeoutException || e instanceof ServerException
  );
}

/**
 * Card data over the remote data source and the offline cache: lists network-first with the
 * stored copy as fallback, QR codes cache-first while fresh, everything else passed through.
 */
export class CardRepositoryImpl implements CardRepository {
  /**
   * `now` gives epoch milliseconds and can be replaced, which lets tests move the clock that
   * decides QR freshness and the balance reference date.
   */
  constructor(
    private readonly remote: CardRemoteDataSource,
    private readonly cache: CardOfflineCache,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Runs the request, stores its list and returns it; on an offline failure it returns the stored
   * list, or the original error if there is none. The three functions must deal with the same
   * list, since nothing beyond the type ties them together.
   */
  private async networkFirst<T>(
    fetch: () => Promise<readonly T[]>,
    read: () => readonly T[] | null,
    write: (list: readonly T[], generation: number) => Promise<void>,
  ): Promise<readonly T[]> {
    // Taken before the request: a sign-out while it runs makes the write a no-op.
    const generation = this.cache.generation;
    try {
      const list = await fetch();
      await write(list, generation);
      return list;
    } catch (e) {
      if (!isOfflineFailure(e)) throw e;
      // Reading only now matters: if the cache was cleared while the request ran, this gives null
      // and the error goes on, instead of showing data of the previous session.
      const cached = read();
      // An empty array is truthy, so a stored `[]` is returned as a valid answer and only null
      // leads to the error.
      if (cached) return cached;
      throw e;
    }
  }

  /**
   * Reads the stored copy without a request, for showing something before the network answers.
   * Null means nothing is stored, `[]` that the last stored list was empty.
   */
  storedCards(): Promise<readonly LoyaltyCard[] | null> {
    return Promise.resolve(this.cache.readCards()?.map(loyaltyCardDtoToDomain) ?? null);
  }

  storedUserBalanceRows(): Promise<readonly UserBalanceRow[] | null> {
    return Promise.resolve(this.cache.readBalances()?.map(userBalanceRowOf) ?? null);
  }

  /**
   * Systems that map to null are dropped, so a stored list can come back as `[]` even though the
   * cache holds entries.
   */
  storedUserStatuses(): Promise<readonly UserStatus[] | null> {
    const dtos = this.cache.readStatuses();
    return Promise.resolve(
      dtos?.map(userStatusDtoToDomain).filter((s): s is UserStatus => s !== null) ?? null,
    );
  }

  async getCards(): Promise<readonly LoyaltyCard[]> {
    const dtos = await this.networkFirst(
      () => this.remote.getCards(),
      () => this.cache.readCards(),
      (list, g) => this.cache.writeCards(list, g),
    );
    return dtos.map(loyaltyCardDtoToDomain);
  }

  async getUserBalanceRows(): Promise<readonly UserBalanceRow[]> {
    const dtos = await this.networkFirst(
      () => this.remote.getUserBalance(),
      () => this.cache.readBalances(),
      (list, g) => this.cache.writeBalances(list, g),
    );
    return dtos.map(userBalanceRowOf);
  }

  /**
   * The cache receives the full list, nameless systems included; they are filtered out afterwards,
   * for fresh and stored data alike.
   */
  async getUserStatuses(): Promise<readonly UserStatus[]> {
    const dtos = await this.networkFirst(
      () => this.remote.getUserStatus(),
      () => this.cache.readStatuses(),
      (list, g) => this.cache.writeStatuses(list, g),
    );
    return dtos.map(userStatusDtoToDomain).filter((s): s is UserStatus => s !== null);
  }

  async getDetailedBalances(): Promise<readonly BonusBalanceDetails[]> {
    // Read once, so the request and each mapped item refer to the same moment even if the answer
    // takes long.
    const referenceDate = new Date(this.now());
    const dto = await this.remote.getDetailedBalance(referenceDate);
    // An item without a currency id maps to null and is left out, while the rest of the answer is
    // kept.
    return dto.items
      .map((item) => detailedBalanceItemToDomain(item, referenceDate))
      .filter((d): d is BonusBalanceDetails => d !== null);
  }

  async getQrCode(cardId: string, forceRefresh = false): Promise<CardQrCode> {
    // Taken before the request and later stored as the fetch moment, so waiting time counts
    // against the lifetime. If the answer takes 3 seconds, the code is treated as 3 seconds old on
    // arrival, which errs towards asking again early.
    const now = new Date(this.now());
    const generation = this.cache.generation;
    // Read even for a forced refresh, because the `catch` below needs the entry as its fallback.
    const entry = this.cache.readQr(cardId);
    if (!forceRefresh && entry && isCachedQrFresh(entry, now)) {
      return withFetchedAt(entry.qr, entry.fetchedAt);
    }
    try {
      const qr = withFetchedAt(cardQrCodeDtoToDomain(await this.remote.getQrCode(cardId)), now);
      await this.cache.writeQr(cardId, now, qr, generation);
      return qr;
    } catch (e) {
      // The stale code keeps its original fetch moment, so the caller can see that it is old. An
      // entry of another card is never used, as the entry was read by `cardId`.
      if (entry && isOfflineFailure(e)) return withFetchedAt(entry.qr, entry.fetchedAt);
      throw e;
    }
  }

  async getCardSetInfo(): Promise<CardSetInfo> {
    return cardSetInfoDtoToDomain(await this.remote.getCardSetInfo());
  }

  /**
   * The new card is returned but not added to the stored list, which changes with the next
   * successful `getCards`.
   */
  async assignCard(cardNumber: string, authTokenOverride?: string | null): Promise<LoyaltyCard> {
    return loyaltyCardDtoToDomain(await this.remote.assignCard(authTokenOverride, { cardNumber }));
  }

  async emitVirtualCard(authTokenOverride?: string | null): Promise<LoyaltyCard> {
    return loyaltyCardDtoToDomain(await this.remote.emitVirtualCard(authTokenOverride));
  }

  /**
   * The stored list keeps its old flag after a block or unblock; call `getCards` afterwards to see
   * and store the new state.
   */
  blockCard(cardId: string): Promise<void> {
    return this.remote.blockCard(cardId);
  }

  unblockCard(cardId: string, password?: string | null): Promise<void> {
    return this.remote.unblockCard(cardId, password);
  }

  async getVirtualCardEligibility(
    authTokenOverride?: string | null,
  ): Promise<VirtualCardEligibility> {
    return virtualCardEligibilityDtoToDomain(
      await this.remote.getVirtualCardEligibility(authTokenOverride),
    );
  }

  async getMergeState(): Promise<MergeState> {
    return mergeStateDtoToDomain(await this.remote.getMergeState());
  }

  async startCardMerge(cardNumber: string, password: string): Promise<MergeStartResult> {
    return mergeStartResultDtoToDomain(await this.remote.startMerge({ cardNumber, password }));
  }

  /**
   * Neither confirming nor resending names a card: the server knows the pending merge, so
   * `startCardMerge` has to succeed first. The attached card is not returned either and shows up
   * in the next `getCards`.
   */
  confirmCardMerge(code: string): Promise<void> {
    return this.remote.confirmMerge(code);
  }

  resendMergeCode(): Promise<void> {
    return this.remote.resendMergeCode();
  }

  cancelCardMerge(): Promise<void> {
    return this.remote.cancelMerge();
  }
}
