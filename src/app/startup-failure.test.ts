/*
 * Draws the failure screen into a detached element, clicks its retry, and holds its copied texts
 * equal to the Russian table.
 */
import { fireEvent, getByRole } from '@testing-library/dom';
import { ru } from '@/core/translations/ru';
import { showStartupFailure, startupFailureTexts } from './startup-failure';

describe('showStartupFailure', () => {
  it('replaces the blank root with the error text and a retry that restarts', () => {
    const root = document.createElement('div');
    root.append(document.createElement('span'));
    // Passed in so that the click does not reach the default, a page reload.
    const restart = vi.fn();

    showStartupFailure(root, restart);

    expect(getByRole(root, 'alert')).toHaveTextContent('Что-то пошло не так');
    expect(root.querySelector('span')).toBeNull();
    fireEvent.click(getByRole(root, 'button', { name: 'Повторить' }));
    expect(restart).toHaveBeenCalledOnce();
  });

  it('shows the texts of the Russian table', () => {
    for (const [key, text] of Object.entries(startupFailureTexts)) {
      // Object.entries widens the keys to string, hence the cast.
      expect(text).toBe(ru[key as keyof typeof startupFailureTexts]);
    }
  });
});
