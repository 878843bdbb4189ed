import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { vi } from 'vitest';
import type { AppNavigator } from '@/core/router';
import { createStore, type AppStore } from '@/core/state';
import { cardRepositoryProvider } from '../data/card-data-providers';
import type { CardRepository } from '../domain/card-repository';

/**
 * What a card page test renders (through `renderWithProviders`): the page inside a router at
 * `location`, a store over a repository of the given answers, and a navigator that records.
 */
export function cardPageSetup(
  ui: ReactNode,
  repository: Partial<CardRepository>,
  { location = '/', store = createStore() }: { location?: string; store?: AppStore } = {},
) {
  store.set(cardRepositoryProvider, repository as CardRepository);
  const push = vi.fn();
  const go = vi.fn();
  const navigator = {
    push,
    go,
    pop: vi.fn(),
    canPop: () => true,
    extraFor: () => undefined,
  } as unknown as AppNavigator;
  const router = createMemoryRouter([{ path: '*', element: ui }], {
    initialEntries: [location],
  });
  return { element: <RouterProvider router={router} />, store, navigator, push, go };
}
