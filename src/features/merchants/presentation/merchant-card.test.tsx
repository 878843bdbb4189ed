/*
 * Tests the store description and the detail card as the user sees them, with in-memory
 * preferences and geolocation and a repository that returns a single store, id 1. The card tests
 * take a controller from the registry, let its load finish, and only then render the card. Links
 * and routes go to a recording launcher, so a test can count what was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { geolocationServiceProvider, MemoryGeolocation } from '@/core/platform/geolocation';
import { createStore, type AppStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { renderWithProviders } from '@/test/render';
import { merchant } from '../test/builders';
import { MerchantDescription } from './merchant-description';
import { MerchantDetailCard } from './merchant-list';
import {
  merchantsRegistryOf,
  MerchantsScopeContext,
  type MerchantsScope,
} from './merchants-registry';

describe('store description', () => {
  it('keeps the allowed Markdown and drops raw HTML and bad links', async () => {
    renderWithProviders(
      <MerchantDescription
        text={
          '**жирный** _курсив_ [сайт](https://a.ru) [плохо](javascript:alert(1))\n\n---\n\n' +
          '<img src=x onerror=alert(1)><script>alert(1)</script>'
        }
      />,
    );
    const root = await screen.findByTestId('merchant_description');
    // The Markdown may appear after its container, so the test waits for the link before it reads
    // the HTML.
    await screen.findByRole('link', { name: 'сайт' });
    expect(root.innerHTML).toContain('<strong>жирный</strong>');
    expect(root.innerHTML).toContain('<em>курсив</em>');
    // The whole tag is compared, so an extra attribute would fail the test. The address gains a
    // trailing slash because it is normalised as a URL.
    expect(root.innerHTML).toContain('<a href="https://a.ru/" rel="noopener noreferrer">сайт</a>');
    expect(root.innerHTML).toContain('<hr>');
    expect(root.innerHTML).not.toMatch(/javascript|onerror|<script|<img/);
  });

  it('keeps a single line break inside a paragraph as a blank', async () => {
    renderWithProviders(<MerchantDescription text={'Первая строка\nвторая строка'} />);
    await screen.findByText('Первая строка вторая строка', { exact: false });
    // The text query folds white space, so a line break in the source also matches it; this check
    // is the one that rules out a `<br>`.
    expect(screen.getByTestId('merchant_description').querySelector('br')).toBeNull();
  });

  it('opens a link once for a double tap', async () => {
    const { launcher } = renderWithProviders(
      <MerchantDescription text="[Сайт сети](https://a.ru)" />,
    );
    const link = await screen.findByRole('link', { name: 'Сайт сети' });
    fireEvent.click(link);
    fireEvent.click(link);
    expect(launcher.opened).toEqual(['https://a.ru/']);
  });
});

describe('store card', () => {
  let store: AppStore;
  const scope: MerchantsScope = {
    name: 'test',
    repository: {
      getAllMerchants: () => Promise.resolve([merchant(1, { title: 'Первая' })]),
      getMerchantsForOffer: () => Promise.resolve([]),
    },
    brands: () => Promise.resolve([]),
  };

  beforeEach(async () => {
    // A new store for each test keeps one test's selection and loaded list out of the next. The
    // providers are set before a controller is created from it.
    store = createStore();
    store.set(sharedPrefsProvider, await memoryPreferences());
    store.set(geolocationServiceProvider, new MemoryGeolocation(false));
  });

  it('shows nothing for a selected id missing from the list, and clears the selection', async () => {
    const controller = merchantsRegistryOf(store).controllerFor(scope, 'all', null).controller;
    // Lets the repository's promise settle and React apply the result. The card clears an unknown
    // id only when the list is loaded, so without this wait the id 99 could count as not known
    // yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    controller.select(99);
    renderWithProviders(
      <MerchantsScopeContext value={scope}>
        <MerchantDetailCard merchantId={99} controller={controller} />
      </MerchantsScopeContext>,
      { store: store },
    );
    expect(screen.queryByTestId('merchant_card')).toBeNull();
    // The one loaded store must not stand in for the missing one.
    expect(screen.queryByText('Первая')).toBeNull();
    expect(store.get(controller.selection)).toBeNull();
  });

  it('shows the selected store with its route button', async () => {
    const controller = merchantsRegistryOf(store).controllerFor(scope, 'all', null).controller;
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The card takes its id as a prop, so nothing has to be selected in the controller first.
    renderWithProviders(<MerchantDetailCard merchantId={1} controller={controller} />, {
      store: store,
    });
    expect(screen.getByRole('heading', { name: 'Первая' })).toBeVisible();
    expect(screen.getByTestId('merchant_route_button')).toBeVisible();
  });

  it('opens the route once for a double tap', async () => {
    const controller = merchantsRegistryOf(store).controllerFor(scope, 'all', null).controller;
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const { launcher } = renderWithProviders(
      <MerchantDetailCard merchantId={1} controller={controller} />,
      { store: store },
    );
    const route = screen.getByTestId('merchant_route_button');
    fireEvent.click(route);
    // The first launch gets time to finish, so the second click is not ignored merely because a
    // launch is pending. Both clicks still fall well within the card's 800 ms limit.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(route);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(launcher.opened).toHaveLength(1);
    // Nothing stands before the `~`, so the route link names no starting point, just the
    // destination after it.
    expect(launcher.opened[0]).toContain('rtext=~');
  });
});
