/*
 * Draws an e-mail status as a small coloured label. The status picks both the translated text and
 * a pair of theme colour tokens, which colorVar turns into CSS variables for the inline style, so
 * the colours follow the theme.
 */
import { colorVar, textStyleClass, type ThemeColorToken } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import type { EmailStatus } from '../domain/user-email';
import styles from './email-pages.module.css';

/**
 * Being a Record over EmailStatus, this table stops compiling when a status is added without its
 * colours.
 */
const looks: Record<EmailStatus, { fill: ThemeColorToken; text: ThemeColorToken }> = {
  verified: { fill: 'successSurface', text: 'success' },
  notVerified: { fill: 'warningSurface', text: 'warning' },
  pendingChange: { fill: 'warningSurface', text: 'warning' },
  none: { fill: 'border', text: 'textSecondary' },
};

/** The coloured label of an e-mail status. */
export function EmailStatusChip({ status }: { readonly status: EmailStatus }) {
  const t = useTranslations().electronicCheques;
  const label = {
    verified: t.statusVerified,
    notVerified: t.statusNotVerified,
    pendingChange: t.statusPendingChange,
    none: t.statusNone,
  }[status];
  const look = looks[status];
  return (
    <span
      className={`${styles.chip} ${textStyleClass('captionM')}`}
      data-testid="email_status_chip"
      style={{ background: `var(${colorVar(look.fill)})`, color: `var(${colorVar(look.text)})` }}
    >
      {label}
    </span>
  );
}
