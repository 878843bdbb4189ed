import { useEffect, useRef } from 'react';
import { useStore, type AppStore } from '@/core/state';
import { showAuthErrorDialog } from './auth-error-dialog';
import { localizedSignInError } from './auth-errors';

interface FormState {
  readonly isLoading: boolean;
  readonly error: unknown;
}

/**
 * What every auth form does on a state change: the keyboard goes away when loading starts or
 * ends, and a new error is shown once, in the auth error dialog.
 */
export function reactToFormState(
  store: AppStore,
  state: FormState,
  prev: FormState | null,
  clearError: () => void,
  errorText: (error: unknown) => string = localizedSignInError,
): void {
  if (state.isLoading !== (prev?.isLoading ?? false)) {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
  if (state.error !== null && state.error !== prev?.error) {
    void showAuthErrorDialog(store, errorText(state.error), clearError, state.error);
  }
}

/** `reactToFormState` for a page, run each time its loading flag or error changes. */
export function useFormStateReactions(
  controller: { clearError(): void },
  form: FormState,
  errorText?: (error: unknown) => string,
): void {
  const store = useStore();
  const previous = useRef<FormState | null>(null);
  const { isLoading, error } = form;
  useEffect(() => {
    const prev = previous.current;
    const state = { isLoading, error };
    previous.current = state;
    reactToFormState(store, state, prev, () => controller.clearError(), errorText);
  }, [isLoading, error, controller, store, errorText]);
}
