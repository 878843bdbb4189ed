/*
 * Renders the whole history page over a fake repository and checks what a member sees: rows,
 * filters, amounts, cheques, errors and sign-out. The store gets the repository before the page
 * mounts, so the controller, paging and formatting run for real. Much of the drawing is spread
 * over later tasks or frames, so many checks wait for an element and do not read it at once.
 * Expected strings are raw text content, in which neighbouring cells join without a space.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStore, declaredMemberData } from '@/core/state';
import { forceLocaleRu } from '@/core/translations';
import { layOutWindowedList, scrollToEnd } from '@/test/layout';
import { renderWithProviders } from '@/test/render';
import { historyRepositoryProvider } from '../data/history-repository-impl';
import type {
  HistoryChequeItem,
  HistoryOperation,
  HistoryPageResult,
  HistoryRepository,
} from '../domain/history-operation';
import { liveHistoryControllers } from './use-operations-history-controller';
import { OperationsHistoryPage } from './operations-history-page';

// The assertions compare Russian texts, so the locale must be in place before the first render.
beforeAll(async () => {
  await forceLocaleRu();
});

/**
 * A purchase with zero totals and no positions. Each test overrides only the fields it is about,
 * so whatever else shows up in a card comes from here.
 */
const base: HistoryOperation = {
  id: 'x',
  dateTime: { year: 2024, month: 5, day: 1, hour: 10, minute: 15, second: 30, microsecond: 0 },
  type: 'purchase',
  isRefund: false,
  status: 'completed',
  isExpiration: false,
  grossTotal: 0,
  payableAmount: 0,
  rewardsTotal: 0,
  withdrawsTotal: 0,
  discountTotal: 0,
  giftTotal: 0,
  certificatePaidTotal: 0,
  positions: [],
};
const op = (patch: Partial<HistoryOperation>): HistoryOperation => ({ ...base, ...patch });

/**
 * The recorded offsets show which pages were asked for. An allCount above the list length makes
 * the page believe that more can be loaded.
 */
function repositoryOf(items: readonly HistoryOperation[], allCount = items.length) {
  const froms: number[] = [];
  const repository: HistoryRepository = {
    getOperations: (_c, from) => {
      froms.push(from);
      return Promise.resolve<HistoryPageResult>({ items: items.slice(from, from + 20), allCount });
    },
  };
  return { repository, froms };
}

async function renderPage(repository: HistoryRepository) {
  const store = createStore();
  store.set(historyRepositoryProvider, repository);
  const harness = renderWithProviders(<OperationsHistoryPage />, { store });
  // One timer turn inside act lets the repository's promise settle and React apply the first page.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // The rows of an answer are drawn once a frame has been painted.
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(r));
  });
  return harness;
}

/**
 * The index in the test id is the row's place among the visible rows, not among all loaded ones.
 */
const amountText = (i: number) => screen.getByTestId(`history_operation_amount_${i}`).textContent;
const t = '\u2009';

