/*
 * Follows server text through two stages: the block builder, checked on plain data, and the
 * component, checked on the rendered page. The data tests call the builder with the same link and
 * image rules that `HtmlText` passes, so a change to either rule shows up here. The page tests
 * render through `renderWithProviders` and read the text content, the elements or the links its
 * `launcher` recorded. The converter must be loaded before they run, as the component draws only a
 * hidden span until then.
 */
import { fireEvent, screen } from '@testing-library/react';
import { TextBounds } from '@/core/extensions/string-ext';
import { safeExternalUrl } from '@/core/platform/url-launcher';
import { renderWithProviders } from '@/test/render';
import { buildHtmlBlocks, maxHtmlDepth, type HtmlBlock } from './html-blocks';
import { HtmlText, isAllowedImageSource } from './html-text';
import { loadMarkdown } from './markdown';

// Returning the promise makes the runner wait for the converter. Without that, the synchronous
// assertions after a first render would look at the empty placeholder.
beforeAll(() => loadMarkdown());

/**
 * Unlike the component, this does not cut the text to `TextBounds.richText` first, so the builder
 * sees the whole source.
 */
const build = (text: string) =>
  buildHtmlBlocks(text, { linkTarget: safeExternalUrl, imageAllowed: isAllowedImageSource });

/** Each block as plain text, list items with their marker and depth. */
const outline = (blocks: readonly HtmlBlock[]) =>
  blocks.map((b) => {
    // An image is represented by its source. Text and break spans both carry `text`, which is how
    // line breaks reach the expected strings.
    const text = b.spans.map((s) => (s.kind === 'image' ? `[img ${s.src}]` : s.text)).join('');
    // Item 3 at depth 1 reads `>3. a` and a bullet at depth 2 reads `>>• b`. A run has neither
    // marker nor depth.
    return b.kind === 'run'
      ? text
      : `${'>'.repeat(b.depth)}${b.number === null ? '•' : `${b.number}.`} ${text}`;
  });

describe('building blocks', () => {
  // Each row gives a source and one expected string per block. In the nested list, `c` follows the
  // inner list inside the same item and comes out as a run, without a second bullet.
  it.each([
    ['runs of white space collapse', '<p>a   b\nc</p>', ['a b c']],
    ['paragraphs stay in one run, one empty line apart', '<p>one</p><p>two</p>', ['one\n\ntwo']],
    ['three breaks give at most one empty line', 'a<br><br><br>b', ['a\n\nb']],
    ['a break at the start of a block gives nothing', '<p><br>a</p>', ['a']],
    ['markdown emphasis and paragraphs', 'one **two**\n\nthree', ['one two\n\nthree']],
    [
      'an ordered list starting at 3',
      '<ol start="3"><li>a</li><li>b</li></ol>',
      ['>3. a', '>4. b'],
    ],
    ['a start that is not an integer numbers from 1', '<ol start="x"><li>a</li></ol>', ['>1. a']],
    [
      'a nested list indents; outer text after it is its own block',
      '<ul><li>a<ul><li>b</li></ul>c</li></ul>',
      ['>• a', '>>• b', 'c'],
    ],
    [
      'text around a list is split off',
      'before<ul><li>x</li></ul>after',
      ['before', '>• x', 'after'],
    ],
    ['a source of spaces gives no block', '   ', []],
  ])('%s', (_name, source, expected) => {
    expect(outline(build(source).blocks)).toEqual(expected);
  });

  // With `h2` inside both `a` and `em`, the look of the link is dropped from the style while the
  // span still carries the link itself.
  it('headings replace the inherited style but keep an enclosing link', () => {
    const [block] = build('<div><a href="https://x.test"><em><h2>Title</h2></em></a></div>').blocks;
    const span = block!.spans[0]!;
    expect(span).toMatchObject({
      kind: 'text',
      text: 'Title',
      style: { base: 'h2', bold: false, link: false },
    });
    // The expected target is the normalised URL, with a slash after the bare host, not the string
    // typed in the markup.
    expect(span.kind === 'text' && span.link?.target).toBe('https://x.test/');
  });
});

describe('hostile input', () => {
  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>'],
    ['a markdown javascript: link', '[tap](javascript:alert(1))'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>'],
    ['an intent: link', '<a href="intent://x#Intent;end">tap</a>'],
    ['a plain http link', '<a href="http://x.test">tap</a>'],
    ['an empty href', '<a href="">tap</a>'],
    ['no href', '<a>tap</a>'],
  ])('%s stays plain text that cannot be tapped', (_name, source) => {
    const content = build(source);
    // Refusing a link takes away the tap, not the words: no recognizer is collected, yet the label
    // is still there.
    expect(content.recognizers).toEqual([]);
    expect(outline(content.blocks)).toEqual(['tap']);
  });

  it('renders no script, no event handler attributes and no injected markup', () => {
    const h = renderWithProviders(
      <HtmlText
        text={
          '<p onclick="boom()" style="color:red">hi <img src=x onerror="boom()"></p><script>boom()</script><iframe src="https://evil.test"></iframe>'
        }
      />,
    );
    const root = h.container;
    // The style probe looks for `red` only, so inline styles set by the app's own components would
    // not fail it.
    expect(root.querySelector('script, iframe, [onclick], [onerror], [style*="red"]')).toBeNull();
    // `src=x` is not an absolute URL, so the image rule refuses it and no `img` is created.
    expect(root.querySelectorAll('img')).toHaveLength(0);
    // The space before the refused image stays, while the script's content goes together with its
    // tag.
    expect(root.textContent).toBe('hi ');
  });

  // `httpfoo:bar` catches a rule that compares only the start of the string instead of the parsed
  // scheme.
  it.each([
    ['https://cdn.test/a.png', true],
    ['http://cdn.test/a.png', false],
    ['httpfoo:bar', false],
    ['data:image/png;base64,AAAA', false],
    ['/relative.png', false],
  ])('image source %s shown: %s', (src, shown) => {
    expect(isAllowedImageSource(src)).toBe(shown);
    // The builder has to agree with the rule. The trailing `x` makes sure there is a first block
    // even when the image is refused.
    expect(build(`<img src="${src}">x`).blocks[0]!.spans.some((s) => s.kind === 'image')).toBe(
      shown,
    );
  });
});

