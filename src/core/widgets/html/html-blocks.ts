import { markdownToHtml } from './markdown';

export type HeadingLevel = 'h1' | 'h2' | 'h3';

export interface SpanStyle {
  /** Body text, or one of the heading styles (which replace what they inherit). */
  readonly base: 'body' | HeadingLevel;
  readonly bold: boolean;
  readonly italic: boolean;
  /** Link colour and underline. */
  readonly link: boolean;
}

/** A tap target made for one link. */
export interface HtmlLink {
  readonly target: string;
}

export type InlineSpan =
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly style: SpanStyle;
      readonly link: HtmlLink | null;
    }
  | { readonly kind: 'break'; readonly text: string }
  | { readonly kind: 'image'; readonly src: string };

export type HtmlBlock =
  | { readonly kind: 'run'; readonly spans: readonly InlineSpan[] }
  | {
      readonly kind: 'listItem';
      /** Lists open when the item started; 1 for a top-level list. */
      readonly depth: number;
      /** Only for ordered lists. */
      readonly number: number | null;
      readonly spans: readonly InlineSpan[];
    };

export interface HtmlContent {
  readonly blocks: readonly HtmlBlock[];
  /** The links made for this content, in document order. */
  readonly recognizers: readonly HtmlLink[];
}

export interface HtmlBlockOptions {
  /** The URL an anchor may open, or null when it must stay plain text. */
  readonly linkTarget: (href: string) => string | null;
  /** Whether an image source may be shown. */
  readonly imageAllowed: (src: string) => boolean;
}

const bodyStyle: SpanStyle = { base: 'body', bold: false, italic: false, link: false };
const wsRun = /[ \t\r\n\f]+/g;
/** Elements whose text is code or metadata, never content. */
const silent = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'head',
  'title',
]);

/**
 * Elements nested deeper than this are not walked one by one: their text is shown in the
 * style around them. Server markup nested thousands deep would otherwise overflow the stack.
 */
export const maxHtmlDepth = 48;

/** The text under `root`, collected without recursion; code and metadata elements give none. */
function flatText(root: Node): string {
  let out = '';
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (node.nodeType === Node.TEXT_NODE) {
      out += node.textContent ?? '';
    } else if (node.nodeType === Node.ELEMENT_NODE && !silent.has((node as Element).localName)) {
      const kids = node.childNodes;
      for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i] as Node);
    }
  }
  return out;
}

/** HTML5 fragment parsing in an inert document: nothing loads, nothing runs. */
function parseFragment(html: string): NodeListOf<ChildNode> {
  return new DOMParser().parseFromString(html, 'text/html').body.childNodes;
}

class SpanBuilder {
  readonly blocks: HtmlBlock[] = [];
  readonly recognizers: HtmlLink[] = [];
  private run: InlineSpan[] = [];
  private pendingItem: { depth: number; number: number | null } | null = null;
  private readonly lists: { ordered: boolean; next: number }[] = [];
  private breaks = 0;
  /** Nesting of the element being visited; its children are one deeper. */
  private depth = 0;

  constructor(private readonly options: HtmlBlockOptions) {}

