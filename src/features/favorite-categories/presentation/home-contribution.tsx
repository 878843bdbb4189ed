/*
 * Offers the favourite-categories section to the home as a catalog item for the sliver slot. The
 * item carries no data of its own: the section reads its content from the store, and a refresh of
 * the block reaches the controller through the store it is given.
 */
import {
  blockRuntime,
  orbanoCatalogItem,
  SurfaceSlot,
  type OrbanoCatalogItem,
} from '@/features/a2ui';
import { favoriteCategoriesControllerFor } from './favorite-categories-controller';
import { FavoriteCategoriesSection } from './favorite-categories-section';

/** A block that never holds the home back: it shows nothing until it has something. */
export function favoriteCategoriesA2uiContribution(): OrbanoCatalogItem[] {
  return [
    orbanoCatalogItem(
      {
        name: 'FavoriteCategoriesSliver',
        schema: {
          type: 'object',
          title: 'Любимые категории',
          description:
            'Inline-карточка «Любимые категории» (GET /v1.2/user/personalOffer/FavoriteCategory/contents). Сама схлопывается, пока данных нет или контент пуст.',
          properties: {},
        },
        // Takes no arguments, in line with the empty `properties`; the section itself returns null
        // while there is no content.
        builder: () => <FavoriteCategoriesSection />,
      },
      [SurfaceSlot.sliver],
      blockRuntime({
        participates: false,
        refresh: (store) => favoriteCategoriesControllerFor(store).refresh(),
      }),
    ),
  ];
}
