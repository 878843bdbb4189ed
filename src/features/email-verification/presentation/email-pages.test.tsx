/*
 * Checks which token the e-mail data is asked for with, and when it is not asked for at all. Both
 * tests put a stub repository into a store, record the token of every getUserEmail call and
 * compare that list at the end; null stands for the session. The first drives the change page
 * through a real memory router, the second subscribes to the controller's provider without any
 * page.
 */
import { act, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { tokenManagerProvider, type TokenManager, type TokenState } from '@/core/auth';
import { AppNavigator, AppRoute } from '@/core/router';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { emailRepositoryProvider } from '../data/email-data-providers';
import type { EmailRepository, UserEmailInfo } from '../domain/user-email';
import { EmailChangePage } from './email-change-page';
import { emailVerificationArgs } from './email-verification-args';
import { UserEmailController, userEmailControllerProvider } from './user-email-controller';

// The page's heading is matched by its Russian text below.
beforeAll(() => forceLocaleRu());

const verified: UserEmailInfo = {
  status: 'verified',
  confirmCodeLength: 0,
  currentEmail: 'anna@example.org',
  pendingEmail: null,
};

describe('the e-mail pages under the registration token', () => {
  it('a change page left while the e-mail data reloads asks nothing without the token', async () => {
    // Holds one entry for each read, in order, so it shows both how many requests ran and under
    // which token.
    const asked: (string | null)[] = [];
    // The reload after a confirmed address lands while the page is being left.
    let answerReload: () => void = () => undefined;
    const repository: EmailRepository = {
      getUserEmail: (token) => {
        asked.push(token ?? null);
        // The first read answers at once with no address, so the page can load. A later one stays
        // open until answerReload is called, which lets the test choose the moment it lands.
        return asked.length === 1
          ? Promise.resolve({ ...verified, status: 'none', currentEmail: null })
          : new Promise((resolve) => (answerReload = () => resolve(verified)));
      },
      requestEmailChange: () => Promise.resolve(6),
      cancelChange: () => Promise.resolve(),
      resendCode: () => Promise.resolve(),
      confirmCode: () => Promise.resolve(),
    };
    const store = createStore();
    store.set(emailRepositoryProvider, repository);
    const change = AppRoute.emailVerificationChange.path;
    const router = createMemoryRouter(
      [
        { path: '/questionnaire', element: <p>questionnaire</p> },
        { path: change, element: <EmailChangePage /> },
      ],
      { initialEntries: ['/questionnaire'] },
    );
    const navigator = new AppNavigator(router);
    renderWithProviders(<RouterProvider router={router} />, { store, navigator });

    await act(async () => {
      navigator.push(
        change,
        emailVerificationArgs({ authToken: 'reg-token', initialAction: 'none' }),
      );
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'Установить email' })).toBeInTheDocument();

    // Starts the second read while the page is still mounted; its answer is now held back.
    UserEmailController.invalidate(store);
    // Releases the answer as soon as the router reports the questionnaire's path, that is, in the
    // middle of leaving the page.
    const off = router.subscribe((state) => {
      if (state.location.pathname === '/questionnaire') answerReload();
    });
    await act(async () => {
      navigator.pop('verified');
      // A turn of the timer queue lets the pop, the late answer and the renders they cause finish
      // inside act.
      await new Promise((r) => setTimeout(r, 0));
    });
    off();
    expect(await screen.findByText('questionnaire')).toBeInTheDocument();
    // Exactly two reads, both under the registration token: a null here would mean that leaving
    // the page had sent a request in the session.
    expect(asked).toEqual(['reg-token', 'reg-token']);
  });
});

describe("the session's e-mail data", () => {
  // Only a finished read of the tokens without a session holds the request back: the row ends in
  // 'error' with an empty list. While the state is still loading, the request goes out.
  it.each<[string, TokenState, (string | null)[], string]>([
    ['no session is held', { status: 'ready', signedIn: false, publication: 1 }, [], 'error'],
    ['a session is held', { status: 'ready', signedIn: true, publication: 1 }, [null], 'data'],
    ['the session is still being read', { status: 'loading' }, [null], 'data'],
  ])('is asked for only where a session may be held: %s', async (_, state, asked, kind) => {
    const seen: (string | null)[] = [];
    const store = createStore();
    store.set(tokenManagerProvider, { state } as unknown as TokenManager);
    store.set(emailRepositoryProvider, {
      getUserEmail: (token: string | null) => {
        seen.push(token ?? null);
        return Promise.resolve(verified);
      },
    } as unknown as EmailRepository);
    // The subscription keeps the provider mounted while waitFor polls it for the expected kind.
    const off = store.sub(userEmailControllerProvider(), () => undefined);
    await vi.waitFor(() => expect(store.get(userEmailControllerProvider()).kind).toBe(kind));
    off();
    expect(seen).toEqual(asked);
  });
});
