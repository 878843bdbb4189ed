import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/core/exceptions';
import type { AppNavigator } from '@/core/router';
import { atom, createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { cardRepositoryProvider } from '../../data/card-data-providers';
import type { CardRepository } from '../../domain/card-repository';
import type { MergeState } from '../../domain/card-values';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { FamilyAccountPage } from './family-account-page';
import { showFamilyAccountInfoSheet } from './family-account-info-sheet';
import { ownedCard } from '../../test/loyalty-card';
import { frameSlots } from '@/core/app/frame-slots';

/**
 * Only these three numbers vary, as they decide what the page shows: merge(2, 4, 1) means two
 * people of at most four and one attached card.
 */
const merge = (people: number, max: number, attached: number): MergeState => ({
  cardNumber: '',
  isStarted: false,
  maxCountOfCards: 5,
  currentCountOfAttachedCards: attached,
  maximumPersonCountForGroup: max,
  currentPersonCountInGroup: people,
});

/**
 * The member id comes in as an atom, not a number, so that a test can keep it and change it after
 * the page has rendered.
 */
function setup(
  getMergeState: () => Promise<MergeState>,
  cards: readonly LoyaltyCard[],
  profileId = atom<number | null>(7),
) {
  const store = createStore();
  const mergeState = vi.fn(getMergeState);
  // Just these two methods exist on the fake; a page that called another repository method would
  // fail here.
  const repository = {
    getCards: vi.fn(() => Promise.resolve(cards)),
    getMergeState: mergeState,
  } as unknown as CardRepository;
  store.set(cardRepositoryProvider, repository);
  store.set(frameSlots.memberProfileIdSourceProvider, profileId);
  const push = vi.fn();
  const navigator = { push, canPop: () => true, pop: vi.fn() } as unknown as AppNavigator;
  renderWithProviders(<FamilyAccountPage />, { store, navigator });
  return { mergeState, push, store };
}

// The assertions below compare Russian texts, so the locale must be in place before the first
// render.
beforeAll(async () => {
  await forceLocaleRu();
});

describe('FamilyAccountPage', () => {
  // Three cards give two rows: the cards with owner id 9 merge into one person under the first
  // name, and id 7 matches the default member id, so that row moves to the top.
  it('lists the members, the member first, with the room left and the way to add', async () => {
    const { push } = setup(
      () => Promise.resolve(merge(2, 4, 1)),
      [
        ownedCard('1', 9, 'Демидов Пётр'),
        ownedCard('2', 7, 'Демидова Анна'),
        ownedCard('3', 9, 'другое имя'),
      ],
    );
    expect(await screen.findByTestId('family_summary')).toHaveTextContent('Людей в группе: 2 из 4');
    const rows = screen.getAllByTestId('family_person_row');
    // textContent joins the name and the role without a blank, hence the run-together strings.
    expect(rows.map((r) => r.textContent)).toEqual(['Демидова АннаВы', 'Демидов ПётрБлизкий']);
    expect(screen.getByTestId('family_intro_card')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('family_add_card_button'));
    expect(push).toHaveBeenCalledWith('/profile/family/attach');
  });

  it('a profile that arrives after the cards still marks the member and puts them first', async () => {
    // While the id is null no owner matches it, so both rows read as relatives and keep the order
    // of the cards.
    const profileId = atom<number | null>(null);
    const { store } = setup(
      () => Promise.resolve(merge(2, 4, 1)),
      [ownedCard('1', 9, 'Демидов Пётр'), ownedCard('2', 7, 'Демидова Анна')],
      profileId,
    );
    await screen.findByTestId('family_summary');
    const names = () => screen.getAllByTestId('family_person_row').map((r) => r.textContent);
    expect(names()).toEqual(['Демидов ПётрБлизкий', 'Демидова АннаБлизкий']);
    // act flushes the new render, so the rows can be read right after it without waiting.
    act(() => store.set(profileId, 7));
    expect(names()).toEqual(['Демидова АннаВы', 'Демидов ПётрБлизкий']);
  });

  it('a full group without attached cards shows nothing', async () => {
    // One person against a maximum of 0 leaves no room, which hides the intro and the button; 0
    // attached cards hide the people list.
    setup(() => Promise.resolve(merge(1, 0, 0)), [ownedCard('1', 7, null)]);
    // The absence checks below would also hold during loading, so the spinner has to be gone
    // first.
    await waitFor(() => expect(screen.queryByTestId('family_loading')).toBeNull());
    expect(screen.queryByTestId('family_intro_card')).toBeNull();
    expect(screen.queryByTestId('family_people')).toBeNull();
    expect(screen.queryByTestId('family_add_card_button')).toBeNull();
  });

  it('a failed merge state shows the error, and the retry loads again', async () => {
    // The fake reads this flag on every call, so turning it off before the retry makes the second
    // request succeed.
    let fail = true;
    const { mergeState } = setup(
      () => (fail ? Promise.reject(NetworkException.instance) : Promise.resolve(merge(1, 4, 0))),
      [ownedCard('1', 7, 'Демидова Анна')],
    );
    expect(await screen.findByTestId('family_load_error')).toHaveTextContent(
      'Не удалось загрузить семейный счёт. Проверьте соединение и повторите',
    );
    fail = false;
    fireEvent.click(screen.getByTestId('family_retry_button'));
    expect(await screen.findByTestId('family_add_card_button')).toBeInTheDocument();
    // One call for the first load and one for the retry.
    expect(mergeState).toHaveBeenCalledTimes(2);
  });
});

describe('showFamilyAccountInfoSheet', () => {
  // A null line means that the owner label must be missing altogether; a blank name and a null
  // name are expected to look the same.
  it.each([
    ['Демидов Пётр Ильич', 'Владелец: Демидов Пётр Ильич'],
    ['  ', null],
    [null, null],
  ])('owner %j', async (ownerName, line) => {
    const store = createStore();
    renderWithProviders(<div />, { store });
    act(() => {
      // The promise settles only when the sheet closes, and nothing closes it here, so awaiting it
      // would hang the test.
      void showFamilyAccountInfoSheet(store, ownerName);
    });
    const sheet = await screen.findByTestId('family_account_info_sheet');
    expect(sheet).toHaveTextContent('Карта относится к семейному счёту');
    if (line) expect(sheet).toHaveTextContent(line);
    else expect(sheet).not.toHaveTextContent('Владелец');
  });
});
