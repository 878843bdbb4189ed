import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { OrbanoCatalogItem } from './catalog-glue';

export interface CatalogRuntime {
  readonly itemsByName: ReadonlyMap<string, OrbanoCatalogItem>;
  /** Component id to its type name, for the current composition. */
  readonly componentTypes: ReadonlyMap<string, string>;
  itemForComponentId(id: string): OrbanoCatalogItem | null;
}

const Scope = createContext<CatalogRuntime | null>(null);

/** Lets a view inside a surface find the catalog entry of any component by its id. */
export function CatalogRuntimeScope({
  itemsByName,
  componentTypes,
  children,
}: {
  readonly itemsByName: ReadonlyMap<string, OrbanoCatalogItem>;
  readonly componentTypes: ReadonlyMap<string, string>;
  readonly children: ReactNode;
}) {
  // Dependents rebuild when either map is a new instance, not when its contents compare equal.
  const value = useMemo<CatalogRuntime>(
    () => ({
      itemsByName,
      componentTypes,
      itemForComponentId: (id) => {
        const type = componentTypes.get(id);
        return type === undefined ? null : (itemsByName.get(type) ?? null);
      },
    }),
    [itemsByName, componentTypes],
  );
  return <Scope value={value}>{children}</Scope>;
}

/** The nearest scope above, or null. */
export function useCatalogRuntimeScope(): CatalogRuntime | null {
  return useContext(Scope);
}

/** Later items of the same name replace earlier ones. */
export function itemsByNameOf(items: readonly OrbanoCatalogItem[]): Map<string, OrbanoCatalogItem> {
  return new Map(items.map((i) => [i.item.name, i]));
}
