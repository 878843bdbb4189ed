/*
 * Renders AppSvg and inspects the element it leaves in the DOM. Bundled icons must come out as
 * inline SVG with the right colour, box and viewBox; assets known by a URL alone must come out as
 * a masked span when tinted and an image otherwise. The tests find the drawn element by its
 * data-asset attribute, which all these forms carry.
 */
import { screen } from '@testing-library/react';
import { AppSvg, type AppFit } from './app-svg';
import { AppIcons } from './icons/app-icons';
import { IconAsset } from './icons/icon-asset';
import { renderWithProviders } from '@/test/render';

const bell = AppIcons.icMenuNotificationsUnreadNotifTrue;

/**
 * Returns the icon's outermost element, whichever tag was chosen, and throws when none was drawn
 * so that a later assertion does not fail on null.
 */
function drawn(ui: React.ReactElement): Element {
  const { container } = renderWithProviders(ui);
  const icon = container.querySelector('[data-asset]');
  if (!icon) throw new Error('no icon drawn');
  return icon;
}

/**
 * The fill and stroke values on the icon and everything inside it. An absent attribute reads as
 * null and becomes an empty list, which flatMap drops.
 */
const paints = (icon: Element) =>
  [icon, ...icon.querySelectorAll('*')].flatMap((e) =>
    ['fill', 'stroke'].flatMap((name) => e.getAttribute(name) ?? []),
  );

describe('AppSvg draws a bundled icon as inline SVG', () => {
  it("with the file's shapes, in the file's colour, hidden from screen readers", () => {
    const icon = drawn(<AppSvg asset={bell} size={24} />);
    expect(icon.tagName).toBe('svg');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveAttribute('viewBox', '0 0 24 24');
    expect(icon).toHaveAttribute('stroke-width', '2');
    expect([...icon.children].map((e) => e.outerHTML)).toEqual([
      '<path d="M6 16V11a6 6 0 0112 0v5l2 2H4l2-2z"></path>',
      '<path d="M10 20a2 2 0 004 0"></path>',
      '<circle cx="18" cy="6" r="2.5" fill="currentColor"></circle>',
    ]);
    // The file's black, through currentColor: a colour inherited from the page does not reach it.
    expect(icon).toHaveAttribute('color', '#000');
    // Untinted, the inline style stays empty; a value there would override the colour attribute.
    expect((icon as SVGElement).style.color).toBe('');
    expect(icon.querySelector('img')).toBeNull();
  });

  it.each([
    ['a CSS colour', 'var(--color-brand)', 'var(--color-brand)'],
    ['an ARGB number', 0xff0080ff, 'rgb(0, 128, 255)'],
  ])('with %s paints every stroke and fill in it', (_, color, css) => {
    const icon = drawn(
      <AppSvg asset={bell} size={24} color={color} semanticsLabel="Уведомления" />,
    );
    expect((icon as SVGElement).style.color).toBe(css);
    // With no fixed colour left in the drawing, the tint set on the root reaches every painted
    // part.
    expect(new Set(paints(icon))).toEqual(new Set(['none', 'currentColor']));
    expect(screen.getByRole('img', { name: 'Уведомления' })).toBe(icon);
    expect(icon).not.toHaveAttribute('aria-hidden');
  });

  it('keeps the box of an inline block that does not shrink, one side following the other', () => {
    // Only the width is given; the square 24 by 24 drawing makes the height 48 × 24 / 24 = 48.
    const icon = drawn(<AppSvg asset={AppIcons.icSearchM} width={48} className="x" />);
    expect(icon).toHaveStyle({ display: 'inline-block', flex: 'none', width: '48px' });
    expect(icon).toHaveStyle({ height: '48px' });
    expect(icon).toHaveClass('x');
  });

  // In a 48 px box, "none" widens the viewBox to 48 units and starts it at (24 - 48) / 2 = -12, so
  // the drawing keeps its 24 px in the middle. In 12 px it starts at (24 - 12) / 2 = 6 and crops.
  // "scale-down" does the former when the drawing fits and otherwise behaves as contain.
  it.each<[AppFit, number, string, string | null]>([
    ['contain', 48, '0 0 24 24', null],
    ['cover', 48, '0 0 24 24', 'xMidYMid slice'],
    ['fill', 48, '0 0 24 24', 'none'],
    // Its own size, centred, as object-fit does for an image.
    ['none', 48, '-12 -12 48 48', 'none'],
    ['none', 12, '6 6 12 12', 'none'],
    ['scale-down', 48, '-12 -12 48 48', 'none'],
    ['scale-down', 12, '0 0 24 24', null],
  ])('fit %s in %d px', (fit, size, viewBox, aspect) => {
    const icon = drawn(<AppSvg asset={AppIcons.icSearchM} size={size} fit={fit} />);
    expect(icon).toHaveAttribute('viewBox', viewBox);
    expect(icon.getAttribute('preserveAspectRatio')).toBe(aspect);
  });
});

describe('AppSvg draws other assets from their URL', () => {
  it('through a mask when tinted, as an image otherwise', () => {
    // Built with a URL and no shape, so there is nothing to draw inline.
    const asset = new IconAsset('assets/icons/icSearchM.svg', '/icons/search.svg');
    const masked = drawn(<AppSvg asset={asset} size={20} color="red" />) as HTMLElement;
    expect(masked.tagName).toBe('SPAN');
    expect(masked.style.maskImage).toBe('url("/icons/search.svg")');
    expect(masked).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)', width: '20px' });
    const image = drawn(<AppSvg asset={asset} size={20} semanticsLabel="search" />);
    expect(image).toHaveAttribute('src', '/icons/search.svg');
    expect(image).toHaveAttribute('alt', 'search');
  });

  it('an asset the bundle lacks still draws its box', () => {
    // Without a URL there is no picture to load, yet the layout must keep its 20 px square.
    const icon = drawn(
      <AppSvg asset={new IconAsset('assets/icons/icGone.svg')} size={20} color="red" />,
    );
    expect(icon.tagName).toBe('SPAN');
    expect(icon).toHaveStyle({ width: '20px', height: '20px' });
  });
});
