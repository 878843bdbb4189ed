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
import { ScenarioGallery, type GalleryFrame } from './scenario-gallery';

const frame: GalleryFrame = {
  path: AppRoute.cardBonusHistoryZoo.path,
  title: 'BonusHistoryPage · зоопарк',
  testIds: ['bonus_history_zoo', 'bonus_history_zoo_scenario'],
};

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
  return <ScenarioGallery frame={frame} scenarios={bonusHistoryZooScenarios} page={ScenarioPage} />;
}
