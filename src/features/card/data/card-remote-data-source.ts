/*
 * Calls the card endpoints and turns their answers into checked DTOs. A call that returns
 * something takes `data` out of the envelope, then either fails when it is missing or falls back
 * to an empty value, and last runs it through a zod schema. Card and balance lists are cut to a
 * bound before the schema sees them. Calls with nothing to return just wait for the request and
 * leave the answer's body alone. A token override travels with the single call it is given to.
 */
import { z } from '@/core/utils/zod';
import {
  ApiEndpoints,
  envelopeDataOf,
  isJsonObject,
  MalformedResponseException,
  SECRET_BODY_EXTRA,
  SKIP_AUTH_EXTRA,
  unreadBody,
  type ApiClient,
} from '@/core/network';
import type { RequestOptions } from '@/core/network/api-client';
import {
  detailedBalanceDtoSchema,
  userBalanceDtoSchema,
  type DetailedBalanceDto,
  type UserBalanceDto,
} from './balance-dto';
import {
  assignCardRequestDtoToJson,
  cardQrCodeDtoSchema,
  cardSetInfoDtoSchema,
  mergeStartRequestDtoToJson,
  mergeStartResultDtoSchema,
  mergeStateDtoSchema,
  virtualCardEligibilityDtoSchema,
  type AssignCardRequestDto,
  type CardQrCodeDto,
  type CardSetInfoDto,
  type MergeStartRequestDto,
  type MergeStartResultDto,
  type MergeStateDto,
  type VirtualCardEligibilityDto,
} from './card-misc-dto';
import { loyaltyCardDtoSchema, type LoyaltyCardDto } from './loyalty-card-dto';
import { userStatusDtoSchema, type UserStatusDto } from './status-dto';

/** A success answer without the `data` the call needs: a fault of the server, not of the network. */
export class CardResponseMissingError extends Error {
  constructor(message: string) {
    super(message);
    // `name` differs from the class name, so code that goes by `error.name` must look for
    // 'StateError'.
    this.name = 'StateError';
  }
}

const cardsSchema = z.array(loyaltyCardDtoSchema);
const balancesSchema = z.array(userBalanceDtoSchema);
const statusesSchema = z.array(userStatusDtoSchema);

/** The one place a body is read: a shape that does not fit fails as a malformed response. */
function parse<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  // `safeParse` returns the failure instead of throwing it, so callers meet one exception type and
  // the zod error stays on it as the cause.
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const failure = new MalformedResponseException();
  failure.cause = result.error;
  throw failure;
}

/**
 * Far more cards or currencies than a member holds: a list answer is read no further than this,
 * so an answer of megabytes costs neither its whole reading nor the drawing of every entry.
 */
export const CARD_LIST_BOUND = 50;
export const BALANCE_LIST_BOUND = 50;

/**
 * Of 120 entries the first 50 are kept; a list of exactly 50 is returned as it is. A value that is
 * not an array passes through untouched, for the schema to refuse.
 */
function boundedList(data: unknown, bound: number): unknown {
  return Array.isArray(data) && data.length > bound ? data.slice(0, bound) : data;
}

/**
 * An entry with neither an amount nor a currency is no balance: reading it as 0 of no currency
 * would show the member a balance the answer never gave.
 */
function isEmptyBalanceEntry(entry: unknown): boolean {
  // `== null` covers both a missing field and a null one. `{ balance: 0 }` is not empty, and an
  // entry that is not an object gives false here and is left to the schema.
  return isJsonObject(entry) && entry.balance == null && entry.currency == null;
}

/**
 * Only undefined counts as missing. An empty array passes, so a member without cards gets an empty
 * list and not an error.
 */
function required(data: unknown, message: string): unknown {
  if (data === undefined) throw new CardResponseMissingError(message);
  return data;
}

/**
 * Without a token the result is undefined, and the call goes out with the client's usual
 * authorization. With one, the header and the skip flag must go together.
 */
function bearerOverride(token: string | null | undefined): RequestOptions | undefined {
  if (!token) return undefined;
  return { headers: { Authorization: `Bearer ${token}` }, extras: { [SKIP_AUTH_EXTRA]: true } };
}

// A bare JSON string body: pre-encoded and labelled, so "1234" is not sent as the number 1234.
const JSON_TEXT: RequestOptions = { headers: { 'Content-Type': 'application/json' } };
// The merge start carries the member's password and the confirmation the owner's code.
const SECRET_BODY: RequestOptions = { extras: { [SECRET_BODY_EXTRA]: true } };
/**
 * The spread is shallow: `extras` set on `JSON_TEXT` would be replaced here, not merged.
 */
const SECRET_JSON_TEXT: RequestOptions = { ...JSON_TEXT, extras: { [SECRET_BODY_EXTRA]: true } };

