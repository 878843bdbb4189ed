/*
 * Holds the canned question trees and outcomes that the developer page plays through
 * `FakeQuestionnaireRepository`. Small builders fill in the repetitive fields, so a scenario
 * spells out only what it demonstrates. The contacts and about groups are built once as constants,
 * while the personal details group is built per call because it comes blank or prefilled.
 * Everything here is plain data; the delays and errors take effect only when the fake repository
 * reads them.
 */
import { NetworkException } from '@/core/exceptions';
import {
  question,
  QuestionnaireValidationException,
  type FixedAnswer,
  type Question,
  type QuestionNode,
} from '../domain/questionnaire';

/**
 * One tile of the list together with the behaviour of its run. The title also serves as the tile's
 * React key, so it must be unique in the list.
 */
export interface ZooScenario {
  readonly title: string;
  readonly subtitle: string;
  readonly nodes: readonly QuestionNode[];
  /**
   * Milliseconds to wait before the tree or the load error arrives; 0 skips the timer altogether.
   */
  readonly loadDelayMs: number;
  /**
   * Null lets loading succeed; otherwise `nodes` is never returned.
   */
  readonly loadError: NetworkException | null;
  /**
   * Null lets each submission succeed. The question ids inside the exception have to occur in
   * `nodes` for a field to be matched.
   */
  readonly submitError: QuestionnaireValidationException | null;
}

/**
 * The order comes from the position: `choices([51, …], [52, …])` gives 51 order 0 and 52 order 1.
 */
const choices = (...items: [number, string][]): FixedAnswer[] =>
  items.map(([id, name], order) => ({ id, name, isCustom: false, order }));

/**
 * Only id and name are demanded here; the remaining fields are left to `question`.
 */
const q = (fields: Partial<Question> & Pick<Question, 'id' | 'name'>) => question(fields);

/**
 * `order` and `groupId` are written after the spread, so they replace whatever the question
 * carried: the second question of group 20 gets order 1 and `groupId` 20.
 */
const group = (id: number, name: string, order: number, questions: Question[]): QuestionNode => ({
  kind: 'group',
  id,
  name,
  order,
  questions: questions.map((x, i) => ({ ...x, order: i, groupId: id })),
});

/**
 * When prefilled, all fields but the surname get an initial value. The surname is required, so the
 * member still has to type it before the page becomes valid. The blank variant leaves
 * `initialValue` out altogether, and `seedFromTree` then makes no draft for those fields.
 */
function personalInfoGroup({ prefilled = false } = {}): QuestionNode {
  return group(10, 'Личные данные', 0, [
    q({ id: 1001, name: 'Фамилия', isRequired: true }),
    q({ id: 1002, name: 'Имя', isRequired: true, ...(prefilled && { initialValue: 'Анна' }) }),
    q({ id: 1003, name: 'Отчество', ...(prefilled && { initialValue: 'Сергеевна' }) }),
    q({
      id: 1004,
      name: 'Дата рождения',
      type: 'date',
      isRequired: true,
      ...(prefilled && { initialValue: '1990-11-11' }),
    }),
    q({
      id: 1005,
      name: 'Пол',
      type: 'select',
      fixedAnswers: choices([51, 'Мужской'], [52, 'Женский']),
      initialFixedAnswerIds: prefilled ? [52] : [],
    }),
  ]);
}

const contactsGroup = group(20, 'Контакты', 1, [
  q({
    id: 2001,
    name: 'Email',
    isRequired: true,
    regexp: '^[\\w\\.\\-]+@[\\w\\-]+\\.[\\w\\.\\-]+$',
    regexpErrorMessage: 'Похоже на неверный email',
  }),
  q({ id: 2002, name: 'Город' }),
]);

/**
 * Puts a single and a multiple choice on one page, neither marked as required.
 */
const aboutGroup = group(30, 'О себе', 2, [
  q({
    id: 3001,
    name: 'Семейное положение',
    type: 'select',
    fixedAnswers: choices([71, 'Не указано'], [72, 'Холост / не замужем'], [73, 'В браке']),
  }),
  q({
    id: 3002,
    name: 'Хобби',
    type: 'select',
    isMultiSelect: true,
    fixedAnswers: choices([81, 'Кино'], [82, 'Спорт'], [83, 'Путешествия'], [84, 'Кулинария']),
  }),
]);

/**
 * `extra` is spread last, so it overrides the defaults of no delay and no errors.
 */
const scenario = (
  title: string,
  subtitle: string,
  nodes: readonly QuestionNode[],
  extra: Partial<ZooScenario> = {},
): ZooScenario => ({
  title,
  subtitle,
  nodes,
  loadDelayMs: 0,
  loadError: null,
  submitError: null,
  ...extra,
});