describe('deeply nested markup', () => {
  const nest = (open: string, close: string, n: number, inner: string) =>
    `${open.repeat(n)}${inner}${close.repeat(n)}`;
  // Far past the cap, beyond which the walk is one loop however deep the markup goes. Thousands
  // of levels would only time jsdom's parser, whose cost grows with the square of the depth
  // (tens of seconds on a busy machine).
  const deep = maxHtmlDepth * 10;

  // Lists repeat half as often because `<ul><li>` opens two levels at a time, which brings them to
  // the same depth as the other rows.
  it.each([
    ['divs', nest('<div>', '</div>', deep, 'deep <b>text</b>')],
    ['bold', nest('<b>', '</b>', deep, 'deep text')],
    ['lists', nest('<ul><li>', '</li></ul>', deep / 2, 'deep text')],
    ['unclosed spans', `${'<span>'.repeat(deep)}deep text`],
    // Too deep for the Markdown converter, which then passes the text on as it is.
    ['markdown quotes', `${'> '.repeat(3000)}deep text`],
  ])('nested %s render their text and never throw', (_name, source) => {
    const h = renderWithProviders(<HtmlText text={source} />);
    // The two words are checked apart, so marks left as typed around them do not matter.
    expect(h.container.textContent).toContain('deep');
    expect(h.container.textContent).toContain('text');
  });

  it('keeps the styles within the cap and flattens what is deeper to text in its style', () => {
    // These wrappers plus the `b` make `maxHtmlDepth - 1` nested tags in the source, so bold still
    // takes effect.
    const within = nest('<i>', '</i>', maxHtmlDepth - 2, '<b>bold</b>');
    const beyond = nest(
      '<i>',
      '</i>',
      maxHtmlDepth + 5,
      '<b>flat</b><br><a href="https://x.test">link</a>',
    );
    const spans = [within, beyond].map((text) => build(text).blocks[0]!.spans);
    expect(spans[0]).toEqual([
      expect.objectContaining({
        text: 'bold',
        style: expect.objectContaining({ bold: true, italic: true }),
      }),
    ]);
    // Past the cap `b`, `br` and `a` lose their effect: both words join into one span that keeps
    // the inherited italic and has no link.
    expect(spans[1]).toEqual([
      expect.objectContaining({
        text: 'flatlink',
        style: expect.objectContaining({ bold: false, italic: true }),
        link: null,
      }),
    ]);
  });
});

describe('HtmlText', () => {
  it('opens https, tel and mailto links outside the app', () => {
    const h = renderWithProviders(
      <HtmlText
        text={
          '<a href="https://shop.test/offer">web</a> <a href="tel:+79990000000">call</a> <a href="mailto:a@b.test">mail</a>'
        }
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'web' }));
    fireEvent.click(screen.getByRole('link', { name: 'call' }));
    fireEvent.click(screen.getByRole('link', { name: 'mail' }));
    // The click handler calls the launcher synchronously, so the list is complete here, in click
    // order.
    expect(h.launcher.opened).toEqual([
      'https://shop.test/offer',
      'tel:+79990000000',
      'mailto:a@b.test',
    ]);
  });

  it('an empty source renders nothing; several blocks stand in a column', () => {
    const h = renderWithProviders(<HtmlText text="" />);
    expect(h.container.textContent).toBe('');
    h.rerender(<HtmlText text={'intro<ul><li>one</li><li>two</li></ul>'} />);
    // The text sits directly in the run's `div`, so its parent is the column: one run and two
    // items make three children.
    expect(screen.getByText('intro').parentElement!.children).toHaveLength(3);
    expect(screen.getAllByText('•')).toHaveLength(2);
  });

  it('draws the start of a source of megabytes, bounded before it is parsed', () => {
    const paragraph = 'Покупайте **со скидкой** <b>до 50 %</b>.\n\n';
    // Rounding up makes the source at least 5,000,000 characters long.
    const source = paragraph.repeat(Math.ceil(5_000_000 / paragraph.length));
    const h = renderWithProviders(<HtmlText text={source} />);
    const drawn = h.container.textContent;
    expect(drawn.startsWith('Покупайте со скидкой до 50 %.')).toBe(true);
    expect(drawn.length).toBeLessThan(TextBounds.richText);
    // The lower limit catches a cut that loses more than markup accounts for; the upper one shows
    // that the source was bounded.
    expect(drawn.length).toBeGreaterThan(TextBounds.richText / 2);
  });
});
