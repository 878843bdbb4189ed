import { act, fireEvent, screen } from '@testing-library/react';
import { patchTenantDataModel } from '@/core/config';
import { SnackBarHost } from '@/core/extensions';
import { atom, createStore, fillSlots } from '@/core/state';
import { blockRuntime, orbanoCatalogItem, SurfaceSlot } from '@/features/a2ui';
import type { AppNavigator } from '@/core/router';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { homeAssetReaderProvider, homeCompositionProvider } from './home-composition-controller';
import { homeSlots } from './home-neighbours';
import { HomeShellPage } from './home-shell-page';
import { homeSurfaceProvider } from './home-surface';

type BlockState = 'loading' | 'data' | 'error';

function setUp(components: unknown[]) {
  const store = createStore();
  store.set(patchTenantDataModel, ['home', 'compositionSource'], 'json');
  store.set(homeAssetReaderProvider, {
    read: () => Promise.resolve(JSON.stringify({ components })),
  });
  const offers = atom<BlockState>('loading');
  const goods = atom<BlockState>('loading');
  const refreshed: string[] = [];
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const block = (name: string, state: typeof offers) =>
    orbanoCatalogItem(
      { name, schema: {}, builder: ({ id }) => <p>{`block ${id}`}</p> },
      [SurfaceSlot.sliver],
      blockRuntime({
        participates: true,
        isSettled: (get) => get(state) !== 'loading',
        hasFailed: (get) => get(state) === 'error',
        refresh: () => {
          refreshed.push(name);
          return new Promise<void>((resolve, reject) => {
            pending.push({ resolve, reject });
          });
        },
      }),
    );
  fillSlots(store, homeSlots, {
    favoriteGoods: () => [block('FavoriteOffersSliver', goods)],
    offers: () => [block('OffersSliverList', offers)],
  });
  return {
    store,
    offers,
    goods,
    refreshed,
    fail: (e: Error) => pending.splice(0).forEach((p, i) => (i === 0 ? p.reject(e) : p.resolve())),
  };
}

const composition = [
  { id: 'root', component: 'HomeScaffold', body: 'scroll' },
  {
    id: 'scroll',
    component: 'PullToRefreshScroll',
    slivers: ['header', 'goods', 'offers', 'offers2', 'mystery'],
  },
  { id: 'header', component: 'HomePlainHeaderSliver' },
  { id: 'goods', component: 'FavoriteOffersSliver' },
  { id: 'offers', component: 'OffersSliverList' },
  { id: 'offers2', component: 'OffersSliverList' },
  { id: 'mystery', component: 'Carousel3000' },
];

async function renderPage(h: ReturnType<typeof setUp>) {
  const stop = h.store.sub(homeCompositionProvider, () => undefined);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const navigator = { push: vi.fn(), go: vi.fn() } as unknown as AppNavigator;
  const view = renderWithProviders(
    <>
      <HomeShellPage />
      <SnackBarHost />
    </>,
    { store: h.store, navigator },
  );
  return { ...view, stop };
}

describe('HomeShellPage', () => {
  beforeAll(() => forceLocaleRu());

  it('shows the loader until a block settles, then each block as its own data comes', async () => {
    const h = setUp(composition);
    await renderPage(h);
    const header = screen.getByTestId('home_plain_header');
    expect(screen.getByTestId('home_loader')).toBeTruthy();
    // The offers answered while the goods before them still wait: the offers show, the goods
    // keep only their own place loading.
    act(() => h.store.set(h.offers, 'data'));
    expect(screen.queryByTestId('home_loader')).toBeNull();
    expect(screen.getAllByText(/^block offers/)).toHaveLength(2);
    expect(screen.getByTestId('home_block_loader_goods')).toBeTruthy();
    expect(screen.queryByText('block goods')).toBeNull();
    act(() => h.store.set(h.goods, 'error'));
    expect(screen.queryByTestId('home_block_loader_goods')).toBeNull();
    expect(screen.getByText('block goods')).toBeTruthy();
    // The header was not built again for the blocks (its own data would start over).
    expect(screen.getByTestId('home_plain_header')).toBe(header);
    expect(screen.getAllByTestId('home_section_offerssliverlist')).toHaveLength(2);
    // The unknown type is a zero gap in its place.
    expect(screen.getByTestId('sliver_gap_mystery').style.height).toBe('0px');
  });

  it.each([
    [true, ['search_entry_button', 'notifications_bell_button']],
    [false, ['notifications_bell_button']],
  ])('with smart search %s the brand row ends in %j', async (on, ids) => {
    const h = setUp(composition);
    h.store.set(patchTenantDataModel, ['flags', 'smartSearch'], on);
    await renderPage(h);
    const row = screen.getByTestId('home_brand_row');
    const buttons = [...row.querySelectorAll('button')].map((b) => b.dataset.testid);
    expect(buttons).toEqual(ids);
  });

  it('draws a block whose feature joins after the page was built', async () => {
    const h = setUp(composition);
    const joined = h.store.get(homeSlots.offers);
    h.store.set(homeSlots.offers, () => []);
    await renderPage(h);
    act(() => h.store.set(h.goods, 'data'));
    expect(screen.queryAllByText(/^block offers/)).toHaveLength(0);
    const first = h.store.get(homeSurfaceProvider);
    const header = screen.getByTestId('home_plain_header');

    act(() => h.store.set(homeSlots.offers, joined));
    expect(screen.getByTestId('home_plain_header')).toBe(header);
    act(() => h.store.set(h.offers, 'data'));
    expect(screen.getAllByText(/^block offers/)).toHaveLength(2);
    expect(screen.getByText('block goods')).toBeTruthy();
    // The new surface is the published one.
    expect(h.store.get(homeSurfaceProvider)).not.toBe(first);
  });

  it('shows the error state when every participant failed; its retry refreshes each type once', async () => {
    const h = setUp(composition);
    await renderPage(h);
    act(() => {
      h.store.set(h.goods, 'error');
      h.store.set(h.offers, 'error');
    });
    expect(screen.getByTestId('home_error_state')).toBeTruthy();
    const retry = screen.getByRole('button', { name: 'Повторить' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    await act(() => Promise.resolve());
    expect(h.refreshed).toEqual(['FavoriteOffersSliver', 'OffersSliverList']);
    // A failed refresh tells the member and leaves the page ready for the next one.
    await act(async () => {
      h.fail(new Error('offline'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await act(() => Promise.resolve());
    expect(h.refreshed).toHaveLength(4);
  });

  it('publishes its controller and sends a patched tenant model to the live surface', async () => {
    const h = setUp(composition);
    const view = await renderPage(h);
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const controller = h.store.get(homeSurfaceProvider);
    expect(controller).not.toBeNull();
    act(() => h.store.set(patchTenantDataModel, ['homeHeader', 'titleOverride'], 'Дом'));
    expect(controller?.surface('home')?.dataModel.get('/tenant/homeHeader/titleOverride')).toBe(
      'Дом',
    );
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(h.store.get(homeSurfaceProvider)).toBeNull();
  });
});
