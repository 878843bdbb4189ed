/*
 * Renders a text with its links as buttons: `splitLinks` cuts it into parts, a link with no target
 * is shown as plain text, and a click hands the target to `onOpen`.
 */
import { Fragment, type ReactNode } from 'react';
import styles from '../notifications.module.css';
import { splitLinks } from '../text-links';

export function LinkifiedText({
  text,
  onOpen,
}: {
  readonly text: string;
  readonly onOpen: (target: string) => void;
}): ReactNode {
  return splitLinks(text).map((part, i) =>
    typeof part === 'string' ? (
      <Fragment key={i}>{part}</Fragment>
    ) : part.target === null ? (
      <Fragment key={i}>{part.text}</Fragment>
    ) : (
      <button
        key={i}
        type="button"
        className={styles.link}
        onClick={() => part.target && onOpen(part.target)}
      >
        {part.text}
      </button>
    ),
  );
}
