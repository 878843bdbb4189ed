/*
 * Renders the three favourite-goods pages over a scripted repository and reads the Russian texts
 * on screen. The failure tests reject the first offer list and check that the retry button asks
 * for it again, whichever page is open. The date tests send raw offers through the wire schema and
 * the mapping, then read the day shown on the details page under a time zone far from UTC.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { runInTimeZone } from '@/test/time-zone';
import { offerToDomain, personalOfferDto } from '../data/favorite-goods-dto';
import { favoriteGoodsRepositoryProvider } from '../data/providers';
import type {
  FavoriteCandidate,
  FavoriteGoodsRepository,
  FavoriteOffer,
} from '../domain/favorite-offer';
import {
  FavoriteGoodsChoosePage,
  FavoriteGoodsGatewayPage,
  FavoriteOfferDetailsPage,
} from './favorite-goods-pages';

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
 * Never selected, so an offer with these goods still counts as one with nothing chosen on the
 * details page.
 */
const candidate = (goodsId: number): FavoriteCandidate => ({
  goodsId,
  title: `Товар ${goodsId}`,
  codeGoods: '',
  pictureFileId: '',
  selected: false,
  reward: { kind: 'none' },
});

/**
 * The offer answers are used up one per call, then the list is empty; the candidates are the same
 * for any offer id and any number of calls.
 */
function repository(
  answers: (() => Promise<FavoriteOffer[]>)[],
  candidates: FavoriteCandidate[] = [],
): FavoriteGoodsRepository {
  return {
    getOffers: () => (answers.shift() ?? (() => Promise.resolve([])))(),
    getAllCandidates: () => Promise.resolve(candidates),
    commitSelection: () => Promise.resolve(),
  };
}

/** A list whose first load fails and whose next one has the offer. */
const failingOnce = (...offers: FavoriteOffer[]) =>
  repository(
    [() => Promise.reject(new Error('offline')), () => Promise.resolve(offers)],
    [candidate(1), candidate(2)],
  );

const navigator = {
  push: vi.fn(),
  pop: vi.fn(),
  canPop: () => true,
  onBackPress: () => () => undefined,
} as unknown as AppNavigator;

beforeAll(async () => {
  await forceLocaleRu();
});

describe('FavoriteGoodsGatewayPage', () => {
  it('says a failed load failed and loads again on retry, rather than "not available"', async () => {
    const store = createStore();
    store.set(
      favoriteGoodsRepositoryProvider,
      repository([
        () => Promise.reject(new Error('offline')),
        () => Promise.resolve([offer(1), offer(2)]),
      ]),
    );
    renderWithProviders(<FavoriteGoodsGatewayPage />, { store, navigator });
    expect(await screen.findByText('Произошла ошибка')).toBeInTheDocument();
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

describe('a failed offer list', () => {
  // Each page is paired with a text it shows only after loading: the details page says nothing is
  // chosen, as both goods are unselected, and the choose page lists a good from the catalogue.
  it.each([
    [
      'the details page',
      <FavoriteOfferDetailsPage offerId={1} />,
      'Вы ещё не выбрали любимые товары',
    ],
    ['the choose page', <FavoriteGoodsChoosePage offerId={1} />, 'Товар 2'],
  ])('on %s is asked for again by the retry', async (_, page, loaded) => {
    const store = createStore();
    store.set(favoriteGoodsRepositoryProvider, failingOnce(offer(1)));
    renderWithProviders(page, { store, navigator });
    expect(await screen.findByText('Произошла ошибка')).toBeInTheDocument();
    // The first render has used up the rejected answer, so the expected text can appear only if
    // the retry calls getOffers again and does not reuse the failed result.
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText(loaded)).toBeInTheDocument();
  });
});

describe('the date chip of the details page', () => {
  // East of Moscow, where a UTC evening is already the next day.
  runInTimeZone('Asia/Vladivostok');

  // Vladivostok is ten hours ahead of UTC, so 22:00Z on the 12th is 08:00 on the 13th there, yet
  // the chip has to show the 12th. With an offset the UTC day counts: 01:00 on the 13th at +03 is
  // 22:00 on the 12th. A text without a zone keeps its own day, even at 23:59:59.
  it.each([
    ['2027-01-12T22:00:00Z', '12.01.2027'],
    ['2027-01-12T23:59:59', '12.01.2027'],
    ['20270112T220000Z', '12.01.2027'],
    ['2027-01-13T01:00:00+03', '12.01.2027'],
    ['2025-03-05', '05.03.2025'],
  ])('shows %s as the day the platform wrote: %s', async (endFillDate, shown) => {
    // Starts from raw text, so parsing, mapping and formatting are all covered. `end` lies on 1
    // February, a day no case expects, so a chip that showed it instead of `endFillDate` would
    // fail.
    const wire = offerToDomain(
      personalOfferDto.parse({
        id: 1,
        title: 'Акция',
        end: '2027-02-01T00:00:00Z',
        canSelectGoods: true,
        attribute: { id: 10, maxGoodsCount: 3, endFillDate },
      }),
    );
    const store = createStore();
    // The `!` only satisfies the type checker; the raw offer has the attribute without which it
    // would be dropped.
    store.set(favoriteGoodsRepositoryProvider, repository([() => Promise.resolve([wire!])]));
    renderWithProviders(<FavoriteOfferDetailsPage offerId={1} />, { store, navigator });
    expect(await screen.findByTestId('favorite_offer_date_chip')).toHaveTextContent(
      `Действует до ${shown}`,
    );
  });
});
