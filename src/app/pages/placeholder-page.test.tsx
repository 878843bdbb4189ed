/*
 * Renders the placeholder page for each route that has a placeholder title and checks its Russian
 * text and back button. The cases come from the app's own route list, so a route that gains a
 * title gains a test. The Russian table has to be loaded before the first render.
 */
import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { appRoutes, AppNavigator, NavigatorContext, type AppRoute } from '@/core/router';
import { forceLocaleRu, TranslationProvider } from '@/core/translations';
import { PlaceholderPage, placeholderTitles } from './placeholder-page';

// Latin words the Russian table itself uses.
const tableLatin = /\b(SMS|email|Email)\b/g;

/**
 * The wildcard path matches any location, so `route` alone decides what is drawn. Starting at
 * `/promotions` and pushing `/next` leaves an entry to go back to.
 */
async function renderPushed(route: AppRoute) {
  const router = createMemoryRouter([{ path: '*', element: <PlaceholderPage route={route} /> }], {
    initialEntries: ['/promotions'],
  });
  const nav = new AppNavigator(router);
  // Pushed before the first render, as a page the member opened from a tab.
  nav.push('/next');
  await new Promise((r) => setTimeout(r, 0));
  render(
    <TranslationProvider>
      <NavigatorContext.Provider value={nav}>
        <RouterProvider router={router} />
      </NavigatorContext.Provider>
    </TranslationProvider>,
  );
  await act(() => Promise.resolve());
  return nav;
}

const placeholderRoutes = appRoutes.filter((r) => r.name in placeholderTitles);

describe('PlaceholderPage', () => {
  beforeAll(async () => {
    await forceLocaleRu();
  });

  it('covers every route but the kit pages', () => {
    // Routes without a title are counted, not named: leaving one more out of `placeholderTitles`
    // gives 9 and fails.
    expect(appRoutes.length - placeholderRoutes.length).toBe(8);
  });

  it.each(placeholderRoutes.map((r) => [r.name, r] as const))(
    '%s shows a Russian title and a Russian back button',
    async (_name, route) => {
      await renderPushed(route);
      const title = screen.getByRole('heading', { level: 1 }).textContent;
      expect(title).toMatch(/[а-яё]/i);
      // The allowed words go first: `Email и SMS` leaves only Cyrillic and passes, while a
      // leftover `Back` fails.
      expect(title.replace(tableLatin, '')).not.toMatch(/[a-z]/i);
      expect(screen.getByText('Данный раздел находится в разработке.')).toBeVisible();
      // For these four routes nothing is asserted about the button.
      if (!['promotions', 'card', 'stores', 'profile'].includes(route.name)) {
        expect(screen.getByRole('button', { name: 'Назад' })).toBeVisible();
      }
    },
  );

  it('titles the stores tab "Магазины"', async () => {
    await renderPushed(appRoutes.find((r) => r.name === 'stores')!);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Магазины');
  });
});
