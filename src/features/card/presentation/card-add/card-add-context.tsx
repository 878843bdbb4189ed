import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { AppRoute } from '@/core/router';
import { t } from '@/core/translations';
import { TopSnack } from '@/core/widgets';
import {
  refreshBalancesAction,
  refreshCardSetInfoAction,
  refreshCardsAction,
} from '../card-data-controllers';
import { resyncCardPreviewAction } from '../home/card-preview-controller';
import type { CardAddContext, CardAddPageEnv } from './card-add-context-types';
import {
  appCardAddProviders,
  createCardAddProviders,
  type CardAddProviders,
} from './card-add-providers';

export {
  isRegistrationCardAddContext,
  type CardAddContext,
  type CardAddPageEnv,
  type RegistrationCardAddContext,
} from './card-add-context-types';

const isCardAddPath = (path: string) =>
  path.startsWith(AppRoute.cardAdd.path) || path === AppRoute.registrationCardScan.path;

/**
 * The signed-in member's flow: the card data, the limits and the availability load anew
 * (each keeps what it shows meanwhile), the home preview is built again from them, a snack, and
 * the card tab replaces the card-add pages.
 */
export const CardAddPostAuthFlow = {
  onSuccess(env: CardAddPageEnv): Promise<void> {
    const { store } = env;
    void Promise.all([store.set(refreshCardsAction), store.set(refreshBalancesAction)])
      .then(() => store.set(resyncCardPreviewAction))
      .catch(() => undefined);
    void store.set(refreshCardSetInfoAction);
    void store.set(appCardAddProviders.refreshAvailability);
    TopSnack.showSuccessSnack(
      store,
      t.card.add.successSnack.title,
      t.card.add.successSnack.subtitle,
    );
    env.navigator.leaveTo(AppRoute.card.path, isCardAddPath);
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
