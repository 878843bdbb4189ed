import { useState } from 'react';
import { patchTenantDataModel } from '@/core/config';
import { useSearchParams } from 'react-router';
import { AppRoute, useAppNavigator } from '@/core/router';
import { atom, createStore, Provider } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { AppTopBar, ModalHost, TopSnackHost } from '@/core/widgets';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import { cardOwnerProfileIdSourceProvider } from '../card-data-controllers';
import { cardPageControllerProvider } from '../controllers/card-page-controller';
import { CardChevronIcon } from '../widgets/card-small-pieces';
import { CardPage } from './card-page';
import {
  cardZooScenarios,
  mockCardRepository,
  type CardZooScenario,
} from './card-page-zoo-scenarios';
import styles from './galleries.module.css';

/** A run is the same page with the scenario's number in the query: "?scenario=15". */
function scenarioOf(search: URLSearchParams): CardZooScenario | undefined {
  const raw = search.get('scenario') ?? '';
  if (!/^\d{1,2}$/.test(raw)) return undefined;
  return cardZooScenarios[Number(raw) - 1];
}

/** A store of its own per run: the scenario's page data, a fixed repository, its tenant. */
function scenarioStore(scenario: CardZooScenario) {
  const store = createStore();
  store.set(cardRepositoryProvider, mockCardRepository());
  for (const [key, value] of Object.entries(scenario.cardScreen ?? {})) {
    store.set(patchTenantDataModel, ['cardScreen', key], value);
  }
  store.set(cardPageControllerProvider, scenario.state);
  if (scenario.profileId !== undefined) {
    store.set(cardOwnerProfileIdSourceProvider, atom(scenario.profileId));
  }
  return store;
}

function ScenarioPage({ scenario }: { readonly scenario: CardZooScenario }) {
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
  const navigator = useAppNavigator();
  const [search] = useSearchParams();
  const scenario = scenarioOf(search);
  if (scenario) return <ScenarioPage scenario={scenario} />;
  return (
    <div className={styles.page} data-testid="card_page_zoo">
      <AppTopBar title="CardPage · зоопарк" />
      <div className={styles.scenarios}>
        {cardZooScenarios.map((s, i) => (
          <button
            key={s.title}
            type="button"
            className={styles.tile}
            data-testid={`card_zoo_scenario_${i + 1}`}
            onClick={() => navigator.push(`${AppRoute.cardPageZoo.path}?scenario=${i + 1}`)}
          >
            <span className={styles.tileTexts}>
              <span className={`${styles.tileTitle} ${textStyleClass('bodyL')}`}>{s.title}</span>
              <span className={`${styles.tileSubtitle} ${textStyleClass('bodyS')}`}>
                {s.subtitle}
              </span>
            </span>
            <CardChevronIcon size={24} />
          </button>
        ))}
      </div>
    </div>
  );
}
