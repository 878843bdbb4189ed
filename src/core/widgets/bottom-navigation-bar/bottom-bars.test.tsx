/*
 * Exercises both tab bars through rendered output: the classic one for selection and taps, the
 * glass one for dragging its pill, haptics and pulses. The bars take their selected index from the
 * parent, so the tests rerender with the new index after a gesture to play the parent's part.
 * Pointer positions are plain pixels in a mocked row of four tabs, 88 px each.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppIcons } from '../icons/app-icons';
import { renderWithProviders } from '@/test/render';
import { AppBottomNavigationBar } from './app-bottom-navigation-bar';
import {
  glassBarMaxWidth,
  LiquidGlassNavigationBar,
  snapIndex,
} from './liquid-glass-navigation-bar';

const items = [
  { icon: AppIcons.icFamilyL, label: 'Home' },
  { icon: AppIcons.icMenuCard, label: 'Card' },
  { icon: AppIcons.icMenuMerchants, label: 'Stores' },
  { icon: AppIcons.icMenuAvatar, label: 'Profile' },
];

// From two tabs to four the width grows by 176, 88 a tab; the fifth tab adds nothing, as the width
// is capped.
it.each([
  [4, 392],
  [5, 392],
  [2, 216],
])('the glass bar for %s tabs is at most %s wide', (count, width) => {
  expect(glassBarMaxWidth(count)).toBe(width);
});

// An offset rounds to the nearest tab, so 44, half of 88, already gives 1. Results stay within the
// tabs: -50 gives 0, and 400 gives 3 although 400 / 88 is above 4.
it.each([
  [0, 0],
  [43.9, 0],
  [44, 1],
  [-50, 0],
  [400, 3],
])('snapIndex(4, %s, 88) = %s', (offset, expected) => {
  expect(snapIndex(4, offset, 88)).toBe(expected);
});

it('the classic bar marks the selected tab and reports taps without a haptic', () => {
  const onTap = vi.fn();
  const h = renderWithProviders(
    <AppBottomNavigationBar items={items} selectedIndex={1} onTap={onTap} />,
  );
  expect(screen.getByTestId('bottom_nav_tab_1')).toHaveAttribute('aria-current', 'page');
  fireEvent.click(screen.getByTestId('bottom_nav_tab_3'));
  expect(onTap).toHaveBeenCalledWith(3);
  expect(h.haptics.clicks).toBe(0);
});

describe('glass bar', () => {
  // jsdom lays nothing out: give the inner row the 352 px of four 88 px tabs.
  beforeEach(() => {
    // Mocked on the prototype, so every element reports this box; with left at 0, clientX equals
    // the offset within the row.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 352,
      height: 53,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 352,
      bottom: 53,
      toJSON: () => ({}),
    });
  });

  const pulsesOf = () =>
    Number(document.querySelector('[data-pulses]')!.getAttribute('data-pulses'));
  // Events go to the row that holds the tabs, in even steps, so the pill passes over the tabs
  // between instead of jumping. From 44 to 220 in 8 steps each move is 22 px.
  const drag = (from: number, to: number, steps = 8) => {
    const row = screen.getByTestId('bottom_nav_tab_0').parentElement!.parentElement!;
    fireEvent.pointerDown(row, { pointerId: 1, clientX: from });
    for (let i = 1; i <= steps; i++) {
      fireEvent.pointerMove(row, { pointerId: 1, clientX: from + ((to - from) * i) / steps });
    }
    fireEvent.pointerUp(row, { pointerId: 1, clientX: to });
    return row;
  };

  it('a drag from tab 0 to tab 2 navigates once and pulses no extra time', () => {
    const onTap = vi.fn();
    const h = renderWithProviders(
      <LiquidGlassNavigationBar items={items} selectedIndex={0} onTap={onTap} />,
    );
    // From the centre of tab 0 to the centre of tab 2, at 2 × 88 + 44 = 220.
    const row = drag(44, 44 + 176);
    // A browser may send a click after the pointer is released; fireEvent does not, so it is sent
    // by hand. It must not cause a second onTap.
    fireEvent.click(row);
    expect(onTap.mock.calls).toEqual([[2]]);
    // One click per tab the pill passed onto: 1, then 2.
    expect(h.haptics.clicks).toBe(2);
    expect(screen.getByTestId('bottom_nav_tab_2')).toHaveAttribute('aria-current', 'page');

    // The parent's answer to onTap: the selection now changes, yet the pulse count stays 0 because
    // a drag chose the tab.
    h.rerender(<LiquidGlassNavigationBar items={items} selectedIndex={2} onTap={onTap} />);
    expect(pulsesOf()).toBe(0);
    expect(screen.getByTestId('glass_nav_pill').style.left).toBe('176px');
  });

  it('a drag that ends on the selected tab calls nothing and leaves no pulse pending', () => {
    const onTap = vi.fn();
    const h = renderWithProviders(
      <LiquidGlassNavigationBar items={items} selectedIndex={1} onTap={onTap} />,
    );
    // Tab 1 spans 88 to 176, so both ends of this drag lie on it.
    drag(132, 150);
    expect(onTap).not.toHaveBeenCalled();
    // A later tap elsewhere is a plain tap: it pulses.
    const tab = screen.getByTestId('bottom_nav_tab_3');
    fireEvent.pointerDown(tab, { pointerId: 2, clientX: 300 });
    fireEvent.pointerUp(tab, { pointerId: 2, clientX: 300 });
    fireEvent.click(tab);
    expect(onTap).toHaveBeenCalledWith(3);
    // The pulse shows once the selected index changes, so the rerender has to come before the
    // count is read.
    h.rerender(<LiquidGlassNavigationBar items={items} selectedIndex={3} onTap={onTap} />);
    expect(pulsesOf()).toBe(1);
  });

  it('dragging past the end keeps the pill on the last tab', () => {
    const onTap = vi.fn();
    renderWithProviders(<LiquidGlassNavigationBar items={items} selectedIndex={0} onTap={onTap} />);
    // 900 is far beyond the 352 px row; the pill stops at 3 × 88 = 264.
    drag(44, 900);
    expect(onTap.mock.calls).toEqual([[3]]);
    expect(screen.getByTestId('glass_nav_pill').style.left).toBe('264px');
  });

  it('a tap plays the haptic and reports the tab, also the selected one', () => {
    const onTap = vi.fn();
    const h = renderWithProviders(
      <LiquidGlassNavigationBar items={items} selectedIndex={0} onTap={onTap} />,
    );
    fireEvent.click(screen.getByTestId('bottom_nav_tab_0'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(h.haptics.clicks).toBe(1);
  });
});
