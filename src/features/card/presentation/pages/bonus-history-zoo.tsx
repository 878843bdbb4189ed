import { useState } from 'react';
import { AppRoute } from '@/core/router';
import { atom } from '@/core/state';
import {
  BonusHistorySourceContext,
  type BonusHistoryValue,
} from '../controllers/bonus-history-provider';
import { BonusHistoryPage } from './bonus-history-page';
import {
  bonusHistoryZooScenarios,
  type BonusHistoryZooScenario,
} from './bonus-history-zoo-scenarios';
import { ScenarioGallery } from './scenario-gallery';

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
  return (
    <ScenarioGallery
      path={AppRoute.cardBonusHistoryZoo.path}
      title="BonusHistoryPage · зоопарк"
      testId="bonus_history_zoo"
      tileTestId="bonus_history_zoo_scenario"
      scenarios={bonusHistoryZooScenarios}
      subtitle={(s) => s.description}
      renderScenario={(s) => <ScenarioPage scenario={s} />}
    />
  );
}
