/*
 * Checks which page numbers the progress bar draws and which of them react to a tap. The
 * `segments` helper reads the page indices back out of the buttons' test ids, so the expectations
 * compare zero-based pages in drawing order. The labels the tests look up count from one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MAX_PROGRESS_SEGMENTS, QuestionnaireProgressBar } from './questionnaire-progress-bar';

const segments = () =>
  screen
    .getAllByRole('button')
    .map((b) => Number(b.dataset.testid?.replace('questionnaire_progress_segment_', '')));

describe('QuestionnaireProgressBar', () => {
  it('draws a segment per page while the row can hold them', () => {
    render(<QuestionnaireProgressBar total={5} current={1} maxReached={2} onTap={() => {}} />);
    expect(segments()).toEqual([0, 1, 2, 3, 4]);
    // Index 3 lies past `maxReached` 2, so the step labelled 4 is drawn but cannot be tapped.
    expect(screen.getByLabelText('Шаг 4 из 5')).toBeDisabled();
  });

  // Start, middle and end of the row: with 40 segments, page 50 000 gives 50 000 - 20 = 49 980,
  // while page 99 999 is held back to 100 000 - 40 = 99 960 so the row stays full.
  it.each([
    [0, 0],
    [50_000, 50_000 - MAX_PROGRESS_SEGMENTS / 2],
    [99_999, 100_000 - MAX_PROGRESS_SEGMENTS],
  ])('of 100 000 pages, at page %i, draws the segments from %i around it', (current, first) => {
    const onTap = vi.fn();
    render(
      <QuestionnaireProgressBar
        total={100_000}
        current={current}
        maxReached={current}
        onTap={onTap}
      />,
    );
    expect(segments()).toEqual(Array.from({ length: MAX_PROGRESS_SEGMENTS }, (_, k) => first + k));
    const here = screen.getByLabelText(`Шаг ${current + 1} из 100000`);
    expect(here).toHaveAttribute('aria-current', 'step');
    fireEvent.click(here);
    expect(onTap).toHaveBeenCalledWith(current);
  });
});
