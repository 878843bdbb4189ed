import { useState, type UIEvent } from 'react';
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

/** A thumbnail's width and the strip's gap and inset, as its style sheet sets them, in px. */
const TILE = 56;
const GAP = 8;
const PITCH = TILE + GAP;
const INSET = 16;
/** Tiles drawn past each end of the strip's width. */
const OVERSCAN = 8;

interface Span {
  readonly first: number;
  readonly end: number;
}

/** The tiles near a view of the strip, whatever their number: that is cut at drawing. */
function spanAt(left: number, width: number): Span {
  return {
    first: Math.max(0, Math.floor((left - INSET) / PITCH) - OVERSCAN),
    end: Math.max(0, Math.ceil((left + width - INSET) / PITCH) + OVERSCAN),
  };
}

/**
 * The thumbnails that lie near the strip's visible width. A member accepts a few; an answer
 * marking thousands accepted draws a screenful, and the spacers hold the others' places, so the
 * strip scrolls as far as it would with every tile drawn.
 */
function useStripSpan(count: number) {
  const [span, setSpan] = useState(() => spanAt(0, window.innerWidth));
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const next = spanAt(e.currentTarget.scrollLeft, e.currentTarget.clientWidth);
    setSpan((now) => (now.first === next.first && now.end === next.end ? now : next));
  };
  // A shorter answer than the one scrolled through shows its end until the strip reports again.
  const size = span.end - span.first;
  const first = Math.min(span.first, Math.max(0, count - size));
  return { span: { first, end: Math.min(count, first + size) }, onScroll };
}

/** The place of `tiles` thumbnails, less the gap the strip puts on each side of it. */
function Spacer({ tiles }: { readonly tiles: number }) {
  if (tiles === 0) return null;
  return <div aria-hidden style={{ flex: 'none', width: tiles * PITCH - GAP }} />;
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
  const { span, onScroll } = useStripSpan(categories.length);
  if (categories.length === 0 && !withPlus) return null;
  return (
    <div className={styles.strip} onScroll={onScroll} data-testid="favorite_categories_strip">
      <Spacer tiles={span.first} />
      {categories.slice(span.first, span.end).map((c, i) => (
        // An answer may repeat an id: the place keeps two such tiles apart.
        <CategoryTile key={`${span.first + i}:${c.id}`} category={c} />
      ))}
      <Spacer tiles={categories.length - span.end} />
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
