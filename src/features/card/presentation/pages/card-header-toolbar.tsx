import { selectAtom, useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { cardPageControllerProvider, pageDataOf } from '../controllers/card-page-controller';
import styles from './card-page.module.css';

const cardCountProvider = selectAtom(
  cardPageControllerProvider,
  (s) => pageDataOf(s)?.cards.length ?? 1,
);

/** The header's top row: the title, readable on the gradient and on the collapsed bar. */
export function CardHeaderToolbar({ collapseProgress }: { readonly collapseProgress: number }) {
  const texts = useTranslations();
  const count = useAtomValue(cardCountProvider);
  const mix = Math.round(Math.min(1, Math.max(0, collapseProgress)) * 100);
  const color = `color-mix(in srgb, var(--color-text-primary) ${mix}%, var(--color-brand-on-gradient))`;
  return (
    <div className={styles.toolbar}>
      <h1
        className={`${styles.title} ${textStyleClass('h4')}`}
        style={{ color }}
        data-testid="card_page_title"
      >
        {count < 2 ? texts.card.titleSingle : texts.card.titleMany}
      </h1>
    </div>
  );
}
