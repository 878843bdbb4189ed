/*
 * Shows one PDF named by the query string. The page turns the uid into a file address, and a null
 * address gives the error text without any request. Otherwise an inner view downloads the file as
 * a blob, moving from loading to shown or failed, and hands the blob to an iframe through an
 * object URL that lives as long as the effect that made it.
 */
import { useEffect, useState } from 'react';
import { useSearchParams } from 'react-router';
import { ApiEndpoints, effectiveApiBaseUrlProvider } from '@/core/network';
import { pdfDocumentsProvider } from '@/core/platform/pdf-documents';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppTopBar } from '@/core/widgets';
import styles from '../profile.module.css';

/** The ring's length: the circumference of its radius 15. */
const RING = 2 * Math.PI * 15;

/**
 * One value for the whole download, so an error and a document can't be held together. The url
 * exists only in the shown state.
 */
type Load =
  | { readonly kind: 'loading'; readonly percent: number }
  | { readonly kind: 'shown'; readonly url: string }
  | { readonly kind: 'failed' };

/** "/about/document?uid=…&title=…": one legal document, a PDF from the platform's files. */
export function AboutDocumentPage() {
  const [query] = useSearchParams();
  // A missing uid becomes an empty string and still goes through the address check below.
  const uid = query.get('uid') ?? '';
  const title = query.get('title') ?? '';
  const base = useAtomValue(effectiveApiBaseUrlProvider);
  // The id came from outside: one path segment on the API's own origin, or nothing.
  const fileUrl = ApiEndpoints.fileUrl(base, uid);
  // The key on the address remounts the view when the file changes, so a new document starts at 0
  // percent and never shows the previous one.
  return (
    <div className={styles.plainPage} data-testid="about_document_screen">
      <AppTopBar
        title={title}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
      />
      {fileUrl === null ? (
        <LoadError />
      ) : (
        <DocumentView key={fileUrl} fileUrl={fileUrl} title={title} />
      )}
    </div>
  );
}

function LoadError() {
  const tr = useTranslations();
  return (
    <div className={styles.centered}>
      <p className={`${styles.documentError} ${textStyleClass('bodyL')}`} role="alert">
        {tr.about.documentLoadError}
      </p>
    </div>
  );
}

function DocumentView({ fileUrl, title }: { readonly fileUrl: string; readonly title: string }) {
  const documents = useAtomValue(pdfDocumentsProvider);
  const [load, setLoad] = useState<Load>({ kind: 'loading', percent: 0 });

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    documents
      .load(fileUrl, (percent) => setLoad({ kind: 'loading', percent }), abort.signal)
      .then((blob) => {
        // A download that finishes after cleanup must stop here: an object URL made now would
        // never be revoked.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ kind: 'shown', url: objectUrl });
      })
      .catch(() => {
        // Aborting may reject the load as well; that is the page leaving, not a failure to show.
        if (!abort.signal.aborted) setLoad({ kind: 'failed' });
      });
    // The object URL keeps the blob in memory until it is revoked. It is still null when the
    // effect ends before the download does.
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [fileUrl, documents]);

  if (load.kind === 'failed') return <LoadError />;
  if (load.kind === 'shown') {
    return (
      <iframe
        className={styles.documentFrame}
        src={`${load.url}#view=FitH`}
        title={title}
        data-testid="about_document_viewer"
      />
    );
  }
  // Until the first progress above zero there is a plain spinner. After that the dash covers the
  // loaded share of the ring: at 25 percent it is 0.25 × 94.25, about 23.6 units. The rotation by
  // -90 degrees makes it start at the top instead of the right.
  return (
    <div className={styles.centered}>
      {load.percent > 0 ? (
        <svg
          width={36}
          height={36}
          viewBox="0 0 36 36"
          role="progressbar"
          aria-label={title}
          aria-valuenow={Math.round(load.percent)}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <circle cx={18} cy={18} r={15} fill="none" stroke="var(--color-border)" strokeWidth={3} />
          <circle
            cx={18}
            cy={18}
            r={15}
            fill="none"
            stroke="var(--color-brand)"
            strokeWidth={3}
            strokeDasharray={`${(load.percent / 100) * RING} ${RING}`}
            transform="rotate(-90 18 18)"
          />
        </svg>
      ) : (
        <span className={styles.spinner} role="progressbar" aria-label={title} />
      )}
    </div>
  );
}
