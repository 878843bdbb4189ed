import { useState } from 'react';
import { ApiEndpoints, effectiveApiBaseUrlProvider } from '@/core/network';
import { useAtomValue } from '@/core/state';
import { colorVar } from '@/core/theme';
import { AppIcons, AppSvg } from '@/core/widgets';
import { offerHasImage, type Offer } from '../../domain/offer';
import styles from './offers.module.css';

export function offerImageUrl(offer: Offer, baseUrl: string): string | null {
  return offerHasImage(offer) && offer.imageId
    ? ApiEndpoints.fileUrl(baseUrl, offer.imageId)
    : null;
}

export function OfferImagePlaceholder() {
  return (
    <div className={styles.placeholder}>
      <AppSvg asset={AppIcons.icPackage} size={64} color={`var(${colorVar('textTertiary')})`} />
    </div>
  );
}

/**
 * A network image in a box of the given ratio: a shimmer while it loads, the placeholder if it
 * fails. `lazy` fetches it once the frame that lays it out is drawn, so a page of many pictures
 * draws its first frame before their answers come in.
 */
export function OfferImageView({
  url,
  aspectRatio,
  fit,
  lazy = false,
}: {
  readonly url: string;
  readonly aspectRatio: number;
  readonly fit: 'cover' | 'contain';
  readonly lazy?: boolean;
}) {
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div className={styles.image} style={{ aspectRatio }}>
      {phase === 'failed' ? (
        <OfferImagePlaceholder />
      ) : (
        <>
          {phase === 'loading' && <div className={styles.shimmer} />}
          <img
            src={url}
            alt=""
            loading={lazy ? 'lazy' : undefined}
            decoding={lazy ? 'async' : undefined}
            style={{ objectFit: fit, opacity: phase === 'ready' ? 1 : 0 }}
            onLoad={() => setPhase('ready')}
            onError={() => setPhase('failed')}
          />
        </>
      )}
    </div>
  );
}

export function OfferImage({
  fileId,
  aspectRatio,
  fit,
  lazy,
}: {
  readonly fileId: string;
  readonly aspectRatio: number;
  readonly fit: 'cover' | 'contain';
  readonly lazy?: boolean;
}) {
  const base = useAtomValue(effectiveApiBaseUrlProvider);
  const url = ApiEndpoints.fileUrl(base, fileId);
  if (!url) {
    return (
      <div className={styles.image} style={{ aspectRatio }}>
        <OfferImagePlaceholder />
      </div>
    );
  }
  return <OfferImageView key={url} url={url} aspectRatio={aspectRatio} fit={fit} lazy={lazy} />;
}
