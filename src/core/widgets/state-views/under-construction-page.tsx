import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import styles from './state-views.module.css';

/** Placeholder page of a section that is not built yet. */
export function UnderConstructionPage() {
  const t = useTranslations();
  return (
    <main className={styles.underConstruction}>
      <p className={`${styles.underConstructionText} ${textStyleClass('bodyL')}`}>
        {t.common.underConstruction}
      </p>
    </main>
  );
}
