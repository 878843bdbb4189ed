import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { LEGAL_DOCUMENTS } from '../fixtures/legal-documents';
import { businessError, json, ok, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModule, PlatformModuleFactory } from '../platform';
import { oauthError, tokensResponse, type PasswordGrant } from './auth-token';
import { isDemoMember, memberGuard } from './members';
import { passwordRecoveryFor } from './password-recovery';
import { registrationFor } from './registration';
import { perPlatform } from '../per-platform';

/**
 * The account's own operations: the password change (the old password checked, the new one
 * against the server's rules, a fresh token pair; the new password signs in next time), the
 * account's deletion by SMS code (60 s between codes, the member's sessions ended and the login
 * refused afterwards) and the legal documents' files.
 *
 * Scenarios: "account-password-empty-data" (the change answers success without tokens),
 * "account-deregistration-no-length" (the code answer names no length),
 * "account-deregistration-unexpected" (the confirmation answers without a result),
 * "account-deregistration-garbled" (the account is deleted, but the answer is cut off).
 */

export const DEREGISTRATION_CODE = demoMember.otpCode;
export const DEREGISTRATION_RESEND_MS = 60_000;

const field = (req: FakeRequest, name: string): unknown =>
  (req.body as Record<string, unknown> | undefined)?.[name];

function meetsRules(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /\d/.test(password);
}

export function createAccount(ctx: PlatformContext) {
  /** Members whose account was deleted: no sign-in any more. */
  const deleted = new Set<string>();
  /** Member → when the last deletion code went out. */
  const codeSentAt = new Map<string, number>();

  const registrationOf = (memberId: string) => {
    for (const reg of registrationFor(ctx).state.registrations.values())
      if (reg.memberId === memberId) return reg;
    return undefined;
  };

  const passwordOf = (memberId: string): string | null =>
    isDemoMember(memberId)
      ? passwordRecoveryFor(ctx).state.password
      : (registrationOf(memberId)?.password ?? null);

  const setPassword = (memberId: string, password: string) => {
    if (isDemoMember(memberId)) {
      // The demo member's sign-in reads the password the recovery keeps.
      passwordRecoveryFor(ctx).state.password = password;
      return;
    }
    const reg = registrationOf(memberId);
    if (reg) reg.password = password;
  };

  const changePassword = (req: FakeRequest, memberId: string): FakeResponse => {
    const oldPassword = field(req, 'oldPassword');
    const newPassword = field(req, 'newPassword');
    if (typeof oldPassword !== 'string' || oldPassword !== passwordOf(memberId)) {
      return businessError('Неверный текущий пароль', { messageCode: 'InvalidPassword' });
    }
    if (typeof newPassword !== 'string' || !meetsRules(newPassword)) {
      return businessError('Пароль не соответствует требованиям', {
        messageCode: 'PasswordRequirements',
      });
    }
    setPassword(memberId, newPassword);
    if (ctx.scenario() === 'account-password-empty-data') return ok(null);
    return ok(tokensResponse(ctx, memberId).body);
  };

  const sendCode = (_req: FakeRequest, memberId: string): FakeResponse => {
    const last = codeSentAt.get(memberId);
    if (last !== undefined && ctx.now() - last < DEREGISTRATION_RESEND_MS) {
      const seconds = Math.ceil((DEREGISTRATION_RESEND_MS - (ctx.now() - last)) / 1000);
      return businessError(`Повторно запросить код можно через ${seconds} с`, {
        messageCode: 'ConfirmCodeCooldown',
      });
    }
    codeSentAt.set(memberId, ctx.now());
    if (ctx.scenario() === 'account-deregistration-no-length') return ok({});
    return ok({ confirmCodeLength: DEREGISTRATION_CODE.length });
  };

  const confirm = (req: FakeRequest, memberId: string): FakeResponse => {
    if (ctx.scenario() === 'account-deregistration-unexpected') return json(200, { data: null });
    if (!codeSentAt.has(memberId)) {
      return businessError('Код не запрошен', { messageCode: 'ConfirmCodeNotSent' });
    }
    const reason = field(req, 'reason');
    if (typeof reason !== 'string' || reason.trim() === '') {
      return businessError('Укажите причину удаления', { status: 400, httpCode: 400 });
    }
    if (field(req, 'confirmCode') !== DEREGISTRATION_CODE) {
      return businessError('Неверный код подтверждения', { messageCode: 'InvalidConfirmCode' });
    }
    deleted.add(memberId);
    codeSentAt.delete(memberId);
    ctx.sessions.revokeMember(memberId);
    if (ctx.scenario() === 'account-deregistration-garbled') {
      return {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{"result":{"state":"Succ',
      };
    }
    return ok(null);
  };

  const guard = memberGuard(ctx);
  const module: PlatformModule = {
    name: 'account',
    reset() {
      deleted.clear();
      codeSentAt.clear();
    },
    routes(table) {
      table.on('POST', '/api/v1.2/User/Password/Change', guard(changePassword));
      table.on('POST', '/api/v1.2/user/deregistration/sendConfirmCode', guard(sendCode));
      table.on('POST', '/api/v1.2/user/deregistration/confirm', guard(confirm));
      for (const [id, pdf] of Object.entries(LEGAL_DOCUMENTS)) {
        // Public files: no session asked for.
        table.on('GET', `/api/v1.2/Files/${id}`, () => ({
          status: 200,
          headers: { 'content-type': 'application/pdf', 'content-length': String(pdf.length) },
          body: pdf,
        }));
      }
    },
  };

  /** A deleted account's login is refused before any other password check. */
  const passwordGrant: PasswordGrant = (_req, form) => {
    const login = form.username;
    if (login === undefined || deleted.size === 0) return undefined;
    const memberId =
      login === demoMember.login
        ? demoMember.personUid
        : registrationFor(ctx).state.registrations.get(login)?.memberId;
    if (memberId === undefined || !deleted.has(memberId)) return undefined;
    return oauthError(400, 'invalid_grant', 'The user name or password is incorrect.');
  };

  return { module, passwordGrant, deleted };
}

export const accountFor = perPlatform(createAccount);

export const accountModule: PlatformModuleFactory = (ctx) => accountFor(ctx).module;
