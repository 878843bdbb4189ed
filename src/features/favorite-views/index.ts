// The page pieces the favourite goods and favourite categories share.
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
