/*
 * Resolves the route arguments to one bearer and hands the pages the controller and the e-mail
 * data that belong to it.
 */
import { useStore } from '@/core/state';
import { useContactFlow } from '@/features/contact-change';
import { bearerOf } from './bearer-handle';
import { emailVerificationControllerFor } from './email-verification-controller';
import {
  fallbackEmailVerificationArgs,
  isEmailVerificationArgs,
  type EmailVerificationArgs,
} from './email-verification-args';
import { userEmailControllerProvider } from './user-email-controller';

/**
 * Null stands for the session, both for the controller and for the data.
 */
const tokenOf = (args: EmailVerificationArgs): string | null => bearerOf(args.authToken) ?? null;

/** What both e-mail pages share: their arguments, the flow's controller and the e-mail data. */
export function useEmailFlow() {
  const store = useStore();
  const flow = useContactFlow({
    isArgs: isEmailVerificationArgs,
    fallback: fallbackEmailVerificationArgs,
    // This token and the one below must match, or codes would be confirmed under one bearer while
    // the page shows another's data.
    controller: (args) => emailVerificationControllerFor(store, tokenOf(args)),
    info: (args) => userEmailControllerProvider(tokenOf(args)),
  });
  return { ...flow, token: tokenOf(flow.args) };
}
