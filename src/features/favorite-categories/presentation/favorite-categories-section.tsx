import { AppRoute, useAppNavigator, type AppNavigator } from '@/core/router';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg, DottedBorderBox } from '@/core/widgets';
import { FavoriteProgressRow } from '@/features/favorite-views';
import { HomeSectionHeader } from '@/features/offers';
import {
  acceptedCategories,
  acceptedCount,
  type FavoriteCategory,
} from '../domain/favorite-category';
import { CategoryImage } from './category-image';
import { favoriteCategoriesControllerProvider } from './favorite-categories-controller';
import styles from './favorite-categories.module.css';

export const FavoriteCategoriesNavigation = {
  pushFavoriteCategories(navigator: AppNavigator): void {
    navigator.push(AppRoute.favoriteCategories.path);
  },
};

export function FavoriteCategoriesProgress({
  count,
  max,
}: {
  readonly count: number;
  readonly max: number;
}) {
  const t = useTranslations();
  return (
    <FavoriteProgressRow
      count={count}
      max={max}
      label={t.favoriteCategories.selectedOf({ count, max })}
      testId="favorite_categories_progress"
    />
  );
}

export function CategoryTile({ category }: { readonly category: FavoriteCategory }) {
  return (
    <div className={styles.tile} data-testid={`favorite_category_tile_${category.id}`}>
      <CategoryImage category={category} aspectRatio={1} />
    </div>
  );
}

function CategoryThumbnails({
  categories,
  withPlus,
  onPlus,
}: {
  readonly categories: readonly FavoriteCategory[];
  readonly withPlus: boolean;
  readonly onPlus: () => void;
}) {
  const t = useTranslations();
  if (categories.length === 0 && !withPlus) return null;
  return (
    <div className={styles.strip}>
      {categories.map((c) => (
        <CategoryTile key={c.id} category={c} />
      ))}
      {withPlus && (
        <button
          type="button"
          className={styles.plus}
          aria-label={t.favoriteCategories.view}
          data-testid="favorite_categories_plus"
          onClick={onPlus}
        >
          <DottedBorderBox
            color="var(--color-text-tertiary)"
            icon={<AppSvg asset={AppIcons.icPlus} size={20} color="var(--color-text-tertiary)" />}
          />
        </button>
      )}
    </div>
  );
}

/** The home card: progress of the current choice and the way to the choose page. */
export function FavoriteCategoriesSection() {
  const t = useTranslations();
  const navigator = useAppNavigator();
  const value = useAtomValue(favoriteCategoriesControllerProvider);
  const content = value.kind === 'data' ? value.value : value.previous;
  if (!content || content.categories.length === 0) return null;
  const accepted = acceptedCategories(content);
  const count = acceptedCount(content);
  const open = () => FavoriteCategoriesNavigation.pushFavoriteCategories(navigator);
  return (
    <section className={styles.card} data-testid="favorite_categories_section">
      <HomeSectionHeader
        icon="icMenuPurchase"
        title={t.favoriteCategories.sectionTitle}
        seeAllLink={null}
      />
      <p className={`${styles.inset} ${styles.description} ${textStyleClass('bodyM')}`}>
        {t.favoriteCategories.sectionDescription}
      </p>
      <div className={styles.inset}>
        <FavoriteCategoriesProgress count={count} max={content.maxCount} />
      </div>
      {/* Nothing to draw without accepted categories and without a free place. */}
      {(accepted.length > 0 || count < content.maxCount) && (
        <CategoryThumbnails
          categories={accepted}
          withPlus={count < content.maxCount}
          onPlus={open}
        />
      )}
      <div className={styles.inset}>
        <AppButton
          label={t.favoriteCategories.view}
          size="l"
          type="outline"
          fullWidth
          semanticsId="favorite_categories_view"
          onPressed={open}
        />
      </div>
    </section>
  );
}
