/*
 * Loads 100 000 questions into the profile page and checks that few of them reach the DOM while
 * validity still covers the whole tree. Element sizes are faked, because the windowed list needs a
 * height to decide what to draw. The only required question is the last one, so the save button's
 * state shows whether undrawn questions are counted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tokenManagerProvider, type TokenManager } from '@/core/auth';
import type { AppNavigator } from '@/core/router';
import { createStore } from '@/core/state';
import { renderWithProviders } from '@/test/render';
import { question, type QuestionNode } from '../domain/questionnaire';
import { ProfileQuestionnairePage } from './profile-questionnaire-page';
import { QuestionnaireOverridesContext } from './questionnaire-scope';

const node = (id: number, isRequired = false): QuestionNode => ({
  kind: 'question',
  question: question({ id, name: `Вопрос ${id}`, isRequired }),
});

describe('ProfileQuestionnairePage', () => {
  it('a questionnaire of 100 000 questions draws those near the screen, and all count for saving', async () => {
    // The last question is required and unanswered: it is never drawn, yet it holds the save.
    const nodes = Array.from({ length: 100_000 }, (_, i) => node(i + 1, i === 99_999));
    // jsdom applies no module styles and lays nothing out: the list scrolls, a phone's height.
    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = '.profileList { overflow-y: scroll }';
    // The list is 700 high and anything else 120, so about five rows with their 16 gaps fit on the
    // screen.
    const height = (el: HTMLElement) =>
      el.dataset.testid === 'profile_questionnaire_list' ? 700 : 120;
    // A plain function, not an arrow, since the getter needs the element as its `this`.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return height(this);
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // Equals the page's estimated row size of 120.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(120);
    const store = createStore();
    // The page asks this provider for a token when it loads; a stub with that one method is enough
    // here.
    store.set(tokenManagerProvider, {
      getValidAccessToken: () => Promise.resolve('t'),
    } as unknown as TokenManager);
    renderWithProviders(
      <QuestionnaireOverridesContext.Provider
        value={{
          repository: {
            getQuestions: () => Promise.resolve(nodes),
            submitAnswers: () => Promise.resolve(),
          },
        }}
      >
        <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
          <ProfileQuestionnairePage />
        </div>
      </QuestionnaireOverridesContext.Provider>,
      {
        store,
        navigator: { push: vi.fn(), pop: vi.fn(), canPop: () => true } as unknown as AppNavigator,
      },
    );
    // The load starts in an animation frame and resolves later, so the first field has to be
    // waited for.
    const first = await screen.findByTestId('questionnaire_answer_1');
    // A loose bound: it leaves room for rows drawn just outside the screen, yet fails if windowing
    // stops working.
    expect(screen.getAllByTestId(/^questionnaire_page_/).length).toBeLessThan(50);
    const save = screen.getByTestId('questionnaire_submit_button');
    fireEvent.change(first, { target: { value: 'Анна' } });
    await waitFor(() => expect(screen.getByTestId('questionnaire_answer_1')).toHaveValue('Анна'));
    // Question 1 is now filled, but question 100 000 is still empty.
    expect(save).toBeDisabled();
  });
});
