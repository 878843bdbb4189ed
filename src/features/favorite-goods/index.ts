export {
  prefetchHomeFavoriteGoods,
  wireFavoriteGoodsFeature,
} from './presentation/favorite-goods-wiring';
export { favoriteGoodsA2uiContribution } from './presentation/home-contribution';
export {
  FavoriteGoodsChoosePage,
  FavoriteGoodsGatewayPage,
  FavoriteOfferDetailsPage,
} from './presentation/favorite-goods-pages';
export {
  FavoriteGoodsChooseRoute,
  FavoriteOfferDetailsRoute,
} from './presentation/favorite-goods-routes';
