/*
 * Drives the status system page through its route with a fake status request and checks the
 * rendered Russian texts. Two builders supply the data: a spending system in the middle of its
 * three tiers, and a fuel system with a low counter and a blank description. Each test hands the
 * render helper a URL and an answer, then waits for an element of the settled state before it
 * makes synchronous checks. The cases cover the choice by query, the fallbacks for missing values
 * and the retry after a failed load.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { patchTenantDataModel } from '@/core/config';
import { NetworkException } from '@/core/exceptions';
import { createStore } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { parseWireDateTime } from '@/core/utils/wire-date-time';
import type { StatusTier, UserStatus } from '../../domain/user-status';
import { renderWithProviders } from '@/test/render';
import { cardPageSetup } from '../../test/render-page';

/**
 * The setup is used twice: its element is what gets drawn, and the whole object doubles as the
 * render options. Its fields are spread last, so they win over a render result of the same name.
 */
function renderCardPage(...args: Parameters<typeof cardPageSetup>) {
  const setup = cardPageSetup(...args);
  return { ...renderWithProviders(setup.element, setup), ...setup };
}
import { StatusSystemRoutePage } from './status-system-page';

/**
 * A threshold is the last amount that still belongs to the tier, so the next tier starts one above
 * it: Base ends at 9999 and Silver begins at 10 000. Null marks the open-ended top tier.
 */
const tier = (name: string, threshold: number | null, description: string | null = null) =>
  ({
    name,
    threshold,
    description,
    descriptionLong: null,
    preferences: null,
    preferencesAdditional: null,
  }) satisfies StatusTier;

/**
 * The default counter of 12000 falls in Silver, which runs from 10 000 to 29 999. The padded long
 * description comes out trimmed, and Silver's blank one yields no text.
 */
const status = (over: Partial<UserStatus> = {}): UserStatus => ({
  name: 'Silver',
  preferences: null,
  descriptionLong: '  Повышенные бонусы  ',
  currentValue: 12000,
  statusUpdateDate: parseWireDateTime('2026-06-05T00:00:00'),
  statusUpdatePeriod: null,
  systemName: 'Покупки',
  systemLogicalName: 'Purchases',
  systemDescription: 'Уровень зависит от покупок',
  currencyAbbreviation: null,
  tiers: [tier('Base', 9999, 'Старт'), tier('Silver', 29999, '   '), tier('Gold', null)],
  ...over,
});

/**
 * The level name matches no tier name here, so the next level has to come from the counter: 500
 * lies within Base, which leaves Silver as the next one.
 */
const fuel = status({
  name: 'Старт',
  systemName: 'Топливо',
  systemLogicalName: 'Fuel',
  currentValue: 500,
  systemDescription: '   ',
});

function renderAt(location: string, answer: () => Promise<readonly UserStatus[]>) {
  const store = createStore();
  // Purchases is given a verb and a currency, Fuel nothing, so the tests can compare amounts with
  // and without the ₽ sign.
  store.set(patchTenantDataModel, ['cardScreen', 'statusSystems'], {
    Purchases: { verbKey: 'spend', currency: '₽' },
  });
  // Wrapped in a mock and returned to the caller, so a test can swap the answer after the first
  // render, as the retry case does.
  const getUserStatuses = vi.fn(answer);
  const harness = renderCardPage(
    <StatusSystemRoutePage />,
    { getUserStatuses },
    { location, store },
  );
  return { ...harness, getUserStatuses };
}

/**
 * Pairs each list item's raw text with whether it carries data-reached. Presence is what counts,
 * since the page leaves the attribute out for tiers not reached.
 */
const levels = () =>
  within(screen.getByTestId('status_system_levels'))
    .getAllByRole('listitem')
    .map((li) => [li.textContent, li.hasAttribute('data-reached')]);

// The expected texts are Russian literals, so the locale has to be in place before the first
// render.
beforeAll(async () => {
  await forceLocaleRu();
});

