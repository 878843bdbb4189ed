import type { AppNavigator } from '@/core/router';
import type { AppStore } from '@/core/state';
import type { CardAddProviders } from './card-add-providers';

/** What a card-add page hands its flow: where it is and how to reach the app. */
export interface CardAddPageEnv {
  readonly store: AppStore;
  readonly navigator: AppNavigator;
  /** False once the page is gone. */
  readonly isMounted: () => boolean;
  /** The card-add providers of the page's token scope. */
  readonly providers: CardAddProviders;
}

/** Which flow the card-add pages serve, and what follows a success. */
export interface CardAddContext {
  readonly flow: 'signedIn' | 'registration';
  onSuccess(env: CardAddPageEnv): Promise<void>;
}

/**
 * The registration's context (its value belongs to registration): the pages make their
 * requests with its token, offer its exit and leave when its card step has closed.
 */
export interface RegistrationCardAddContext extends CardAddContext {
  readonly flow: 'registration';
  /** The registration session's token, which the card-add requests of its pages carry. */
  useAuthTokenOverride(): string | null;
  handleExit(env: CardAddPageEnv): Promise<void>;
  /** Sends the member on when the card step is no longer open; true when it did. */
  redirectIfActionClosed(env: CardAddPageEnv): boolean | Promise<boolean>;
}

export function isRegistrationCardAddContext(
  context: CardAddContext,
): context is RegistrationCardAddContext {
  return context.flow === 'registration';
}
