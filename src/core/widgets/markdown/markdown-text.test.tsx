/*
 * Drives the Markdown widget with one hostile document and checks what reaches the DOM and the URL
 * launcher. The widget tests share a helper that renders the document, waits for the lazily loaded
 * converter and returns the root element beside the launcher. Clicks run through the widget's own
 * handler, so the launcher's list of opened targets shows which links passed the filter. The
 * closing table calls that filter directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithProviders } from '@/test/render';
import { MarkdownText } from './markdown-text';
import { markdownLinkTarget } from './safe-markdown';

const hostile = [
  '## Условия',
  '',
  'Первая строка',
  'вторая строка. **Важно** и *курсив*.',
  '',
  '[Правила](https://zanto.example/rules) · [Почта](mailto:help@zanto.example) · [Звонок](tel:+78002004060)',
  '',
  '[Подарок](javascript:alert(document.cookie)) и [ещё](JaVaScRiPt:alert(1)) и [данные](data:text/html,<b>x</b>)',
  '',
  '<script>window.__pwned = true</script>',
  '<img src="https://tracker.example/p.gif" onerror="window.__pwned = true">',
  '<a href="javascript:alert(2)" onclick="window.__pwned = true">сырая ссылка</a>',
  '<iframe src="https://evil.example"></iframe>',
  '',
  'Текст с <span style="color:red" onmouseover="x()">вставкой</span> внутри.',
].join('\n');

/**
 * Any Markdown passed in needs a heading `Условия`: the root is an empty busy element until the
 * converter has loaded, and that heading ends the wait.
 */
async function renderRules(markdown = hostile) {
  const view = renderWithProviders(<MarkdownText markdown={markdown} testId="rules" />);
  await screen.findByRole('heading', { name: 'Условия' });
  return { ...view, root: screen.getByTestId('rules') };
}

describe('MarkdownText', () => {
  it('drops raw HTML and every link that may not leave the app', async () => {
    const { root, launcher } = await renderRules();
    expect(
      root.querySelector('script, img, iframe, span, [style], [onerror], [onclick]'),
    ).toBeNull();
    expect(root.innerHTML).not.toMatch(/javascript:|data:|onerror|onclick|onmouseover|__pwned/i);
    // The words go along with the tags here, because lines starting with a tag form one HTML block
    // up to the next blank line and the converter turns the whole block into an empty string.
    expect(root.textContent).not.toContain('сырая ссылка');
    // The member still reads the words of a refused link; it just cannot be tapped.
    for (const name of ['Подарок', 'ещё', 'данные']) {
      const text = screen.getByText(name);
      // Holds for an anchor stripped of its href as well as for text with no anchor around it.
      expect(text.closest('a')?.hasAttribute('href') ?? false).toBe(false);
      fireEvent.click(text);
    }
    expect(launcher.opened).toEqual([]);
    expect((window as { __pwned?: boolean }).__pwned).toBeUndefined();
  });

  it('opens https, mailto and tel links through the URL launcher, once per double tap', async () => {
    const { launcher } = await renderRules();
    const rules = screen.getByRole('link', { name: 'Правила' });
    fireEvent.click(rules);
    // Same target within 800 ms, so the handler drops it; the mail link differs and opens at once.
    // Four clicks leave three entries.
    fireEvent.click(rules);
    fireEvent.click(screen.getByRole('link', { name: 'Почта' }));
    fireEvent.click(screen.getByRole('link', { name: 'Звонок' }));
    expect(launcher.opened).toEqual([
      'https://zanto.example/rules',
      'mailto:help@zanto.example',
      'tel:+78002004060',
    ]);
  });

  it('keeps the Markdown structure: headings, emphasis and single line breaks', async () => {
    const { root } = await renderRules();
    // `class` is not an allowed attribute, so a class here can only come from the hook that runs
    // after sanitising.
    expect(root.querySelector('h2')?.className).not.toBe('');
    expect(root.querySelector('strong')?.textContent).toBe('Важно');
    expect(root.querySelector('em')?.textContent).toBe('курсив');
    expect(root.querySelector('p br')).not.toBeNull();
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['  http://a.example ', 'http://a.example/'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['tel:+78002004060', 'tel:+78002004060'],
    ['javascript:alert(1)', null],
    ['vbscript:x', null],
    ['intent://scan#Intent;end', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ])('link target %j → %j', (target, expected) => {
    expect(markdownLinkTarget(target)).toBe(expected);
  });
});
