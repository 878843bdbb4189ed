import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import type { PasswordRule } from '../domain/password-rule';
import { PasswordChecklist } from './password-checklist';

beforeAll(async () => {
  await forceLocaleRu();
});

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
