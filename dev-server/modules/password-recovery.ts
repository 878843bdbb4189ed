import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import { businessError, json, ok, type FakeRequest } from '../http';
import { tokensResponse } from './session-tokens';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { perPlatform } from '../per-platform';

/**
 * Password recovery and the password rules: "/api/v1.2/ResetPassword/Start" sends a code to
 * the demo member's phone, "/api/v1.2/ResetPassword/Confirm" takes the code with a new
 * password that meets the rules and answers session tokens; the new password then signs in.
 *
 * Scenarios: "recovery-no-code-length" (the start answer names no code length),
 * "recovery-rules-empty" (the server has no password rules), "recovery-rules-fail" (the rules
 * request answers 500).
 */

export const PASSWORD_RULES = [
  { type: 'MinLength', value: 8, description: null },
  { type: 'UpperCase', description: null },
  { type: 'Digit', description: null },
];

const RECOVERY_CODE_LENGTH = demoMember.otpCode.length;

interface RecoveryState {
  /** Phones a start was sent to, with how many codes went out. */
  readonly started: Map<string, number>;
  /** The demo member's password as the platform now knows it. */
  password: string;
}

function meetsRules(password: string): boolean {
  return password.length >= 8 && /[A-Z]/.test(password) && /\d/.test(password);
}

const field = (req: FakeRequest, name: string): unknown =>
  (req.body as Record<string, unknown> | undefined)?.[name];

export function createPasswordRecovery(ctx: PlatformContext) {
  const state: RecoveryState = { started: new Map(), password: demoMember.password };

  const module = {
    name: 'password-recovery',
    reset() {
      state.started.clear();
      state.password = demoMember.password;
    },
    routes(table: Parameters<ReturnType<PlatformModuleFactory>['routes']>[0]) {
      table.on('GET', '/api/v1.2/Password/Requirements', () => {
        switch (ctx.scenario()) {
          case 'recovery-rules-empty':
            return json(200, { data: [] });
          case 'recovery-rules-fail':
            return json(500, { message: 'internal error' });
          default:
            return json(200, { data: PASSWORD_RULES });
        }
      });
      table.on('POST', '/api/v1.2/ResetPassword/Start', (req) => {
        const phone = field(req, 'notifierIdentity');
        if (phone !== demoMember.login) {
          return businessError('Пользователь с таким номером не найден', {
            messageCode: 'UserNotFound',
          });
        }
        state.started.set(phone, (state.started.get(phone) ?? 0) + 1);
        return ok(
          ctx.scenario() === 'recovery-no-code-length' ? {} : { codeLength: RECOVERY_CODE_LENGTH },
        );
      });
      table.on('POST', '/api/v1.2/ResetPassword/Confirm', (req) => {
        const phone = field(req, 'notifierIdentity');
        const code = field(req, 'confirmCode');
        const password = field(req, 'newPassword');
        if (typeof phone !== 'string' || !state.started.has(phone)) {
          return businessError('Восстановление не начато');
        }
        if (code !== demoMember.otpCode) return businessError('Неверный код подтверждения');
        if (typeof password !== 'string' || !meetsRules(password)) {
          return businessError('Пароль не соответствует требованиям');
        }
        state.started.delete(phone);
        state.password = password;
        const tokens = tokensResponse(ctx, demoMember.personUid);
        return ok(tokens.body);
      });
    },
  };
  return { module, state };
}

/** One recovery state per platform instance, shared by the module and the password grant. */
export const passwordRecoveryFor = perPlatform(createPasswordRecovery);

export const passwordRecoveryModule: PlatformModuleFactory = (ctx) =>
  passwordRecoveryFor(ctx).module;
