import type { ReactNode } from 'react';
import { useSearchParams } from 'react-router';
import { useAppNavigator } from '@/core/router';
import { textStyleClass } from '@/core/theme';
import { AppTopBar } from '@/core/widgets';
import { CardChevronIcon } from '../widgets/card-small-pieces';
import styles from './galleries.module.css';

interface GalleryScenario {
  readonly title: string;
}

interface ScenarioGalleryProps<S extends GalleryScenario> {
  /** The gallery's route: a run is the same page with "?scenario=N" (counted from 1). */
  readonly path: string;
  readonly title: string;
  readonly testId: string;
  /** Tiles are `${tileTestId}_N`. */
  readonly tileTestId: string;
  readonly scenarios: readonly S[];
  readonly subtitle: (scenario: S) => string;
  readonly renderScenario: (scenario: S) => ReactNode;
}

function scenarioOf<S>(search: URLSearchParams, scenarios: readonly S[]): S | undefined {
  const raw = search.get('scenario') ?? '';
  if (!/^\d{1,2}$/.test(raw)) return undefined;
  return scenarios[Number(raw) - 1];
}

/** A developer gallery: one tile per scenario, each opening the page over fixed data. */
export function ScenarioGallery<S extends GalleryScenario>(props: ScenarioGalleryProps<S>) {
  const navigator = useAppNavigator();
  const [search] = useSearchParams();
  const scenario = scenarioOf(search, props.scenarios);
  if (scenario) return props.renderScenario(scenario);
  return (
    <div className={styles.page} data-testid={props.testId}>
      <AppTopBar title={props.title} />
      <div className={styles.scenarios}>
        {props.scenarios.map((s, i) => (
          <button
            key={s.title}
            type="button"
            className={styles.tile}
            data-testid={`${props.tileTestId}_${i + 1}`}
            onClick={() => navigator.push(`${props.path}?scenario=${i + 1}`)}
          >
            <span className={styles.tileTexts}>
              <span className={`${styles.tileTitle} ${textStyleClass('bodyL')}`}>{s.title}</span>
              <span className={`${styles.tileSubtitle} ${textStyleClass('bodyS')}`}>
                {props.subtitle(s)}
              </span>
            </span>
            <CardChevronIcon size={24} />
          </button>
        ))}
      </div>
    </div>
  );
}
