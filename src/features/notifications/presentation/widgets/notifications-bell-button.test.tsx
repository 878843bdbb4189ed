/*
 * Checks that a tap on the bell opens the inbox route and starts loading the list, and that a
 * second tap does not load it again. `setUp` renders the bell over a fake repository that records
 * the offset of each list request, so `asked` equal to [0] means exactly one request, from the
 * start.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { renderWithProviders } from '@/test/render';
import { notificationsRepositoryProvider } from '../../data/notifications-repository-impl';
import type { NotificationsRepository } from '../../domain/notifications-repository';
import { notificationsListControllerProvider } from '../controllers/notifications-providers';
import { NotificationsBellButton } from './notifications-bell-button';

function setUp() {
  const store = createStore();
  const asked: number[] = [];
  // The cast allows a fake with just the two methods this test needs.
  const repository = {
    getNotifications: (from: number) => {
      asked.push(from);
      return Promise.resolve([]);
    },
    getUnreadCount: () => Promise.resolve(0),
  } as unknown as NotificationsRepository;
  store.set(notificationsRepositoryProvider, repository);
  const push = vi.fn();
  const navigator = { push } as unknown as AppNavigator;
  renderWithProviders(<NotificationsBellButton iconColor="#000" />, { store, navigator });
  return { store, asked, push };
}

describe('NotificationsBellButton', () => {
  it('asks for the first page with the tap, before the inbox is built, and once for the run', async () => {
    const { store, asked, push } = setUp();
    fireEvent.click(screen.getByTestId('notifications_bell_button'));
    expect(push).toHaveBeenCalledWith('/notifications');
    // The bell starts the load from a timer, so the request is not there yet when the click
    // returns.
    await vi.waitFor(() => expect(asked).toEqual([0]));
    // The first load has to finish before the second tap, or that tap would meet a list still
    // loading instead of a kept one.
    await vi.waitFor(() =>
      expect(store.get(notificationsListControllerProvider).isInitialLoading).toBe(false),
    );

    // Back on the home and in again: the kept list is not asked for again.
    fireEvent.click(screen.getByTestId('notifications_bell_button'));
    // The bell's own task runs first, then whatever it set going.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.resolve();
    expect(asked).toEqual([0]);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
