/*
 * Renders the gateway page over a scripted repository and checks that a failed load and an empty
 * offer list are told apart. The first shows an error with a retry that loads again, the second
 * the "not available" text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import type { FavoriteGoodsRepository, FavoriteOffer } from '../domain/favorite-offer';
import { FavoriteGoodsGatewayPage } from './favorite-goods-pages';

const offer = (id: number): FavoriteOffer => ({
  id,
  title: `Акция ${id}`,
  description: '',
  shortDescription: '',
  begin: null,
  end: null,
  canSelectGoods: true,
  attribute: { id: id * 10, maxGoodsCount: 3, startFillDate: null, endFillDate: null },
  selectedCount: 0,
  selectedPictureIds: [],
});

/**
 * Each getOffers call takes the next answer off the array, and a used-up array gives an empty
 * list. Answers are functions so that a rejected promise comes into being only when it is asked
 * for, not earlier as an unhandled rejection.
 */
function repository(answers: (() => Promise<FavoriteOffer[]>)[]): FavoriteGoodsRepository {
  return {
    getOffers: () => (answers.shift() ?? (() => Promise.resolve([])))(),
    getAllCandidates: () => Promise.resolve([]),
    commitSelection: () => Promise.resolve(),
  };
}

const navigator = {
  push: vi.fn(),
  pop: vi.fn(),
  canPop: () => true,
  onBackPress: () => () => undefined,
} as unknown as AppNavigator;

beforeAll(async () => {
  // The assertions look for Russian texts, so the locale has to be set before the first render.
  await forceLocaleRu();
});

describe('FavoriteGoodsGatewayPage', () => {
  it('says a failed load failed and loads again on retry, rather than "not available"', async () => {
    const store = createStore();
    // Set before rendering, so the page's first load already meets the scripted answers.
    store.set(
      favoriteGoodsRepositoryProvider,
      repository([
        () => Promise.reject(new Error('offline')),
        () => Promise.resolve([offer(1), offer(2)]),
      ]),
    );
    renderWithProviders(<FavoriteGoodsGatewayPage />, { store, navigator });
    expect(await screen.findByText('Произошла ошибка')).toBeInTheDocument();
    // Checked once the error text is on screen, when the load has settled; queryByText gives null
    // where getByText would throw.
    expect(screen.queryByText('Вам пока недоступны любимые товары')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Акция 2')).toBeInTheDocument();
  });

  it('says so when the member has no favourite-goods offer', async () => {
    const store = createStore();
    store.set(favoriteGoodsRepositoryProvider, repository([() => Promise.resolve([])]));
    renderWithProviders(<FavoriteGoodsGatewayPage />, { store, navigator });
    expect(await screen.findByText('Вам пока недоступны любимые товары')).toBeInTheDocument();
  });
});
