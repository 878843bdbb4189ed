import { act, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { phoneSettingsRepositoryProvider } from '@/core/phone-settings';
import { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { authRepositoryProvider } from '../data/auth-data-providers';
import type { AuthRepository } from '../domain/auth-repository';
import type { TwoFactorChallenge } from '../domain/two-factor-challenge';
import { authUserSourceProvider } from './auth-state-providers';
import { TwoFactorPage } from './two-factor-page';

beforeAll(async () => {
  await forceLocaleRu();
});

const challenge: TwoFactorChallenge = {
  token: '2fa-token-123',
  login: '+79990001122',
  password: '',
  codeLength: 6,
  headerKind: 'twoFactor',
};

/** The code page reached from the sign-in form, with a page of the app behind it. */
async function openTwoFactor() {
  const router = createMemoryRouter(
    [
      { path: '/profile', element: null },
      { path: '/sign-in', element: <div data-testid="sign_in_form" /> },
      { path: '/auth/two-factor', element: <TwoFactorPage /> },
    ],
    { initialEntries: ['/profile', '/sign-in'], initialIndex: 1 },
  );
  const blockers = vi.spyOn(router, 'getBlocker');
  const nav = new AppNavigator(router);
  // The app's own back handling, as the root app sets it up.
  nav.interceptBrowserBack(
    () => false,
    () => nav.runBackHandlers(),
  );
  const store = createStore();
  store.set(sharedPrefsProvider, await memoryPreferences());
  store.set(phoneSettingsRepositoryProvider, {
    getActivePhoneSettings: () => Promise.reject(new Error('offline')),
  });
  store.set(authRepositoryProvider, {} as AuthRepository);
  store.set(authUserSourceProvider, { getUser: () => Promise.resolve({ state: 'registered' }) });
  renderWithProviders(<RouterProvider router={router} />, { store, navigator: nav });
  await act(async () => {
    nav.go('/auth/two-factor', challenge);
    await nav.settled();
  });
  await screen.findByTestId('otp_code_field');
  return { router, nav, blockers };
}

type Opened = Awaited<ReturnType<typeof openTwoFactor>>;

describe('TwoFactorPage', () => {
  it.each([
    ["the browser's back step", ({ router }: Opened) => void router.navigate(-1)],
    ["the device's back button", ({ nav }: Opened) => void nav.handleBackPress()],
  ])("%s leads to a fresh sign-in form through the app's one blocker", async (_, back) => {
    const opened = await openTwoFactor();
    await act(async () => {
      back(opened);
      await opened.nav.settled();
    });
    expect(await screen.findByTestId('sign_in_form')).toBeInTheDocument();
    expect(opened.router.state.location.pathname).toBe('/sign-in');
    expect(new Set(opened.blockers.mock.calls.map(([key]) => key))).toEqual(new Set(['app-back']));
  });
});
