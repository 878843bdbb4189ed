import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import demoUser from '../fixtures/auth-user.json' with { type: 'json' };
import { businessError, empty, json, ok, type FakeRequest, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModule } from '../platform';
import { oauthError, type PasswordGrant } from './auth-token';
import { isDemoMember } from './members';
import { registrantsOf, RESUME_OTP_PHONE, RESUME_PASSWORD_PHONE } from './registrants';
import { perPlatform } from '../per-platform';

/**
 * The member's contacts: "/api/v1.2/User/Email" and "/api/v1.2/User/PhoneNumber" with their
 * change, cancel, resend and confirm calls. Either takes a valid session's bearer or a
 * registration token. A confirmed phone becomes the member's login; a confirmed e-mail the
 * profile's address.
 *
 * Codes: e-mail the demo member's `emailCode`, SMS the demo code; three wrong codes burn a code until a
 * resend, which the platform clock allows 60 s after the last code was sent. "Following the
 * link" of an e-mail is POST "/__contacts/email-link" (the bearer of the member, or
 * `{ member }` for the demo member).
 *
 * Scenarios: "email-verified", "email-none", "email-pending" (a change to
 * "anna.new@example.org" waits for its code), "phone-pending" (a change to "79990003344"
 * waits), "contacts-failure" (both reads fail with 500). A pending change was asked a minute
 * ago, so its code may be sent again at once. The member's own address, while not confirmed,
 * may be asked for again: its code confirms it.
 */

export const EMAIL_CODE = demoMember.emailCode;
export const PHONE_CODE = demoMember.otpCode;
const RESEND_AFTER_MS = 60_000;
const MAX_ATTEMPTS = 3;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Numbers other members hold. */
const TAKEN_PHONES = new Set([RESUME_PASSWORD_PHONE, RESUME_OTP_PHONE]);

interface Pending {
  readonly value: string;
  sentAt: number;
  wrongAttempts: number;
}

interface MemberContacts {
  email: string | null;
  emailVerified: boolean;
  pendingEmail: Pending | null;
  phone: string | null;
  pendingPhone: Pending | null;
  /** The login before a change, to refuse it afterwards. */
  previousLogins: string[];
}