describe('StatusSystemPage', () => {
  it('shows the named system: level, progress towards the next tier and every tier', async () => {
    renderAt('/card/status-system?logicalName=Purchases', () => Promise.resolve([fuel, status()]));
    expect(await screen.findByRole('heading', { level: 1, name: 'Покупки' })).toBeInTheDocument();
    expect(screen.getByTestId('status_system_current_level')).toHaveTextContent(
      'Текущий уровеньSilverПовышенные бонусыОбновление уровня — 05.06.2026',
    );
    expect(screen.getByTestId('status_system_counter')).toHaveTextContent('12 000 ₽');
    // Gold starts at 29 999 + 1 = 30 000, and 30 000 − 12 000 leaves 18 000.
    expect(screen.getByTestId('status_system_progress_label')).toHaveTextContent(
      'Ещё 18 000 ₽ до «Gold»',
    );
    // Progress is measured inside the current tier: (12 000 − 10 000) / (30 000 − 10 000) = 0.1,
    // reported as 10.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '10');
    expect(screen.getByText('Копите сейчас — новый уровень получите при обновлении')).toBeVisible();
    // The starting tier carries no amount, and each later one shows the previous threshold plus
    // one.
    expect(levels()).toEqual([
      ['BaseСтарт', true],
      ['SilverПотратить 10 000 ₽', true],
      ['GoldПотратить 30 000 ₽', false],
    ]);
  });

  it('opens the system description in a sheet', async () => {
    renderAt('/card/status-system?logicalName=Purchases', () => Promise.resolve([status()]));
    fireEvent.click(await screen.findByTestId('status_system_info_button'));
    const sheet = await screen.findByTestId('status_system_info_sheet');
    expect(sheet).toHaveTextContent('ПокупкиУровень зависит от покупок');
  });

  it.each([
    ['an unknown name', '?logicalName=Nope'],
    ['no name', ''],
  ])(
    'with %s shows the first system, without an info button for a blank description',
    async (_, query) => {
      // Fuel comes first in the answer, so both queries fall back to it. Its label counts from 500
      // up to Silver's start: 10 000 − 500 = 9 500.
      renderAt(`/card/status-system${query}`, () => Promise.resolve([fuel, status()]));
      expect(await screen.findByRole('heading', { level: 1, name: 'Топливо' })).toBeInTheDocument();
      expect(screen.queryByTestId('status_system_info_button')).toBeNull();
      // No rule for Fuel: amounts without a currency.
      expect(screen.getByTestId('status_system_progress_label')).toHaveTextContent(
        'Ещё 9 500 до «Silver»',
      );
    },
  );

  it('without any system shows no level under the fallback title', async () => {
    renderAt('/card/status-system?logicalName=Purchases', () => Promise.resolve([]));
    expect(await screen.findByText('Уровень не присвоен')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Статусная система покупателя',
    );
    expect(screen.queryByTestId('status_system_levels')).toBeNull();
    expect(screen.queryByTestId('status_system_info_button')).toBeNull();
  });

  it('without a counter no tier is reached and only the caption shows progress', async () => {
    renderAt('/card/status-system', () => Promise.resolve([status({ currentValue: null })]));
    await screen.findByTestId('status_system_levels');
    // A null counter must not be read as zero, which would lie within Base and mark it as reached.
    expect(levels().map(([, reached]) => reached)).toEqual([false, false, false]);
    expect(screen.getByTestId('status_system_progress').firstChild).toHaveTextContent('Прогресс');
    expect(screen.queryByTestId('status_system_counter')).toBeNull();
  });

  it('a load that fails with nothing to show offers a retry instead of "no level"', async () => {
    const { getUserStatuses } = renderAt('/card/status-system', () =>
      Promise.reject(new NetworkException()),
    );
    expect(await screen.findByText('Не удалось загрузить')).toBeInTheDocument();
    expect(screen.queryByText('Уровень не присвоен')).toBeNull();
    // The new answer has to be in place before the click, because the click starts the second
    // request.
    getUserStatuses.mockImplementation(() => Promise.resolve([status()]));
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('status_system_counter')).toHaveTextContent('12 000 ₽');
  });
});
