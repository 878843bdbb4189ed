/*
 * Tests the support and about pages as a member sees them, by button names and texts in Russian.
 * Each case puts its configuration into a store, renders the page over it, and checks what was
 * recorded: addresses opened by the launcher, paths pushed to the navigator, or texts put on the
 * clipboard.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import type { AppNavigator } from '@/core/router';
import { clipboardProvider, RecordingClipboard } from '@/core/platform/clipboard';
import { createStore } from '@/core/state';
import { AppVersionInfo, appVersionSourceProvider } from '@/core/version';
import { SnackBarHost } from '@/core/extensions';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { AboutPage } from './about-page';
import { SupportPage } from './support-page';

// The assertions look for Russian texts, so the locale has to be fixed before the first render.
beforeAll(() => forceLocaleRu());

/**
 * Holds only three methods, and the cast hides that: a page calling another navigator method would
 * fail here at run time, not at compile time.
 */
const navigator = () =>
  ({ push: vi.fn(), pop: vi.fn(), canPop: () => true }) as unknown as AppNavigator;

/**
 * Patches each given key under 'support' in a new store, so one test's configuration cannot reach
 * the next. Keys left out keep the value the store starts with.
 */
function renderSupport(support: Record<string, unknown>) {
  const store = createStore();
  for (const [key, value] of Object.entries(support)) {
    store.set(patchTenantDataModel, ['support', key], value);
  }
  return renderWithProviders(<SupportPage />, { store });
}

describe('SupportPage', () => {
  it('shows only the hero, with the app texts for blank configured ones, when nothing is set', () => {
    // The page falls back to its own title with ??, which would keep a title of two spaces, so
    // this case relies on blank handling outside the page component.
    renderSupport({ phones: [], email: '', chat: false, appRate: false, heroTitle: '  ' });
    expect(screen.getByRole('heading', { name: 'Нужна помощь?' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Позвонить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Написать на почту' })).toBeNull();
  });

  it("shows the build's own picture over the title, not the fallback icon", () => {
    const view = renderSupport({});
    const picture = view.container.querySelector('img');
    // The gap in the pattern leaves room for a hash that a bundler may put between the file name
    // and its extension.
    expect(picture?.getAttribute('src')).toMatch(/imgSupport.*\.png/);
  });

  it('calls the one configured phone at once', async () => {
    const view = renderSupport({ phones: [{ number: '8 800 200-40-60' }] });
    await userEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    // Spaces and dashes are removed and the leading 8 stays as it is: 8 800 200-40-60 becomes
    // 88002004060. The wait is needed because the tile starts the call without returning its
    // promise.
    await waitFor(() => expect(view.launcher.opened).toEqual(['tel:88002004060']));
  });

  it('asks which of two phones, with their titles, and calls the chosen one', async () => {
    const view = renderSupport({
      phones: [{ number: '8 800 100-00-00', title: 'Москва' }, { number: '+7 812 000-00-00' }],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Позвонить' }));
    expect(await screen.findByText('Выберите номер')).toBeInTheDocument();
    expect(screen.getByText('Москва')).toBeInTheDocument();
    // The second phone has no title, so its number is what the test can find in the sheet. Its
    // plus must survive the stripping.
    await userEvent.click(screen.getByText('+7 812 000-00-00'));
    await waitFor(() => expect(view.launcher.opened).toEqual(['tel:+78120000000']));
  });
});

describe('AboutPage', () => {
  it('opens a document with its id and title as query values', async () => {
    const store = createStore();
    // The ampersand and the space make encoding visible: put unencoded into a query, this id would
    // be read back as just 'doc'.
    store.set(patchTenantDataModel, ['about', 'userAgreementUid'], 'doc&1 2');
    // An empty id must remove the document's button, which is checked before the click.
    store.set(patchTenantDataModel, ['about', 'privacyPolicyUid'], '');
    const push = vi.fn();
    renderWithProviders(<AboutPage />, {
      store,
      navigator: { push, pop: vi.fn(), canPop: () => true } as unknown as AppNavigator,
    });
    expect(screen.queryByRole('button', { name: /Политика конфиденциальности/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Правила пользования/ }));
    const [location] = push.mock.calls[0] as [string];
    // The pushed location is only a path with a query, and URL cannot parse that without a base;
    // the host itself is not checked.
    const url = new URL(location, 'http://app');
    expect(url.pathname).toBe('/about/document');
    expect(url.searchParams.get('uid')).toBe('doc&1 2');
    expect(url.searchParams.get('title')).toBe('Правила пользования');
  });

  it('copies the version and says so; without one it shows a dash and copies nothing', async () => {
    const store = createStore();
    const clipboard = new RecordingClipboard();
    store.set(clipboardProvider, clipboard);
    store.set(appVersionSourceProvider, {
      read: () => Promise.resolve(AppVersionInfo.create('2.4.1', '381')),
    });
    // The snack bar's text is drawn by its host and not by the page, so the host is rendered
    // alongside.
    renderWithProviders(
      <>
        <AboutPage />
        <SnackBarHost />
      </>,
      { store, navigator: navigator() },
    );
    expect(await screen.findByText('Версия: 2.4.1 (381)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Копировать данные' }));
    expect(await screen.findByText('Версия скопирована в буфер обмена')).toBeInTheDocument();
    // The copied text leaves out the label shown on the page and keeps just the version with the
    // build number in brackets.
    expect(clipboard.texts).toEqual(['2.4.1 (381)']);

    const failing = createStore();
    const none = new RecordingClipboard();
    failing.set(clipboardProvider, none);
    failing.set(appVersionSourceProvider, { read: () => Promise.reject(new Error('no info')) });
    // The first page is still mounted, as one test renders both, so queries over the document body
    // can match either. That is why the getAll forms and the loop over the buttons are used.
    const second = renderWithProviders(<AboutPage />, {
      store: failing,
      navigator: navigator(),
    });
    await waitFor(() => expect(second.getAllByText('Версия: —').length).toBeGreaterThan(0));
    for (const button of second.getAllByRole('button', { name: 'Копировать данные' })) {
      await userEvent.click(button);
    }
    // Clicks on the first page write to its own store's clipboard, so this list stays empty
    // exactly when the page without a version copied nothing.
    expect(none.texts).toEqual([]);
  });
});
