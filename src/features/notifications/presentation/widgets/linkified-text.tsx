import { Fragment, type ReactNode } from 'react';
import { safeExternalUrl } from '@/core/platform/url-launcher';
import styles from '../notifications.module.css';

export interface TextLink {
  readonly text: string;
  /** What is opened: https for web addresses, mailto for e-mail. */
  readonly target: string | null;
}

const LINK =
  /(?:mailto:)?[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}|(?:https?:\/\/|www\.)[^\s<>"']+/gi;

function targetOf(text: string): string | null {
  if (text.includes('@') && !/^(?:https?:\/\/|www\.)/i.test(text)) {
    const address = text.replace(/^mailto:/i, '');
    return `mailto:${address}`;
  }
  // Pages open only over https: a "www." or "http://" address is asked for with https.
  const withScheme = /^www\./i.test(text)
    ? `https://${text}`
    : text.replace(/^http:\/\//i, 'https://');
  return safeExternalUrl(withScheme);
}

/** The text split into plain runs and links; a full stop that ends an address stays text. */
export function splitLinks(body: string): (string | TextLink)[] {
  const out: (string | TextLink)[] = [];
  let at = 0;
  for (const match of body.matchAll(LINK)) {
    let text = match[0];
    while (/[.,;:!?)]$/.test(text)) text = text.slice(0, -1);
    if (text === '') continue;
    const start = match.index;
    if (start > at) out.push(body.slice(at, start));
    out.push({ text, target: targetOf(text) });
    at = start + text.length;
  }
  if (at < body.length) out.push(body.slice(at));
  return out;
}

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
