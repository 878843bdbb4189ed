/*
 * Describes the favourite goods section as a catalog item for the sliver slot, with a runtime that
 * tells whether its data has settled or failed and can refresh it. Both checks read the same
 * provider through get, while the refresh goes to the controller found for the given store.
 */
import { hasFailedWithoutDataFresh, isSettledFresh } from '@/core/extensions/async-value';
import {
  blockRuntime,
  orbanoCatalogItem,
  SurfaceSlot,
  type OrbanoCatalogItem,
} from '@/features/a2ui';
import {
  favoriteOffersControllerFor,
  favoriteOffersControllerProvider,
} from './favorite-offers-controller';
import { FavoriteOffersSection } from './favorite-offers-section';

export function favoriteGoodsA2uiContribution(): OrbanoCatalogItem[] {
  return [
    orbanoCatalogItem(
      {
        name: 'FavoriteOffersSliver',
        schema: {
          type: 'object',
          title: 'Любимые товары',
          description:
            'Секция «Любимые товары»: горизонтальная лента выбранных товаров с прогрессом. Сама схлопывается, если товаров нет.',
          properties: {},
        },
        // The schema has no properties, so nothing from the item's data reaches the section; the
        // header and the preview limit are fixed here.
        builder: () => <FavoriteOffersSection showHeader limitToPreview />,
      },
      [SurfaceSlot.sliver],
      blockRuntime({
        participates: true,
        // Watching the list builds it: the home loader asks for it before the section is drawn.
        isSettled: (get) => isSettledFresh(get(favoriteOffersControllerProvider)),
        hasFailed: (get) => hasFailedWithoutDataFresh(get(favoriteOffersControllerProvider)),
        refresh: (store) => favoriteOffersControllerFor(store).refresh(),
      }),
    ),
  ];
}
