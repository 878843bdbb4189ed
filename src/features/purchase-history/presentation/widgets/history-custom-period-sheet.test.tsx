/*
 * Drives the period sheet through its rendered fields, day cells and buttons, with the current
 * time passed in so that the limits are predictable. The cases cover the dates it opens with, how
 * the two ends constrain each other, and the exact period handed back on applying.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import type { HistoryPeriod } from '../../domain/history-operation';
import { HistoryCustomPeriodSheet } from './history-custom-period-sheet';

// The assertions and button lookups use Russian text, so the locale must be set before anything
// renders.
beforeAll(async () => {
  await forceLocaleRu();
});

function open(now: Date, initialPeriod?: HistoryPeriod) {
  // This array is returned while still empty and filled by later `close` calls, so a test can read
  // it after its clicks.
  const closed: (HistoryPeriod | undefined)[] = [];
  renderWithProviders(
    <HistoryCustomPeriodSheet
      initialPeriod={initialPeriod}
      now={now}
      modal={{ close: (p?: HistoryPeriod) => closed.push(p) }}
    />,
  );
  return closed;
}

const field = (which: 'start' | 'end') => screen.getByTestId(`history_period_${which}_field`);
const day = (n: number) => screen.getByTestId(`history_period_day_${n}`);

describe('the calendar sheet', () => {
  it('opens without a period on the month preset: start at the end of February, focused', () => {
    // 31 March has no counterpart in February, so the expected start is the month's last day, the
    // 29th in leap year 2024.
    open(new Date(2024, 2, 31, 15));
    expect(field('start')).toHaveTextContent('Начало29.02.2024');
    expect(field('start')).toHaveAttribute('aria-pressed', 'true');
    expect(field('end')).toHaveTextContent('Конец31.03.2024');
    expect(screen.getByTestId('history_period_month')).toHaveTextContent('Февраль 2024 г.');
  });

  it('moves both ends to a start after the end, and limits the end to start … today', () => {
    open(new Date(2024, 2, 20), {
      from: new Date(2024, 2, 1),
      to: new Date(2024, 2, 5, 23, 59, 59),
    });
    fireEvent.click(day(10));
    expect(field('start')).toHaveTextContent('10.03.2024');
    expect(field('end')).toHaveTextContent('10.03.2024');
    expect(day(21)).toBeDisabled();
    fireEvent.click(field('end'));
    // The end field has focus now and the start is the 10th, so the 9th falls before the allowed
    // range.
    expect(day(9)).toBeDisabled();
    expect(day(12)).toBeEnabled();
    expect(day(20)).toBeEnabled();
    expect(day(21)).toBeDisabled();
  });

  it('applies a one-day range from 00:00:00 to 23:59:59', () => {
    const closed = open(new Date(2024, 2, 20));
    // Without a period the sheet opens on the start's month, February, so one step forward is
    // needed before `day(7)` means 7 March.
    fireEvent.click(screen.getByRole('button', { name: 'Следующий месяц' }));
    fireEvent.click(day(7));
    fireEvent.click(field('end'));
    fireEvent.click(day(7));
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    // Comparing the whole array also checks that the sheet closed exactly once.
    expect(closed).toEqual([{ from: new Date(2024, 2, 7), to: new Date(2024, 2, 7, 23, 59, 59) }]);
  });
});