const body = (req: FakeRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

export function createContacts(ctx: PlatformContext) {
  const members = new Map<string, MemberContacts>();
  const registrantLogin = (memberId: string): string | null => registrantsOf(ctx).loginOf(memberId);

  const seed = (memberId: string): MemberContacts => {
    const scenario = ctx.scenario();
    const demo = isDemoMember(memberId);
    // A change left pending was asked for a while ago: its code may be sent again at once.
    const long = ctx.now() - RESEND_AFTER_MS;
    const login = demo ? demoMember.login : registrantLogin(memberId);
    return {
      email: !demo || scenario === 'email-none' ? null : demoUser.email,
      emailVerified: demo && scenario === 'email-verified',
      pendingEmail:
        demo && scenario === 'email-pending'
          ? { value: 'anna.new@example.org', sentAt: long, wrongAttempts: 0 }
          : null,
      phone: login,
      pendingPhone:
        demo && scenario === 'phone-pending'
          ? { value: '79990003344', sentAt: long, wrongAttempts: 0 }
          : null,
      previousLogins: [],
    };
  };

  const of = (memberId: string) => {
    let m = members.get(memberId);
    if (!m) {
      m = seed(memberId);
      members.set(memberId, m);
    }
    return m;
  };

  const guarded =
    (handler: (req: FakeRequest, c: MemberContacts, memberId: string) => FakeResponse) =>
    (req: FakeRequest): FakeResponse => {
      const memberId = ctx.sessions.memberForAccess(req.bearer);
      if (memberId === undefined) return empty(401);
      return handler(req, of(memberId), memberId);
    };

  const resend = (pending: Pending | null): FakeResponse => {
    if (!pending) return businessError('Нет изменения, ожидающего подтверждения');
    const wait = pending.sentAt + RESEND_AFTER_MS - ctx.now();
    if (wait > 0) {
      return businessError(`Повторная отправка будет доступна через ${Math.ceil(wait / 1000)} с`);
    }
    pending.sentAt = ctx.now();
    pending.wrongAttempts = 0;
    return ok(null);
  };

  /** A wrong code counts; after three the code is burnt until a resend. */
  const checkCode = (
    pending: Pending | null,
    given: unknown,
    code: string,
  ): FakeResponse | null => {
    if (!pending) return businessError('Нет изменения, ожидающего подтверждения');
    if (pending.wrongAttempts >= MAX_ATTEMPTS) {
      return businessError('Превышено число попыток. Запросите код повторно');
    }
    if (given !== code) {
      pending.wrongAttempts += 1;
      return businessError('Неверный код подтверждения');
    }
    return null;
  };

  // The registration answers these for its own tokens and hands the member's requests here.
  const phoneRoutes = new Map<string, (req: FakeRequest) => FakeResponse>();

  const module: PlatformModule = {
    name: 'contacts',
    reset() {
      members.clear();
    },
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/User/Email',
        guarded((_req, c) => {
          if (ctx.scenario() === 'contacts-failure')
            return businessError('Сервис недоступен', { status: 500, httpCode: 500 });
          return ok({
            currentEmail: c.email,
            newEmail: c.pendingEmail ? { email: c.pendingEmail.value } : null,
            confirmCodeLength: c.pendingEmail ? EMAIL_CODE.length : null,
            currentNotifierStatus: c.emailVerified ? 'Verified' : 'NotVerified',
          });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/Email',
        guarded((req, c) => {
          const email = body(req).email;
          if (typeof email !== 'string' || !EMAIL_PATTERN.test(email.trim())) {
            return businessError('Некорректный адрес электронной почты');
          }
          // The member's own unconfirmed address is confirmed by its code.
          const same = c.email !== null && c.email.toLowerCase() === email.trim().toLowerCase();
          if (same && c.emailVerified) return businessError('Указанный email совпадает с текущим');
          c.pendingEmail = { value: email.trim(), sentAt: ctx.now(), wrongAttempts: 0 };
          return ok({ codeLength: EMAIL_CODE.length });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/Email/CancelChange',
        guarded((_req, c) => {
          c.pendingEmail = null;
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/Email/SendConfirmCode',
        guarded((_req, c) => resend(c.pendingEmail)),
      );
      table.on(
        'POST',
        '/api/v1.2/User/Email/Confirm',
        guarded((req, c) => {
          const refused = checkCode(c.pendingEmail, body(req).confirmCode, EMAIL_CODE);
          if (refused) return refused;
          c.email = c.pendingEmail?.value ?? c.email;
          c.emailVerified = true;
          c.pendingEmail = null;
          return ok(null);
        }),
      );
      // Stands for the member following the link in the message.
      table.on('POST', '/__contacts/email-link', (req) => {
        const memberId = ctx.sessions.memberForAccess(req.bearer) ?? demoMember.personUid;
        const c = of(memberId);
        if (c.pendingEmail) {
          c.email = c.pendingEmail.value;
          c.pendingEmail = null;
        }
        if (c.email === null) return json(400, { message: 'no address' });
        c.emailVerified = true;
        return json(200, { ok: true });
      });

      phoneRoutes.set(
        'GET /api/v1.2/User/PhoneNumber',
        guarded((_req, c) => {
          if (ctx.scenario() === 'contacts-failure')
            return businessError('Сервис недоступен', { status: 500, httpCode: 500 });
          return ok({
            currentPhoneNumber: c.phone,
            newPhoneNumber: c.pendingPhone ? { phoneNumber: c.pendingPhone.value } : null,
            confirmCodeLength: c.pendingPhone ? PHONE_CODE.length : null,
          });
        }),
      );
      phoneRoutes.set(
        'POST /api/v1.2/User/PhoneNumber',
        guarded((req, c) => {
          const phone = body(req).phoneNumber;
          if (typeof phone !== 'string' || !/^\d{11}$/.test(phone)) {
            return businessError('Некорректный номер телефона');
          }
          if (phone === c.phone) return businessError('Введённый номер совпадает с текущим');
          if (TAKEN_PHONES.has(phone) || loginTaken(phone)) {
            return businessError('Этот номер уже используется другим участником');
          }
          c.pendingPhone = { value: phone, sentAt: ctx.now(), wrongAttempts: 0 };
          return ok({ codeLength: PHONE_CODE.length });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/PhoneNumber/CancelChange',
        guarded((_req, c) => {
          c.pendingPhone = null;
          return ok(null);
        }),
      );
      phoneRoutes.set(
        'POST /api/v1.2/User/PhoneNumber/SendConfirmCode',
        guarded((_req, c) => resend(c.pendingPhone)),
      );
      phoneRoutes.set(
        'POST /api/v1.2/User/PhoneNumber/Confirm',
        guarded((req, c, memberId) => {
          const refused = checkCode(c.pendingPhone, body(req).confirmCode, PHONE_CODE);
          if (refused) return refused;
          if (c.phone !== null) c.previousLogins.push(c.phone);
          c.phone = c.pendingPhone?.value ?? c.phone;
          c.pendingPhone = null;
          // The login has moved: the session goes on with new tokens.
          const tokens = ctx.sessions.issue(memberId);
          return ok({
            access_token: tokens.accessToken,
            refresh_token: tokens.refreshToken,
            expires_in: tokens.expiresIn,
            token_type: 'bearer',
          });
        }),
      );
    },
  };

  const loginTaken = (phone: string) =>
    [...members.values()].some((m) => m.phone === phone || m.pendingPhone?.value === phone);

  /** The member's login now, when a phone change moved it. */
  const loginOf = (memberId: string): string | undefined => {
    const c = members.get(memberId);
    return c && c.previousLogins.length > 0 && c.phone !== null ? c.phone : undefined;
  };

  /**
   * A registrant who changed their phone signs in with the new one; the old one is refused.
   * The demo member's login is checked by the auth session through `loginOf`.
   */
  const passwordGrant: PasswordGrant = (req, form) => {
    const username = form.username;
    if (username === undefined) return undefined;
    for (const [memberId, c] of members) {
      if (isDemoMember(memberId) || c.previousLogins.length === 0) continue;
      if (c.previousLogins.includes(username) && c.phone !== username) {
        return oauthError(400, 'invalid_grant', 'The user name or password is incorrect.');
      }
      if (c.phone === username) {
        const first = c.previousLogins[0] as string;
        return registrantsOf(ctx).passwordGrant(req, { ...form, username: first });
      }
    }
    return undefined;
  };

  /** What the profile shows of the member's contacts, once they are known here. */
  const profileContacts = (memberId: string) => {
    const c = members.get(memberId);
    return c ? { phoneNumber: c.phone, email: c.email } : undefined;
  };

  /** A phone request of a signed-in member (not of a registration under way). */
  const memberPhoneRequest = (key: string, req: FakeRequest): FakeResponse =>
    phoneRoutes.get(key)?.(req) ?? empty(404);

  return { module, loginOf, passwordGrant, profileContacts, memberPhoneRequest };
}

export const contactsFor = perPlatform(createContacts);

export const contactsModule = (ctx: PlatformContext): PlatformModule => contactsFor(ctx).module;
