import { useParams } from 'react-router';
import { FavoriteGoodsChoosePage, FavoriteOfferDetailsPage } from './favorite-goods-pages';

// The router has checked that the id is a whole number before these are drawn.

export function FavoriteOfferDetailsRoute() {
  const { offerId = '' } = useParams();
  return <FavoriteOfferDetailsPage key={offerId} offerId={Number(offerId)} />;
}

export function FavoriteGoodsChooseRoute() {
  const { offerId = '' } = useParams();
  return <FavoriteGoodsChoosePage key={offerId} offerId={Number(offerId)} />;
}
