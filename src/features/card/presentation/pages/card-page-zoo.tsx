/*
 * Shows the real card page once per scenario inside a gallery, each run over a store of its own.
 * The store is filled before the page mounts: the repository first, then the tenant settings, the
 * page state and, for some scenarios, the member's id. The page therefore starts from the fixed
 * state, and what it changes stays within that run.
 */
import { useState } from 'react';
import { patchTenantDataModel } from '@/core/config';
import { AppRoute } from '@/core/router';
import { atom, createStore, Provider } from '@/core/state';
import { ModalHost, TopSnackHost } from '@/core/widgets';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import { cardPageControllerProvider } from '../controllers/card-page-controller';
import { CardPage } from './card-page';
import {
  cardZooScenarios,
  mockCardRepository,
  type CardZooScenario,
} from './card-page-zoo-scenarios';
import styles from './galleries.module.css';
import { ScenarioGallery, type GalleryFrame } from './scenario-gallery';
import { frameSlots } from '@/core/app/frame-slots';

const frame: GalleryFrame = {
  path: AppRoute.cardPageZoo.path,
  title: 'CardPage · зоопарк',
  testIds: ['card_page_zoo', 'card_zoo_scenario'],
};

/** A store of its own per run: the scenario's page data, a fixed repository, its tenant. */
function scenarioStore(scenario: CardZooScenario) {
  const store = createStore();
  store.set(cardRepositoryProvider, mockCardRepository());
  // Settings are patched key by key, so a key the scenario leaves out keeps the app's value; null
  // patches nothing.
  for (const [key, value] of Object.entries(scenario.cardScreen ?? {})) {
    store.set(patchTenantDataModel, ['cardScreen', key], value);
  }
  store.set(cardPageControllerProvider, scenario.state);
  // The check is against undefined, so an id of 0 would still be set.
  if (scenario.profileId !== undefined) {
    store.set(frameSlots.memberProfileIdSourceProvider, atom(scenario.profileId));
  }
  return store;
}

function ScenarioPage({ scenario }: { readonly scenario: CardZooScenario }) {
  // The initialiser runs once per mount. A store built in the render body would be replaced on
  // each render and lose the page's changes. The hosts sit inside the same Provider, so modals and
  // snacks opened by the page read this store.
  const [store] = useState(() => scenarioStore(scenario));
  return (
    <Provider store={store}>
      <div className={styles.scenarioPage}>
        <CardPage />
      </div>
      <ModalHost />
      <TopSnackHost />
    </Provider>
  );
}

/** The card tab in each of its scenarios over fixed data. */
export function CardPageZooPage() {
  return <ScenarioGallery frame={frame} scenarios={cardZooScenarios} page={ScenarioPage} />;
}
