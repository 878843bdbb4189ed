/*
 * Keeps an in-memory inbox, push tokens and an advertising subscription for each member and serves
 * them to the app. A member's state is built at the first access from the scenario and the clock,
 * then changed in place by the routes until the reset drops it. The guarded routes work on the
 * session's member, while the control endpoint needs no session and acts on the demo member. A
 * control push ties the parts together: it adds an inbox entry, records which mailing made it, and
 * sends the message through the platform's push hub.
 */
import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import {
  demoSubscription,
  generateInbox,
  type InboxEntryFixture,
  type SubscriptionFixture,
} from '../fixtures/notifications';
import { businessError, json, ok, type FakeRequest } from '../http';
import type { PlatformModuleFactory } from '../platform';
import { isDemoMember, memberGuard, perMember } from './members';

interface MemberInbox {
  /**
   * New mailings go to the front. A delete puts a new array here, so read it through the state
   * object and don't hold on to it.
   */
  entries: InboxEntryFixture[];
  /**
   * Null means the member has no subscription: reading it answers an error until the confirm route
   * creates one.
   */
  subscription: SubscriptionFixture | null;
  tokens: string[];
  /** Mailing id → the inbox entry it created. */
  mailings: Map<number, number | null>;
}

/**
 * Besides "attachment-url", these are the keys a control push may pass through to the app; others
 * in its `data` are dropped.
 */
const PUSH_ORIGIN_DATA_KEYS = ['navigationTarget', 'navigationType', 'additionalInfo'];

/**
 * The inbox ("/v1.2/Notification": pages by "from" and "count", the unread count, read marks,
 * deletes), push reports and lookups ("/v1.2/Pushes/…"), token registration ("/v1.2/Pushes")
 * and the advertising subscription ("/v1.2/User/Subscriptions").
 *
 * Control: POST "/__control/push" sends a mailing to the demo member: it adds an inbox entry
 * (unless `inbox` is false) and hands the push to the app's browser client (`kind` "message"
 * for a push while the app is shown, "opened" for a tapped notification, "launch" for the push
 * that starts the app next). GET "/__control/push/tokens" lists the registered tokens.
 *
 * Scenarios: "notifications-empty" (no entries), "notifications-many" (95 entries),
 * "subscriptions-none" (no advertising subscription: the platform answers "Business.Base"),
 * "subscriptions-push-readonly" (push read-only, no SMS), "subscriptions-failed" (the read fails).
 */
