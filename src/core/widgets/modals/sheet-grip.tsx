import styles from './modals.module.css';

/** The handle drawn at the top of sheets. */
export function SheetGrip() {
  return <div className={styles.grip} aria-hidden="true" />;
}
