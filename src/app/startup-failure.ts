import type { TextTable } from '@/core/translations';

/**
 * The two texts of the screen, copied from the Russian table (a test keeps them equal): that
 * table is a chunk of its own, and its loading may be what failed.
 */
export const startupFailureTexts = {
  'common.errors.unknown': 'Что-то пошло не так',
  'common.retry': 'Повторить',
} as const satisfies Partial<TextTable>;

/**
 * What the member sees when the entry fails before the view tree is up: the general error
 * text and a retry that starts the app again, instead of a blank screen. Plain DOM: React,
 * the store or the texts may be what failed. The app always speaks Russian.
 */
export function showStartupFailure(
  container: HTMLElement | null,
  restart: () => void = () => window.location.reload(),
): void {
  if (!container) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dataset.testid = 'startup_failure';
  box.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;padding:24px;font:16px/24px system-ui,sans-serif;';
  const text = document.createElement('p');
  text.textContent = startupFailureTexts['common.errors.unknown'];
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = startupFailureTexts['common.retry'];
  retry.addEventListener('click', restart);
  box.append(text, retry);
  container.replaceChildren(box);
}
