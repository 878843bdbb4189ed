import type { WireDateTime } from '@/core/utils/wire-date-time';
import type { UserState } from '@/features/auth';

export type { UserState };

/** The signed-in member's profile, as GET "/v1.2/user" gives it. */
export interface UserProfile {
  /** Compared with a card's owner id by the card and referral features. */
  readonly id: number;
  /** Analytics user id, remote-configuration attribute, personal-offers page parameter. */
  readonly personUid: string;
  readonly state: UserState;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly patronymicName: string | null;
  readonly birthDay: WireDateTime | null;
  /** As the server returns it. */
  readonly phoneNumber: string | null;
  /** As the server returns it. */
  readonly email: string | null;
}
