/*
 * Turns a parsed history answer into the page of operations the domain works with. The currencies
 * are indexed by uid first, deleted rows are dropped, and each row left is mapped on its own with
 * that index at hand. Mapping a row adds its positions, payments, rewards and withdrawals into
 * separate totals, then picks the currency labels that belong to them. Nothing is kept between
 * calls, so a result depends on the arguments alone.
 */
import { decodeUnicodeEscapes } from '@/core/extensions';
import {
  HistoryRewardType,
  HistoryWithdrawType,
  type HistoryChequeItem,
  type HistoryLocation,
  type HistoryOperation,
  type HistoryOperationStatus,
  type HistoryOperationType,
  type HistoryPageResult,
} from '../domain/history-operation';
import { localDateTimeIso, localDateTimeOf } from '../domain/local-date-time';
import type {
  HistoryBonusV13Dto,
  HistoryBrandDto,
  HistoryCurrencyInfoDto,
  HistoryDetailedResponseDto,
  HistoryDetailedRowDto,
  HistoryLocationDto,
  HistoryMoneyV13Dto,
  HistoryPayDto,
  HistoryPositionDto,
} from './history-dto';

type CurrencyIndex = ReadonlyMap<string, HistoryCurrencyInfoDto>;

/**
 * A line without an amount counts as 0, so it cannot turn a total into NaN.
 */
const lineValue = (line: HistoryBonusV13Dto): number => line.amount?.amount ?? 0;
const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/** "Orbano" and "Bonus", exactly: any other means of payment is money paid. */
export function isBonusPayment(pay: HistoryPayDto): boolean {
  // A payment without a type has no name here and so counts as money paid.
  const name = pay.payType?.logicalName;
  return name === 'Orbano' || name === 'Bonus';
}

/**
 * The match is exact in case, unlike the one fromWire does for reward and withdrawal types, and
 * any other text ends as 'unknown'.
 */
function operationType(wire: string | undefined): HistoryOperationType {
  switch (wire) {
    case 'Purchase':
    case 'PurchaseData':
      return 'purchase';
    case 'RewardData':
      return 'reward';
    case 'WithdrawData':
      return 'withdraw';
    default:
      return 'unknown';
  }
}

function status(row: HistoryDetailedRowDto): HistoryOperationStatus {
  if (row.state === 'Confirmed') return 'completed';
  if (row.state === 'Canceled') return 'cancelled';
  // Only an explicit false means processing; a row without the flag is completed. The two states
  // tested above win over the flag, so a 'Confirmed' row is completed even when isFinalState is
  // false.
  return row.isFinalState === false ? 'processing' : 'completed';
}

function label(
  money: HistoryMoneyV13Dto | undefined,
  currencies: CurrencyIndex,
): string | undefined {
  if (!money) return undefined;
  // The amount's own abbreviation wins. An empty one is falsy and falls through to the lookup by
  // currency uid.
  if (money.currencyAbbreviation) return money.currencyAbbreviation;
  if (money.currencyUid === undefined) return undefined;
  return currencies.get(money.currencyUid)?.nameCases?.abbreviation;
}

/** An empty identifier counts as absent, so rows without one never share an id. */
function stableId(row: HistoryDetailedRowDto): string {
  // The order is the preference: the first identifier that is neither absent nor empty becomes the
  // id.
  const id = [
    row.externalPurchaseUid,
    row.externalId,
    row.externalPurchaseId,
    row.chequeNumber,
  ].find((v) => v !== undefined && v !== '');
  if (id !== undefined) return id;
  // Without an identifier the wall-clock time stands in, and without that the id is empty. Ids may
  // therefore repeat within a page, which historyRowKeys allows for.
  return row.dateTime ? localDateTimeIso(row.dateTime) : '';
}

export function historyPositionToDomain(dto: HistoryPositionDto): HistoryChequeItem {
  const currency = dto.amount?.currencyAbbreviation;
  return {
    description: dto.goodName ?? '',
    count: dto.quantity ?? 0,
    amount: dto.amount?.amount ?? 0,
    ...(currency !== undefined ? { currencyAbbreviation: currency } : {}),
  };
}

