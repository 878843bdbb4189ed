/*
 * Renders the search button and the search page and checks what a user sees, which navigator calls
 * follow and which telemetry events are recorded. The card repository and the navigator are faked;
 * the query controller, the providers and the engine run as they are. Page tests call setup for a
 * store, a navigator and an event reader, hand the first two to mountPage, then type and move a
 * fake clock past the debounce. Results appear only once that clock has moved, so typing has to be
 * followed by settle or an explicit advance before anything about hits is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import type { AppNavigator } from '@/core/router';
import { createStore, type AppStore } from '@/core/state';
import { recordingTelemetryProvider } from '@/core/telemetry';
import { forceLocaleRu } from '@/core/translations';
import { cardRepositoryProvider, type CardRepository } from '@/features/card';
import { renderWithProviders } from '@/test/render';
import { SearchEntryButton } from './search-entry-button';
import { SearchPage } from './search-page';

/**
 * A fresh set of spies per test, so call counts never carry over.
 */
function fakeNavigator() {
  // pop answers true, as if a page lay below; the page's fallback to the promotions route
  // therefore stays out of these tests.
  return {
    push: vi.fn(),
    go: vi.fn(),
    leaveTo: vi.fn(),
    pop: vi.fn(() => true),
  };
}

/**
 * Builds a store whose card repository answers with the given promises, or with empty lists.
 * Passing an unresolved promise lets a test hold the member's data back and release it later.
 */
function setup(options: { statuses?: Promise<unknown[]>; balances?: Promise<unknown[]> } = {}) {
  const store = createStore();
  store.set(cardRepositoryProvider, {
    getUserStatuses: () => options.statuses ?? Promise.resolve([]),
    getUserBalanceRows: () => options.balances ?? Promise.resolve([]),
    getDetailedBalances: () => Promise.resolve([]),
  } as unknown as CardRepository);
  const navigator = fakeNavigator();
  const analytics = store.get(recordingTelemetryProvider).analytics;
  // The parameters the event carries, without the subject and action every event has.
  const events = (name: string) =>
    analytics.events
      .filter((e) => e.name === name)
      .map(({ parameters: { subject: _s, action: _a, ...rest } }) => rest);
  return { store, navigator, events };
}

/**
 * Renders the page and returns its field with helpers bound to it. settle moves the clock by
 * exactly the debounce, and act lets React draw the state change that the timer makes.
 */
function mountPage(store: AppStore, navigator: ReturnType<typeof fakeNavigator>) {
  const view = renderWithProviders(<SearchPage />, {
    store,
    navigator: navigator as unknown as AppNavigator,
  });
  const field = screen.getByTestId('search_field');
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const settle = () =>
    act(() => {
      vi.advanceTimersByTime(250);
    });
  // Titles in drawn order, which is rank order. It throws when no result list is on screen, so an
  // empty outcome has to be checked through search_nothing_found instead.
  const tiles = () =>
    within(screen.getByTestId('search_results'))
      .getAllByRole('button')
      .map((b) => b.textContent);
  return { ...view, field, type, settle, tiles };
}

describe('SearchEntryButton', () => {
  // The expected strings and the button names are Russian, so the locale is fixed before anything
  // renders.
  beforeAll(forceLocaleRu);

  it.each([
    [false, 0],
    [true, 1],
  ])('with smart search %s draws %i buttons', (on, count) => {
    const store = createStore();
    store.set(patchTenantDataModel, ['flags', 'smartSearch'], on);
    const navigator = fakeNavigator();
    // The wrapper gives the switched-off case something to inspect: a component that returns null
    // leaves the slot without children.
    renderWithProviders(
      <span data-testid="slot">
        <SearchEntryButton />
      </span>,
      {
        store,
        navigator: navigator as unknown as AppNavigator,
      },
    );
    expect(screen.queryAllByRole('button', { name: 'Поиск' })).toHaveLength(count);
    // Off: no box at all, so the bar keeps no room for it.
    if (!on) expect(screen.getByTestId('slot')).toBeEmptyDOMElement();
    else {
      fireEvent.click(screen.getByRole('button', { name: 'Поиск' }));
      expect(navigator.push).toHaveBeenCalledWith('/search');
    }
  });
});