export const notificationsModule: PlatformModuleFactory = (ctx) => {
  const guard = memberGuard(ctx);
  // Both counters are shared by all members, so a number handed out is not given again before the
  // reset.
  let nextId = 9000;
  let nextMailing = 700;
  const seed = (memberId: string): MemberInbox => {
    const scenario = ctx.scenario();
    const demo = isDemoMember(memberId);
    // Anyone but the demo member gets an empty inbox whatever the scenario; the demo member gets
    // 0, 95 or, by default, 45 entries.
    const count =
      !demo || scenario === 'notifications-empty' ? 0 : scenario === 'notifications-many' ? 95 : 45;
    // Unlike the entries, the subscription is seeded for any member, and the subscription
    // scenarios change it for all of them.
    let subscription: SubscriptionFixture | null = demoSubscription();
    if (scenario === 'subscriptions-none') subscription = null;
    if (scenario === 'subscriptions-push-readonly' && subscription) {
      subscription.pushNotification = { selected: true, readOnly: true };
      subscription.smsNotification = null;
    }
    const entries = generateInbox(ctx.now(), count);
    const mailings = new Map<number, number | null>();
    // The first five entries count as sent by mailings 600 to 604, so a lookup works before any
    // control push. New mailings start at 700 and can't collide with them.
    entries.slice(0, 5).forEach((e, i) => mailings.set(600 + i, e.id));
    return { entries, subscription, tokens: [], mailings };
  };
  const inbox = perMember(seed);
  const idOf = (req: FakeRequest) => Number(req.params.id);

  return {
    name: 'notifications',
    // Clearing is what lets a new scenario take effect, as the seed reads it at the next access.
    // Restarting the counters keeps runs repeatable: the first push after a reset is mailing 700
    // and its entry 9000.
    reset() {
      inbox.clear();
      nextId = 9000;
      nextMailing = 700;
    },
    control: (method, path, body) => {
      const b = (body ?? {}) as Record<string, unknown>;
      if (method === 'GET' && path === '/__control/push/tokens') {
        return json(200, { tokens: inbox.of(demoMember.personUid).tokens });
      }
      // Null says the request is not for this module; it is not an error answer.
      if (method !== 'POST' || path !== '/__control/push') return null;
      const member = inbox.of(demoMember.personUid);
      const ref = nextMailing++;
      let notificationId: number | null = null;
      const title = typeof b.title === 'string' ? b.title : 'Новое предложение';
      const text =
        typeof b.body === 'string' ? b.body : 'Загляните в приложение: для вас новая акция.';
      // Only a literal false skips the entry; a missing `inbox` adds one.
      if (b.inbox !== false) {
        notificationId = nextId++;
        member.entries.unshift({
          id: notificationId,
          title,
          summary: '',
          body: text,
          creationDate: new Date(ctx.now()).toISOString(),
          isReaded: false,
          imageId: null,
          imageUrl: null,
        });
      }
      // Recorded even when no entry was made: the null value tells a known mailing without an
      // entry from an unknown one.
      member.mailings.set(ref, notificationId);
      // The message carries its numbers as text, while the control answer below returns them as
      // numbers.
      const data: Record<string, unknown> = { ref: String(ref) };
      // A push may leave out the entry id; the app then asks for it by the mailing.
      if (notificationId !== null && b.withId !== false) data.id = String(notificationId);
      const extra = (b.data ?? {}) as Record<string, unknown>;
      // Filtering by key also protects `ref` and `id`: neither is on the list, so the caller's
      // data can't overwrite them.
      for (const key of Object.keys(extra)) {
        if (PUSH_ORIGIN_DATA_KEYS.includes(key) || key === 'attachment-url') data[key] = extra[key];
      }
      const message = {
        messageId: `msg-${ref}`,
        data,
        notification: b.dataOnly === true ? null : { title, body: text },
      };
      // A missing or unknown kind falls back to "message".
      const kind = b.kind === 'opened' || b.kind === 'launch' ? b.kind : 'message';
      const streams = ctx.pushHub.send(kind, message);
      return json(200, { ref, notificationId, streams });
    },
    routes(table) {
      table.on(
        'GET',
        '/api/v1.2/Notification',
        guard((req, memberId) => {
          const from = Number(req.query.get('from') ?? 0);
          const count = Number(req.query.get('count') ?? 30);
          // Text such as "abc" becomes NaN and fails the integer check, so a bad page is refused,
          // not corrected. A start past the end is fine and gives an empty list; with 45 entries,
          // from=30 and count=30 give the last 15.
          if (!Number.isInteger(from) || from < 0 || !Number.isInteger(count) || count <= 0) {
            return businessError('Неверные параметры страницы', { messageCode: 'Validation' });
          }
          return ok(inbox.of(memberId).entries.slice(from, from + count));
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Notification/Count',
        guard((_req, memberId) =>
          ok({ unReadCount: inbox.of(memberId).entries.filter((e) => !e.isReaded).length }),
        ),
      );
      table.on(
        'POST',
        '/api/v1.2/Notification/Read',
        guard((_req, memberId) => {
          const entries = inbox.of(memberId).entries;
          // Counted before the marks are set, since afterwards it would be 0. A second call
          // therefore answers 0.
          const changed = entries.filter((e) => !e.isReaded).length;
          for (const e of entries) e.isReaded = true;
          return ok(changed);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Notification/:id/Read',
        guard((req, memberId) => {
          // An id that is not a number becomes NaN, which equals no entry's id, and ends in the
          // same "not found" answer.
          const entry = inbox.of(memberId).entries.find((e) => e.id === idOf(req));
          if (!entry)
            return businessError('Уведомление не найдено', {
              messageCode: 'NotFound',
              httpCode: 404,
            });
          entry.isReaded = true;
          return ok(entry);
        }),
      );
      table.on(
        'DELETE',
        '/api/v1.2/Notification/:id',
        guard((req, memberId) => {
          const state = inbox.of(memberId);
          const before = state.entries.length;
          state.entries = state.entries.filter((e) => e.id !== idOf(req));
          // An unchanged length is the sign that no entry had this id, so deleting the same entry
          // twice gives an error the second time.
          if (state.entries.length === before) {
            return businessError('Уведомление не найдено', {
              messageCode: 'NotFound',
              httpCode: 404,
            });
          }
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Pushes/:id/state',
        guard((req) => {
          // The state is checked but not stored, and the mailing id is not looked up; reading an
          // entry goes through the inbox routes.
          const state = (req.body as { state?: unknown } | undefined)?.state;
          if (state !== 'Delivered' && state !== 'Read') {
            return businessError('Неизвестное состояние', { messageCode: 'Validation' });
          }
          return ok(null);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/Pushes/:id',
        guard((req, memberId) => {
          const id = inbox.of(memberId).mailings.get(idOf(req));
          // Three outcomes: a mailing with an entry gives its id, one sent without an inbox entry
          // gives `notificationId` null, and an unknown mailing gives null as the whole answer.
          return id === undefined ? ok(null) : ok({ id: idOf(req), notificationId: id });
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/Pushes',
        guard((req, memberId) => {
          const b = (req.body ?? {}) as Record<string, unknown>;
          if (typeof b.token !== 'string' || b.token === '' || b.pushServiceType !== 'Fcm') {
            return businessError('Неверный токен', { messageCode: 'Validation' });
          }
          inbox.of(memberId).tokens.push(b.token);
          return ok(null);
        }),
      );
      table.on(
        'GET',
        '/api/v1.2/User/Subscriptions',
        guard((req, memberId) => {
          if (ctx.scenario() === 'subscriptions-failed') {
            return businessError('Сервис подписок недоступен', {
              messageCode: 'Service.Unavailable',
              httpCode: 503,
            });
          }
          const s = inbox.of(memberId).subscription;
          // The external id must be asked for exactly; a missing parameter is null and gets the
          // same answer as having no subscription.
          if (!s || req.query.get('subscriptionExternalIds') !== s.externalId) {
            return businessError('Подписка не найдена', { messageCode: 'Business.Base' });
          }
          return ok([s]);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/Subscriptions',
        guard((req, memberId) => {
          const list = req.body;
          if (!Array.isArray(list))
            return businessError('Ожидался список', { messageCode: 'Validation' });
          const state = inbox.of(memberId);
          const sent = list.find(
            (s): s is SubscriptionFixture =>
              typeof s === 'object' &&
              s !== null &&
              (s as { typeId?: unknown }).typeId === state.subscription?.typeId,
          );
          // The second check matters when the member has no subscription: the `typeId` sought is
          // then undefined, and an item without one would match.
          if (sent && state.subscription) {
            for (const key of [
              'smsNotification',
              'emailNotification',
              'pushNotification',
              'viberNotification',
              'socialNetworksNotification',
              'chatBotNotification',
            ] as const) {
              const current = state.subscription[key];
              const next = sent[key];
              // Only `selected` is taken from the request. A channel that is null on either side,
              // or read-only, stays as it is: in the read-only push scenario push remains selected
              // and SMS remains absent, whatever is sent.
              if (current && next && !current.readOnly) current.selected = next.selected;
            }
          }
          return ok(null);
        }),
      );
      table.on(
        'POST',
        '/api/v1.2/User/Subscriptions/Confirm',
        guard((_req, memberId) => {
          const state = inbox.of(memberId);
          // Creates a subscription only where there is none, so confirming again keeps the
          // channels the member has chosen.
          state.subscription ??= demoSubscription();
          return ok(null);
        }),
      );
    },
  };
};
