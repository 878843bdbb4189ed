/*
 * Renders the full offers page against a real store and a stub navigator, then presses the back
 * button. The stub's pop records how many frames the document holds at that moment, which captures
 * the order of the two steps.
 */
import { act, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import type { AppNavigator } from '@/core/router';
import { atom, createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { frameSlots } from '@/core/app/frame-slots';
import { PersonalOffersPage } from './personal-offers';

beforeAll(async () => {
  await forceLocaleRu();
});

describe('PersonalOffersPage', () => {
  it('drops its frame, with the frame’s own history, before the back button pops the page', () => {
    const store = createStore();
    store.set(patchTenantDataModel, ['flags', 'personalOffers'], true);
    // The slot's value is itself an atom, which the config provider reads in a second step, so a
    // plain string would not do here.
    store.set(frameSlots.memberPersonUidSourceProvider, atom('person-1'));
    const framesAtPop: number[] = [];
    const navigator = {
      canPop: () => true,
      pop: () => {
        framesAtPop.push(document.querySelectorAll('iframe').length);
        return true;
      },
    } as unknown as AppNavigator;
    renderWithProviders(
      <MemoryRouter>
        <PersonalOffersPage />
      </MemoryRouter>,
      { store, navigator },
    );
    // Without a frame present first, the zero expected below would prove nothing.
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'Назад' }).click());
    expect(framesAtPop).toEqual([0]);
  });
});
