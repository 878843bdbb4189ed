import { useEffect, useState } from 'react';
// Imported from its file: only the categories' chunk needs it.
import { outsidePictureClientProvider } from '@/core/network/outside-picture-client';
import { appAtom, useStore, type AppStore } from '@/core/state';
import { OfferImage, OfferImagePlaceholder } from '@/features/offers';
import type { FavoriteCategory } from '../domain/favorite-category';
import { CategoryImageCache } from './category-image-cache';
import styles from './favorite-categories.module.css';

const cacheSlot = appAtom<CategoryImageCache | null>(null);

/** One cache per app store: the pictures outlive every screen, not the run. */
export function categoryImageCacheFor(store: AppStore): CategoryImageCache {
  const existing = store.get(cacheSlot);
  if (existing) return existing;
  const made = new CategoryImageCache(() => store.get(outsidePictureClientProvider));
  store.set(cacheSlot, made);
  return made;
}

type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed' };

/**
 * A picture from an outside host. It is drawn only as an image (an SVG too), never put into
 * the page, so a script or a link in it does nothing.
 */
function RemoteCategoryImage({
  url,
  aspectRatio,
}: {
  readonly url: string;
  readonly aspectRatio: number;
}) {
  const store = useStore();
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  useEffect(() => {
    let alive = true;
    let objectUrl: string | null = null;
    categoryImageCacheFor(store)
      .load(url)
      .then(
        (data) => {
          if (!alive) return;
          if (data.bytes.length === 0) {
            setPhase({ kind: 'failed' });
            return;
          }
          const blob = new Blob([data.bytes.slice().buffer], {
            type: data.isSvg ? 'image/svg+xml' : 'application/octet-stream',
          });
          objectUrl = URL.createObjectURL(blob);
          setPhase({ kind: 'ready', src: objectUrl });
        },
        () => {
          if (alive) setPhase({ kind: 'failed' });
        },
      );
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [store, url]);
  return (
    <div className={styles.imageBox} style={{ aspectRatio }} data-testid="category_image">
      {phase.kind === 'failed' ? (
        <OfferImagePlaceholder />
      ) : phase.kind === 'ready' ? (
        <img
          src={phase.src}
          alt=""
          className={styles.imageFill}
          data-testid="category_image_picture"
          onError={() => setPhase({ kind: 'failed' })}
        />
      ) : null}
    </div>
  );
}

/** The category's own picture when it has a URL, else the platform file of its goods group. */
export function CategoryImage({
  category,
  aspectRatio,
}: {
  readonly category: FavoriteCategory;
  readonly aspectRatio: number;
}) {
  if (category.imageURL !== null) {
    return (
      <RemoteCategoryImage
        key={category.imageURL}
        url={category.imageURL}
        aspectRatio={aspectRatio}
      />
    );
  }
  return <OfferImage fileId={category.goodsGroupUID} aspectRatio={aspectRatio} fit="cover" />;
}
