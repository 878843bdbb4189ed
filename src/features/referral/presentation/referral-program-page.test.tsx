/*
 * Renders the page with a store whose card repository, profile repository, share service and
 * clipboard are replaced by fakes, then drives it through the DOM. The controller and the state
 * between the repositories and the screen are not replaced, so a test covers the path from a
 * loaded card list to the shared text. Expected texts are Russian, which is why the locale is
 * forced before the first test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { bakedTenantConfig, patchTenantDataModel } from '@/core/config';
import { RecordingClipboard, clipboardProvider } from '@/core/platform/clipboard';
import { RecoverableFailure, shareServiceProvider, type ShareService } from '@/core/services';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import {
  cardRepositoryProvider,
  refreshCardsAction,
  type CardRepository,
  type LoyaltyCard,
} from '@/features/card';
import {
  profileRepositoryProvider,
  type ProfileRepository,
  type UserProfile,
} from '@/features/profile';
import { renderWithProviders } from '@/test/render';
import { ReferralProgramPage } from './referral-program-page';

/**
 * Used both as the profile's id and as the default card owner, so a card made without a patch
 * counts as the member's own.
 */
const ME = 1048576;

/**
 * Builds an own, active, physical card. The patch is spread last so that its members win over
 * these defaults.
 */
const card = (number: string, patch: Partial<LoyaltyCard> = {}): LoyaltyCard => ({
  id: number,
  number,
  barCode: number,
  state: 'active',
  blocked: false,
  isVirtual: false,
  expiryDate: null,
  categoryName: null,
  imageFileId: null,
  ownerId: ME,
  ownerName: null,
  canBlock: false,
  canReplace: false,
  ...patch,
});

const profile: UserProfile = {
  id: ME,
  personUid: 'p',
  state: 'registered',
  firstName: null,
  lastName: null,
  patronymicName: null,
  birthDay: null,
  phoneNumber: null,
  email: null,
};

/**
 * Keeps each text before settling, so a share that fails still leaves its text to compare with the
 * clipboard. Without a `failure` it resolves at once.
 */
