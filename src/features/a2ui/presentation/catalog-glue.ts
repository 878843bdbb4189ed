import type { CatalogItem, CatalogItemContext, A2uiDataContext, JsonSchema } from '@/core/a2ui';
import type { AppStore, Getter } from '@/core/state';

/** Where a home component may stand. */
export const SurfaceSlot = {
  root: 'root',
  sliver: 'sliver',
  body: 'body',
  /** Never counts for the home loader and error state; stays visible while they show. */
  headerSliver: 'headerSliver',
} as const;
export type SurfaceSlot = (typeof SurfaceSlot)[keyof typeof SurfaceSlot];

/**
 * How the home surface coordinates a block's loading, failure and pull-to-refresh. The read
 * hooks take the caller's getter, so a caller inside a derived provider follows what they read.
 */
export interface BlockRuntime {
  readonly participates: boolean;
  /** Loaded or failed; a missing hook counts as settled. */
  readonly isSettled?: (get: Getter) => boolean;
  /** Failed with nothing to show; a missing hook counts as not failed. */
  readonly hasFailed?: (get: Getter) => boolean;
  /** Reloads the block on pull-to-refresh; a missing hook means it is not refreshed. */
  readonly refresh?: (store: AppStore) => Promise<void>;
}

export const defaultBlockRuntime: BlockRuntime = Object.freeze({ participates: false });

export function blockRuntime(hooks: Partial<BlockRuntime> = {}): BlockRuntime {
  return Object.freeze({ participates: false, ...hooks });
}

export const isBlockSettled = (runtime: BlockRuntime, get: Getter): boolean =>
  runtime.isSettled?.(get) ?? true;
export const hasBlockFailed = (runtime: BlockRuntime, get: Getter): boolean =>
  runtime.hasFailed?.(get) ?? false;

/** One component type a feature contributes to the home catalog. */
export interface OrbanoCatalogItem {
  readonly item: CatalogItem;
  readonly slots: ReadonlySet<SurfaceSlot>;
  readonly runtime: BlockRuntime;
}

export function orbanoCatalogItem(
  item: CatalogItem,
  slots: Iterable<SurfaceSlot>,
  runtime: BlockRuntime = defaultBlockRuntime,
): OrbanoCatalogItem {
  return Object.freeze({ item, slots: new Set(slots), runtime });
}

const emptyProps: Readonly<Record<string, unknown>> = Object.freeze({});

/** Props of any raw value: a text-keyed object as it is, a Map with its keys as text, else empty. */
export function coerceA2uiMap(value: unknown): Readonly<Record<string, unknown>> {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = v;
    return out;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Readonly<Record<string, unknown>>;
  }
  return emptyProps;
}

type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array';
type KindOf<K extends Kind> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'array'
        ? readonly unknown[]
        : Readonly<Record<string, unknown>>;

/** Typed access to one component's props; a miss or another type gives null, never a conversion. */
export class A2uiProps {
  constructor(
    readonly props: Readonly<Record<string, unknown>>,
    readonly dataContext: A2uiDataContext,
  ) {}

  static of(context: CatalogItemContext): A2uiProps {
    return new A2uiProps(coerceA2uiMap(context.props), context.dataContext);
  }

  read<K extends Kind>(key: string, kind: K): KindOf<K> | null {
    const v = this.props[key];
    const matches =
      kind === 'array'
        ? Array.isArray(v)
        : kind === 'object'
          ? typeof v === 'object' && v !== null && !Array.isArray(v)
          : typeof v === kind;
    return matches ? (v as KindOf<K>) : null;
  }
}

/** A copy of the schema with its title set; the given schema is left as it was. */
export function titled(title: string, schema: JsonSchema): JsonSchema {
  return { ...schema, title };
}
