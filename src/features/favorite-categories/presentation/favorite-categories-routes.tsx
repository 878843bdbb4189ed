/*
 * Hands the route's `categoryId` to the detail page, or '' when absent.
 */
import { useParams } from 'react-router';
import { FavoriteCategoryDetailPage } from './favorite-categories-pages';

export function FavoriteCategoryDetailRoute() {
  const { categoryId = '' } = useParams();
  return <FavoriteCategoryDetailPage categoryId={categoryId} />;
}
