import { useEffect, useRef } from 'react';
import { dismissKeyboardAndSettle, localizedErrorMessage } from '@/core/extensions';
import type { AsyncValue } from '@/core/extensions/async-value';
import { useAppNavigator, useRouteExtra } from '@/core/router';
import {
  holdWhile,
  useAtomValue,
  useBusyGuard,
  useMountedController,
  type AppStore,
  type Atom,
} from '@/core/state';
import { useFormStateReactions } from '@/features/auth';
import type { ContactChangeFields } from './contact-change-controller';

/** What the pages need of any flow's controller (each is a `ContactChangeController`). */
interface FlowController {
  readonly view: Atom<ContactChangeFields>;
  readonly store: AppStore;
  readonly isBusy: boolean;
  clearError(): void;
  retain(): void;
  release(): void;
}

type FlowState<C> = C extends { readonly view: Atom<infer S> } ? S : never;

/**
 * What both pages of a contact flow share: their route extra (or `fallback`), the flow's
 * controller, its state and the member's contact data. Errors go to the dialog.
 */
export function useContactFlow<A, C extends FlowController, I>(options: {
  readonly isArgs: (v: unknown) => v is A;
  readonly fallback: A;
  readonly controller: (args: A) => C;
  readonly info: (args: A) => Atom<AsyncValue<I>>;
}) {
  const args = useRouteExtra(options.isArgs) ?? options.fallback;
  const controller = useMountedController(() => options.controller(args));
  const state = useAtomValue(controller.view, { store: controller.store }) as FlowState<C>;
  const info = useAtomValue(options.info(args));
  useFormStateReactions(
    controller,
    { isLoading: controller.isBusy, error: state.error },
    localizedErrorMessage,
  );
  return { args, controller, state, info };
}

/** Runs `seed` once, after the first frame in which the contact data is there. */
export function useSeedOnce<T>(value: T | null, seed: (value: T) => void): void {
  const seeded = useRef(false);
  const latest = useRef(seed);
  useEffect(() => {
    latest.current = seed;
  });
  useEffect(() => {
    if (value === null || seeded.current) return;
    const id = requestAnimationFrame(() => {
      if (seeded.current) return;
      seeded.current = true;
      latest.current(value);
    });
    return () => cancelAnimationFrame(id);
  }, [value]);
}

/** The code page closes once, with `outcome`, when the change is confirmed. */
export function useCloseWhenConfirmed(confirmed: boolean, outcome: string): void {
  const navigator = useAppNavigator();
  const closed = useRef(false);
  useEffect(() => {
    if (!confirmed || closed.current) return;
    closed.current = true;
    navigator.pop(outcome);
  }, [confirmed, outcome, navigator]);
}

/**
 * The change page's submit: asks for the code, opens the code page above while holding the
 * flow, and closes with the code page's `outcome` when that page confirmed the change.
 */
export function useContactSubmit(
  controller: { retain(): void; release(): void },
  options: {
    readonly request: () => Promise<boolean>;
    readonly changePath: string;
    readonly verifyPath: string;
    readonly verifyArgs: () => unknown;
    readonly outcome: string;
  },
): () => Promise<void> {
  const navigator = useAppNavigator();
  const guard = useBusyGuard();
  return () =>
    guard.run(async () => {
      await dismissKeyboardAndSettle();
      const outcome = await holdWhile(controller, async () => {
        if (!(await options.request())) return undefined;
        return navigator.pushForResult<string>(options.verifyPath, options.verifyArgs());
      });
      // The code page has closed; this page closes with it.
      if (outcome === options.outcome && navigator.location.pathname === options.changePath) {
        navigator.pop(options.outcome);
      }
    });
}
