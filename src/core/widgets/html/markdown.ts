type Parse = (text: string) => string;

let parse: Parse | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the Markdown converter, once. It is its own chunk: no first screen shows server text, so
 * the program entry starts this after the first frame and `HtmlText` waits for it otherwise.
 */
export function loadMarkdown(): Promise<void> {
  loading ??= import('marked').then(({ marked }) => {
    parse = (text) => marked.parse(text, { gfm: false, async: false });
    for (const listener of [...listeners]) listener();
  });
  return loading;
}

export function isMarkdownLoaded(): boolean {
  return parse !== null;
}

/** Called once when the converter has loaded; returns the unsubscribe function. */
export function onMarkdownLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Markdown to HTML; HTML already in the text passes through. Needs `loadMarkdown` first. */
export function markdownToHtml(text: string): string {
  if (!parse) throw new Error('The Markdown converter is not loaded yet: await loadMarkdown()');
  try {
    return parse(text);
  } catch {
    // Markdown nested too deep for the converter: the text goes on as HTML, its marks as typed.
    return text;
  }
}
