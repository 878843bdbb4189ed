/*
 * Shows the caller's question above a text button that opens the support route. The question
 * arrives as finished text, while the button's label comes from the translations.
 */
import { useNavigate } from 'react-router';
import { AppRoute } from '@/core/router';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton } from '../buttons/app-button';
import { AppIcons } from '../icons/app-icons';
import styles from './state-views.module.css';

/** A question and the way to the support page. */
export function ContactSupportCard({ question }: { readonly question: string }) {
  const t = useTranslations();
  // Needs a router above it: useNavigate throws outside one.
  const navigate = useNavigate();
  return (
    <div className={styles.support}>
      <p className={`${styles.supportQuestion} ${textStyleClass('bodyM')}`}>{question}</p>
      <AppButton
        label={t.support.contactUsCta}
        size="m"
        type="text"
        leadingIcon={AppIcons.icSms}
        onPressed={() => void navigate(AppRoute.support.toLocation())}
      />
    </div>
  );
}