describe('SearchPage', () => {
  beforeAll(forceLocaleRu);
  // The debounce must start on the fake clock, so the timers are replaced before each page is
  // mounted and put back afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens with the field focused, the question and the popular chips', async () => {
    const { store, navigator } = setup();
    const page = mountPage(store, navigator);
    // Focus is requested in an animation frame after mounting; 20 ms is a little more than one
    // frame of about 16 ms.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(page.field).toHaveFocus();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Что вы хотите найти?');
    expect(screen.getByText('Популярное')).toBeVisible();
    const chips = within(screen.getByTestId('search_popular')).getAllByRole('button');
    // The demo tenant: personal offers off, everything else on.
    expect(chips.map((c) => c.textContent)).toEqual([
      'Карта',
      'Главная',
      'История покупок',
      'Любимые товары',
      'Купоны',
      'Магазины',
      'Поддержка',
      'Пригласить друга',
      'О приложении',
    ]);
  });

  it('shows the results 250 ms after the last key', () => {
    const { store, navigator, events } = setup();
    const page = mountPage(store, navigator);
    page.type('ч');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Typed at 200 ms, this restarts the wait: the first timer would have fired at 250, the new
    // one is due at 450. The clock then stands at 449, where nothing may show, and the last
    // millisecond brings the results.
    page.type('чеки');
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(screen.queryByTestId('search_results')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('Результаты')).toBeVisible();
    expect(page.tiles()).toEqual(['История покупок', 'Электронные чеки']);
    expect(events('search_no_results')).toEqual([]);
  });

  it('keeps the empty state for spaces, logs nothing and shows the clear button', () => {
    const { store, navigator, events } = setup();
    const page = mountPage(store, navigator);
    page.type('   ');
    // The query does settle here, but it trims to nothing, so the body stays put and no event is
    // sent. The clear button goes by the raw text, so three spaces are enough to show it.
    page.settle();
    expect(screen.getByTestId('search_empty_state')).toBeVisible();
    expect(events('search_no_results')).toEqual([]);
    expect(screen.getByTestId('search_clear_button')).toHaveAttribute('aria-hidden', 'false');
  });

  it('says when nothing is found, logging once per settled query', () => {
    const { store, navigator, events } = setup();
    const page = mountPage(store, navigator);
    page.type(' ёлк');
    // Replaces the pending ' ёлк' before any time has passed, so only ' ёлка ' settles. The logged
    // length is that of the trimmed text: 4, not 6.
    page.type(' ёлка ');
    page.settle();
    expect(screen.getByTestId('search_nothing_found')).toHaveTextContent('Ничего не найдено');
    expect(events('search_no_results')).toEqual([{ query_len: 4 }]);
    page.type(' ёлкаа ');
    page.settle();
    expect(events('search_no_results')).toEqual([{ query_len: 4 }, { query_len: 5 }]);
  });

  it('clearing drops the pending update at once and keeps the focus', () => {
    const { store, navigator, events } = setup();
    const page = mountPage(store, navigator);
    page.type('чеки');
    page.settle();
    // Leaves an update pending with 150 ms to go when the field is cleared. Were it to survive,
    // the 1000 ms below would let it fire and log a search_no_results event.
    page.type('ёлка');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.click(screen.getByTestId('search_clear_button'));
    expect(page.field).toHaveValue('');
    expect(page.field).toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('search_empty_state')).toBeVisible();
    expect(events('search_no_results')).toEqual([]);
  });

  it('a tapped tile logs its rank and the opened page, and opens it once in place of the search', () => {
    const { store, navigator, events } = setup();
    const page = mountPage(store, navigator);
    page.type('акции');
    page.settle();
    expect(page.tiles()).toEqual(['Главная', 'Купоны', 'История покупок']);
    // The third tile has rank 2, since ranks count from 0.
    const third = screen.getByTestId('search_result_purchase-history');
    fireEvent.click(third);
    // The second tap reaches the same tile, as the fake navigator removes nothing; the page itself
    // must ignore it, for the events as well as for the navigation.
    fireEvent.click(third);
    expect(events('search_result_selected')).toEqual([{ query_len: 5, result_rank: 2 }]);
    expect(events('purchase_history_opened')).toEqual([{ source: 'search' }]);
    expect(navigator.go).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith('/profile/purchase-history');
  });

  it('a tab entry switches the tab the way the bottom bar does', () => {
    const { store, navigator } = setup();
    mountPage(store, navigator);
    fireEvent.click(screen.getByTestId('search_chip_stores'));
    expect(navigator.go).not.toHaveBeenCalled();
    expect(navigator.leaveTo).toHaveBeenCalledTimes(1);
    // The second argument is a predicate over paths. It is called by hand here to show that it
    // holds for the search page and for neither of the two tab paths tried.
    const [location, isLeft] = navigator.leaveTo.mock.calls[0] as [string, (p: string) => boolean];
    expect(location).toBe('/stores');
    expect([isLeft('/search'), isLeft('/promotions'), isLeft('/profile')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("finds the member's currencies once they arrive", async () => {
    // Hands the promise's resolver out, so the balances arrive when the test decides and not at
    // mount.
    let resolve: (rows: unknown[]) => void = () => undefined;
    const balances = new Promise<unknown[]>((r) => (resolve = r));
    const { store, navigator, events } = setup({
      balances,
    });
    const page = mountPage(store, navigator);
    page.type('литры');
    page.settle();
    // With the balances outstanding the index has no currency entries, so the settled query finds
    // nothing at first.
    expect(screen.getByTestId('search_nothing_found')).toBeVisible();
    await act(async () => {
      resolve([{ currencyId: '2', currencyName: 'Литры', currencyAbbreviation: 'л' }]);
      // Advancing by 0 ms moves no timer forward but lets the promise callbacks run, so the new
      // rows reach the index. The list then updates without another keystroke, because the hits
      // are derived from the index as well as from the query.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(page.tiles()).toEqual(['Литры']);
    fireEvent.click(screen.getByTestId('search_result_currency-2'));
    // The currency id 2 shows up twice: in the entry's id, currency-2, and in the query string of
    // the opened page.
    expect(navigator.go).toHaveBeenCalledWith('/card/bonus-history?currencyId=2');
    expect(events('bonus_history_opened')).toEqual([{ source: 'search' }]);
  });

  it('draws two status systems that share a key as two rows', async () => {
    // React reports duplicate keys through console.error, so the spy turns that warning into
    // something the test can assert on, and keeps it out of the output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, navigator } = setup({
      statuses: Promise.resolve([
        { systemName: 'Клуб друзей', systemLogicalName: '' },
        { systemName: 'Клуб соседей', systemLogicalName: '' },
      ]),
    });
    const page = mountPage(store, navigator);
    // Lets the status promise resolve before typing, so both systems are in the index when the
    // query settles.
    await act(() => vi.advanceTimersByTimeAsync(0));
    page.type('клуб');
    page.settle();
    expect(page.tiles()).toEqual(['Клуб друзей', 'Клуб соседей']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('the back button pops the page', () => {
    const { store, navigator } = setup();
    mountPage(store, navigator);
    // The button is found by its accessible name, which also checks that the icon-only button has
    // one.
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
