/*
 * Draws the fixed introduction to a family account: a picture, a title, a subtitle and a warning,
 * with texts from the translations. It takes no props and keeps no state; the family page mounts
 * it only while the group has room. The picture is decorative and hidden from screen readers.
 */
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg, GlyphIcon } from '@/core/widgets';
import styles from './family.module.css';

/** Why a family account is worth it, and that a merge is for good. */
export function FamilyIntroCard() {
  const texts = useTranslations().card.family;
  return (
    <div className={styles.intro} data-testid="family_intro_card">
      <span className={styles.introImage} aria-hidden>
        <AppSvg asset={AppIcons.icFamilyL} size={104} color="var(--color-warning)" />
      </span>
      <h2 className={`${styles.introTitle} ${textStyleClass('h5')}`}>{texts.introTitle}</h2>
      <p className={`${styles.introSubtitle} ${textStyleClass('bodyM')}`}>{texts.introSubtitle}</p>
      <div className={`${styles.introWarning} ${textStyleClass('bodyM')}`}>
        <GlyphIcon name="info_outline" className={styles.warningIcon} />
        <span>{texts.irreversibleWarning}</span>
      </div>
    </div>
  );
}
