/*
 * Turns server text into React elements without inserting it as markup. `HtmlText` bounds the
 * text, has it built into blocks and gives each block to `Block`, which lays out a run or a list
 * item and leaves its contents to `renderSpans`. While the converter is loading a hidden span is
 * shown, and the store subscription triggers the render that replaces it. Link targets are
 * filtered when the blocks are built and again when a link is opened.
 */
import { useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { boundedText, TextBounds } from '@/core/extensions/string-ext';
import { useAtomValue } from '@/core/state';
import {
  safeExternalUrl,
  urlLauncherProvider,
  type UrlLauncher,
} from '@/core/platform/url-launcher';
import { textStyleClass } from '@/core/theme';
import { devLog } from '@/core/utils/dev-log';
import { buildHtmlBlocks, type HtmlBlock, type InlineSpan, type SpanStyle } from './html-blocks';
import { isMarkdownLoaded, loadMarkdown, onMarkdownLoaded } from './markdown';
import styles from './html-text.module.css';

/** Only https images: no plain http, no data or relative sources. */
export function isAllowedImageSource(src: string): boolean {
  // There is no base URL, so a relative source makes the constructor throw and is refused like
  // malformed input. Comparing the parsed protocol also refuses schemes that merely begin with
  // `http`.
  try {
    return new URL(src).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Headings are drawn three steps smaller than their tag: an `h1` in the text uses the app's `h4`
 * style.
 */
const headingClass: Record<Exclude<SpanStyle['base'], 'body'>, string> = {
  h1: textStyleClass('h4'),
  h2: textStyleClass('h5'),
  h3: textStyleClass('h6'),
};

function spanClass(style: SpanStyle): string | undefined {
  const names = [
    style.base === 'body' ? null : headingClass[style.base],
    style.bold && styles.bold,
    style.italic && styles.italic,
    style.link && styles.link,
  ].filter(Boolean);
  // An undefined result lets `renderSpans` put out the plain string without a wrapper.
  return names.length > 0 ? names.join(' ') : undefined;
}

function HtmlImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // Once loading has failed the element is removed, so no broken-image mark stays in the text.
  if (failed) return null;
  return (
    <img
      className={styles.image}
      src={src}
      alt=""
      loading="lazy"
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}

function openLink(launcher: UrlLauncher, target: string): void {
  // Checked again here so that opening does not depend on the caller having filtered the target. A
  // refused one is ignored silently.
  const url = safeExternalUrl(target);
  if (url === null) return;
  launcher.openExternal(url).catch(() => devLog(`HtmlText: failed to open ${target}`));
}

function renderSpans(spans: readonly InlineSpan[], launcher: UrlLauncher): ReactNode[] {
  return spans.map((span, i) => {
    switch (span.kind) {
      case 'break':
        // A bare string needs no key in a React list, while elements do.
        return span.text;
      case 'image':
        return <HtmlImage key={i} src={span.src} />;
      case 'text': {
        const className = spanClass(span.style);
        if (span.link) {
          const target = span.link.target;
          return (
            <a
              key={i}
              href={target}
              className={className}
              rel="noopener noreferrer"
              onClick={(e) => {
                // Keeps the browser from following `href` on a click, leaving the opening to the
                // launcher. The `href` itself still gives the element its link role.
                e.preventDefault();
                openLink(launcher, target);
              }}
            >
              {span.text}
            </a>
          );
        }
        return className ? (
          <span key={i} className={className}>
            {span.text}
          </span>
        ) : (
          span.text
        );
      }
    }
  });
}

function Block({ block, launcher }: { block: HtmlBlock; launcher: UrlLauncher }) {
  const body = textStyleClass('bodyM');
  if (block.kind === 'run') {
    return <div className={`${styles.run} ${body}`}>{renderSpans(block.spans, launcher)}</div>;
  }
  // Limited to five levels of 16 pixels, so deep lists keep room for their text: depth 2 gives 32,
  // depth 9 gives 80.
  const indent = Math.min(Math.max(block.depth, 0), 5) * 16;
  return (
    <div
      className={`${styles.item} ${body}`}
      style={{ paddingInlineStart: indent }}
      role="listitem"
    >
      <span className={styles.marker} aria-hidden="true">
        {block.number === null ? '•' : `${block.number}.`}
      </span>
      <div className={styles.itemText}>{renderSpans(block.spans, launcher)}</div>
    </div>
  );
}

export interface HtmlTextProps {
  /** Markdown, HTML or a mix of both, as the server sends it. */
  readonly text: string;
}

/**
 * Rich server text in the app's typography. Server HTML is never inserted as markup: it is
 * parsed inertly and rebuilt element by element through an allow-list; links open outside the
 * app only for https, tel and mailto, images show only from https.
 */
export function HtmlText({ text }: HtmlTextProps) {
  const launcher = useAtomValue(urlLauncherProvider);
  const converterReady = useSyncExternalStore(onMarkdownLoaded, isMarkdownLoaded);
  // This may run on several renders, but `loadMarkdown` keeps one promise, so the import starts
  // once.
  if (!converterReady) void loadMarkdown();
  const content = useMemo(
    () =>
      text === '' || !converterReady
        ? null
        : // Bounded before it is converted and parsed: both grow with the source.
          buildHtmlBlocks(boundedText(text, TextBounds.richText), {
            linkTarget: safeExternalUrl,
            imageAllowed: isAllowedImageSource,
          }),
    [text, converterReady],
  );
  // Covers both an empty text and a converter that is still loading.
  if (!content) return <span hidden />;
  const views = content.blocks.map((block, i) => (
    <Block key={i} block={block} launcher={launcher} />
  ));
  // A single block needs no column around it. A source of spaces yields no blocks and ends as an
  // empty column.
  if (views.length === 1) return views[0];
  return <div className={styles.column}>{views}</div>;
}
