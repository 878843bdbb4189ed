export type {
  A2uiComponent,
  Catalog,
  CatalogItem,
  CatalogItemContext,
  JsonSchema,
} from './catalog';
export { readA2uiComponent } from './catalog';
export { A2uiDataContext, A2uiDataModel, bindingPath } from './data-model';
export { A2uiSurface, A2uiSurfaceController, type A2uiMessage } from './surface-controller';
export { A2uiSurfaceView, useBoundValue, type A2uiSurfaceViewProps } from './surface-view';
