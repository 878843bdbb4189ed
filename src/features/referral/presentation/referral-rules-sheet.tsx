/*
 * Shows the programme's terms, given as markdown, in a bottom sheet below a grip and a heading.
 * The caller supplies the store, the text and a title already translated; nothing here reads the
 * config or checks for empty terms.
 */
import type { AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { SheetGrip, showAppBottomSheet } from '@/core/widgets';
import { MarkdownText } from '@/core/widgets/markdown';
import styles from './referral.module.css';

function ReferralRulesSheet({
  title,
  markdown,
}: {
  readonly title: string;
  readonly markdown: string;
}) {
  return (
    <div className={styles.rulesSheet} data-testid="referral_rules_sheet">
      <SheetGrip />
      <h2 className={`${styles.rulesTitle} ${textStyleClass('h4')}`}>{title}</h2>
      <div className={styles.rulesBody}>
        <MarkdownText markdown={markdown} testId="referral_rules_text" />
      </div>
    </div>
  );
}

/** The programme's terms in a sheet at most three quarters of the screen high. */
export function showReferralRulesSheet(
  store: AppStore,
  rulesMarkdown: string,
  title: string,
): Promise<void> {
  // `never` states that the sheet yields no value, and the `then` reduces its result to undefined,
  // so callers can await it but learn nothing from it.
  return showAppBottomSheet<never>(
    store,
    'referral_rules',
    () => <ReferralRulesSheet title={title} markdown={rulesMarkdown} />,
    { maxHeightFraction: 0.75 },
  ).then(() => undefined);
}
