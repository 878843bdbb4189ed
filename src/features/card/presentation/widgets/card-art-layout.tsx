/*
 * Places an image above its children and tracks how far that image has got, with each status tied
 * to the URL it belongs to.
 */
import { useState, type ReactNode } from 'react';
import { ApiEndpoints, effectiveApiBaseUrlProvider } from '@/core/network';
import { useAtomValue } from '@/core/state';
import styles from './card-widgets.module.css';

type ArtStatus = 'loading' | 'loaded' | 'failed';

/** The card's art above the code in the detail sheet; without art (or when it fails) the code alone, centred. */
export function CardArtLayout({
  imageFileId,
  children,
}: {
  readonly imageFileId: string | null;
  readonly children: ReactNode;
}) {
  const base = useAtomValue(effectiveApiBaseUrlProvider);
  // An empty id counts as no art, the same as null.
  const url = imageFileId ? ApiEndpoints.fileUrl(base, imageFileId) : null;
  const [status, setStatus] = useState<{ url: string | null; status: ArtStatus }>({
    url,
    status: 'loading',
  });
  // A new image starts loading again.
  const current = status.url === url ? status.status : 'loading';
  // Setting state during render makes React render again at once, and the condition ends the loop
  // because both URLs are equal afterwards. In this pass current already reads "loading", so the
  // failure of an earlier image does not hide the new one.
  if (status.url !== url) setStatus({ url, status: 'loading' });
  const shown = url !== null && current !== 'failed';
  // Until it has loaded, the image is hidden by visibility and not removed, so it keeps its place
  // and can still fire load or error.
  return (
    <div className={`${styles.art} ${shown ? '' : styles.artCentred}`}>
      {shown && (
        <div className={styles.artImage} data-testid="card_art" data-status={current}>
          <img
            src={url}
            alt=""
            style={{ visibility: current === 'loaded' ? 'visible' : 'hidden' }}
            onLoad={() => setStatus({ url, status: 'loaded' })}
            onError={() => setStatus({ url, status: 'failed' })}
          />
        </div>
      )}
      {children}
    </div>
  );
}
