/*
 * Runs a repeatable group through a real store and controller and checks its cards after adding
 * and removing instances. The controller loads the group from a stub repository before anything is
 * rendered, so the section starts from tags the controller has already seeded. The tests then act
 * through the screen and read back both the inputs and the answers that would be sent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStore } from '@/core/state';
import { NoopAnalyticsService } from '@/core/telemetry';
import { renderWithProviders } from '@/test/render';
import { question, type QuestionNodeMultipleGroup } from '../domain/questionnaire';
import { MultipleGroupSection } from './multiple-group-section';
import { QuestionnaireController } from './questionnaire-controller';
import { QuestionnaireControllerContext } from './questionnaire-scope';
import { collectAnswers } from './questionnaire-state';

/**
 * No stored instances, so loading leaves a single empty one; the limit of 3 allows two more.
 */
const group: QuestionNodeMultipleGroup = {
  kind: 'multipleGroup',
  id: 90,
  name: 'Ребёнок',
  order: 0,
  maxAnswersCount: 3,
  template: [
    question({ id: 9001, name: 'Имя', groupId: 90 }),
    question({ id: 9004, name: 'Дата рождения', type: 'date', groupId: 90 }),
  ],
  instances: [],
};

async function renderSection() {
  const store = createStore();
  const c = new QuestionnaireController(store, {
    repository: () => ({
      getQuestions: () => Promise.resolve([group]),
      submitAnswers: () => Promise.resolve(),
    }),
    echequeLogicalName: () => null,
    emailStatus: () => Promise.resolve('verified'),
    analytics: () => NoopAnalyticsService.instance,
  });
  // Loading has to finish before rendering, as the tests look for the first card at once.
  await c.init(() => 't');
  renderWithProviders(
    <QuestionnaireControllerContext.Provider value={c}>
      <MultipleGroupSection group={group} />
    </QuestionnaireControllerContext.Provider>,
    { store },
  );
  return c;
}

/**
 * A field's id is the template question's id times 100 plus the card's position: 9001 on the
 * second card is 9001 * 100 + 1 = 900101.
 */
const input = (id: number) => screen.getByTestId<HTMLInputElement>(`questionnaire_answer_${id}`);
const type = (id: number, value: string) => fireEvent.change(input(id), { target: { value } });
const titles = () => screen.getAllByRole('heading').map((h) => h.textContent);
const add = () => fireEvent.click(screen.getByTestId('questionnaire_add_instance_90'));

describe('MultipleGroupSection', () => {
  it('starts with one card without a delete icon', async () => {
    await renderSection();
    expect(titles()).toEqual(['Ребёнок 1']);
    expect(screen.queryByRole('button', { name: /Удалить/ })).toBeNull();
  });

  it('add, remove, add: the texts stay with their instances and tags stay distinct', async () => {
    const c = await renderSection();
    type(900100, 'Маша');
    type(900400, '01.02.2015');
    add();
    type(900101, 'Петя');
    type(900401, '03.04.2018');
    fireEvent.click(screen.getByRole('button', { name: 'Удалить Ребёнок 1' }));

    // The remaining card moves from position 1 to 0, so it is renumbered and its fields answer to
    // 900100 and 900400.
    expect(titles()).toEqual(['Ребёнок 1']);
    expect(input(900100).value).toBe('Петя');
    // The date box keeps its own text, so this holds only if the card stays mounted across the
    // removal.
    expect(input(900400).value).toBe('03.04.2018');

    add();
    expect(titles()).toEqual(['Ребёнок 1', 'Ребёнок 2']);
    expect(input(900101).value).toBe('');
    expect(input(900401).value).toBe('');
    type(900101, 'Оля');
    // The second add gives "new_2" although one card was left: a count-based tag would have
    // repeated "new_1".
    expect(c.state.multipleGroupInstanceTags.get(90)).toEqual(['new_1', 'new_2']);
    // The empty date of "new_2" yields no answer, and 03.04.2018 is sent as 2018-04-03.
    expect(collectAnswers(c.state).map((a) => [a.tag, a.value])).toEqual([
      ['new_1', 'Петя'],
      ['new_1', '2018-04-03'],
      ['new_2', 'Оля'],
    ]);
  });

  it('offers "Add" until the limit and again after a removal', async () => {
    await renderSection();
    add();
    add();
    expect(titles()).toHaveLength(3);
    expect(screen.queryByTestId('questionnaire_add_instance_90')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить Ребёнок 2' }));
    expect(screen.getByTestId('questionnaire_add_instance_90')).toBeTruthy();
  });
});
