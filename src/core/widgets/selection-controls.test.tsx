/*
 * Checks the selection controls, page dots and image widgets through the DOM they render, and two
 * style functions by calling them directly. The control tests pass fixed props and spies, which
 * separates what a control reports from what it shows. The tables list value and enabled pairs
 * together with the theme token expected for each. Nothing is shared between tests, so each one
 * renders what it needs.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppChip } from './app-chip';
import { AppImage } from './app-image';
import { AppSvg } from './app-svg';
import { AppCheckbox, checkboxStyle } from './checkbox/app-checkbox';
import { AppIcons } from './icons/app-icons';
import { PageDots } from './page-dots';
import { AppRadio } from './radio/app-radio';
import { AppSwitch, switchTrackToken } from './switch/app-switch';
import { renderWithProviders } from '@/test/render';

describe('controls report the new value and change nothing themselves', () => {
  it('checkbox, switch and radio', () => {
    const onCheck = vi.fn();
    const onSwitch = vi.fn();
    const onRadio = vi.fn();
    renderWithProviders(
      <>
        <AppCheckbox value={false} onChanged={onCheck} label="c" />
        <AppSwitch value onChanged={onSwitch} label="s" />
        <AppRadio value={2} groupValue={2} onChanged={onRadio} label="r" />
      </>,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'c' }));
    fireEvent.click(screen.getByRole('switch', { name: 's' }));
    fireEvent.click(screen.getByRole('radio', { name: 'r' }));
    expect(onCheck).toHaveBeenCalledWith(true);
    expect(onSwitch).toHaveBeenCalledWith(false);
    // Already selected: reported again.
    expect(onRadio).toHaveBeenCalledWith(2);
    // The props stayed the same after the clicks, so the DOM must still show the old values. A
    // control that kept its own copy of the value would flip here, although its callback was
    // right.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('switch')).toBeChecked();
  });

  it('without a callback they are disabled and ignore taps', () => {
    renderWithProviders(
      <>
        <AppCheckbox value label="c" />
        <AppSwitch value={false} label="s" />
        <AppRadio value={1} groupValue={2} label="r" />
        <AppChip label="Chip" selected={false} />
      </>,
    );
    // The chip has no role of its own here and is found as a button. getAllByRole throws when
    // nothing matches, so a control that failed to render breaks the test instead of shortening
    // the list.
    for (const el of screen
      .getAllByRole('button', { hidden: true })
      .concat(
        screen.getAllByRole('checkbox'),
        screen.getAllByRole('switch'),
        screen.getAllByRole('radio'),
      )) {
      expect(el).toBeDisabled();
    }
  });
});

// A checked box has no border and shows the disabled state by its fill. An unchecked one stays
// transparent either way, so its border token alone tells enabled from disabled.
it.each([
  [true, true, { fill: 'brand', tick: 'textInverse', border: null }],
  [true, false, { fill: 'borderDisabled', tick: 'textInverse', border: null }],
  [false, true, { fill: 'transparent', tick: 'transparent', border: 'border' }],
  [false, false, { fill: 'transparent', tick: 'transparent', border: 'borderDisabled' }],
])('checkbox value=%s enabled=%s', (value, enabled, expected) => {
  expect(checkboxStyle(value, enabled)).toEqual(expected);
});

// All four combinations have different tokens, so a disabled switch still shows whether it is on
// or off.
it.each([
  [true, true, 'success'],
  [true, false, 'successSurface'],
  [false, true, 'border'],
  [false, false, 'backgroundSecondary'],
])('switch track value=%s enabled=%s → %s', (value, enabled, token) => {
  expect(switchTrackToken(value, enabled)).toBe(token);
});

it('page dots: one long dot for the current page', () => {
  const h = renderWithProviders(<PageDots current={0} count={1} />);
  expect(document.querySelectorAll('[data-current]')).toHaveLength(1);
  // `current` counts from zero: with 2 of 3 the marked dot is the last child, dots[2]. Rerendering
  // the same tree also shows that the mark follows changed props.
  h.rerender(<PageDots current={2} count={3} />);
  const dots = screen.getByRole('img').children;
  expect(dots).toHaveLength(3);
  expect(dots[2]).toHaveAttribute('data-current');
});

// The extension is matched whatever its case and needs its dot: "A.SVG" is drawn as svg, while a
// file called just "svg" is raster.
it.each([
  ['assets/icons/A.SVG', 'svg'],
  ['x.svg', 'svg'],
  ['photo.png', 'raster'],
  ['svg', 'raster'],
])('AppImage draws %s as %s', (path, kind) => {
  renderWithProviders(<AppImage path={path} alt="pic" />);
  expect(screen.getByAltText('pic')).toHaveAttribute('data-kind', kind);
});

it('AppSvg: size wins over width and height; a tint colours the inline drawing', () => {
  renderWithProviders(
    <AppSvg
      asset={AppIcons.icSearchM}
      size={20}
      width={50}
      height={60}
      color="red"
      semanticsLabel="search"
    />,
  );
  const icon = screen.getByRole('img', { name: 'search' });
  // SVG elements keep a lower-case tagName in an HTML document, so this tells an inline drawing
  // from an img element, which `color` could not tint.
  expect(icon.tagName).toBe('svg');
  expect(icon).toHaveStyle({ width: '20px', height: '20px', color: 'rgb(255, 0, 0)' });
  expect(icon).toHaveAttribute('data-asset', 'assets/icons/icSearchM.svg');
});
