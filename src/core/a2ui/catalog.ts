import type { ReactNode } from 'react';
import type { A2uiDataContext } from './data-model';

export type JsonSchema = Readonly<Record<string, unknown>>;

/** What a builder gets for one component of the surface. */
export interface CatalogItemContext {
  readonly id: string;
  readonly props: Readonly<Record<string, unknown>>;
  readonly dataContext: A2uiDataContext;
  /** Draws another component of the surface by its id; nothing for an unknown id or a loop. */
  readonly buildChild: (id: string) => ReactNode;
}

export interface CatalogItem {
  /** The type name that components use in their "component" field. */
  readonly name: string;
  readonly schema: JsonSchema;
  readonly builder: (context: CatalogItemContext) => ReactNode;
}

export interface Catalog {
  readonly id: string;
  readonly items: readonly CatalogItem[];
}

/** One component as the surface holds it. */
export interface A2uiComponent {
  readonly id: string;
  readonly component: string;
  readonly props: Readonly<Record<string, unknown>>;
}

/** {"id", "component", …props} → a component; null when either name is not a string. */
export function readA2uiComponent(json: unknown): A2uiComponent | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { id, component, ...props } = json as Record<string, unknown>;
  if (typeof id !== 'string' || typeof component !== 'string') return null;
  return { id, component, props };
}
