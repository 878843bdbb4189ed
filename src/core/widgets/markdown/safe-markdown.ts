/**
 * Markdown from outside the app (tenant terms, remote configuration) to HTML that is safe to
 * insert: raw HTML in the source is dropped by the converter, and DOMPurify then keeps only the
 * elements below, with links only on the schemes that may leave the app. The converter and the
 * sanitiser are their own chunk, loaded once on first use.
 */

const linkSchemes = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** The link target that may be opened, in canonical form; null for anything else. */
export function markdownLinkTarget(target: string | null | undefined): string | null {
  const text = target?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    if (!linkSchemes.has(url.protocol)) return null;
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname === '') return null;
    return url.href;
  } catch {
    return null;
  }
}

/** Class names the sanitiser puts on headings, so they take the app's type scale. */
export interface MarkdownHeadingClasses {
  readonly h1: string;
  readonly h2: string;
  /** Headings 3 to 6. */
  readonly h3: string;
}

const allowedTags = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'del',
  'a',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'hr',
  'blockquote',
  'code',
  'pre',
];

type Render = (markdown: string, headings: MarkdownHeadingClasses, breaks: boolean) => string;

let render: Render | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

export function loadSafeMarkdown(): Promise<void> {
  loading ??= Promise.all([import('marked'), import('dompurify')]).then(
    ([{ Marked }, { default: createPurifier }]) => {
      // Raw HTML never reaches the page, not even as text: the converter drops it.
      const converter = new Marked({
        gfm: true,
        breaks: true,
        async: false,
        renderer: { html: () => '' },
      });
      const purifier = createPurifier(window);
      let headings: MarkdownHeadingClasses | null = null;
      purifier.addHook('afterSanitizeAttributes', (node) => {
        const name = node.nodeName;
        if (name === 'A') {
          const target = markdownLinkTarget(node.getAttribute('href'));
          if (target === null) node.removeAttribute('href');
          else node.setAttribute('href', target);
          node.setAttribute('rel', 'noopener noreferrer');
          return;
        }
        if (headings && /^H[1-6]$/.test(name)) {
          const cls = name === 'H1' ? headings.h1 : name === 'H2' ? headings.h2 : headings.h3;
          node.setAttribute('class', cls);
        }
      });
      render = (markdown, classes, breaks) => {
        headings = classes;
        try {
          const html = converter.parse(markdown, { breaks }) as string;
          return purifier.sanitize(html, {
            ALLOWED_TAGS: allowedTags,
            ALLOWED_ATTR: ['href', 'rel', 'start'],
          });
        } finally {
          headings = null;
        }
      };
      for (const listener of [...listeners]) listener();
    },
  );
  return loading;
}

export function isSafeMarkdownLoaded(): boolean {
  return render !== null;
}

export function onSafeMarkdownLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Needs `loadSafeMarkdown` first. With `breaks` (the default) a single line break inside a
 * paragraph starts a new line.
 */
export function safeMarkdownHtml(
  markdown: string,
  headings: MarkdownHeadingClasses,
  breaks = true,
): string {
  if (!render) throw new Error('Markdown is not loaded yet: await loadSafeMarkdown()');
  return render(markdown, headings, breaks);
}
