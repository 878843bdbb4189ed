export { wireFavoriteCategoriesFeature } from './presentation/favorite-categories-wiring';
export { favoriteCategoriesA2uiContribution } from './presentation/home-contribution';
export {
  FavoriteCategoriesPage,
  FavoriteCategoryDetailPage,
} from './presentation/favorite-categories-pages';
export { FavoriteCategoryDetailRoute } from './presentation/favorite-categories-routes';
