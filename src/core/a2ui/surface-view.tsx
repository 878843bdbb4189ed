import { Component, useMemo, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import type { CatalogItem } from './catalog';
import { bindingPath, type A2uiDataContext } from './data-model';
import type { A2uiSurface, A2uiSurfaceController } from './surface-controller';

interface BoundaryProps {
  readonly id: string;
  readonly onError?: (id: string, error: unknown) => void;
  readonly children: ReactNode;
}

/** One node's failure draws nothing in its place and leaves the rest of the surface alone. */
class NodeBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(this.props.id, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface NodeProps {
  readonly surface: A2uiSurface;
  readonly items: ReadonlyMap<string, CatalogItem>;
  readonly id: string;
  /** The ids above this node, so a component that names an ancestor does not loop. */
  readonly path: readonly string[];
  readonly onError?: (id: string, error: unknown) => void;
}

function NodeView({ surface, items, id, path, onError }: NodeProps): ReactNode {
  const component = surface.components.get(id);
  if (!component) return null;
  const item = items.get(component.component);
  if (!item) return null;
  const inner = [...path, id];
  return item.builder({
    id,
    props: component.props,
    dataContext: surface.dataContext,
    buildChild: (childId) =>
      inner.includes(childId) ? null : (
        <NodeBoundary key={childId} id={childId} onError={onError}>
          <NodeView surface={surface} items={items} id={childId} path={inner} onError={onError} />
        </NodeBoundary>
      ),
  });
}

export interface A2uiSurfaceViewProps {
  readonly controller: A2uiSurfaceController;
  readonly surfaceId: string;
  /** Told about a component whose builder threw (it draws nothing). */
  readonly onError?: (componentId: string, error: unknown) => void;
}

/** Draws a surface from its component "root"; nothing when there is no root. */
export function A2uiSurfaceView({ controller, surfaceId, onError }: A2uiSurfaceViewProps) {
  const surface = controller.surface(surfaceId);
  if (!surface) return null;
  return <SurfaceRoot surface={surface} onError={onError} />;
}

function SurfaceRoot({
  surface,
  onError,
}: {
  readonly surface: A2uiSurface;
  readonly onError?: (id: string, error: unknown) => void;
}) {
  useSyncExternalStore(surface.subscribe, surface.getVersion);
  const items = useMemo(
    () => new Map(surface.catalog.items.map((i) => [i.name, i])),
    [surface.catalog],
  );
  return (
    <NodeBoundary key={surface.getVersion()} id="root" onError={onError}>
      <NodeView surface={surface} items={items} id="root" path={[]} onError={onError} />
    </NodeBoundary>
  );
}

/** The current value of a literal or a binding, following the data model while shown. */
export function useBoundValue(dataContext: A2uiDataContext, value: unknown): unknown {
  const path = bindingPath(value);
  const model = dataContext.model;
  return useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => (path === null ? value : model.get(path)),
  );
}
