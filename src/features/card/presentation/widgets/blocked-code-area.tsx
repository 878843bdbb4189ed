/*
 * Switches between a card's code as it is and a covered form for a blocked card, with the pill
 * also exported on its own.
 */
import type { ReactNode } from 'react';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import styles from './card-widgets.module.css';

export interface BlockedCodeAreaProps {
  readonly children: ReactNode;
  readonly blocked: boolean;
  readonly compact?: boolean;
}

/** A blocked card's code is never shown plainly: blurred, under the lock pill. */
export function BlockedCodeArea({ children, blocked, compact = false }: BlockedCodeAreaProps) {
  // No element is added around the code here, so its layout is untouched. When blocked changes,
  // the surrounding element changes type and React mounts the children anew.
  if (!blocked) return <>{children}</>;
  return (
    <div className={styles.blocked} data-testid="card_code_blocked">
      <div className={styles.blur} aria-hidden>
        {children}
      </div>
      <BlockedCardPill compact={compact} />
    </div>
  );
}

/**
 * Compact leaves only the lock icon visible; the aria-label still says that the card is blocked.
 */
export function BlockedCardPill({ compact }: { readonly compact: boolean }) {
  const texts = useTranslations();
  return (
    <span className={styles.pill} role="status" aria-label={texts.card.blocked}>
      <AppSvg asset={AppIcons.icLockS} size={24} color="var(--color-surface-primary)" />
      {!compact && <span className={textStyleClass('buttonS')}>{texts.card.blocked}</span>}
    </span>
  );
}
