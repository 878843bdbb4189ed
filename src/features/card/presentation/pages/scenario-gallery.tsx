/*
 * Shows either a list of scenario tiles or the page of one scenario, chosen by the `scenario`
 * query parameter. A tile pushes the gallery's own path with its number, and the same component
 * then reads that number back and renders the supplied page. Tile test ids and the parameter both
 * count from 1, so the two match.
 */
import type { ComponentType } from 'react';
import { useSearchParams } from 'react-router';
import { useAppNavigator } from '@/core/router';
import { textStyleClass } from '@/core/theme';
import { AppTopBar } from '@/core/widgets';
import { CardChevronIcon } from '../widgets/card-small-pieces';
import styles from './galleries.module.css';

interface GalleryScenario {
  /**
   * Also the React key of the tile, so titles must differ within one gallery.
   */
  readonly title: string;
  readonly subtitle: string;
}

/** A gallery's route, title, and the test ids of its list and of its tiles (`${tile}_N`). */
export interface GalleryFrame {
  readonly path: string;
  readonly title: string;
  readonly testIds: readonly [list: string, tile: string];
}

interface ScenarioGalleryProps<S extends GalleryScenario> {
  readonly frame: GalleryFrame;
  readonly scenarios: readonly S[];
  /** The page of one run: the gallery's route with "?scenario=N" (counted from 1). */
  readonly page: ComponentType<{ readonly scenario: S }>;
}

function scenarioOf<S>(search: URLSearchParams, scenarios: readonly S[]): S | undefined {
  const raw = search.get('scenario') ?? '';
  // One or two digits only, which limits addressable scenarios to 99. "2" gives index 1; "0" gives
  // index -1 and "12" in a list of five gives index 11, both undefined, like "abc" or a missing
  // parameter.
  if (!/^\d{1,2}$/.test(raw)) return undefined;
  return scenarios[Number(raw) - 1];
}

/** A developer gallery: one tile per scenario, each opening the page over fixed data. */
export function ScenarioGallery<S extends GalleryScenario>({
  frame,
  scenarios,
  page: Page,
}: ScenarioGalleryProps<S>) {
  const navigator = useAppNavigator();
  const [search] = useSearchParams();
  const scenario = scenarioOf(search, scenarios);
  // Must stay below the hooks, which have to run in both views. A number without a scenario falls
  // through to the list.
  if (scenario) return <Page scenario={scenario} />;
  const [listId, tileId] = frame.testIds;
  return (
    <div className={styles.page} data-testid={listId}>
      <AppTopBar title={frame.title} />
      <div className={styles.scenarios}>
        {scenarios.map((s, i) => (
          <button
            key={s.title}
            type="button"
            className={styles.tile}
            data-testid={`${tileId}_${i + 1}`}
            onClick={() => navigator.push(`${frame.path}?scenario=${i + 1}`)}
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
