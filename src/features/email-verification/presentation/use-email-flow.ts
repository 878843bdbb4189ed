import { useEffect, useRef } from 'react';
import { localizedErrorMessage } from '@/core/extensions';
import { useRouteExtra } from '@/core/router';
import { useAtomValue, useMountedController, useStore } from '@/core/state';
import { useFormStateReactions } from '@/features/auth';
import { bearerOf } from './bearer-handle';
import { emailVerificationControllerFor } from './email-verification-controller';
import {
  fallbackEmailVerificationArgs,
  isEmailVerificationArgs,
  type EmailVerificationArgs,
} from './email-verification-args';
import { userEmailControllerProvider } from './user-email-controller';

/** What both e-mail pages share: their arguments, the flow's controller and the e-mail data. */
export function useEmailFlow() {
  const store = useStore();
  const args: EmailVerificationArgs =
    useRouteExtra(isEmailVerificationArgs) ?? fallbackEmailVerificationArgs;
  const token = bearerOf(args.authToken) ?? null;
  const controller = useMountedController(() => emailVerificationControllerFor(store, token));
  const state = useAtomValue(controller.view, { store: controller.store });
  const info = useAtomValue(userEmailControllerProvider(token));
  useFormStateReactions(
    controller,
    { isLoading: state.isRequesting || state.isVerifying, error: state.error },
    localizedErrorMessage,
  );
  return { args, token, controller, state, info };
}

/** Runs `seed` once, after the first frame in which the e-mail data is there. */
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