export function historyLocationToDomain(dto: HistoryLocationDto): HistoryLocation {
  // The Record type demands an entry for each key of HistoryLocation, so a field added there does
  // not compile here until it is mapped.
  const fields: Record<keyof HistoryLocation, string | undefined> = {
    description: dto.description,
    cityName: dto.city?.name,
    cityPrefix: dto.city?.prefix,
    regionName: dto.region?.name,
    street: dto.street,
    house: dto.house,
    building: dto.building,
  };
  // Only undefined values are dropped. Empty or blank texts stay, and HistoryLocationLabels skips
  // them when it builds a label.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

/** The square logo when one has a file, else the first image's file id. */
export function firstImageFileId(brand: HistoryBrandDto | undefined): string | undefined {
  const images = brand?.images;
  if (!images || images.length === 0) return undefined;
  // Asking for a file id as well keeps a square logo without a file from hiding the first image.
  const square = images.find((i) => i.description === 'logo_square' && i.fileId);
  return square ? square.fileId : images[0]?.fileId;
}

export function historyRowToDomain(
  row: HistoryDetailedRowDto,
  currencies: CurrencyIndex,
): HistoryOperation {
  const positions = row.positions ?? [];
  const pays = row.pays ?? [];
  const rewards = row.rewards ?? [];
  const withdraws = row.withdraws ?? [];
  // Both type lists run parallel to their line lists: the filters below find a line's type by its
  // index, so neither list may be sorted or filtered alone.
  const rewardTypes = rewards.map((r) => HistoryRewardType.fromWire(r.rewardType));
  const withdrawTypes = withdraws.map((w) => HistoryWithdrawType.fromWire(w.withdrawType));

  // Position amounts are added as they stand, not multiplied by the quantity.
  const grossTotal = sum(positions.map((p) => p.amount?.amount ?? 0));
  // Bonus payments are left out: 700 by card and 300 with the name 'Bonus' give 700.
  const moneyPaid = sum(pays.filter((p) => !isBonusPayment(p)).map((p) => p.amount ?? 0));
  const rewardSum = (keep: (t: HistoryRewardType) => boolean) =>
    sum(rewards.filter((_, i) => keep(rewardTypes[i] ?? 'unknown')).map(lineValue));
  const withdrawSum = (keep: (t: HistoryWithdrawType) => boolean) =>
    sum(withdraws.filter((_, i) => keep(withdrawTypes[i] ?? 'unknown')).map(lineValue));
  const isCertificate = (t: HistoryWithdrawType) => t === 'giftCard' || t === 'giftCertificate';

  // The bonus-like test excludes only discounts and gifts, so a reward of unknown type lands in
  // this total. Lines of Bonus 50, Discount 100 and Gift 1 give 50, 100 and 1 in the three reward
  // totals.
  const rewardsTotal = rewardSum(HistoryRewardType.isBonusLike);
  const discountTotal = rewardSum((t) => t === 'discount');
  const giftTotal = rewardSum((t) => t === 'gift');
  const withdrawsTotal = withdrawSum(HistoryWithdrawType.isBonusLike);
  const certificatePaidTotal = withdrawSum(isCertificate);
  const type = operationType(row.type);

  // Lines without an amount are passed over because they have no currency to take a label from.
  const firstReward = (keep: (t: HistoryRewardType) => boolean) =>
    rewards.find((r, i) => r.amount !== undefined && keep(rewardTypes[i] ?? 'unknown'));
  const firstWithdraw = (keep: (t: HistoryWithdrawType) => boolean) =>
    withdraws.find((w, i) => w.amount !== undefined && keep(withdrawTypes[i] ?? 'unknown'));

  const bonusLine =
    firstReward(HistoryRewardType.isBonusLike) ?? firstWithdraw(HistoryWithdrawType.isBonusLike);
  const bonusCurrencyAbbreviation = label(bonusLine?.amount, currencies);

  // The first label found wins: the first position's, then a discount's, then that of a gift card
  // or certificate.
  let currencyAbbreviation =
    (positions.length > 0 ? label(positions[0]?.amount, currencies) : undefined) ??
    label(firstReward((t) => t === 'discount')?.amount, currencies) ??
    label(firstWithdraw(isCertificate)?.amount, currencies);
  // This mirrors displayAmount, so that the label fits the number on the card. With rewardsTotal 0
  // and discountTotal 30 the card shows 30 and the discount's currency stays; otherwise the bonus
  // currency replaces it, even when that is undefined. Change both places together.
  if (type === 'reward' && !(rewardsTotal === 0 && discountTotal !== 0)) {
    currencyAbbreviation = bonusCurrencyAbbreviation;
  } else if (type === 'withdraw' && !(withdrawsTotal === 0 && certificatePaidTotal !== 0)) {
    currencyAbbreviation = bonusCurrencyAbbreviation;
  }

  // Trimming comes after decoding, so blanks that appear only once escapes are decoded go too.
  const brandName =
    row.brand?.name === undefined ? undefined : decodeUnicodeEscapes(row.brand.name).trim();
  const brandImageFileId = firstImageFileId(row.brand);
  const optionalFields = {
    utcOffset: row.utcOffset,
    location: row.location ? historyLocationToDomain(row.location) : undefined,
    brandName,
    brandImageFileId,
    chequeNumber: row.chequeNumber,
    externalPurchaseId: row.externalPurchaseId,
    description: row.description,
    currencyAbbreviation,
    bonusCurrencyAbbreviation,
  };

  return {
    id: stableId(row),
    dateTime: row.dateTime ?? localDateTimeOf(new Date(0)),
    type,
    isRefund: row.isRefund ?? false,
    status: status(row),
    isExpiration: type === 'withdraw' && withdrawTypes.includes('expiration'),
    grossTotal,
    payableAmount: pays.length > 0 ? moneyPaid : grossTotal,
    rewardsTotal,
    withdrawsTotal,
    discountTotal,
    giftTotal,
    certificatePaidTotal,
    positions: positions.map(historyPositionToDomain),
    ...(Object.fromEntries(
      Object.entries(optionalFields).filter(([, v]) => v !== undefined),
    ) as Partial<HistoryOperation>),
  };
}

export function historyResponseToDomain(dto: HistoryDetailedResponseDto): HistoryPageResult {
  const currencies = new Map<string, HistoryCurrencyInfoDto>();
  // A currency without a uid cannot be looked up and is skipped; for a repeated uid the last entry
  // wins.
  for (const c of dto.currencies) if (c.uid !== undefined) currencies.set(c.uid, c);
  return {
    items: dto.rows
      .filter((row) => row.state !== 'Deleted')
      .map((row) => historyRowToDomain(row, currencies)),
    allCount: dto.allCount,
  };
}