  visit(node: Node, style: SpanStyle, link: HtmlLink | null, depth = 0): void {
    if (node.nodeType === Node.TEXT_NODE) {
      this.addText(node.textContent ?? '', style, link);
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const el = node as Element;
    const name = el.localName;
    if (depth >= maxHtmlDepth) {
      if (!silent.has(name)) this.addText(flatText(el), style, link);
      return;
    }
    this.depth = depth;
    switch (name) {
      case 'br':
        this.breaks += 1;
        return;
      case 'b':
      case 'strong':
        return this.children(el, { ...style, bold: true }, link);
      case 'i':
      case 'em':
        return this.children(el, { ...style, italic: true }, link);
      case 'a':
        return this.visitAnchor(el, style, link);
      case 'img':
        return this.visitImage(el);
      case 'h1':
        return this.visitBlock(el, { ...bodyStyle, base: 'h1' }, link);
      case 'h2':
        return this.visitBlock(el, { ...bodyStyle, base: 'h2' }, link);
      case 'h3':
      case 'h4':
      case 'h5':
      case 'h6':
        return this.visitBlock(el, { ...bodyStyle, base: 'h3' }, link);
      case 'p':
        return this.visitBlock(el, style, link);
      case 'ul':
      case 'ol':
        return this.visitList(el, style, link);
      case 'li':
        return this.visitListItem(el, style, link);
      default:
        if (silent.has(name)) return;
        // Outside the subset: the text only, no break of its own.
        return this.children(el, style, link);
    }
  }

  flushRun(): void {
    if (this.run.length > 0) {
      const spans = this.run;
      this.blocks.push(
        this.pendingItem
          ? {
              kind: 'listItem',
              depth: this.pendingItem.depth,
              number: this.pendingItem.number,
              spans,
            }
          : { kind: 'run', spans },
      );
      this.run = [];
    }
    this.pendingItem = null;
    this.breaks = 0;
  }

  private children(el: Element, style: SpanStyle, link: HtmlLink | null): void {
    const depth = this.depth + 1;
    for (const child of Array.from(el.childNodes)) this.visit(child, style, link, depth);
    this.depth = depth - 1;
  }

  private addText(data: string, style: SpanStyle, link: HtmlLink | null): void {
    let text = data.replace(wsRun, ' ');
    if (text.trim() !== '') {
      const dropLeading = this.breaks > 0 || this.run.length === 0;
      this.flushBreaks();
      if (dropLeading) text = text.replace(/^ /, '');
      this.run.push({ kind: 'text', text, style, link });
      return;
    }
    if (this.breaks > 0) return;
    if (this.run.length > 0 && text !== '') this.run.push({ kind: 'text', text: ' ', style, link });
  }

  private flushBreaks(): void {
    if (this.breaks > 0 && this.run.length > 0) {
      this.run.push({ kind: 'break', text: '\n'.repeat(Math.min(this.breaks, 2)) });
    }
    this.breaks = 0;
  }

  private visitBlock(el: Element, style: SpanStyle, link: HtmlLink | null): void {
    if (this.run.length > 0 || this.breaks > 0) this.breaks = Math.max(this.breaks, 2);
    this.children(el, style, link);
    this.breaks = Math.max(this.breaks, 2);
  }

  private visitAnchor(el: Element, style: SpanStyle, link: HtmlLink | null): void {
    const href = el.getAttribute('href');
    const target = href ? this.options.linkTarget(href) : null;
    if (target === null) {
      // No target, or one that may not leave the app: plain text that cannot be tapped.
      this.children(el, style, link);
      return;
    }
    const recognizer: HtmlLink = { target };
    this.recognizers.push(recognizer);
    this.children(el, { ...style, link: true }, recognizer);
  }

  private visitImage(el: Element): void {
    const src = el.getAttribute('src');
    if (!src || !this.options.imageAllowed(src)) return;
    this.flushBreaks();
    this.run.push({ kind: 'image', src });
  }

  private visitList(el: Element, style: SpanStyle, link: HtmlLink | null): void {
    this.flushRun();
    const start = el.getAttribute('start');
    const parsed =
      start !== null && /^\s*[+-]?\d+\s*$/.test(start) ? Number.parseInt(start, 10) : 1;
    this.lists.push({ ordered: el.localName === 'ol', next: parsed });
    this.children(el, style, link);
    this.lists.pop();
    this.flushRun();
  }

  private visitListItem(el: Element, style: SpanStyle, link: HtmlLink | null): void {
    this.flushRun();
    const list = this.lists.at(-1);
    let number: number | null = null;
    if (list?.ordered) {
      number = list.next;
      list.next += 1;
    }
    this.pendingItem = { depth: this.lists.length, number };
    this.children(el, style, link);
    this.flushRun();
  }
}

/** Markdown and/or HTML to blocks of styled spans, through the element allow-list. */
export function buildHtmlBlocks(text: string, options: HtmlBlockOptions): HtmlContent {
  try {
    const builder = new SpanBuilder(options);
    for (const node of Array.from(parseFragment(markdownToHtml(text))))
      builder.visit(node, bodyStyle, null);
    builder.flushRun();
    return { blocks: builder.blocks, recognizers: builder.recognizers };
  } catch {
    // Never fail the page over a description: show the source as plain text.
    const plain = text.replace(wsRun, ' ').trim();
    return {
      blocks:
        plain === ''
          ? []
          : [{ kind: 'run', spans: [{ kind: 'text', text: plain, style: bodyStyle, link: null }] }],
      recognizers: [],
    };
  }
}
