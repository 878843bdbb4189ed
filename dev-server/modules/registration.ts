import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import {
  businessError,
  empty,
  json,
  ok,
  passOn,
  type FakeRequest,
  type FakeResponse,
} from '../http';
import { contactsFor } from './contacts';
import { provideRegistrants, RESUME_OTP_PHONE, RESUME_PASSWORD_PHONE } from './registrants';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { tokensResponse, type PasswordGrant } from './auth-token';
import { cardAddsFor } from './card-add';
import { addPasswordLookup } from './members';
import { hasAnsweredQuestionnaire } from './questionnaire';
import { perPlatform } from '../per-platform';

/**
 * Registration: "/api/v1.2/Registration/BeginRegistration" opens a registration for a new phone
 * and hands out a registration token; the actions ("/api/v1.2/User/RegistrationActions") come in
 * server order (tender offer, subscriptions, password, phone confirmation, questionnaire, card);
 * the confirmation and the password set hand out fresh tokens; the questionnaire and the card
 * steps close when their own modules saw them done; "TryFinishRegistration" answers session
 * tokens. Every request past the begin must carry a current registration token.
 *
 * Phones: the demo member's is already registered; "79995550001" has an unfinished
 * registration guarded by the password "Resume2026!"; "79995550002" one that asks for the
 * authentication code (the demo code). Any other phone registers afresh; the code is the demo
 * member's. In "auth-unfinished-registration" the demo member's session carries its unfinished
 * registration (questionnaire and card left). Scenarios: "registration-finish-refused" (the finish answers without completing and
 * without a message), "registration-referrer-refused" (the friend's code is refused),
 * "registration-phone-first" (a new registration lists the phone confirmation before the
 * password, so the code page sets the password too).
 *
 * An unfinished registrant who signs in with phone and password gets session tokens whose user
 * state is "Normal": the app resumes the registration with them, as the exit dialog promises.
 */

export const RESUME_PASSWORD = 'Resume2026!';
const CODE = demoMember.otpCode;
const OTP_REQUIRED_MESSAGE = 'Введите код аутентификации, отправленный на ваш номер';

type ActionType =
  | 'AcceptTenderOffer'
  | 'AcceptSubscriptionsConfirm'
  | 'PasswordRequired'
  | 'ChangePhone'
  | 'Questions'
  | 'AssignCard';

interface Registration {
  readonly login: string;
  readonly memberId: string;
  readonly done: Set<ActionType>;
  readonly order: readonly ActionType[];
  password: string | null;
  subscriptions: 'confirmed' | 'rejected' | null;
  referrer: string | null;
  codesSent: number;
  finished: boolean;
}

export interface RegistrationPlatformState {
  readonly registrations: Map<string, Registration>;
  /** Registration token → login; a fresh token replaces the older ones of its registration. */
  readonly tokens: Map<string, string>;
  /** Every registration token handed out, for tests that check the bearers. */
  readonly issued: string[];
}

const NEW_ORDER: readonly ActionType[] = [
  'AcceptTenderOffer',
  'AcceptSubscriptionsConfirm',
  'PasswordRequired',
  'ChangePhone',
  'Questions',
  'AssignCard',
];

const PHONE_FIRST_ORDER: readonly ActionType[] = [
  'AcceptTenderOffer',
  'AcceptSubscriptionsConfirm',
  'ChangePhone',
  'PasswordRequired',
  'Questions',
  'AssignCard',
];

const meetsRules = (p: string) => p.length >= 8 && /[A-Z]/.test(p) && /\d/.test(p);
const field = (req: FakeRequest, name: string): unknown =>
  (req.body as Record<string, unknown> | undefined)?.[name];

/** A registration answer with its own envelope: the app reads the states itself. */
const envelope = (data: unknown, state = 'Success', message: string | null = null): FakeResponse =>
  json(200, { data, result: { state, message, messageCode: null, httpCode: 200 } });

