/*
 * Wraps its children in the section styled as a questionnaire card.
 */
import type { ReactNode } from 'react';
import styles from './questionnaire.module.css';

export function QuestionCard({ children }: { readonly children: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}
