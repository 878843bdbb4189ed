import { MarkdownText } from '@/core/widgets/markdown';
import styles from './merchants.module.css';

/** The store's description; links open outside the app, and only on allowed schemes. */
export function MerchantDescription({ text }: { readonly text: string }) {
  return (
    <MarkdownText
      markdown={text}
      testId="merchant_description"
      className={styles.description}
      breaks={false}
      openFailureLog="merchant description: failed to open "
    />
  );
}
