import { useMemo, useRef, useSyncExternalStore, type MouseEvent } from 'react';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { devLog } from '@/core/utils/dev-log';
import {
  isSafeMarkdownLoaded,
  loadSafeMarkdown,
  markdownLinkTarget,
  onSafeMarkdownLoaded,
  safeMarkdownHtml,
  type MarkdownHeadingClasses,
} from './safe-markdown';
import styles from './markdown-text.module.css';

const headings: MarkdownHeadingClasses = {
  h1: textStyleClass('h4'),
  h2: textStyleClass('h5'),
  h3: textStyleClass('h6'),
};

export interface MarkdownTextProps {
  /** Markdown from outside the app; raw HTML in it is dropped. */
  readonly markdown: string;
  readonly testId?: string;
  /** Added to the root; it may set the `--markdown-*` properties of the module's rules. */
  readonly className?: string;
  /** Whether a single line break inside a paragraph starts a new line. */
  readonly breaks?: boolean;
  /** What a debug build logs before the target of a link that failed to open. */
  readonly openFailureLog?: string;
}

/**
 * Markdown as the app's text (body text, headings on the type scale, underlined brand links).
 * Links open outside the app through the URL launcher, and only for https, http, mailto and tel;
 * any other link stays plain text.
 */
export function MarkdownText({
  markdown,
  testId,
  className,
  breaks = true,
  openFailureLog = 'markdown: failed to open ',
}: MarkdownTextProps) {
  const launcher = useAtomValue(urlLauncherProvider);
  const ready = useSyncExternalStore(onSafeMarkdownLoaded, isSafeMarkdownLoaded);
  if (!ready) void loadSafeMarkdown();
  const html = useMemo(
    () => (ready ? safeMarkdownHtml(markdown, headings, breaks) : null),
    [ready, markdown, breaks],
  );
  const lastOpen = useRef({ target: '', at: 0 });
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    const target = markdownLinkTarget(link.getAttribute('href'));
    if (target === null) return;
    // A double tap opens the link once.
    const now = Date.now();
    if (lastOpen.current.target === target && now - lastOpen.current.at < 800) return;
    lastOpen.current = { target, at: now };
    launcher.openExternal(target).catch(() => devLog(`${openFailureLog}${target}`));
  };
  const root = className ? `${styles.markdown} ${className}` : styles.markdown;
  if (html === null) return <div className={root} data-testid={testId} aria-busy />;
  return (
    // The HTML went through DOMPurify with an allow-list of tags, attributes and link schemes;
    // link taps bubble here (a link is focusable, so the keyboard reaches it too).
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={`${root} ${textStyleClass('bodyM')}`}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
