export { MarkdownText, type MarkdownTextProps } from './markdown-text';
export { loadSafeMarkdown, markdownLinkTarget, safeMarkdownHtml } from './safe-markdown';
