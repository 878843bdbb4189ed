import DOMPurify from 'dompurify';
import { marked } from 'marked';
import { useMemo, useRef, type MouseEvent } from 'react';
import { useAtomValue } from '@/core/state';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import { textStyleClass } from '@/core/theme';
import { devLog } from '@/core/utils/dev-log';
import styles from './merchants.module.css';

const allowedSchemes = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** A link target that may leave the app, in canonical form; anything else is refused. */
export function descriptionLinkTarget(target: string | null | undefined): string | null {
  if (!target?.trim()) return null;
  try {
    const url = new URL(target.trim());
    return allowedSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const target = descriptionLinkTarget(node.getAttribute('href'));
  if (target === null) node.removeAttribute('href');
  else node.setAttribute('href', target);
  node.setAttribute('rel', 'noopener noreferrer');
});

/** The store's Markdown as clean HTML: paragraphs, strong, emphasis, links and rules only. */
export function descriptionHtml(markdown: string): string {
  const raw = marked.parse(markdown, { async: false, gfm: true, breaks: false });
  return purifier.sanitize(raw, {
    ALLOWED_TAGS: ['p', 'strong', 'b', 'em', 'i', 'a', 'hr', 'br'],
    ALLOWED_ATTR: ['href', 'rel'],
  });
}

/** The store's description; links open outside the app, and only on allowed schemes. */
export function MerchantDescription({ text }: { readonly text: string }) {
  const launcher = useAtomValue(urlLauncherProvider);
  const html = useMemo(() => descriptionHtml(text), [text]);
  const lastOpen = useRef(0);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as HTMLElement).closest('a');
    if (!link) return;
    e.preventDefault();
    const target = descriptionLinkTarget(link.getAttribute('href'));
    if (target === null) return;
    // A double tap opens the link once.
    const now = Date.now();
    if (now - lastOpen.current < 800) return;
    lastOpen.current = now;
    launcher
      .openExternal(target)
      .catch(() => devLog(`merchant description: failed to open ${target}`));
  };
  return (
    // The HTML went through DOMPurify with an allow-list of tags, attributes and link schemes.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={`${styles.description} ${textStyleClass('bodyM')}`}
      data-testid="merchant_description"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
