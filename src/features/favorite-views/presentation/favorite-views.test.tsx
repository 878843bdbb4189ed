/*
 * Checks the progress row's arithmetic and the choose frame's reactions to a changing submission.
 * The frame tests mount it with a fake navigator and re-render it with successive submissions,
 * because the frame acts on the step from the previous one to the next, not on a single value.
 */
import { screen } from '@testing-library/react';
import type { AppNavigator } from '@/core/router';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import {
  FavoriteChooseFrame,
  FavoriteProgressRow,
  type FavoriteSubmission,
} from './favorite-views';

beforeAll(async () => {
  await forceLocaleRu();
});

describe('FavoriteProgressRow', () => {
  // The cases cover the edges: a max of 0 gives 0% without dividing and is never complete, 7 of 5
  // is cut from 140% to 100%, and -1 of 5 is raised to 0%.
  it.each([
    [0, 0, '0%', false],
    [1, 0, '0%', false],
    [3, 5, '60%', false],
    [5, 5, '100%', true],
    [7, 5, '100%', true],
    [-1, 5, '0%', false],
  ])('%i of %i fills %s, complete: %s', (count, max, width, complete) => {
    renderWithProviders(<FavoriteProgressRow count={count} max={max} label="x" testId="row" />);
    const row = screen.getByTestId('row');
    const fill = row.firstElementChild?.firstElementChild as HTMLElement;
    expect(fill.style.width).toBe(width);
    // Complete: the check follows the counter.
    expect(row.children).toHaveLength(complete ? 3 : 2);
  });
});

describe('FavoriteChooseFrame', () => {
  const idle: FavoriteSubmission = { isSubmitting: false, isSubmitted: false, errorMessage: null };

  function mount() {
    const release = vi.fn();
    const pop = vi.fn();
    // The frame returns this result from its effect, so React calls release as the cleanup once
    // the submission stops running.
    const onBackPress = vi.fn(() => release);
    const navigator = { pop, onBackPress } as unknown as AppNavigator;
    const view = (submission: FavoriteSubmission | null) => (
      <FavoriteChooseFrame
        submission={submission}
        errorTitle="Не сохранилось"
        title="Выбор"
        testId="choose"
      >
        <p>тело</p>
      </FavoriteChooseFrame>
    );
    const harness = renderWithProviders(view(null), { navigator });
    return {
      pop,
      onBackPress,
      release,
      // Re-renders the same mounted frame, which keeps its memory of the previous submission.
      show: (s: FavoriteSubmission | null) => harness.rerender(view(s)),
    };
  }

  it.each([
    ['the server says why', 'Лимит исчерпан', 'Лимит исчерпан'],
    ['the server gave no words', null, 'Произошла ошибка'],
  ])(
    'a failed submission shows the snack when %s, holds the page while it ran and stays',
    async (_, message, shown) => {
      const { pop, onBackPress, release, show } = mount();
      show(idle);
      show({ ...idle, isSubmitting: true });
      expect(onBackPress).toHaveBeenCalledTimes(1);
      // Going from submitting to neither submitting nor submitted is what counts as a failure; a
      // null message falls back to the common text.
      show({ ...idle, errorMessage: message });
      expect(await screen.findByText('Не сохранилось')).toBeInTheDocument();
      expect(screen.getByText(shown)).toBeInTheDocument();
      expect(release).toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('closes the page once, when the submission succeeded', () => {
    const { pop, show } = mount();
    show({ ...idle, isSubmitting: true });
    show({ ...idle, isSubmitted: true });
    // A new but equal object runs the effect again; the previous submission was already submitted,
    // so there is no second pop.
    show({ ...idle, isSubmitted: true });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Не сохранилось')).toBeNull();
  });
});
