/*
 * Renders the questionnaire page against a fake repository and checks it from the outside:
 * completion, paging, the empty case and refusals. The repository reaches the page through the
 * overrides context, so the real controller runs underneath. Loading is asynchronous, so the tests
 * first wait for a field or a callback before acting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/test/render';
import {
  question,
  QuestionnaireValidationException,
  type QuestionNode,
} from '../domain/questionnaire';
import type { QuestionnaireRepository } from '../domain/questionnaire-repository';
import { QuestionnairePage } from './questionnaire-page';
import { QuestionnaireOverridesContext } from './questionnaire-scope';

/**
 * The nodes decide what is loaded and `submit` how the submission settles, so a rejecting function
 * plays a server refusal.
 */
function renderPage(nodes: readonly QuestionNode[], submit: () => Promise<void>) {
  const repository: QuestionnaireRepository = {
    getQuestions: () => Promise.resolve(nodes),
    submitAnswers: vi.fn(submit),
  };
  const onCompleted = vi.fn<(host: { consumeProceed: () => void }) => void>();
  renderWithProviders(
    <QuestionnaireOverridesContext.Provider value={{ repository }}>
      <QuestionnairePage
        bearerGetter={() => 't'}
        onCompleted={onCompleted}
        onClose={() => undefined}
        submitLabel="Finish"
      />
    </QuestionnaireOverridesContext.Provider>,
  );
  return { repository, onCompleted };
}

/**
 * Required, so the button stays disabled until the field has an answer; this is why the tests type
 * before they tap.
 */
const nick = (): QuestionNode => ({
  kind: 'question',
  question: question({ id: 100, name: 'Nick', isRequired: true }),
});
const button = () => screen.getByTestId('questionnaire_submit_button');

describe('QuestionnairePage', () => {
  it('one page: no progress bar, the submit label, and one completion held until consumed', async () => {
    const { onCompleted } = renderPage([nick()], () => Promise.resolve());
    const input = await screen.findByTestId('questionnaire_answer_100');
    expect(screen.queryByTestId('questionnaire_progress')).toBeNull();
    expect(button().textContent).toBe('Finish');
    fireEvent.change(input, { target: { value: 'anna' } });
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    // Still busy after success: the page stays locked until the host calls `consumeProceed`, which
    // the next step does by hand.
    expect(button().getAttribute('aria-busy')).toBe('true');
    act(() => onCompleted.mock.calls[0]?.[0].consumeProceed());
    expect(button().getAttribute('aria-busy')).not.toBe('true');
  });

  it('a tap back on the progress while the scroll to the next page runs turns it round', async () => {
    renderPage([nick(), { kind: 'question', question: question({ id: 200, name: 'Age' }) }], () =>
      Promise.resolve(),
    );
    fireEvent.change(await screen.findByTestId('questionnaire_answer_100'), {
      target: { value: 'anna' },
    });
    const pager = screen.getByTestId('questionnaire_pager');
    let scrollLeft = 0;
    // The test DOM performs no layout, so the width would be 0 and the pager would skip scrolling.
    // With 390, page 1 lies at 390.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    Object.defineProperty(pager, 'scrollLeft', { get: () => scrollLeft });
    const scrollTo = vi.fn();
    // Replaced by a mock that moves nothing, so the test sets the position itself.
    pager.scrollTo = scrollTo;
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    await waitFor(() =>
      expect(scrollTo).toHaveBeenLastCalledWith({ left: 390, behavior: 'smooth' }),
    );
    // A quarter of the way there, nearer the first page than the second.
    scrollLeft = 100;
    // At 100 the nearest page is already 0, as 100 / 390 rounds to 0, yet the offset still differs
    // from 0 and a scroll back must be issued.
    fireEvent.click(screen.getByTestId('questionnaire_progress_segment_0'));
    await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' }));
  });

  it('an empty questionnaire completes without a page', async () => {
    const { onCompleted } = renderPage([], () => Promise.resolve());
    // No button is pressed here: loading zero nodes raises the completion by itself.
    await waitFor(() => expect(onCompleted).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('questionnaire_submit_button')).toBeNull();
  });

  // In the first row there are no messages to list, so the general text appears; in the second,
  // question 5 has no field and its own message is shown.
  it.each([
    ['naming no question', [], 'Something went wrong'],
    [
      'naming a question no page shows',
      [{ questionId: 5, messages: ['Unknown one'] }],
      'Unknown one',
    ],
  ])('a refusal %s opens the error dialog', async (_, errors, text) => {
    renderPage([nick()], () => Promise.reject(new QuestionnaireValidationException('m', errors)));
    fireEvent.change(await screen.findByTestId('questionnaire_answer_100'), {
      target: { value: 'anna' },
    });
    // The page takes a submission once the answer has made it valid.
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    // The dialog opens after the refusal settles; under a loaded runner that takes a while.
    const dialog = await screen.findByRole('dialog', undefined, { timeout: 10_000 });
    expect(dialog.textContent).toContain(text);
  });
});
