import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import { AppRoute, type AppNavigator } from '@/core/router';
import type { AppStore } from '@/core/state';
import { t } from '@/core/translations';
import { TopSnack } from '@/core/widgets';
import { refreshCardSetInfoAction, refreshCardsAction } from '../card-data-controllers';
import {
  appCardAddProviders,
  createCardAddProviders,
  type CardAddProviders,
} from './card-add-providers';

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
 * The registration's context (its value belongs to registration): the pages wrap themselves
 * in its `Scope`, offer its exit and leave when its card step has closed.
 */
export interface RegistrationCardAddContext extends CardAddContext {
  readonly flow: 'registration';
  /** Gives the pages below it the registration token (through `CardAddAuthTokenScope`). */
  readonly Scope: ComponentType<{ readonly children: ReactNode }>;
  handleExit(env: CardAddPageEnv): Promise<void>;
  /** Sends the member on when the card step is no longer open; true when it did. */
  redirectIfActionClosed(env: CardAddPageEnv): boolean | Promise<boolean>;
}

export function isRegistrationCardAddContext(
  context: CardAddContext,
): context is RegistrationCardAddContext {
  return context.flow === 'registration';
}

/**
 * The signed-in member's flow: the card data, the limits and the availability load anew
 * (each keeps what it shows meanwhile), a snack, and the card tab replaces the card-add pages.
 */
export const CardAddPostAuthFlow = {
  onSuccess(env: CardAddPageEnv): Promise<void> {
    const { store } = env;
    void store.set(refreshCardsAction);
    void store.set(refreshCardSetInfoAction);
    void store.set(appCardAddProviders.refreshAvailability);
    TopSnack.showSuccessSnack(
      store,
      t.card.add.successSnack.title,
      t.card.add.successSnack.subtitle,
    );
    env.navigator.resetTo(AppRoute.card.path);
    return Promise.resolve();
  },
};

export const postAuthCardAddContext: CardAddContext = Object.freeze({
  flow: 'signedIn',
  onSuccess: (env: CardAddPageEnv) => CardAddPostAuthFlow.onSuccess(env),
});

const CardAddProvidersContext = createContext<CardAddProviders>(appCardAddProviders);

/** The card-add providers of the surrounding token scope (the app's own outside any). */
export function useCardAddProviders(): CardAddProviders {
  return useContext(CardAddProvidersContext);
}

/**
 * Card-add requests below carry `token` instead of the member's bearer. Its availability and
 * controllers are made for this scope and go with it.
 */
export function CardAddAuthTokenScope({
  token,
  children,
}: {
  readonly token: string | null;
  readonly children: ReactNode;
}) {
  const providers = useMemo(
    () => (token === null ? appCardAddProviders : createCardAddProviders(token)),
    [token],
  );
  return (
    <CardAddProvidersContext.Provider value={providers}>
      {children}
    </CardAddProvidersContext.Provider>
  );
}
