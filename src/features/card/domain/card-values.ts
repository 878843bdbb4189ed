/** Limits for assigning physical cards. */
export interface CardSetInfo {
  readonly maxMainCards: number;
  readonly currentMainCards: number;
  readonly isAllowed: boolean;
}

export interface VirtualCardEligibility {
  readonly isAllowed: boolean;
  readonly currentCount: number;
}

/**
 * One true flag is enough for `hasAnyBranch`.
 */
export interface CardAddBranchAvailability {
  readonly canAddPhysical: boolean;
  readonly canEmitVirtual: boolean;
}

/** The family account (card merge). */
export interface MergeState {
  readonly cardNumber: string;
  readonly isStarted: boolean;
  readonly maxCountOfCards: number;
  readonly currentCountOfAttachedCards: number;
  readonly maximumPersonCountForGroup: number;
  readonly currentPersonCountInGroup: number;
}

export interface MergeStartResult {
  readonly confirmCodeLength: number;
}

export interface FamilyMember {
  /**
   * Taken from the owner's first card; when that name is null, a later card's name does not
   * replace it.
   */
  readonly name: string | null;
  /**
   * False for every member while the profile id is null.
   */
  readonly isMe: boolean;
}
