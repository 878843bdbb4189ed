import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import styles from './merchants.module.css';

/** Names the offer at the top of its store sheet: "Акция: " and the title, at most three lines. */
export function MerchantsOfferPill({ title }: { readonly title: string }) {
  const t = useTranslations().merchants;
  return (
    <div className={styles.pill} data-testid="merchants_offer_pill">
      <AppSvg asset={AppIcons.icMenuActions} size={24} color="var(--color-brand)" />
      <p className={`${styles.pillText} ${textStyleClass('bodyM')}`}>
        <span className={styles.pillLabel}>{t.offerLabel} </span>
        {title}
      </p>
    </div>
  );
}
