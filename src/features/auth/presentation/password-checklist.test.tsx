/*
 * Checks the password checklist in two ways: alone with fixed props, and inside the new-password
 * fields driven by a real `NewPasswordInput`. The first group finds a row by its visible Russian
 * text and reads its `data-status`, so the locale is forced before the tests run. The second group
 * feeds prepared answers to the rule loading and watches the load error appear, then give way to
 * the list after a retry.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { NetworkException, ServerException, UnauthorizedException } from '@/core/exceptions';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import type { PasswordRule } from '../domain/password-rule';
import {
  initialNewPasswordState,
  NewPasswordInput,
  type NewPasswordState,
} from './new-password-input';
import { NewPasswordFields } from './new-password-fields';
import { PasswordChecklist } from './password-checklist';

beforeAll(async () => {
  await forceLocaleRu();
});

/**
 * One rule with a value, one without, an unknown type that brings its own description, and a
 * `maxLength` without a value, which is expected to show the generic text.
 */
const rules: PasswordRule[] = [
  { type: 'minLength', value: 8 },
  { type: 'digit' },
  { type: 'unknown', description: 'Не как в прошлый раз' },
  { type: 'maxLength' },
];

function show(password: string, confirm = '', match = false, list = rules) {
  return renderWithProviders(
    <PasswordChecklist
      rules={list}
      password={password}
      confirmPassword={confirm}
      passwordsMatch={match}
    />,
  );
}

/**
 * The text sits in a span, so the lookup climbs to the `li` that carries the status; a text that
 * is not on screen makes `getByText` throw.
 */
const status = (text: string) => screen.getByText(text).closest('li')?.dataset.status;

describe('PasswordChecklist', () => {
  it('names each rule and keeps every row grey until something is typed', () => {
    show('');
    expect(screen.getByText('Ваш пароль должен содержать:')).toBeVisible();
    expect(status('От 8 символов')).toBe('inactive');
    expect(status('1 цифра')).toBe('inactive');
    expect(status('Не как в прошлый раз')).toBe('inactive');
    expect(status('Дополнительное правило')).toBe('inactive');
    expect(status('Пароли совпадают')).toBe('inactive');
  });

  it('marks met and unmet rules; the match row follows the repetition', () => {
    // 'abc1' has 4 of the 8 characters and one digit, so the length fails and the digit holds; the
    // typed repetition wakes the last row, and the false flag makes it unmet.
    show('abc1', 'abc', false);
    expect(status('От 8 символов')).toBe('unmet');
    expect(status('1 цифра')).toBe('met');
    expect(status('Пароли совпадают')).toBe('unmet');
  });

  it('shows nothing, not even the match row, without rules', () => {
    const { container } = show('abc', 'abc', true, []);
    // Only the theme root the harness draws stays, with nothing in it.
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});

describe('the rules load error', () => {
  /** The fields over a real input whose rule requests answer in turn from `answers`. */
  function Fields({ answers }: { readonly answers: (() => Promise<readonly PasswordRule[]>)[] }) {
    // The initializer runs on the first render only, so `state` and the input outlive re-renders;
    // the input reads `state` at once, and `setView` mirrors each write to redraw the fields.
    const [input] = useState(() => {
      let state: NewPasswordState = initialNewPasswordState;
      const host = {
        get: () => state,
        set: (next: NewPasswordState) => {
          state = next;
          setView(next);
        },
        isAlive: () => true,
      };
      const made = new NewPasswordInput(host, () => answers.shift()?.() ?? null);
      // Deferred to a microtask, because a write during the initializer would reach `setView`
      // before that constant is set below.
      void Promise.resolve().then(() => made.loadRules());
      return made;
    });
    const [view, setView] = useState<NewPasswordState>(initialNewPasswordState);
    return (
      <NewPasswordFields state={view} input={input} onSubmitted={() => {}} scrollPadding={0} />
    );
  }

  it.each<[string, Error]>([
    ['a lost connection', NetworkException.instance],
    [
      'a server failure with its own words',
      new ServerException({ statusCode: 500, serverMessage: 'Internal Server Error' }),
    ],
    [
      'a refusal with its own words',
      new UnauthorizedException({ message: 'x', serverMessage: 'Сессия восстановления истекла' }),
    ],
  ])(
    'after %s says what to do in the row’s own words, and a retry loads the rules',
    async (_, error) => {
      renderWithProviders(
        <Fields answers={[() => Promise.reject(error), () => Promise.resolve(rules)]} />,
      );
      expect(
        await screen.findByText(
          'Не удалось загрузить требования к паролю. Проверьте соединение и повторите.',
        ),
      ).toBeVisible();
      // The servers' own words from the second and third cases must not reach the screen.
      expect(screen.queryByText(/Internal Server Error|Сессия восстановления/)).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByText('Ваш пароль должен содержать:')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    },
  );
});
