/*
 * Pins down the button tables and the behaviour of both button components. The table tests call
 * the resolvers directly, while the component tests render through renderWithProviders, whose
 * result exposes the haptics object that counts clicks. Together they fix the order of haptic and
 * callback, the disabled and loading forms, and the icon button's silence.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppIcons } from '../icons/app-icons';
import { renderWithProviders } from '@/test/render';
import { AppButton } from './app-button';
import { AppButtonMetrics, AppButtonPalette } from './app-button-style';
import { AppIconButton } from './app-icon-button';
import { defaultPrimaryFonts } from '@/core/theme';

describe('button tables', () => {
  // Each row reads type, enabled, background, foreground, border; toEqual also fails if the
  // palette gains a further defined field.
  it.each([
    ['primary', true, 'brand', 'textInverse', null],
    ['primary', false, 'backgroundDisabled', 'textTertiary', null],
    ['outline', true, 'transparent', 'brand', 'brand40'],
    ['outline', false, 'transparent', 'textTertiary', 'borderDisabled'],
    ['text', false, 'transparent', 'textTertiary', null],
    ['destructive', true, 'error', 'textInverse', null],
  ] as const)('%s enabled=%s → %s / %s / %s', (type, enabled, background, foreground, border) => {
    expect(AppButtonPalette.resolve(type, enabled)).toEqual({ background, foreground, border });
  });

  // Size l is the row where the spinner (20) is smaller than the icon (24), so it exercises the
  // height limit in spinnerSide.
  it.each([
    ['s', 32, 6, 16, 16],
    ['m', 44, 8, 20, 20],
    ['l', 52, 8, 24, 20],
  ] as const)(
    'size %s: height %s, radius %s, icon %s, spinner %s',
    (size, height, radius, icon, spinner) => {
      const m = AppButtonMetrics.resolve(size, defaultPrimaryFonts);
      expect([m.height, m.radius, m.iconSize, AppButtonMetrics.spinnerSide(m)]).toEqual([
        height,
        radius,
        icon,
        spinner,
      ]);
    },
  );
});

describe('AppButton', () => {
  it('plays the haptic before the callback', () => {
    const order: string[] = [];
    const h = renderWithProviders(
      <AppButton label="Go" size="m" type="primary" onPressed={() => order.push('pressed')} />,
    );
    // Bound to its object before being replaced, so the wrapper can still run the real method with
    // the right receiver.
    const original = h.haptics.selectionClick.bind(h.haptics);
    h.haptics.selectionClick = () => {
      order.push('haptic');
      return original();
    };
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // One shared array records both calls, which proves their order and not merely that both
    // happened.
    expect(order).toEqual(['haptic', 'pressed']);
  });

  it('without a callback is disabled: disabled colours, no haptic', () => {
    const h = renderWithProviders(
      <AppButton label="Go" size="m" type="primary" semanticsId="go_button" />,
    );
    const button = screen.getByTestId('go_button');
    expect(button).toBeDisabled();
    // The camel-case token backgroundDisabled appears as a kebab-case CSS variable.
    expect(button.style.backgroundColor).toBe('var(--color-background-disabled)');
    fireEvent.click(button);
    expect(h.haptics.clicks).toBe(0);
  });

  it('while loading shows a spinner, ignores taps and comes back enabled', () => {
    const onPressed = vi.fn();
    const h = renderWithProviders(
      <AppButton label="Go" size="s" type="outline" onPressed={onPressed} isLoading />,
    );
    // The visible label is gone during loading, so finding the button by name depends on its
    // aria-label.
    const button = screen.getByRole('button', { name: 'Go' });
    // Size s leaves 32 - 8 = 24 of height, so the 16 icon size decides.
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '16px', height: '16px' });
    expect(button.style.color).toBe('var(--color-text-tertiary)');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    // Rerendering keeps the same DOM button, so the reference taken above stays valid for the
    // checks that follow.
    h.rerender(<AppButton label="Go" size="s" type="outline" onPressed={onPressed} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button.style.borderColor).toBe('var(--color-brand-40)');
    fireEvent.click(button);
    // Exactly one call shows that the tap made during loading was dropped, not held back until the
    // button was enabled.
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('draws icons at the size of its metrics', () => {
    renderWithProviders(
      <AppButton
        label="Add"
        size="l"
        type="primary"
        onPressed={() => undefined}
        leadingIcon={AppIcons.icActionPlusL}
      />,
    );
    // The icon is located by its asset path, since it has no role or name of its own to query
    // here.
    const icon = screen
      .getByRole('button')
      .querySelector('[data-asset="assets/icons/icActionPlusL.svg"]');
    expect(icon).toHaveStyle({ width: '24px', height: '24px' });
  });
});

it('AppIconButton calls back without a haptic', () => {
  const onPressed = vi.fn();
  const h = renderWithProviders(
    <AppIconButton
      icon={AppIcons.icActionPlusM}
      size="m"
      type="text"
      onPressed={onPressed}
      label="Add"
    />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Add' }));
  expect(onPressed).toHaveBeenCalledOnce();
  // The click reached the callback, so a zero count means this button plays no haptic, unlike
  // AppButton.
  expect(h.haptics.clicks).toBe(0);
});
