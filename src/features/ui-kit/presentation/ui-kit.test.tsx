/*
 * Runs the kit pages in a memory router with a real store and checks what a user would see:
 * navigation from the menu, fixed colours, the reset of the selection demo and the dialog life
 * cycle. Each test starts from renderKit, which builds a new store and router, so nothing carries
 * over between tests. The returned store and router let a test navigate and read state directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { brandingProvider, patchTenantDataModel } from '@/core/config';
import { createStore } from '@/core/state';
import { telemetryContextProvider } from '@/core/telemetry';
import { branded, lightTheme } from '@/core/theme';
import { renderWithProviders } from '@/test/render';
import { ColorsKitPage } from './colors-kit-page';
import { DialogsKitPage } from './dialogs-kit-page';
import { SelectionControlsKitPage } from './selection-controls-kit-page';
import { UiKitMenuPage } from './ui-kit-menu-page';

function renderKit(initial: string) {
  const store = createStore();
  // A brand colour that differs from the design's 0xff93c120, so a page that took its colours from
  // the tenant would be caught. It is set before the theme is built from the store below.
  store.set(patchTenantDataModel, ['branding', 'brand'], 0xff112233);
  const router = createMemoryRouter(
    [
      { path: '/ui-kit', element: <UiKitMenuPage /> },
      { path: '/ui-kit/colors', element: <ColorsKitPage /> },
      { path: '/ui-kit/selection-controls', element: <SelectionControlsKitPage /> },
      { path: '/ui-kit/dialogs', element: <DialogsKitPage /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [initial] },
  );
  renderWithProviders(<RouterProvider router={router} />, {
    store,
    theme: lightTheme(branded(store.get(brandingProvider))),
  });
  return { store, router };
}

it('the menu lists thirteen entries and pushes their routes', async () => {
  const { router } = renderKit('/ui-kit');
  // Only tiles inside the nav count; a button elsewhere on the page would upset the total.
  const entries = screen.getAllByRole('button').filter((b) => b.closest('nav'));
  expect(entries).toHaveLength(13);
  fireEvent.click(screen.getByRole('button', { name: /Questionnaire zoo/ }));
  expect(router.state.location.pathname).toBe('/ui-kit/questionnaire-zoo');
  // Going back works only if the click pushed an entry: the history began with a single one, so a
  // replace would leave nothing to return to.
  await act(() => router.navigate(-1));
  expect(router.state.location.pathname).toBe('/ui-kit');
});

it('the colours page shows the design values whatever the tenant brand', () => {
  renderKit('/ui-kit/colors');
  // The hex text is the element right after the name. An expected #FF93C120 rather than #FF112233
  // shows that the tenant brand is ignored.
  expect(screen.getByText('brandDefault').nextSibling).toHaveTextContent('#FF93C120');
  expect(screen.getByText('fgContrast70').nextSibling).toHaveTextContent('#B3FFFFFF');
});

it('the selection demo starts over when the page is opened again; disabled demos ignore taps', async () => {
  const { router } = renderKit('/ui-kit/selection-controls');
  fireEvent.click(screen.getByRole('checkbox', { name: 'Checkbox' }));
  fireEvent.click(screen.getByRole('switch', { name: 'Switch' }));
  fireEvent.click(screen.getByRole('radio', { name: 'Third option' }));
  // The match is on the whole text and must be unique, so this also proves that the round checkbox
  // still reads 'Unselected'.
  expect(screen.getByText('Selected')).toBeInTheDocument();
  expect(screen.getByText('On')).toBeInTheDocument();
  // The square and the round matrix both have a checkbox with this name; the first is the square
  // one.
  expect(screen.getAllByRole('checkbox', { name: 'disabled · selected' })[0]).toBeDisabled();

  // Leaving unmounts the page and triggers its reset. The store stays the same for both visits, so
  // the old choices would otherwise survive.
  await act(() => router.navigate('/ui-kit'));
  await act(() => router.navigate('/ui-kit/selection-controls'));
  expect(screen.getByRole('checkbox', { name: 'Checkbox' })).not.toBeChecked();
  expect(screen.getByRole('switch', { name: 'Switch' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'First option' })).toBeChecked();
});

it('a dialog variant opens the basic dialog as "ui_kit_demo" and its action closes it', async () => {
  const { store } = renderKit('/ui-kit/dialogs');
  // Six buttons carry this name, one for each state and action column. The first belongs to Error
  // with two buttons, which the heading and the button count below rely on.
  fireEvent.click(screen.getAllByRole('button', { name: 'text + icon' })[0]!);
  expect(store.get(telemetryContextProvider).openModals).toEqual(['ui_kit_demo']);
  expect(screen.getByRole('heading', { name: 'Ошибка' })).toBeInTheDocument();
  const dialog = screen.getByRole('dialog');
  expect(dialog.querySelectorAll('button')).toHaveLength(2);
  // The async act with an awaited promise lets the work that follows the close settle before the
  // list of open modals is read.
  await act(async () => {
    // Either button would do, as both actions close the dialog.
    fireEvent.click(dialog.querySelectorAll('button')[1]!);
    await Promise.resolve();
  });
  expect(store.get(telemetryContextProvider).openModals).toEqual([]);
});