export function createRegistration(ctx: PlatformContext) {
  const state: RegistrationPlatformState = {
    registrations: new Map(),
    tokens: new Map(),
    issued: [],
  };
  // A registrant's own password confirms their card unblock and family merge.
  addPasswordLookup(ctx, (memberId) => {
    for (const reg of state.registrations.values())
      if (reg.memberId === memberId) return reg.password;
    return undefined;
  });

  const seed = (scenario: string) => {
    state.registrations.clear();
    state.tokens.clear();
    state.issued.length = 0;
    state.registrations.set(RESUME_PASSWORD_PHONE, {
      login: RESUME_PASSWORD_PHONE,
      memberId: `reg-${RESUME_PASSWORD_PHONE}`,
      done: new Set([
        'AcceptTenderOffer',
        'AcceptSubscriptionsConfirm',
        'PasswordRequired',
        'ChangePhone',
      ]),
      order: NEW_ORDER,
      password: RESUME_PASSWORD,
      subscriptions: 'confirmed',
      referrer: null,
      codesSent: 1,
      finished: false,
    });
    state.registrations.set(demoMember.login, {
      login: demoMember.login,
      memberId: demoMember.personUid,
      done: new Set(['AcceptTenderOffer', 'PasswordRequired', 'ChangePhone']),
      order: NEW_ORDER,
      password: demoMember.password,
      subscriptions: null,
      referrer: null,
      codesSent: 0,
      finished: scenario !== 'auth-unfinished-registration',
    });
    state.registrations.set(RESUME_OTP_PHONE, {
      login: RESUME_OTP_PHONE,
      memberId: `reg-${RESUME_OTP_PHONE}`,
      done: new Set(['AcceptTenderOffer', 'PasswordRequired', 'ChangePhone', 'Questions']),
      order: NEW_ORDER,
      password: null,
      subscriptions: null,
      referrer: null,
      codesSent: 0,
      finished: false,
    });
  };

  const issue = (reg: Registration): string => {
    for (const [token, login] of state.tokens) if (login === reg.login) state.tokens.delete(token);
    // A session-registry token, so the questionnaire and card modules take it as a bearer.
    const token = ctx.sessions.issue(reg.memberId).accessToken;
    state.tokens.set(token, reg.login);
    state.issued.push(token);
    return token;
  };

  const current = (req: FakeRequest): Registration | undefined => {
    // The demo member's session stands for its unfinished registration, as sign-in resumes it.
    if (
      ctx.scenario() === 'auth-unfinished-registration' &&
      ctx.sessions.memberForAccess(req.bearer) === demoMember.personUid
    ) {
      return state.registrations.get(demoMember.login);
    }
    // A registrant who signed in: the session stands for the registration it resumes.
    const member = ctx.sessions.memberForAccess(req.bearer);
    if (member !== undefined) {
      const resumed = [...state.registrations.values()].find(
        (r) => r.memberId === member && !r.finished,
      );
      if (resumed) return resumed;
    }
    const login = req.bearer === undefined ? undefined : state.tokens.get(req.bearer);
    const reg = login === undefined ? undefined : state.registrations.get(login);
    return reg && !reg.finished ? reg : undefined;
  };

  const guarded =
    (handler: (req: FakeRequest, reg: Registration) => FakeResponse) =>
    (req: FakeRequest): FakeResponse => {
      const reg = current(req);
      return reg ? handler(req, reg) : empty(401);
    };

  /** A registration's phone step, or else a signed-in member's phone change. */
  const orMember =
    (handler: (req: FakeRequest, reg: Registration) => FakeResponse) =>
    (req: FakeRequest): FakeResponse => {
      const reg = current(req);
      if (reg) return handler(req, reg);
      return contactsFor(ctx).memberPhoneRequest(`${req.method} ${req.path}`, req);
    };

  const isDone = (reg: Registration, type: ActionType) => {
    if (reg.done.has(type)) return true;
    if (type === 'Questions') return hasAnsweredQuestionnaire(ctx, reg.memberId);
    if (type === 'AssignCard') return cardAddsFor(ctx).has(reg.memberId);
    return false;
  };

  const actionsOf = (reg: Registration) =>
    reg.order.map((type) => ({
      userActionType: type,
      actionState: 'Active',
      isDone: isDone(reg, type),
    }));

  const success = (reg: Registration) =>
    envelope({ state: 'Success', authToken: issue(reg), personId: 1001 });

  const begin = (req: FakeRequest): FakeResponse => {
    const login = field(req, 'login');
    const password = field(req, 'password');
    if (typeof login !== 'string' || !/^\d{10,15}$/.test(login)) {
      return envelope(null, 'Error', 'Некорректный номер телефона');
    }
    if (login === demoMember.login) {
      return envelope({
        state: 'RegistrationAlreadyCompleted',
        errorMessage: 'Пользователь уже зарегистрирован',
      });
    }
    const existing = state.registrations.get(login);
    if (!existing || existing.finished) {
      const reg: Registration = {
        login,
        memberId: `reg-${login}`,
        done: new Set(),
        order: ctx.scenario() === 'registration-phone-first' ? PHONE_FIRST_ORDER : NEW_ORDER,
        password: null,
        subscriptions: null,
        referrer: null,
        codesSent: 1,
        finished: false,
      };
      state.registrations.set(login, reg);
      return success(reg);
    }
    if (
      login === RESUME_OTP_PHONE ||
      (existing.password === null && existing.done.has('ChangePhone'))
    ) {
      if (password === null || password === undefined) {
        existing.codesSent += 1;
        return envelope(null, 'Error', OTP_REQUIRED_MESSAGE);
      }
      if (password !== CODE) return envelope(null, 'Error', 'Неверный код аутентификации');
      return success(existing);
    }
    if (existing.password !== null) {
      if (password === null || password === undefined) {
        return envelope({ state: 'PasswordRequired', errorMessage: 'Введите пароль' });
      }
      if (password !== existing.password) {
        return envelope({ state: 'InvalidPassword', errorMessage: 'Неверный пароль' });
      }
      return success(existing);
    }
    // Begun before, not yet confirmed: a new begin starts over with a new token.
    existing.codesSent += 1;
    return success(existing);
  };

  const module = {
    name: 'registration',
    reset: seed,
    routes(table: Parameters<ReturnType<PlatformModuleFactory>['routes']>[0]) {
      table.on('POST', '/api/v1.2/Registration/BeginRegistration', begin);
      table.on(
        'GET',
        '/api/v1.2/User/RegistrationActions',
        guarded((_req, reg) => envelope({ actions: actionsOf(reg) })),
      );
      table.on(
        'GET',
        '/api/v1.2/User/PhoneNumber',
        orMember((_req, reg) =>
          envelope({
            currentPhoneNumber: null,
            newPhoneNumber: {
              phoneNumber: `+${reg.login.slice(0, 1)} *** ***-${reg.login.slice(-4, -2)}-${reg.login.slice(-2)}`,
            },
            confirmCodeLength: CODE.length,
          }),
        ),
      );
      table.on(
        'POST',
        '/api/v1.2/User/PhoneNumber/SendConfirmCode',
        orMember((_req, reg) => {
          reg.codesSent += 1;
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/PhoneNumber/Confirm',
        orMember((req, reg) => {
          if (field(req, 'confirmCode') !== CODE)
            return envelope(null, 'Error', 'Неверный код подтверждения');
          const password = field(req, 'password');
          if (typeof password === 'string') {
            if (!meetsRules(password))
              return envelope(null, 'Error', 'Пароль не соответствует требованиям');
            reg.password = password;
            reg.done.add('PasswordRequired');
          }
          reg.done.add('ChangePhone');
          return envelope({ authToken: issue(reg) });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/Password/Set',
        guarded((req, reg) => {
          const password = field(req, 'password');
          if (typeof password !== 'string' || !meetsRules(password)) {
            return envelope(null, 'Error', 'Пароль не соответствует требованиям');
          }
          reg.password = password;
          reg.done.add('PasswordRequired');
          return envelope({ access_token: issue(reg) });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/PhoneNumber',
        // Attaching a phone to an anonymous account: the fake keeps no anonymous accounts. A
        // signed-in member changes their number.
        (req) =>
          ctx.sessions.memberForAccess(req.bearer) !== undefined
            ? contactsFor(ctx).memberPhoneRequest('POST /api/v1.2/User/PhoneNumber', req)
            : businessError('Анонимный аккаунт не найден'),
      );
      const answer = (value: 'confirmed' | 'rejected') =>
        guarded((_req, reg) => {
          reg.subscriptions = value;
          reg.done.add('AcceptSubscriptionsConfirm');
          return ok(null);
        });
      // A member's own confirmation (the notification settings) is the notifications module's.
      table.on('POST', '/api/v1.2/User/Subscriptions/Confirm', (req) =>
        current(req) ? answer('confirmed')(req) : passOn,
      );
      table.on('POST', '/api/v1.2/User/Subscriptions/Reject', answer('rejected'));
      table.on(
        'POST',
        '/api/v1.2/User/AcceptTenderOffer',
        guarded((_req, reg) => {
          reg.done.add('AcceptTenderOffer');
          return ok(null);
        }),
      );
      table.on(
        'PUT',
        '/api/v1.2/user/referrer',
        guarded((req, reg) => {
          if (ctx.scenario() === 'registration-referrer-refused') {
            return envelope(null, 'Error', 'Код друга не найден');
          }
          const code = field(req, 'code');
          if (typeof code !== 'string' || !/^\d+$/.test(code))
            return envelope(null, 'Error', 'Код друга не найден');
          reg.referrer = code;
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Registration/TryFinishRegistration',
        guarded((_req, reg) => {
          const open = reg.order.filter((type) => !isDone(reg, type));
          if (ctx.scenario() === 'registration-finish-refused') {
            return json(200, {
              data: { registrationCompleted: false },
              result: { state: 'Error' },
            });
          }
          if (open.length > 0) {
            return envelope(
              { registrationCompleted: false },
              'Error',
              'Регистрация ещё не завершена',
            );
          }
          reg.finished = true;
          for (const [token, login] of state.tokens)
            if (login === reg.login) state.tokens.delete(token);
          const t = ctx.sessions.issue(reg.memberId);
          return envelope({
            registrationCompleted: true,
            access_token: t.accessToken,
            refresh_token: t.refreshToken,
            expires_in: t.expiresIn,
            token_type: 'bearer',
          });
        }),
      );
    },
  };
  /**
   * A registrant with a password signs in with their phone and password like any member,
   * straight to tokens; an unfinished one then resumes. The demo member keeps its own grant,
   * with the two-factor step.
   */
  const passwordGrant: PasswordGrant = (_req, form) => {
    if (form.username === undefined || form.username === demoMember.login) return undefined;
    const reg = state.registrations.get(form.username);
    if (!reg || reg.password === null || reg.password !== form.password) return undefined;
    return tokensResponse(ctx, reg.memberId);
  };

  /** Whether the member is a registrant who has not finished. */
  const isUnfinishedRegistrant = (memberId: string): boolean =>
    [...state.registrations.values()].some(
      (r) => r.memberId === memberId && !r.finished && memberId !== demoMember.personUid,
    );

  provideRegistrants(ctx, {
    loginOf: (memberId) => {
      for (const [login, reg] of state.registrations) if (reg.memberId === memberId) return login;
      return null;
    },
    passwordGrant,
  });
  return { module, state, passwordGrant, isUnfinishedRegistrant };
}

/** One registration state per platform instance. */
export const registrationFor = perPlatform(createRegistration);

export const registrationModule: PlatformModuleFactory = (ctx) => registrationFor(ctx).module;
