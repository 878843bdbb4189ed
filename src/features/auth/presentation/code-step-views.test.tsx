/*
 * Renders the code step's frame with its entry, then the new-password fields, from hand-built
 * state with mocks in place of a controller's methods. State therefore stays as given: a test sees
 * what one set of props draws and which callback an action reaches. The code tests nest the entry
 * in the frame because title and busy flag travel between them through context. Russian texts are
 * matched literally, so the locale is loaded once before any test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { renderWithProviders } from '@/test/render';
import { CodeStepEntry, CodeStepFrame } from './code-step-views';
import { initialNewPasswordState, type NewPasswordActions } from './new-password-input';
import { NewPasswordFields } from './new-password-fields';

beforeAll(async () => {
  await forceLocaleRu();
});

/** The frame's support footer links out through the router. */
const routed = (ui: ReactNode) => renderWithProviders(<MemoryRouter>{ui}</MemoryRouter>);

describe('the code entry inside its frame', () => {
  // A refusal without server words, so the entry falls back to `refusalText`; the second test
  // overrides just the message.
  const step = { code: '12', hasInvalidCodeError: true, invalidCodeMessage: null };

  it.each([
    ['ready', false],
    ['busy', true],
  ])('is named by the frame title and locked while the frame is %s', (_name, busy) => {
    // The entry gets neither a label nor `disabled` here, so the input's name and lock can come
    // only from the frame's context.
    routed(
      <CodeStepFrame busy={busy} title="Введите код из SMS" onBack={vi.fn()}>
        <CodeStepEntry length={4} step={step} refusalText="Неверный код" onChanged={vi.fn()} />
      </CodeStepFrame>,
    );
    const input = screen.getByLabelText('Введите код из SMS');
    expect(input).toHaveProperty('disabled', busy);
    expect(screen.getByRole('alert')).toHaveTextContent('Неверный код');
  });

  it("shows the server's words over the fallback refusal", () => {
    routed(
      <CodeStepFrame busy={false} title="Код" onBack={vi.fn()}>
        <CodeStepEntry
          length={4}
          step={{ ...step, invalidCodeMessage: 'Код устарел' }}
          refusalText="Неверный код"
          onChanged={vi.fn()}
        />
      </CodeStepFrame>,
    );
    // Only null or undefined yields to the fallback, since the entry picks the text with `??`.
    expect(screen.getByRole('alert')).toHaveTextContent('Код устарел');
  });
});

describe('NewPasswordFields', () => {
  // Built anew for each test, so call counts never carry over from one case to the next.
  const actions = (): NewPasswordActions => ({
    setPassword: vi.fn(),
    setConfirmPassword: vi.fn(),
    toggleObscure: vi.fn(),
    toggleConfirmObscure: vi.fn(),
    loadRules: vi.fn(() => Promise.resolve()),
  });

  // Without hints the password field's action is "next" and it gets no submit handler, hence 0
  // calls; with hints it is "done" and Enter submits once.
  it.each([
    ['without hints', undefined, 'Придумайте пароль', 0],
    ['with hints', { password: 'Придумайте пароль', confirm: 'Повторите пароль' }, 'Пароль', 1],
  ])(
    '%s: labels the password and lets its "done" submit only on a page of its own',
    async (_name, hints, label, submitsFromPassword) => {
      const user = userEvent.setup();
      const onSubmitted = vi.fn();
      const input = actions();
      renderWithProviders(
        <NewPasswordFields
          state={{ ...initialNewPasswordState, isLoadingRules: false }}
          input={input}
          onSubmitted={onSubmitted}
          scrollPadding={20}
          passwordTestId="password_field"
          hints={hints}
        />,
      );
      const field = screen.getByTestId('password_field');
      // A loose match for "Пароль" would also accept the longer hint "Придумайте пароль".
      expect(screen.getByText(label, { exact: true })).toBeVisible();
      await user.type(field, 'a{Enter}');
      expect(input.setPassword).toHaveBeenCalledWith('a');
      expect(onSubmitted).toHaveBeenCalledTimes(submitsFromPassword);
    },
  );

  it('offers the retry when the rules failed and the retry loads them again', async () => {
    const user = userEvent.setup();
    const input = actions();
    // `isLoadingRules` has to be false as well: it starts true and is tested first, which would
    // hide the retry row.
    renderWithProviders(
      <NewPasswordFields
        state={{ ...initialNewPasswordState, isLoadingRules: false, loadRulesFailed: true }}
        input={input}
        onSubmitted={vi.fn()}
        scrollPadding={20}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(input.loadRules).toHaveBeenCalledTimes(1);
  });
});
