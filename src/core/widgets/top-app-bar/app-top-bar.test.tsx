/*
 * Checks what a user of the bar would notice: whether a back button appears, what a tap on it or
 * on the close action does, and how the status bar is set. The router around the bar decides the
 * first, so the cases differ in it: a bare memory router, a two-entry history, or no router.
 */
import { fireEvent, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/test/render';
import { AppTopBar } from './app-top-bar';
import { AppTopBarCloseAction } from './app-top-bar-close-action';

/**
 * Starts on the second of two history entries, so the page counts as pushed and one step back
 * lands on /list.
 */
function pushedPage() {
  return (
    <MemoryRouter initialEntries={['/list', '/list/item']} initialIndex={1}>
      <Routes>
        <Route path="/list" element={<p>list page</p>} />
        <Route path="/list/item" element={<AppTopBar title="Item" />} />
      </Routes>
    </MemoryRouter>
  );
}

describe('AppTopBar', () => {
  it('on a root page shows no back button but keeps the trailing slot', () => {
    const { container } = renderWithProviders(
      <MemoryRouter>
        <AppTopBar title="Root" />
      </MemoryRouter>,
    );
    expect(screen.queryByTestId('app_bar_back_button')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Root' })).toBeTruthy();
    // Title plus the empty 48-px box that keeps the row symmetric.
    expect(container.querySelector('header > div > div')?.children).toHaveLength(2);
  });

  it('on a pushed page goes back through its Russian-labelled back button', () => {
    renderWithProviders(pushedPage());
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByText('list page')).toBeTruthy();
  });

  it('makes the status bar transparent with dark icons', () => {
    // No router is mounted here: useCanPop then answers false without calling the location and
    // navigation hooks, which throw outside one.
    const { statusBar } = renderWithProviders(<AppTopBar title="Any" />);
    expect(statusBar.transparentDarkIcons).toBe(1);
  });

  it('close action reports the tap', () => {
    const onPressed = vi.fn();
    renderWithProviders(
      <AppTopBar title="Sheet" trailing={<AppTopBarCloseAction onPressed={onPressed} />} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
