/*
 * Drives the sign-in page through its fields and button, with the repository, user source and
 * navigator replaced by stubs. Each test renders the page on a fresh store, types as a member
 * would, and then checks what reached signIn and the navigator's go. The Russian locale is forced
 * first because the assertions look for the texts on screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { TwoFactorRequiredException, UnauthorizedException } from '@/core/exceptions';
import { phoneSettingsRepositoryProvider } from '@/core/phone-settings';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { memoryPreferences, sharedPrefsProvider } from '@/core/storage';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { authRepositoryProvider } from '../data/auth-data-providers';
import type { AuthRepository } from '../domain/auth-repository';
import type { SessionTokenPort } from './auth-ports';
import { authUserSourceProvider, sessionTokenPortProvider } from './auth-state-providers';
import { SignInPage } from './sign-in-page';

beforeAll(async () => {
  await forceLocaleRu();
});

/**
 * Answers false to every question about a session and ignores changes, so the page starts with
 * nobody signed in.
 */
const signedOut: SessionTokenPort = {
  peek: () => false,
  start: () => Promise.resolve(false),
  subscribe: () => () => undefined,
  setTokens: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/**
 * The settled argument decides how long the page counts its navigation as under way. By default it
 * resolves at once; a test can hold it open to keep the old page on screen.
 */
async function renderPage(
  signIn: AuthRepository['signIn'],
  settled: () => Promise<void> = () => Promise.resolve(),
) {
  const store = createStore();
  store.set(sharedPrefsProvider, await memoryPreferences());
  store.set(sessionTokenPortProvider, signedOut);
  // Only signIn is filled in, so a test that needs another repository method has to add it here.
  store.set(authRepositoryProvider, { signIn } as AuthRepository);
  // The tenant's own mask: the server's answers with a failure.
  store.set(phoneSettingsRepositoryProvider, {
    getActivePhoneSettings: () => Promise.reject(new Error('offline')),
  });
  store.set(authUserSourceProvider, { getUser: () => Promise.resolve({ state: 'registered' }) });
  const go = vi.fn();
  const navigator = { go, push: vi.fn(), settled } as unknown as AppNavigator;
  renderWithProviders(<SignInPage />, { store, navigator });
  // Waits for the phone field, since it may not be there right after the first render.
  await screen.findByTestId('signin_phone_field');
  return { store, go, user: userEvent.setup() };
}

/**
 * Fills in both fields, submits once and waits for the answer, so a test can go straight to its
 * assertions.
 */
async function mount(signIn: AuthRepository['signIn']) {
  const { go, user } = await renderPage(signIn);
  // Typed without the country code: the mask adds it, so 9990001122 reaches signIn as
  // +79990001122.
  await user.type(screen.getByTestId('signin_phone_field'), '9990001122');
  await user.type(screen.getByTestId('signin_password_field'), 'Orbano2026!');
  await user.click(screen.getByTestId('signin_submit_button'));
  // A zero timeout inside act lets the pending promises and the state updates they cause finish
  // before the test looks at the page.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return { go, user };
}

describe('SignInPage', () => {
  it('a wrong password shows one dialog; closing it leaves the form ready again', async () => {
    const signIn = vi.fn(() => Promise.reject(UnauthorizedException.invalidGrant));
    const { user } = await mount(signIn);
    expect(signIn).toHaveBeenCalledWith('+79990001122', 'Orbano2026!');
    // Asking for all matches and expecting one makes a dialog that opened twice fail the test.
    expect(
      screen.getAllByText(
        'Неверные данные аккаунта или пароль. Проверьте правильность введенных данных.',
      ),
    ).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Понятно' }));
    // The button is enabled only when loading has ended and the login and password are still
    // there, so this covers all three.
    expect(screen.getByTestId('signin_submit_button')).toBeEnabled();
  });

  it('a two-factor demand opens the code page with a challenge that holds no password', async () => {
    const demand = new TwoFactorRequiredException({ token: '2fa-token-123', codeLength: 6 });
    const { go } = await mount(() => Promise.reject(demand));
    // The login and code length are carried over, but the password is empty although one was
    // typed.
    expect(go).toHaveBeenCalledWith('/auth/two-factor', {
      token: '2fa-token-123',
      login: '+79990001122',
      password: '',
      codeLength: 6,
      headerKind: 'twoFactor',
    });
  });

  it('a tap burst on «Вход» signs in once, also while the code page is still on its way', async () => {
    const demand = new TwoFactorRequiredException({ token: '2fa-token-123', codeLength: 6 });
    const signIn = vi.fn(() => Promise.reject(demand));
    // The code page's chunk is still loading: this page stays on screen.
    let shown: () => void = () => undefined;
    // The promise stays pending until the test calls shown, which stands for the next page
    // appearing.
    const { go, user } = await renderPage(signIn, () => new Promise((r) => (shown = r)));
    await user.type(screen.getByTestId('signin_phone_field'), '9990001122');
    await user.type(screen.getByTestId('signin_password_field'), 'Orbano2026!');
    const button = screen.getByTestId('signin_submit_button');
    await user.click(button);
    await user.click(button);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // By now clearOutcome has ended the loading and the button is enabled again, so only the busy
    // guard, still waiting for settled, holds this tap back.
    await user.click(button);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledTimes(1);
    // Once the code page has shown, the form takes a tap again (back from it, say).
    await act(async () => shown());
    await user.click(button);
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it('a tenant switch to phone-only sign-in drops the password field and sends none', async () => {
    const signIn = vi.fn(() => Promise.reject(UnauthorizedException.invalidGrant));
    const { store, user } = await renderPage(signIn);
    // Typed before the switch, so a password that survived it would show up in the signIn call
    // below.
    await user.type(screen.getByTestId('signin_password_field'), 'Orbano2026!');
    act(() => {
      store.set(patchTenantDataModel, ['auth', 'hidePassword'], true);
    });
    expect(screen.queryByTestId('signin_password_field')).toBeNull();
    // The phone is entered after the switch because the form has been mounted anew and starts
    // empty.
    await user.type(screen.getByTestId('signin_phone_field'), '9990001122');
    await user.click(screen.getByTestId('signin_submit_button'));
    expect(signIn).toHaveBeenCalledWith('+79990001122', undefined);
  });
});
