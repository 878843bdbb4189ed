import { z } from '@/core/utils/zod';
import type { PreferencesStore } from '@/core/storage';
import { isQrFreshAt, type CardQrCode } from '../domain/card-qr-code';
import { userBalanceDtoSchema, userBalanceDtoToJson, type UserBalanceDto } from './balance-dto';
import {
  loyaltyCardDtoSchema,
  loyaltyCardDtoToJson,
  type LoyaltyCardDto,
} from './loyalty-card-dto';
import { userStatusDtoSchema, userStatusDtoToJson, type UserStatusDto } from './status-dto';
import type { Json } from './wire';
import { RequestGeneration } from '@/core/state';

export const CARD_CACHE_KEYS = {
  cards: 'orbano:cards',
  balances: 'orbano:balances',
  statuses: 'orbano:user_statuses',
  qrPrefix: 'orbano:card_qr:',
} as const;

/** A stored QR code with the local moment it was requested. */
export interface CachedCardQr {
  readonly qr: CardQrCode;
  readonly fetchedAt: Date;
}

export function isCachedQrFresh(entry: CachedCardQr, now: Date): boolean {
  return isQrFreshAt(entry.qr.lifeTime, entry.fetchedAt, now);
}

const MAX_DATE_MS = 8.64e15;
const cachedQrSchema = z.object({
  code: z.string(),
  lifeTimeSec: z.number().int(),
  fetchedAtMs: z.number().int().min(-MAX_DATE_MS).max(MAX_DATE_MS),
});

interface ListSlot<T> {
  readonly key: string;
  readonly schema: z.ZodType<readonly T[]>;
  readonly write: (item: T) => Json;
  memory: readonly T[] | null;
}

function slot<T>(key: string, item: z.ZodType<T>, write: (item: T) => Json): ListSlot<T> {
  return { key, schema: z.array(item).readonly(), write, memory: null };
}

/**
 * The last good copy of the member's cards, balances and status systems and the last QR code
 * of each card, in the preferences store. Each list is decoded at most once; a stored value
 * that cannot be read is removed and reads as absent.
 *
 * `generation` moves on every `clear()`: a write made for an earlier generation (a refresh
 * that started before a sign-out) is dropped, so nothing of the previous member comes back.
 */
export class CardOfflineCache {
  private readonly cards = slot(CARD_CACHE_KEYS.cards, loyaltyCardDtoSchema, loyaltyCardDtoToJson);
  private readonly balances = slot(
    CARD_CACHE_KEYS.balances,
    userBalanceDtoSchema,
    userBalanceDtoToJson,
  );
  private readonly statuses = slot(
    CARD_CACHE_KEYS.statuses,
    userStatusDtoSchema,
    userStatusDtoToJson,
  );
  private readonly qr = new Map<string, CachedCardQr>();
  private readonly generations = new RequestGeneration();

  constructor(private readonly prefs: PreferencesStore) {}

  get generation(): number {
    return this.generations.join();
  }

  readCards(): readonly LoyaltyCardDto[] | null {
    return this.readList(this.cards);
  }
  writeCards(list: readonly LoyaltyCardDto[], generation = this.generations.join()): Promise<void> {
    return this.writeList(this.cards, list, generation);
  }
  readBalances(): readonly UserBalanceDto[] | null {
    return this.readList(this.balances);
  }
  writeBalances(
    list: readonly UserBalanceDto[],
    generation = this.generations.join(),
  ): Promise<void> {
    return this.writeList(this.balances, list, generation);
  }
  readStatuses(): readonly UserStatusDto[] | null {
    return this.readList(this.statuses);
  }
  writeStatuses(
    list: readonly UserStatusDto[],
    generation = this.generations.join(),
  ): Promise<void> {
    return this.writeList(this.statuses, list, generation);
  }

  readQr(cardId: string): CachedCardQr | null {
    const known = this.qr.get(cardId);
    if (known) return known;
    const key = CARD_CACHE_KEYS.qrPrefix + cardId;
    const raw = this.readRaw(key);
    if (raw === null) return null;
    try {
      const stored = cachedQrSchema.parse(JSON.parse(raw));
      const entry: CachedCardQr = {
        qr: { code: stored.code, lifeTime: stored.lifeTimeSec * 1000, fetchedAt: null },
        fetchedAt: new Date(stored.fetchedAtMs),
      };
      this.qr.set(cardId, entry);
      return entry;
    } catch {
      void this.prefs.remove(key).catch(() => undefined);
      return null;
    }
  }

  async writeQr(
    cardId: string,
    fetchedAt: Date,
    qr: CardQrCode,
    generation = this.generations.join(),
  ): Promise<void> {
    if (!this.generations.isCurrent(generation)) return;
    this.qr.set(cardId, { qr, fetchedAt });
    const stored = {
      code: qr.code,
      lifeTimeSec: Math.trunc(qr.lifeTime / 1000),
      fetchedAtMs: Math.floor(fetchedAt.getTime()),
    };
    await this.prefs.setString(CARD_CACHE_KEYS.qrPrefix + cardId, JSON.stringify(stored));
  }

  /** Forgets everything this cache holds; other features' keys stay. */
  async clear(): Promise<void> {
    this.generations.drop();
    this.qr.clear();
    this.cards.memory = null;
    this.balances.memory = null;
    this.statuses.memory = null;
    const own = this.prefs
      .keys()
      .filter(
        (k) =>
          k.startsWith(CARD_CACHE_KEYS.qrPrefix) ||
          k === CARD_CACHE_KEYS.cards ||
          k === CARD_CACHE_KEYS.balances ||
          k === CARD_CACHE_KEYS.statuses,
      );
    for (const key of own) await this.prefs.remove(key);
  }

  /** The stored text; a value of another type under a card key is as corrupt as bad JSON. */
  private readRaw(key: string): string | null {
    const raw = this.prefs.getString(key);
    if (raw === null && this.prefs.containsKey(key)) {
      void this.prefs.remove(key).catch(() => undefined);
    }
    return raw;
  }

  private readList<T>(s: ListSlot<T>): readonly T[] | null {
    if (s.memory) return s.memory;
    const raw = this.readRaw(s.key);
    if (raw === null) return null;
    try {
      s.memory = s.schema.parse(JSON.parse(raw));
      return s.memory;
    } catch {
      void this.prefs.remove(s.key).catch(() => undefined);
      return null;
    }
  }

  private async writeList<T>(
    s: ListSlot<T>,
    list: readonly T[],
    generation: number,
  ): Promise<void> {
    if (!this.generations.isCurrent(generation)) return;
    const before = s.memory;
    s.memory = list;
    try {
      await this.prefs.setString(s.key, JSON.stringify(list.map(s.write)));
    } catch (error) {
      // A copy the store refused is not the last good one: reads go back to what is kept.
      if (s.memory === list) s.memory = before;
      throw error;
    }
  }
}
