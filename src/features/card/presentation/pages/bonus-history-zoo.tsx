import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { AppRoute, useAppNavigator } from '@/core/router';
import { atom } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { AppTopBar } from '@/core/widgets';
import {
  BonusHistorySourceContext,
  type BonusHistoryValue,
} from '../controllers/bonus-history-provider';
import { CardChevronIcon } from '../widgets/card-small-pieces';
import { BonusHistoryPage } from './bonus-history-page';
import {
  bonusHistoryZooScenarios,
  type BonusHistoryZooScenario,
} from './bonus-history-zoo-scenarios';
import styles from './galleries.module.css';

/** A run is the same page with the scenario's number in the query: "?scenario=4". */
function scenarioOf(search: URLSearchParams): BonusHistoryZooScenario | undefined {
  const raw = search.get('scenario') ?? '';
  if (!/^\d{1,2}$/.test(raw)) return undefined;
  return bonusHistoryZooScenarios[Number(raw) - 1];
}

/** The page over the scenario's details; a pull still refreshes the real detailed balances. */
function ScenarioPage({ scenario }: { readonly scenario: BonusHistoryZooScenario }) {
  const [source] = useState(() => {
    const fixed = atom<BonusHistoryValue>({ kind: 'data', value: scenario.details });
    return () => fixed;
  });
  return (
    <BonusHistorySourceContext value={source}>
      <BonusHistoryPage
        currencyId={scenario.details.currencyId}
        currencyName={scenario.details.currencyName}
      />
    </BonusHistorySourceContext>
  );
}

/** The bonus history page in each of its layouts over fixed data. */
export function BonusHistoryZooPage() {
  const navigator = useAppNavigator();
  const [search] = useSearchParams();
  const scenario = scenarioOf(search);
  if (scenario) return <ScenarioPage scenario={scenario} />;
  return (
    <div className={styles.page} data-testid="bonus_history_zoo">
      <AppTopBar title="BonusHistoryPage · зоопарк" />
      <div className={styles.scenarios}>
        {bonusHistoryZooScenarios.map((s, i) => (
          <button
            key={s.title}
            type="button"
            className={styles.tile}
            data-testid={`bonus_history_zoo_scenario_${i + 1}`}
            onClick={() => navigator.push(`${AppRoute.cardBonusHistoryZoo.path}?scenario=${i + 1}`)}
          >
            <span className={styles.tileTexts}>
              <span className={`${styles.tileTitle} ${textStyleClass('bodyL')}`}>{s.title}</span>
              <span className={`${styles.tileSubtitle} ${textStyleClass('bodyS')}`}>
                {s.description}
              </span>
            </span>
            <CardChevronIcon size={24} />
          </button>
        ))}
      </div>
    </div>
  );
}