class RecordingShare implements ShareService {
  readonly texts: string[] = [];
  constructor(private readonly failure?: Error) {}
  share(text: string): Promise<void> {
    this.texts.push(text);
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}

/**
 * Puts the fakes in the store before rendering, because the page starts loading the cards and the
 * profile as soon as it watches the controller's state.
 */
function renderPage(options: {
  cards: () => Promise<readonly LoyaltyCard[]>;
  share?: RecordingShare;
  rules?: string;
}) {
  const store = createStore();
  // Wrapped in a mock so that a test can count how often the cards were loaded.
  const getCards = vi.fn(options.cards);
  store.set(cardRepositoryProvider, { getCards } as unknown as CardRepository);
  const profiles = {
    getUser: () => Promise.resolve(profile),
  } as unknown as ProfileRepository;
  store.set(profileRepositoryProvider, profiles);
  const share = options.share ?? new RecordingShare();
  store.set(shareServiceProvider, share);
  const clipboard = new RecordingClipboard();
  store.set(clipboardProvider, clipboard);
  // Only undefined leaves the configured terms alone; an empty string is still patched in, which
  // the case of absent terms depends on.
  if (options.rules !== undefined)
    store.set(patchTenantDataModel, ['referral', 'rulesMarkdown'], options.rules);
  const view = renderWithProviders(<ReferralProgramPage />, { store });
  return { ...view, getCards, share, clipboard };
}

/**
 * Answers every load with the same list. Tests whose list changes between loads pass their own
 * closure instead.
 */
const cards =
  (...list: LoyaltyCard[]) =>
  () =>
    Promise.resolve(list);

beforeAll(async () => {
  await forceLocaleRu();
});

describe('ReferralProgramPage', () => {
  it('shows the own physical card as the code with its QR and shares the invitation', async () => {
    // The virtual card comes first in the list but ranks 1 against 0 for the physical one, so list
    // order alone would give the wrong code.
    const h = renderPage({
      cards: cards(card('2775007000300001', { isVirtual: true }), card('2775001234567890')),
    });
    expect(await screen.findByTestId('referral_code')).toHaveTextContent('2775001234567890');
    expect(screen.getByText('Ваш код')).toBeInTheDocument();
    // The code renderer arrives on its own.
    expect(
      await within(screen.getByTestId('referral_code_card')).findByRole('img'),
    ).toBeInTheDocument();

    const button = screen.getByRole('button', { name: 'Поделиться' });
    fireEvent.click(button);
    // The second click comes before the first share has settled, so the busy guard has to drop it.
    fireEvent.click(button);
    await waitFor(() => expect(h.share.texts).toHaveLength(1));
    const text = h.share.texts[0]!;
    expect(text).toContain('Используй мой код 2775001234567890 при регистрации.');
    expect(text).toContain(bakedTenantConfig.appName);
    expect(text).toContain(bakedTenantConfig.environments.appUpdateAndroidStoreUrl);
    expect(h.clipboard.texts).toEqual([]);
  });

  it('copies the invitation where there is no share sheet', async () => {
    const h = renderPage({
      cards: cards(card('2775001234567890')),
      share: new RecordingShare(new RecoverableFailure('no share sheet')),
    });
    // The button has nothing to share until the code shows.
    expect(await screen.findByTestId('referral_code')).toHaveTextContent('2775001234567890');
    fireEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
    // The failed share recorded its text first, so this proves that the clipboard received the
    // very same invitation.
    await waitFor(() => expect(h.clipboard.texts).toEqual([h.share.texts[0]]));
  });

  it('without a card: the error, a disabled share button, and a retry that loads the code', async () => {
    // The closure reads this variable on each load, so assigning a new list changes what the next
    // load returns.
    let list: LoyaltyCard[] = [];
    const h = renderPage({ cards: () => Promise.resolve(list) });
    expect(
      await screen.findByText('Не удалось загрузить код. Попробуйте позже.'),
    ).toBeInTheDocument();
    // No code was ever loaded, so there is no earlier one to fall back on.
    expect(screen.getByRole('button', { name: 'Поделиться' })).toBeDisabled();

    list = [card('2775001234567890')];
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('referral_code')).toHaveTextContent('2775001234567890');
    // One load when the page opened and one from the retry.
    expect(h.getCards).toHaveBeenCalledTimes(2);
  });

  it('keeps sharing the last code shown when a reload leaves no usable card', async () => {
    let list = [card('42')];
    const h = renderPage({ cards: () => Promise.resolve(list) });
    await screen.findByTestId('referral_code');
    // With an empty list the new state carries no previous code of its own; the 42 shared below
    // comes from the last code that the controller remembers.
    list = [];
    await act(() => h.store.set(refreshCardsAction));
    // The card area shows the error while the button still works: the two treat an earlier code
    // differently after a failure.
    expect(screen.getByText('Не удалось загрузить код. Попробуйте позже.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(h.share.texts[0]).toContain('Используй мой код 42 при'));
  });

  // Both values trim to an empty string, which the page treats as having no terms.
  it.each([
    ['absent', ''],
    ['blank', '  \n\t '],
  ])('shows no rules button when the terms are %s', async (_label, rules) => {
    renderPage({ cards: cards(card('1')), rules });
    await screen.findByTestId('referral_code');
    expect(screen.queryByRole('button', { name: 'Условия программы' })).toBeNull();
  });

  it('opens the terms in a sheet with their title', async () => {
    renderPage({ cards: cards(card('1')), rules: '## Как это работает\n\nДрузьям — **бонусы**.' });
    // The button shows only an icon, so it is found by its accessible name, the same text that the
    // sheet then uses as its heading.
    fireEvent.click(await screen.findByRole('button', { name: 'Условия программы' }));
    const sheet = await screen.findByTestId('referral_rules_sheet');
    expect(within(sheet).getByRole('heading', { name: 'Условия программы' })).toBeInTheDocument();
    expect(
      await within(sheet).findByRole('heading', { name: 'Как это работает' }),
    ).toBeInTheDocument();
  });
});