/** One operation per card endpoint; keeps no state. */
export class CardRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * Options and query are left out of the call entirely when not given. The result is undefined
   * when the answer has no `data`, and each caller decides what that means.
   */
  private async getData(path: string, options?: RequestOptions, query?: Record<string, string>) {
    const response = await this.api.get(path, unreadBody, {
      ...(options ? { options } : {}),
      ...(query ? { queryParameters: query } : {}),
    });
    return envelopeDataOf(response.data);
  }

  private async postData(path: string, data?: unknown, options?: RequestOptions) {
    // Compared with undefined, not tested for truth, so a body such as false or 0 would still be
    // sent.
    const response = await this.api.post(path, unreadBody, {
      ...(data !== undefined ? { data } : {}),
      ...(options ? { options } : {}),
    });
    return envelopeDataOf(response.data);
  }

  async getCards(): Promise<readonly LoyaltyCardDto[]> {
    const data = required(await this.getData('/v1.2/Cards'), 'Cards response is null');
    // Cutting before parsing is what saves the work. It also means that a malformed card after the
    // 50th does not fail the call.
    return parse(cardsSchema, boundedList(data, CARD_LIST_BOUND));
  }

  async getUserBalance(): Promise<readonly UserBalanceDto[]> {
    const data = boundedList(
      required(await this.getData('/v1.2/user/balance'), 'user/balance response is null'),
      BALANCE_LIST_BOUND,
    );
    // This must run before `parse`: the schema fills in missing fields, so `{}` would come out as
    // an amount of 0 without a currency. It looks only at the entries left after the cut.
    if (Array.isArray(data) && data.some(isEmptyBalanceEntry)) {
      throw new MalformedResponseException({ message: 'user/balance entry without a balance' });
    }
    return parse(balancesSchema, data);
  }

  /** `date` goes out as the UTC instant with milliseconds and "Z". */
  async getDetailedBalance(date: Date): Promise<DetailedBalanceDto> {
    // An invalid `date` makes `toISOString` throw a RangeError before any request is sent; the
    // caller sees it as a rejection.
    const data = required(
      await this.getData('/v1.2/user/detailedBalance', undefined, { date: date.toISOString() }),
      'detailedBalance response is null',
    );
    return parse(detailedBalanceDtoSchema, data);
  }

  async getUserStatus(): Promise<readonly UserStatusDto[]> {
    const data = await this.getData('/v1.2/user/status');
    // Unlike cards and balances, missing `data` is a normal answer here and means no statuses.
    return data === undefined ? [] : parse(statusesSchema, data);
  }

  async getCardSetInfo(): Promise<CardSetInfoDto> {
    const data = required(await this.getData('/v1.2/Cards/Set'), 'Cards/Set response is null');
    return parse(cardSetInfoDtoSchema, data);
  }

  async assignCard(
    authTokenOverride: string | null | undefined,
    request: AssignCardRequestDto,
  ): Promise<LoyaltyCardDto> {
    const data = required(
      await this.postData(
        '/v1.2/Cards/Set',
        assignCardRequestDtoToJson(request),
        bearerOverride(authTokenOverride),
      ),
      'Cards/Set response data is null',
    );
    return parse(loyaltyCardDtoSchema, data);
  }

  async emitVirtualCard(authTokenOverride: string | null | undefined): Promise<LoyaltyCardDto> {
    const options = bearerOverride(authTokenOverride);
    // There is no helper for PUT, so this call takes `data` out of the envelope itself.
    const response = await this.api.put(
      '/v1.2/Cards/EmitVirtual',
      unreadBody,
      options ? { options } : {},
    );
    const data = required(envelopeDataOf(response.data), 'Cards/EmitVirtual response data is null');
    return parse(loyaltyCardDtoSchema, data);
  }

  async getVirtualCardEligibility(
    authTokenOverride: string | null | undefined,
  ): Promise<VirtualCardEligibilityDto> {
    // The same path as `emitVirtualCard`: GET only asks whether a card may be issued, PUT issues
    // it.
    const data = await this.getData('/v1.2/Cards/EmitVirtual', bearerOverride(authTokenOverride));
    return parse(virtualCardEligibilityDtoSchema, data ?? {});
  }

  async blockCard(cardId: string): Promise<void> {
    // The body is not looked at: success is the request resolving, and a refusal arrives as the
    // client's rejection.
    await this.api.post(ApiEndpoints.cardBlock(cardId), unreadBody);
  }

  async unblockCard(cardId: string, password: string | null | undefined): Promise<void> {
    const path = ApiEndpoints.cardUnblock(cardId);
    // Null and undefined send no body at all, which differs from sending the JSON text null.
    if (password == null) {
      await this.api.post(path, unreadBody);
      return;
    }
    await this.api.post(path, unreadBody, {
      data: JSON.stringify(password),
      options: SECRET_JSON_TEXT,
    });
  }

  async getQrCode(cardId: string): Promise<CardQrCodeDto> {
    const data = required(
      await this.getData(ApiEndpoints.cardQrCode(cardId)),
      'QrCode response is null',
    );
    // `lifeTime` is still in seconds at this point.
    return parse(cardQrCodeDtoSchema, data);
  }

  async getMergeState(): Promise<MergeStateDto> {
    const data = await this.getData('/v1.2/Cards/Attach');
    return parse(mergeStateDtoSchema, data ?? {});
  }

  async startMerge(request: MergeStartRequestDto): Promise<MergeStartResultDto> {
    const data = await this.postData(
      '/v1.2/Cards/Attach',
      mergeStartRequestDtoToJson(request),
      SECRET_BODY,
    );
    // Missing `data` gives a `confirmCodeLength` of 0, so a caller must read 0 as "length not
    // given", not as an empty code.
    return parse(mergeStartResultDtoSchema, data ?? {});
  }

  async confirmMerge(code: string): Promise<void> {
    await this.api.post('/v1.2/Cards/Attach/Confirm', unreadBody, {
      data: JSON.stringify(code),
      options: { ...JSON_TEXT, ...SECRET_BODY },
    });
  }

  async resendMergeCode(): Promise<void> {
    await this.api.post('/v1.2/Cards/Attach/SendConfirmCode', unreadBody);
  }

  /**
   * Returns nothing about the merge; the state after the cancel has to be read with
   * `getMergeState`.
   */
  async cancelMerge(): Promise<void> {
    await this.api.post('/v1.2/Cards/Attach/Cancel', unreadBody);
  }
}
