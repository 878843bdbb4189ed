import { AppRoute } from '@/core/router';
import type { EmailVerificationInitialAction, UserEmailInfo } from '../domain/user-email';
import { bearerHandle, isBearerHandle, type BearerHandle } from './bearer-handle';

/** The route extra of both e-mail pages. */
export interface EmailVerificationArgs {
  readonly kind: 'emailVerificationArgs';
  /** The bearer of every request of the flow; none: the session. */
  readonly authToken?: BearerHandle;
  readonly prefillEmail?: string;
  readonly initialAction: EmailVerificationInitialAction;
}

export function emailVerificationArgs(init: {
  authToken?: string | null;
  prefillEmail?: string | null;
  initialAction: EmailVerificationInitialAction;
}): EmailVerificationArgs {
  return {
    kind: 'emailVerificationArgs',
    ...(init.authToken ? { authToken: bearerHandle(init.authToken) } : {}),
    ...(init.prefillEmail ? { prefillEmail: init.prefillEmail } : {}),
    initialAction: init.initialAction,
  };
}

const actions: readonly string[] = ['none', 'resendCode', 'cancelExistingChange'];

export function isEmailVerificationArgs(v: unknown): v is EmailVerificationArgs {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Partial<EmailVerificationArgs>;
  return (
    a.kind === 'emailVerificationArgs' &&
    typeof a.initialAction === 'string' &&
    actions.includes(a.initialAction) &&
    (a.authToken === undefined || isBearerHandle(a.authToken))
  );
}

/** What a page opened without its extra works with: the session, nothing to do first. */
export const fallbackEmailVerificationArgs: EmailVerificationArgs = {
  kind: 'emailVerificationArgs',
  initialAction: 'none',
};

/**
 * Which e-mail page a member's tap opens, and with what: a pending change goes on at its code
 * page (or, to change it, is cancelled on the change page); an address not yet confirmed is put
 * into the change page's field, so its code is one tap away; otherwise the field starts empty.
 */
export function emailPageFor(
  info: UserEmailInfo | null,
  intent: 'open' | 'change',
  authToken: string | null = null,
): { readonly path: string; readonly args: EmailVerificationArgs } {
  const change = AppRoute.emailVerificationChange.path;
  const status = info?.status ?? null;
  if (status === 'pendingChange') {
    return intent === 'open'
      ? {
          path: AppRoute.emailVerificationVerify.path,
          args: emailVerificationArgs({ authToken, initialAction: 'resendCode' }),
        }
      : {
          path: change,
          args: emailVerificationArgs({ authToken, initialAction: 'cancelExistingChange' }),
        };
  }
  const prefillEmail = status === 'notVerified' && intent === 'open' ? info?.currentEmail : null;
  return {
    path: change,
    args: emailVerificationArgs({ authToken, prefillEmail, initialAction: 'none' }),
  };
}
