// The page pieces and controllers the favourite goods and favourite categories share.
export {
  FavoriteCentered,
  FavoriteChooseFrame,
  FavoriteEmptyState,
  FavoriteErrorState,
  FavoriteFloatingBar,
  FavoriteLoading,
  FavoritePage,
  FavoriteProgressRow,
} from './presentation/favorite-views';
export { failureName, FavoriteChooseController } from './presentation/favorite-choose-controller';
