import { Fragment, memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { AppIcons, AppSvg, usePastFirstFrame, WindowedList } from '@/core/widgets';
import { OfferImage, type OfferReward } from '@/features/offers';
import { pairRows } from '../domain/choose-rules';
import type { FavoriteCandidate } from '../domain/favorite-offer';
import styles from './favorite-goods.module.css';

/**
 * Two cells a row, each (width − gap) / 2, both as tall as the taller; an odd last one alone.
 * `windowed` draws only the rows near the screen, whatever the length (the choose grid, which
 * scrolls itself): its first frame draws a screenful and starts only those rows' pictures.
 */
export function GoodsPairRows<T>({
  items,
  cell,
  keyOf,
  windowed = false,
}: {
  readonly items: readonly T[];
  readonly cell: (item: T) => ReactNode;
  readonly keyOf: (item: T) => string | number;
  readonly windowed?: boolean;
}) {
  const pastFirstFrame = usePastFirstFrame();
  const row = ([left, right]: readonly [T, T | null]) => (
    <div className={styles.pairRow} data-testid="goods_pair_row">
      {cell(left)}
      {right === null ? <div /> : cell(right)}
    </div>
  );
  const rows = pairRows(items);
  if (windowed) {
    return (
      <WindowedList
        items={rows}
        itemKey={([left]) => keyOf(left)}
        renderItem={row}
        // A row of two cards with two-line titles and prices, and the gap under it.
        estimateSize={216}
        gap={8}
        threshold={0}
        // The row past the screen comes after the first frame: that frame draws what is seen.
        overscan={pastFirstFrame ? 1 : 0}
      />
    );
  }
  return rows.map((pair) => <Fragment key={keyOf(pair[0])}>{row(pair)}</Fragment>);
}

/** The new price in the brand colour, the old one struck through; other rewards show nothing. */
export function GoodsPriceBlock({ reward }: { readonly reward: OfferReward }) {
  if (reward.kind !== 'oldNewPrice') return null;
  return (
    <div className={styles.prices}>
      <span className={`${styles.newPrice} ${textStyleClass('buttonM')}`}>
        {`${reward.newPrice} ₽`}
      </span>
      {reward.oldPrice !== '' && (
        <span className={`${styles.oldPrice} ${textStyleClass('bodyM')}`}>
          {`${reward.oldPrice} ₽`}
        </span>
      )}
    </div>
  );
}

export function GoodsImage({ fileId }: { readonly fileId: string }) {
  if (fileId === '') {
    return <AppSvg asset={AppIcons.icPackage} size={56} color="var(--color-text-tertiary)" />;
  }
  return (
    <div className={styles.pictureImage}>
      <OfferImage fileId={fileId} aspectRatio={1.5} fit="contain" lazy />
    </div>
  );
}

/**
 * The badge stays the same element while its flag changes, so the tint and the icons fade
 * rather than jump; each change restarts the pulse by switching between two equal animations.
 */
function HeartBadge({ marked }: { readonly marked: boolean }) {
  const [pulse, setPulse] = useState(0);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setPulse((n) => n + 1);
  }, [marked]);
  const pulseClass = pulse === 0 ? '' : pulse % 2 === 1 ? styles.heartPulseA : styles.heartPulseB;
  return (
    <span
      className={`${styles.heart} ${marked ? styles.heartMarked : ''} ${pulseClass}`}
      data-testid={marked ? 'goods_heart_marked' : 'goods_heart'}
    >
      <span className={styles.heartTint} />
      <span className={styles.heartIcon}>
        <span className={`${styles.heartFace} ${marked ? '' : styles.heartFaceShown}`}>
          <AppSvg
            asset={AppIcons.icFavoriteGoodsLockedSOutlined}
            size={20}
            color="var(--color-error)"
          />
        </span>
        <span className={`${styles.heartFace} ${marked ? styles.heartFaceShown : ''}`}>
          <AppSvg asset={AppIcons.icFavoriteGoodsLockedS} size={20} color="var(--color-error)" />
        </span>
      </span>
    </span>
  );
}

function GoodsTileBody({
  candidate,
  badge,
}: {
  readonly candidate: FavoriteCandidate;
  readonly badge: ReactNode;
}) {
  return (
    <>
      <div className={styles.picture}>
        <GoodsImage fileId={candidate.pictureFileId} />
        {badge}
      </div>
      <div className={styles.goodsText}>
        <p className={`${styles.goodsTitle} ${textStyleClass('captionM')}`}>{candidate.title}</p>
        <span className={styles.spacer} />
        <GoodsPriceBlock reward={candidate.reward} />
      </div>
    </>
  );
}

/**
 * A goods card of the choose grid: the whole card marks or unmarks it. A tap on one card, or the
 * grid's own renders, draw no other card again.
 */
export const CandidateCard = memo(function CandidateCard({
  candidate,
  marked,
  onTap,
}: {
  readonly candidate: FavoriteCandidate;
  readonly marked: boolean;
  readonly onTap: (candidate: FavoriteCandidate) => void;
}) {
  return (
    <button
      type="button"
      className={styles.goodsCard}
      aria-pressed={marked}
      data-testid={`favorite_candidate_${candidate.goodsId}`}
      onClick={() => onTap(candidate)}
    >
      <GoodsTileBody candidate={candidate} badge={<HeartBadge marked={marked} />} />
    </button>
  );
});

/** A saved goods item on the details page: the same tile, without the heart and without taps. */
export function SelectedGoodsTile({ candidate }: { readonly candidate: FavoriteCandidate }) {
  return (
    <div className={styles.goodsCard} data-testid={`favorite_selected_${candidate.goodsId}`}>
      <GoodsTileBody candidate={candidate} badge={null} />
    </div>
  );
}