/**
 * Position matters: the index is what a run carries in its route, and index + 1 names the tile's
 * test id, so inserting in the middle shifts both for later entries. The repeatable group is
 * written out without `group`, so its templates set `order` and `groupId` 90 themselves. It has no
 * stored instances, so `seedFromTree` gives it one tagged 'new', whose name field is shown as 9001
 * × 100 + 0 = 900100. The validation scenario names questions 1001 and 1004, which must stay in
 * step with `personalInfoGroup`.
 */
export const zooScenarios: readonly ZooScenario[] = [
  scenario('Одиночный String-вопрос', '1 сегмент → прогресс-бар не рисуется', [
    { kind: 'question', question: q({ id: 100, name: 'Ваш ник', isRequired: true }) },
  ]),
  scenario('Одна группа · Личные данные', '5 полей · 1 сегмент · pre-filled значения', [
    personalInfoGroup({ prefilled: true }),
  ]),
  scenario('Три группы · многошаговый прогресс', 'Личные данные → Контакты → О себе', [
    personalInfoGroup(),
    contactsGroup,
    aboutGroup,
  ]),
  scenario('Select single', 'Радио-список из 3 вариантов', [
    group(1, 'Предпочтения', 0, [
      q({
        id: 200,
        name: 'Любимый цвет',
        type: 'select',
        isRequired: true,
        fixedAnswers: choices([1, 'Красный'], [2, 'Зелёный'], [3, 'Синий']),
      }),
    ]),
  ]),
  scenario('Select multi', 'Чекбокс-список из 4 вариантов', [
    group(2, 'Интересы', 0, [
      q({
        id: 201,
        name: 'Какие категории акций интересны?',
        type: 'select',
        isMultiSelect: true,
        fixedAnswers: choices([11, 'Авто'], [12, 'Дом и сад'], [13, 'Электроника'], [14, 'Спорт']),
      }),
    ]),
  ]),
  scenario('Date · только маска', 'dd.mm.yyyy · валидация компонент даты', [
    group(3, 'О себе', 0, [q({ id: 300, name: 'Дата рождения', type: 'date', isRequired: true })]),
  ]),
  scenario('Числа и булевый', 'Int / Double / Boolean из доки Orbano', [
    group(6, 'О семье', 0, [
      q({
        id: 600,
        name: 'Сколько человек проживает с Вами (кроме Вас)',
        type: 'integer',
        isRequired: true,
      }),
      q({ id: 601, name: 'Месячный бюджет, руб.', type: 'decimal' }),
      q({ id: 602, name: 'Есть ли у Вас дети?', type: 'boolean', isRequired: true }),
    ]),
  ]),
  scenario('Unknown тип', 'Серверный тип вне enum → readonly-плашка', [
    group(4, 'Экспериментальное', 0, [q({ id: 400, name: 'Geo-координаты', type: 'unknown' })]),
  ]),
  scenario('Regex-валидация', 'Поле требует только цифры (фиксированный regex)', [
    group(5, 'Контакты', 0, [
      q({
        id: 500,
        name: 'Индекс',
        isRequired: true,
        regexp: '^\\d{6}$',
        regexpErrorMessage: 'Индекс — 6 цифр',
      }),
    ]),
  ]),
  scenario('Загрузка · долгая', '2с задержки до отрисовки дерева', [personalInfoGroup()], {
    loadDelayMs: 2000,
  }),
  scenario('Ошибка загрузки', 'GET /User/Questions падает → inline retry', [], {
    loadError: new NetworkException(),
  }),
  scenario(
    'Мультигруппа · «Дети» до 5',
    'QuestionMultipleGroup: Имя / Пол / Возраст × N, + Добавить',
    [
      {
        kind: 'multipleGroup',
        id: 90,
        name: 'Ребёнок',
        order: 0,
        maxAnswersCount: 5,
        instances: [],
        template: [
          q({ id: 9001, name: 'Имя', isRequired: true, order: 0, groupId: 90 }),
          q({
            id: 9002,
            name: 'Пол',
            type: 'select',
            order: 1,
            groupId: 90,
            fixedAnswers: choices([901, 'Мальчик'], [902, 'Девочка']),
          }),
          q({
            id: 9003,
            name: 'Возраст',
            type: 'integer',
            order: 2,
            groupId: 90,
            regexp: '^\\d{1,2}$',
            regexpErrorMessage: 'Введите число от 0 до 99',
          }),
        ],
      },
    ],
  ),
  scenario(
    'Серверная ошибка валидации',
    'Сабмит → 2 поля подсветятся серверными сообщениями',
    [personalInfoGroup()],
    {
      submitError: new QuestionnaireValidationException('Проверьте поля', [
        { questionId: 1001, messages: ['Фамилия указана с ошибкой'] },
        { questionId: 1004, messages: ['Дата вне допустимого диапазона'] },
      ]),
    },
  ),
];
