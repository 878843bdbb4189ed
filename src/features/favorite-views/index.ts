// The page pieces the favourite goods and favourite categories share.
export {
  FavoriteChooseFrame,
  FavoriteEmptyState,
  FavoriteErrorState,
  FavoriteFloatingBar,
  FavoriteLoading,
  FavoritePage,
  FavoriteProgressRow,
  type FavoriteSubmission,
} from './presentation/favorite-views';
