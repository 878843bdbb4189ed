import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { localizedErrorMessage, showSnackBar } from '@/core/extensions';
import { recordNonFatal } from '@/core/services';
import { atom, useAtomValue, useBusyGuard, useStore, type AppStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { remoteLoggingServiceProvider } from '@/core/telemetry';
import { AppErrorState } from '@/core/widgets';
import { PullToRefresh } from '@/core/widgets/pull-to-refresh/pull-to-refresh';
import {
  hasBlockFailed,
  isBlockSettled,
  SurfaceSlot,
  useCatalogRuntimeScope,
  type CatalogRuntime,
  type OrbanoCatalogItem,
} from '@/features/a2ui';
import { homeSlots } from './home-neighbours';
import { PullToRefreshScope } from './pull-to-refresh-scope';
import styles from './pull-to-refresh-scroll.module.css';

type Layout = 'loading' | 'failed' | 'blocks';

interface Participant {
  readonly id: string;
  readonly item: OrbanoCatalogItem;
}

/**
 * Every participant is asked, so each block loads on its own: a block still waiting for its
 * answer holds only its own place, and the blocks that have their data show meanwhile. The page
 * waits as a whole only while no block has settled, and fails as a whole only when all failed.
 */
export function homeLayoutOf(
  participants: readonly OrbanoCatalogItem[],
  get: Parameters<typeof isBlockSettled>[1],
): Layout {
  if (participants.length === 0) return 'blocks';
  const settled = participants.map((p) => isBlockSettled(p.runtime, get));
  if (!settled.some(Boolean)) return 'loading';
  if (!settled.every(Boolean)) return 'blocks';
  return participants.every((p) => hasBlockFailed(p.runtime, get)) ? 'failed' : 'blocks';
}

function participantsOf(scope: CatalogRuntime | null, ids: readonly string[]): Participant[] {
  if (!scope) return [];
  return ids.flatMap((id) => {
    const item = scope.itemForComponentId(id);
    return item !== null && !item.slots.has(SurfaceSlot.headerSliver) && item.runtime.participates
      ? [{ id, item }]
      : [];
  });
}

/** Every refresh hook once per component type, together; the first failure is rethrown. */
export async function refreshHomeBlocks(
  scope: CatalogRuntime,
  ids: readonly string[],
  store: AppStore,
): Promise<void> {
  const seen = new Set<string>();
  const runs: Promise<void>[] = [];
  for (const id of ids) {
    const type = scope.componentTypes.get(id);
    const hook = type === undefined ? undefined : scope.itemsByName.get(type)?.runtime.refresh;
    if (type === undefined || !hook || seen.has(type)) continue;
    seen.add(type);
    runs.push(Promise.resolve().then(() => hook(store)));
  }
  const results = await Promise.allSettled(runs);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

function Loader() {
  return (
    <div className={styles.fill} data-testid="home_loader">
      <span className={styles.spinner} role="progressbar" />
    </div>
  );
}

/** The place of one block still waiting for its answer. */
function BlockLoader({ id }: { readonly id: string }) {
  return (
    <div className={styles.blockLoading} data-testid={`home_block_loader_${id}`}>
      <span className={styles.spinner} role="progressbar" />
    </div>
  );
}

function ErrorFill({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTranslations();
  const render = useAtomValue(homeSlots.homeErrorStateViewProvider);
  return (
    <div className={styles.fill} data-testid="home_error_state">
      {render ? (
        render(onRetry)
      ) : (
        <AppErrorState
          title={texts.common.errorTitle}
          message={texts.card.error.description}
          actionLabel={texts.common.retry}
          onAction={onRetry}
        />
      )}
    </div>
  );
}

/** The home tab's scroll: header slivers, then the loader, the error state or every block. */
export function PullToRefreshScroll({
  sliverIds,
  slivers,
}: {
  readonly sliverIds: readonly string[];
  readonly slivers: readonly ReactNode[];
}) {
  const scope = useCatalogRuntimeScope();
  const store = useStore();
  const [refreshing, setRefreshing] = useState(false);
  const guard = useBusyGuard();

  const { layoutAtom, pendingAtom } = useMemo(() => {
    const participants = participantsOf(scope, sliverIds);
    const items = participants.map((p) => p.item);
    return {
      layoutAtom: atom((get) => homeLayoutOf(items, get)),
      // A text, so that a recount with the same blocks pending draws nothing anew.
      pendingAtom: atom((get) =>
        participants
          .filter((p) => !isBlockSettled(p.item.runtime, get))
          .map((p) => p.id)
          .join('\n'),
      ),
    };
  }, [scope, sliverIds]);
  const layout = useAtomValue(layoutAtom);
  const pendingKey = useAtomValue(pendingAtom);
  const pending = useMemo(() => new Set(pendingKey.split('\n')), [pendingKey]);

  const refresh = useCallback(async () => {
    if (!scope) return;
    await guard.run(async () => {
      setRefreshing(true);
      try {
        await refreshHomeBlocks(scope, sliverIds, store);
      } catch (error) {
        // The page stays usable; the member hears of it and a new pull starts afresh.
        recordNonFatal(
          store.get(remoteLoggingServiceProvider),
          error,
          'home pull-to-refresh failed',
        );
        showSnackBar(store, localizedErrorMessage(error));
      } finally {
        setRefreshing(false);
      }
    });
  }, [scope, sliverIds, store, guard]);

  const isHeader = (id: string) =>
    scope?.itemForComponentId(id)?.slots.has(SurfaceSlot.headerSliver) ?? false;
  const section = (id: string, i: number) => {
    const type = scope?.componentTypes.get(id);
    return type === undefined ? (
      <div key={id}>{slivers[i]}</div>
    ) : (
      <section
        key={id}
        // A box of its own would hold the pinned header inside it: it would scroll away.
        className={isHeader(id) ? styles.headerSection : undefined}
        data-testid={`home_section_${type.toLowerCase()}`}
      >
        {pending.has(id) ? <BlockLoader id={id} /> : slivers[i]}
      </section>
    );
  };
  // In the same boxes in every layout: the header stays mounted when the blocks come in.
  const headers = sliverIds.flatMap((id, i) => (isHeader(id) ? [section(id, i)] : []));
  // The rich header turns its own spinner while the home refreshes.
  const headerSpins = sliverIds.some(
    (id) => scope?.componentTypes.get(id) === 'HomeRichHeaderSliver',
  );

  let body: ReactNode;
  if (layout === 'loading') {
    body = (
      <>
        {headers}
        <Loader />
      </>
    );
  } else if (layout === 'failed') {
    body = (
      <>
        {headers}
        <ErrorFill onRetry={() => void refresh()} />
      </>
    );
  } else {
    body = (
      <>
        {sliverIds.map(section)}
        <div className={styles.bottom} />
      </>
    );
  }
  return (
    <PullToRefreshScope value={refreshing}>
      <PullToRefresh onRefresh={refresh} testId="home_scroll" spinsElsewhere={headerSpins}>
        {body}
      </PullToRefresh>
    </PullToRefreshScope>
  );
}
