// How a feature contributes a component to a server-driven surface (the home tab).
export {
  A2uiProps,
  blockRuntime,
  coerceA2uiMap,
  defaultBlockRuntime,
  hasBlockFailed,
  isBlockSettled,
  orbanoCatalogItem,
  SurfaceSlot,
  titled,
  type BlockRuntime,
  type OrbanoCatalogItem,
} from './presentation/catalog-glue';
export {
  CatalogRuntimeScope,
  itemsByNameOf,
  useCatalogRuntimeScope,
  type CatalogRuntime,
} from './presentation/catalog-runtime-scope';
export { BoundString } from './presentation/bound-string';
export {
  a2uiStructuralContribution,
  noopMessageBus,
  sliverGap,
  type A2uiMessageBus,
} from './presentation/structural';