describe('the list', () => {
  it('draws every row of a long page, a screenful first and the rest over the next frames', async () => {
    const items = Array.from({ length: 20 }, (_, i) => op({ id: `op-${i}`, type: 'reward' }));
    await renderPage(repositoryOf(items).repository);
    // Only the presence of some rows is checked here, since the rest are added over later frames
    // and the full 20 have to be waited for.
    expect(screen.getAllByTestId('history_operation_card').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByTestId('history_operation_card')).toHaveLength(20));
    // A filter that leaves fewer rows, then all of them again: none is left out.
    fireEvent.click(within(screen.getByTestId('history_type_chip_purchases')).getByRole('button'));
    // The rows are all rewards, so the purchases filter hides every one. All 20 of 20 are loaded,
    // so the filter finds nothing more to fetch either.
    await waitFor(() => expect(screen.queryAllByTestId('history_operation_card')).toHaveLength(0));
    fireEvent.click(within(screen.getByTestId('history_type_chip_all')).getByRole('button'));
    await waitFor(() => expect(screen.getAllByTestId('history_operation_card')).toHaveLength(20));
  });

  it('numbers the visible purchases from 0 wherever they stand among all items', async () => {
    // The first page brings the purchases at 4 and 11. The one at 23 arrives only because the
    // filter starts an auto-fill at offset 20, so three cards prove that step too.
    const items = Array.from({ length: 25 }, (_, i) =>
      op({
        id: `op-${i}`,
        type: [4, 11, 23].includes(i) ? 'purchase' : 'reward',
        payableAmount: i,
      }),
    );
    await renderPage(repositoryOf(items).repository);
    fireEvent.click(within(screen.getByTestId('history_type_chip_purchases')).getByRole('button'));
    await waitFor(() => expect(screen.getAllByTestId('history_operation_card')).toHaveLength(3));
    expect(screen.getByText('Операции')).toBeInTheDocument();
    // Each amount equals the row's index in the full list, which shows that visible places 0, 1
    // and 2 hold operations 4, 11 and 23.
    expect([amountText(0), amountText(1), amountText(2)]).toEqual(['4.00', '11.00', '23.00']);
    expect(screen.queryByTestId('history_operation_amount_3')).toBeNull();
  });

  it('shows the empty text under a filter that matches nothing', async () => {
    await renderPage(repositoryOf([op({ id: 'p' })]).repository);
    fireEvent.click(within(screen.getByTestId('history_type_chip_bonuses')).getByRole('button'));
    expect(await screen.findByText('Операций пока нет')).toBeInTheDocument();
  });

  it.each([
    [199, true],
    [200, false],
  ])('scrolled to %i px from the end, asks for more: %s', async (distance, asks) => {
    const items = Array.from({ length: 40 }, (_, i) => op({ id: `op-${i}` }));
    const { repository, froms } = repositoryOf(items);
    await renderPage(repository);
    const scroller = screen.getByTestId('history_scroll');
    // Sizes are set by hand so that the end of the scroll range is known: 3000 - 800 = 2200.
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true });
    // At 199 px from the end scrollTop is 2001 and the page at 20 is requested. At exactly 200 px
    // it is 2000 and nothing is, so the limit itself does not count as near.
    scroller.scrollTop = 2200 - distance;
    await act(async () => {
      fireEvent.scroll(scroller);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(froms).toEqual(asks ? [0, 20] : [0]);
  });

  it('opens one card of two that share an id', async () => {
    // If the expansion were keyed by the bare id, one tap would open both cards. The row key has
    // to tell the twins apart.
    const twins = [op({ id: 'same', payableAmount: 1 }), op({ id: 'same', payableAmount: 2 })];
    await renderPage(repositoryOf(twins).repository);
    const [first, second] = screen.getAllByTestId('history_operation_card');
    fireEvent.click(within(first!).getByRole('button'));
    expect(within(first!).getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    expect(within(second!).getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    // The cheque is built after the tap, hence the wait; exactly one must appear.
    expect(await screen.findAllByTestId('history_cheque_details')).toHaveLength(1);
  });

  it('shows the error state with a retry that loads again', async () => {
    // Read at each request, so clearing it before the tap on retry makes the second load succeed.
    let fail = true;
    const repository: HistoryRepository = {
      getOperations: () =>
        fail
          ? Promise.reject(new TypeError('x is not a list'))
          : Promise.resolve({ items: [op({ id: 'a' })], allCount: 1 }),
    };
    await renderPage(repository);
    expect(screen.getByText('Произошла ошибка')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('history_operation_amount_0')).toBeInTheDocument();
  });
});

describe('cards', () => {
  // The unknown type borrows the purchase title, and an expiring withdrawal has its own title and
  // colour apart from an ordinary one. Withdrawn amounts carry the minus sign U+2212 and not a
  // hyphen. A brand name is trimmed before it goes into the quotes.
  it.each([
    {
      operation: op({ type: 'unknown', brandName: 'Зерно' }),
      title: 'Покупка',
      amount: '0.00',
      colour: 'text-primary',
    },
    {
      operation: op({
        type: 'reward',
        rewardsTotal: 50,
        status: 'cancelled',
        currencyAbbreviation: 'Б',
      }),
      title: 'Начисление',
      amount: `+50.00${t}Б`,
      colour: 'text-tertiary',
    },
    {
      operation: op({
        type: 'withdraw',
        isExpiration: true,
        withdrawsTotal: 40,
        description: 'Истёк срок',
      }),
      title: 'Сгорание бонусов',
      amount: '\u221240.00',
      colour: 'text-secondary',
    },
    {
      operation: op({ type: 'withdraw', withdrawsTotal: 7 }),
      title: 'Списание',
      amount: '\u22127.00',
      colour: 'warning',
    },
    {
      operation: op({ brandName: ' Орбано ', payableAmount: 1234.5 }),
      title: 'Покупка в «Орбано»',
      amount: `1${t}234.50`,
      colour: 'text-primary',
    },
  ])('$title reads $amount', async ({ operation, title, amount, colour }) => {
    await renderPage(repositoryOf([operation]).repository);
    const card = screen.getByTestId('history_operation_card');
    // A card holds more than its title, so the title is matched as a part of the text, while the
    // amount below must match exactly.
    expect(card).toHaveTextContent(title);
    const pill = screen.getByTestId('history_operation_amount_0');
    expect(pill.textContent).toBe(amount);
    expect(pill.style.color).toContain(colour);
    // Only a purchase can be opened, so only its card holds a button. The query form returns an
    // empty list where the get form would throw.
    expect(within(card).queryAllByRole('button')).toHaveLength(
      operation.type === 'purchase' ? 1 : 0,
    );
  });

  it('marks a cancelled reward with its badge and strikes its amount', async () => {
    await renderPage(
      repositoryOf([op({ type: 'reward', status: 'cancelled', isRefund: true })]).repository,
    );
    const card = screen.getByTestId('history_operation_card');
    expect(card).toHaveTextContent('Отменена');
    expect(card).toHaveTextContent('Возврат');
    expect(screen.getByTestId('history_operation_amount_0').className).toMatch(/struck/);
  });

  it('shows the unknown operation’s initial, or "?" without a name', async () => {
    await renderPage(
      repositoryOf([
        op({ id: 'a', type: 'unknown', brandName: 'зерно' }),
        op({ id: 'b', type: 'unknown' }),
      ]).repository,
    );
    const [a, b] = screen.getAllByTestId('history_operation_card');
    // The pattern is anchored because the initial is the first text in the card. It also shows
    // that the small "з" of the name is raised to a capital.
    expect(a).toHaveTextContent(/^З/);
    expect(b).toHaveTextContent(/^\?/);
  });
});

describe('the cheque', () => {
  // Waits for the cheque, which does not exist yet when the tap has been handled.
  const open = async (operation: HistoryOperation) => {
    await renderPage(repositoryOf([operation]).repository);
    fireEvent.click(within(screen.getByTestId('history_operation_card')).getByRole('button'));
    return screen.findByTestId('history_cheque_details');
  };

  it('turns the arrow in the tap’s task and builds the cheque in a later one', async () => {
    await renderPage(repositoryOf([op({ payableAmount: 5 })]).repository);
    const button = within(screen.getByTestId('history_operation_card')).getByRole('button');
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Within act React would flush the later work along with the tap and the two stages could not
    // be told apart. With the flag off, updates run on React's ordinary schedule.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // A plain DOM click, as a finger's: React renders the tap's update before the task ends.
      button.click();
      // A single microtask turn is enough for React to commit an update made in a click, but no
      // later task has run yet. The arrow is therefore turned while the cheque is still absent.
      await Promise.resolve();
      expect(button).toHaveAttribute('aria-expanded', 'true');
      expect(screen.queryByTestId('history_cheque_details')).toBeNull();
      expect(await screen.findByTestId('history_cheque_details')).toHaveTextContent('Итого');
      // Closing takes the cheque away with the tap.
      button.click();
      await Promise.resolve();
      expect(screen.queryByTestId('history_cheque_details')).toBeNull();
    } finally {
      // The flag is global, so it must come back even after a failed assertion; later tests depend
      // on act.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it('leaves out the subtotal below a cent of difference', async () => {
    // The totals differ by 0.004, and both would print as 1 000.00, so a subtotal would only
    // repeat the total.
    const cheque = await open(op({ grossTotal: 1000.004, payableAmount: 1000 }));
    expect(cheque).not.toHaveTextContent('Сумма покупки');
    expect(cheque.textContent).toContain(`Итого1${t}000.00`);
  });

  it('shows subtotal, discount, bonuses, gifts, certificate and total with their lines', async () => {
    // Each total differs from zero, so each optional line has a reason to appear. Payment and
    // bonus currencies differ to show which one each line takes.
    const cheque = await open(
      op({
        grossTotal: 1000,
        payableAmount: 990,
        discountTotal: 30,
        rewardsTotal: 12,
        withdrawsTotal: 5,
        giftTotal: 2,
        certificatePaidTotal: 100,
        currencyAbbreviation: '₽',
        bonusCurrencyAbbreviation: 'Б',
        positions: [
          { description: 'Сыр', count: 1.5, amount: 600, currencyAbbreviation: '₽' },
          { description: 'Хлеб', count: 2, amount: 400 },
        ],
      }),
    );
    const rows = within(cheque)
      .getAllByRole('row')
      .map((r) => r.textContent);
    // A broken count gets two decimals and a whole one none. The third string joins the count 2
    // and the price 400.00, which has no unit because that position names no currency.
    expect(rows).toEqual(['НаименованиеКоличествоЦена', `1. Сыр1.50600.00${t}₽`, '2. Хлеб2400.00']);
    expect(
      within(cheque)
        .getAllByTestId('history_cheque_row')
        .map((r) => r.textContent),
    ).toEqual([
      `Сумма покупки1${t}000.00${t}₽`,
      `Скидка30.00${t}₽`,
      `Бонусы+12.00${t}Б\u22125.00${t}Б`,
      'Подарки2',
      `Оплачено сертификатом100.00${t}₽`,
      `Итого990.00${t}₽`,
    ]);
  });
});

describe('a long cheque', () => {
  // The layout has to stand before the page renders, since the windowed list decides by it which
  // rows to draw.
  beforeEach(() => layOutWindowedList('history_scroll', 16));

  // Counts alternate, so odd-numbered positions have 2 and even-numbered ones 1.5. The last of 2
  // 000 or 20 000 is even and reads 1.50.
  const positions = (count: number): HistoryChequeItem[] =>
    Array.from({ length: count }, (_, i) => ({
      description: `Товар ${i + 1}`,
      count: i % 2 === 0 ? 2 : 1.5,
      amount: 1234.5,
      currencyAbbreviation: '₽',
    }));
  const open = async (count: number) => {
    await renderPage(
      repositoryOf([op({ payableAmount: 9, positions: positions(count) })]).repository,
    );
    fireEvent.click(within(screen.getByTestId('history_operation_card')).getByRole('button'));
    return screen.findByTestId('history_cheque_details');
  };
  // The first row is the table header, so it is cut off before positions are counted.
  const positionRows = (cheque: HTMLElement) =>
    within(cheque)
      .getAllByRole('row')
      .slice(1)
      .map((r) => r.textContent);

  // The sizes are ten times apart yet share the limit of 100 drawn rows, so the number of rows
  // must not grow with the cheque.
  it.each([2_000, 20_000])(
    'of %i positions draws those near the screen, and scrolling brings the last as it reads',
    async (count) => {
      const cheque = await open(count);
      const first = positionRows(cheque);
      expect(first.length).toBeGreaterThan(10);
      expect(first.length).toBeLessThan(100);
      // The cells "1. Товар 1", "2" and "1 234.50 ₽" run together in the text content.
      expect(first[0]).toBe(`1. Товар 121${t}234.50${t}₽`);
      // The total is present although most positions are not drawn. It comes from payableAmount, 9
      // here, and is not a sum of the positions.
      expect(cheque).toHaveTextContent(`Итого9.00`);

      await scrollToEnd('history_scroll');
      const last = positionRows(cheque);
      expect(last.length).toBeLessThan(100);
      expect(last.at(-1)).toBe(`${count}. Товар ${count}1.501${t}234.50${t}₽`);
      // Rows near the start leave the document once the end is reached; they are not merely
      // scrolled out of view.
      expect(last).not.toContain(first[0]);
    },
  );

  // A cheque of this length is not windowed: all 50 rows are there without a scroll.
  it('of fifty positions is drawn whole, in order, as before', async () => {
    const cheque = await open(50);
    const rows = positionRows(cheque);
    expect(rows).toHaveLength(50);
    expect(rows[0]).toBe(`1. Товар 121${t}234.50${t}₽`);
    expect(rows[49]).toBe(`50. Товар 501.501${t}234.50${t}₽`);
  });
});

it('lets sign-out drop what the page holds, and unregisters when the page goes', async () => {
  // A placeholder until the second request hands over its real resolver.
  let resolveLate: (page: HistoryPageResult) => void = () => undefined;
  let calls = 0;
  const repository: HistoryRepository = {
    getOperations: () => {
      calls += 1;
      // One row of 40 is below the auto-fill target of 20, so the page asks for more by itself
      // after the first answer. That second request stays open until the test resolves it.
      return calls === 1
        ? Promise.resolve({ items: [op({ id: 'mine', payableAmount: 5 })], allCount: 40 })
        : new Promise((resolve) => {
            resolveLate = resolve;
          });
    },
  };
  const { store, unmount } = await renderPage(repository);
  expect(screen.getByTestId('history_operation_amount_0')).toBeInTheDocument();
  const scroller = screen.getByTestId('history_scroll');
  // A content height of 100 px puts any scroll position within 200 px of the end. While the
  // further page is still loading, the controller ignores another loadMore.
  Object.defineProperty(scroller, 'scrollHeight', { value: 100, configurable: true });
  fireEvent.scroll(scroller);
  await act(async () => {
    // The reset goes through the registered member data, which reaches the controllers of this
    // store. It must run before the late answer is released, since the point is that an answer to
    // the old list is dropped.
    declaredMemberData('operationsHistoryControllerProvider')?.reset?.(store);
    resolveLate({ items: [op({ id: 'late' })], allCount: 40 });
    await new Promise((r) => setTimeout(r, 0));
  });
  // This covers both operations: the row called "mine" must be gone, and "late" would have taken
  // the same index 0 had it been applied.
  expect(screen.queryByTestId('history_operation_amount_0')).toBeNull();
  unmount();
  // Gives clean-up that runs shortly after the unmount a timer turn to finish. An entry left in
  // the set would still be reached by every later reset of this store.
  await new Promise((r) => setTimeout(r, 0));
  expect(liveHistoryControllers(store).size).toBe(0);
});
