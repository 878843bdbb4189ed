import type { BonusBalanceDetails, UserBalanceRow } from './bonus-balance';
import type { CardQrCode } from './card-qr-code';
import type {
  CardSetInfo,
  MergeStartResult,
  MergeState,
  VirtualCardEligibility,
} from './card-values';
import type { LoyaltyCard } from './loyalty-card';
import type { UserStatus } from './user-status';

/** The card feature's data, in domain types; nothing above it sees a wire type. */
export interface CardRepository {
  /**
   * The lists as last stored on the device, read without a request (null when none), so a
   * screen draws them while the network answers. A repository without a store has none.
   */
  storedCards?(): Promise<readonly LoyaltyCard[] | null>;
  storedUserBalanceRows?(): Promise<readonly UserBalanceRow[] | null>;
  storedUserStatuses?(): Promise<readonly UserStatus[] | null>;
  getCards(): Promise<readonly LoyaltyCard[]>;
  getUserBalanceRows(): Promise<readonly UserBalanceRow[]>;
  getDetailedBalances(): Promise<readonly BonusBalanceDetails[]>;
  getUserStatuses(): Promise<readonly UserStatus[]>;
  getCardSetInfo(): Promise<CardSetInfo>;
  assignCard(cardNumber: string, authTokenOverride?: string | null): Promise<LoyaltyCard>;
  emitVirtualCard(authTokenOverride?: string | null): Promise<LoyaltyCard>;
  blockCard(cardId: string): Promise<void>;
  unblockCard(cardId: string, password?: string | null): Promise<void>;
  getQrCode(cardId: string, forceRefresh?: boolean): Promise<CardQrCode>;
  getVirtualCardEligibility(authTokenOverride?: string | null): Promise<VirtualCardEligibility>;
  getMergeState(): Promise<MergeState>;
  startCardMerge(cardNumber: string, password: string): Promise<MergeStartResult>;
  confirmCardMerge(code: string): Promise<void>;
  resendMergeCode(): Promise<void>;
  cancelCardMerge(): Promise<void>;
}
