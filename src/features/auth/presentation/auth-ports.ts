import type { AppRouteName } from '@/core/router';
import type { AppStore } from '@/core/state';
import type { AnalyticsService } from '@/core/telemetry';
import type { AuthRepository } from '../domain/auth-repository';
import type { AuthTokens } from '../domain/auth-tokens';
import type { UserState } from '../domain/auth-state';

/** The token manager as the auth state sees it. */
export interface SessionTokenPort {
  /** Whether a session is held; null while the token manager is still starting. */
  peek(): boolean | null;
  /** Runs the token manager's start once; it publishes when done. */
  start(): Promise<boolean>;
  /** Called on every publication of the token manager, also when the value is unchanged. */
  subscribe(listener: (signedIn: boolean) => void): () => void;
  /** Called when the server refused the refresh and the held session ended. */
  onSessionEnded?(listener: () => void): () => void;
  setTokens(accessToken: string, expiresAt: Date, refreshToken: string): Promise<void>;
  clear(): Promise<void>;
}

/** GET "/v1.2/user"; with a token override the session's own token is not used. */
export interface AuthUserSource {
  getUser(options?: {
    readonly overrideAccessToken?: string;
  }): Promise<{ readonly state: UserState }>;
}

export interface PreviousCard {
  readonly number: string;
  readonly blocked: boolean;
}

/** What the auth feature needs of the card feature. */
export interface AuthCardSource {
  getVirtualCardEligibility(): Promise<{ readonly currentCount: number }>;
  getCards(): Promise<readonly PreviousCard[]>;
  /** Opens the card detail sheet; completes at once for a blocked card. */
  openCardDetail(card: PreviousCard): Promise<void>;
}

/** What sign-out asks of the push and card features (their slots in `authSlots`). */
export interface SignOutNeighbours {
  deletePushToken(): Promise<void>;
  /** Hands the running deletion to the push-token sync, so a later sync waits for it. */
  trackTokenInvalidation(deletion: Promise<void>): void;
  resetLastSentPushToken(): Promise<void>;
  clearCardOfflineCache(): Promise<void>;
  /** The member's other stored preferences (where the stores map was left). */
  clearMemberPreferences(): Promise<void>;
  invalidateCardAddProviders(): void | Promise<void>;
}

/** What the controllers that end in a session take from the app (see `authFlowDeps`). */
export interface SessionFlowDeps {
  /** The app store that holds the page's state. */
  readonly store: AppStore;
  readonly repository: AuthRepository;
  readonly users: AuthUserSource;
  readonly onSignedIn: (tokens: AuthTokens) => Promise<void>;
  /** Takes an unfinished registration over; the page it opens, or null. */
  readonly resume: (
    accessToken: string,
    login: string,
    isAlive: () => boolean,
  ) => Promise<AppRouteName | null>;
  readonly analytics: () => AnalyticsService;
}
