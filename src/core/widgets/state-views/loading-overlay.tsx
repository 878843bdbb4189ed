/*
 * Wraps a child and blocks it while `isLoading` is true. The wrapper divs are there in both
 * states, so toggling the flag keeps the child mounted with its state; what changes is
 * `aria-busy`, `inert` and the spinner layer.
 */
import type { ReactNode } from 'react';
import styles from './state-views.module.css';

/** While loading, a blurred, tinted layer over the child takes every tap. */
export function LoadingOverlay({
  isLoading,
  children,
}: {
  readonly isLoading: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.overlayStack} aria-busy={isLoading || undefined}>
      <div inert={isLoading || undefined} style={{ height: '100%' }}>
        {children}
      </div>
      {isLoading && (
        <div
          className={styles.overlay}
          data-testid="loading_overlay"
          onPointerDownCapture={(e) => e.stopPropagation()}
        >
          <span className={styles.spinner} role="progressbar" />
        </div>
      )}
    </div>
  );
}
