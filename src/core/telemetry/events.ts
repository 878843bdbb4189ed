/*
 * Defines the analytics events and the small typed language they are written in. A catalogue row
 * gives a name, a set of parameter descriptions and optional settings; from it defineEvent makes a
 * class whose argument types are derived from the descriptions and whose constructor converts the
 * arguments into frozen parameters. Reading resolvedParameters then puts subject and action in
 * front of them, which is the form logAnalyticsEvent passes on. Rows without parameters expose one
 * shared instance instead of a class.
 */
import type { AnalyticsParams, AnalyticsValue } from './analytics-service';
import type { ModalKind } from './telemetry-context';

export type AnalyticsSubject = 'user' | 'system';
export type AnalyticsAction = 'tap' | 'view' | 'submit' | 'result';
export type AnalyticsErrorDomain = 'network' | 'business';
export type AnalyticsSeverity = 'info' | 'warning' | 'error';

/** One analytics event of the catalogue, as sent. */
export abstract class AnalyticsEvent {
  /**
   * The name under which the event is sent; it travels beside the parameters, not inside them.
   */
  abstract readonly name: string;
  abstract readonly subject: AnalyticsSubject;
  /**
   * null means the event has no action, and then no action key is sent.
   */
  abstract readonly action: AnalyticsAction | null;
  /**
   * The event's own parameters, without subject and action; resolvedParameters adds those.
   */
  abstract readonly parameters: AnalyticsParams;

  /** What is actually sent: "subject", then "action" when there is one, then the parameters. */
  get resolvedParameters(): AnalyticsParams {
    // A new object is built on each read, so a caller that changes the result does not affect the
    // event, even a shared instance.
    const out: Record<string, AnalyticsValue | null> = { subject: this.subject };
    if (this.action !== null) out.action = this.action;
    // Assigned last, so a parameter keyed 'subject' or 'action' would replace the value set above.
    // Catalogue rows must avoid these two keys.
    return Object.assign(out, this.parameters);
  }
}

/** How one constructor argument becomes one sent parameter. */
interface Param<Value, Optional extends boolean> {
  /**
   * The key as sent, such as 'cards_count'; the argument name, such as cardsCount, is the property
   * name in the catalogue row.
   */
  readonly key: string;
  /**
   * Kept as a literal true or false type, because ArgsOf reads it to decide whether the argument
   * may be left out. The constructor does not look at it.
   */
  readonly optional: Optional;
  /** Sent in place of a missing optional value; without it the key is left out. */
  readonly fallback?: AnalyticsValue;
  /**
   * Converts a value that is present; it is not called for null or undefined. It is a property of
   * function type, so its argument is checked strictly, which the Params type relies on.
   */
  readonly send: (value: Value) => AnalyticsValue;
}

/**
 * For values that go out unchanged; the wrappers below narrow the accepted type while sharing this
 * one function.
 */
const same = (value: AnalyticsValue): AnalyticsValue => value;
/**
 * Takes its arguments in two steps: the first call fixes the value type and the conversion, the
 * second gives the key. This lets a row write just text('reason').
 */
const required =
  <Value>(send: (value: Value) => AnalyticsValue) =>
  (key: string): Param<Value, false> => ({ key, optional: false, send });
/**
 * Same two steps as required, but the literal true makes ArgsOf turn the argument into an optional
 * one that also accepts null.
 */
const optional =
  <Value>(send: (value: Value) => AnalyticsValue) =>
  (key: string): Param<Value, true> => ({ key, optional: true, send });

/**
 * These three differ in the argument type they demand, not in what they do at run time. "integer"
 * is typed as number, so a fraction would pass through unrounded.
 */
const text = required<string>(same);
const integer = required<number>(same);
const flag = required<boolean>(same);
/** Sent as its decimal text ("42"). */
const integerAsText = required<number>(String);
/** Sent as "true" / "false". */
const flagAsText = required<boolean>(String);
/**
 * The empty first call exists to take the type argument, as in oneOf<ModalKind>()('kind'). The
 * union is enforced by the compiler alone; a value forced past it is sent as it is.
 */
const oneOf = <T extends string>() => required<T>(same);
/**
 * A missing or null value leaves the key out of the event altogether.
 */
const optionalText = optional<string>(same);
const optionalInteger = optional<number>(same);
/**
 * An optional text that still sends its key when no value is given: textOr('variant_id', 'baked')
 * sends 'baked' for a missing or null argument. An empty string counts as given and is sent.
 */
const textOr = (key: string, fallback: string): Param<string, true> => ({
  ...optionalText(key),
  fallback,
});

/**
 * The value type is never because send takes it as an argument: a function accepting strings or
 * numbers is assignable to one accepting never, so this admits parameters of any value type. With
 * unknown here, the typed parameters would be refused.
 */
type Params = Readonly<Record<string, Param<never, boolean>>>;

/**
 * Derives the constructor argument from the row. This first half keeps the keys whose optional
 * flag is false and makes them mandatory, so { cardsCount: integer('cards_count') } demands {
 * cardsCount: number }. The "as" clause drops the remaining keys by mapping them to never.
 */
type ArgsOf<P extends Params> = {
  readonly [K in keyof P as P[K] extends Param<never, false> ? K : never]: P[K] extends Param<
    infer V,
    boolean
  >
    ? V
    : never;
} & {
  /**
   * The other half: keys that are not strictly required may be omitted or passed as null, and the
   * constructor treats both alike.
   */
  readonly [K in keyof P as P[K] extends Param<never, false> ? never : K]?: P[K] extends Param<
    infer V,
    boolean
  >
    ? V | null
    : never;
};

/**
 * Settings that rows state only when they differ from the defaults, which are subject 'user' and
 * no action.
 */
interface EventOptions {
  readonly subject?: AnalyticsSubject;
  readonly action?: AnalyticsAction;
}

/** Makes the event class for one catalogue row: its name, its parameters, its subject and action. */
function defineEvent<const Name extends string, const P extends Params>(
  name: Name,
  params: P,
  options: EventOptions = {},
) {
  // Computed once per event class and shared by its instances. The order of the row is the order
  // in which parameters are sent, so reordering a row changes the key order that the tests
  // compare.
  const entries = Object.entries(params);
  return class extends AnalyticsEvent {
    /**
     * The literal type is kept, so the compiler knows the exact name of each event and not merely
     * that it is a string.
     */
    readonly name: Name = name;
    /**
     * Defaults are applied here, so a row with an action alone still gets subject 'user'.
     */
    readonly subject: AnalyticsSubject = options.subject ?? 'user';
    readonly action: AnalyticsAction | null = options.action ?? null;
    readonly parameters: AnalyticsParams;

    constructor(args: ArgsOf<P>) {
      super();
      // ArgsOf<P> cannot be indexed by a plain string while P is generic. The cast affects the
      // types alone; callers are still held to ArgsOf.
      const values = args as Readonly<Record<string, unknown>>;
      const out: Record<string, AnalyticsValue> = {};
      for (const [field, param] of entries) {
        // Folds undefined into null, so an omitted argument and an explicit null are the same. The
        // values 0, false and the empty string are kept and sent.
        const value = values[field] ?? null;
        // The cast is needed because send is typed to take never in a mixed row. It holds because
        // ArgsOf tied each argument to the value type of its own parameter. A key with neither
        // value nor fallback is not added at all.
        if (value !== null) out[param.key] = param.send(value as never);
        else if (param.fallback !== undefined) out[param.key] = param.fallback;
      }
      // Frozen because the event may be shared or reused; senders get a copy through
      // resolvedParameters.
      this.parameters = Object.freeze(out);
    }
  };
}

/** An event without parameters: one shared instance. */
function defineFixedEvent<const Name extends string>(name: Name, options: EventOptions = {}) {
  // Goes through defineEvent with an empty row, so subject, action and defaults behave as in the
  // other events.
  const Event = defineEvent(name, {}, options);
  // Callers write RegistrationStarted.instance rather than calling new. Sharing works because the
  // event holds no data that differs between uses.
  return { instance: new Event({}) } as const;
}

// The catalogue: one row per event.
export const LegacyMigrationSucceeded = defineEvent('legacy_migration_success', {
  source: optionalText('source'),
});
export const LegacyMigrationNoData = defineFixedEvent('legacy_migration_no_data');
/**
 * The error code is mandatory while source may be absent: { errorCode: 'raw_null' } sends subject
 * and error_code and nothing else.
 */
export const LegacyMigrationFailed = defineEvent('legacy_migration_failed', {
  errorCode: text('error_code'),
  source: optionalText('source'),
});
export const RegistrationStarted = defineFixedEvent('registration_started');
/**
 * resume goes out as the text 'true' or 'false', not as a boolean.
 */
export const RegistrationBeginSucceeded = defineEvent('registration_begin_success', {
  resume: flagAsText('resume'),
});
export const RegistrationBeginFailed = defineEvent('registration_begin_failed', {
  reason: text('reason'),
});
export const RegistrationOtpConfirmed = defineFixedEvent('registration_otp_confirmed');
export const RegistrationOtpFailed = defineEvent('registration_otp_failed', {
  reason: text('reason'),
});
export const RegistrationPasswordSet = defineFixedEvent('registration_password_set');
export const RegistrationPasswordFailed = defineEvent('registration_password_failed', {
  reason: text('reason'),
});
export const RegistrationCompleted = defineFixedEvent('registration_completed');
export const SignInSucceeded = defineEvent('sign_in_success', { method: text('method') });
export const SignInFailed = defineEvent('sign_in_failed', { reason: text('reason') });
export const SignInTwoFactorRequired = defineFixedEvent('sign_in_two_factor_required');
export const SignInResumeRegistration = defineFixedEvent('sign_in_resume_registration');
export const CaptchaSolved = defineEvent('captcha_solved', { type: text('type') });
export const CaptchaFailed = defineEvent('captcha_failed', {
  type: text('type'),
  reason: text('reason'),
});
export const CardViewed = defineEvent('card_viewed', { cardsCount: integer('cards_count') });
export const CardBarcodeOpened = defineEvent('card_barcode_opened', {
  codeType: text('code_type'),
});
/**
 * The offer id is already text here, unlike the favourite goods rows below, which take a number
 * and convert it. Either way offer_id is sent as a string, and a new row should keep to that.
 */
export const OfferOpened = defineEvent('offer_opened', {
  offerId: text('offer_id'),
  source: text('source'),
});
export const OfferDetailViewed = defineEvent('offer_detail_viewed', { offerId: text('offer_id') });
export const FavoriteCategoriesAccepted = defineEvent('favorite_categories_accepted', {
  count: integer('count'),
});
export const FavoriteCategoriesAcceptFailed = defineEvent('favorite_categories_accept_failed', {
  reason: text('reason'),
});
export const FavoriteGoodsOfferOpened = defineEvent(
  'favorite_goods_offer_opened',
  { offerId: integerAsText('offer_id'), source: text('source') },
  { action: 'tap' },
);
export const FavoriteGoodsChooseOpened = defineEvent(
  'favorite_goods_choose_opened',
  { offerId: integerAsText('offer_id') },
  { action: 'tap' },
);
export const FavoriteGoodsLimitReached = defineEvent('favorite_goods_limit_reached', {
  offerId: integerAsText('offer_id'),
});
/**
 * Two numbers, two forms: { offerId: 42, count: 3 } sends offer_id '42' and count 3.
 */
export const FavoriteGoodsAccepted = defineEvent('favorite_goods_accepted', {
  offerId: integerAsText('offer_id'),
  count: integer('count'),
});
export const FavoriteGoodsAcceptFailed = defineEvent('favorite_goods_accept_failed', {
  reason: text('reason'),
});
/**
 * domain and severity are limited to their unions at compile time. The last three may be missing
 * or null, so an anomaly without them sends subject and five parameters.
 */
export const NetworkAnomalyOccurred = defineEvent('network_anomaly', {
  domain: oneOf<AnalyticsErrorDomain>()('domain'),
  type: text('type'),
  operation: text('operation'),
  method: text('method'),
  severity: oneOf<AnalyticsSeverity>()('severity'),
  status: optionalInteger('status'),
  code: optionalText('code'),
  traceId: optionalText('trace_id'),
});
export const ElectronicChequesConsentChanged = defineEvent(
  'electronic_cheques_consent_changed',
  { enabled: flagAsText('enabled') },
  { action: 'submit' },
);
/**
 * With channel 'x' and enabled false, this sends subject 'user', action 'submit', channel 'x' and
 * enabled 'false'.
 */
export const NotificationChannelChanged = defineEvent(
  'notification_channel_changed',
  { channel: text('channel'), enabled: flagAsText('enabled') },
  { action: 'submit' },
);
export const NotificationChannelChangeFailed = defineEvent('notification_channel_change_failed', {
  channel: text('channel'),
  reason: text('reason'),
});
export const NotificationOpened = defineFixedEvent('notification_opened', { action: 'tap' });
export const FavoriteCategoriesLimitReached = defineFixedEvent('favorite_categories_limit_reached');
export const OffersListOpened = defineEvent(
  'offers_list_opened',
  { source: text('source') },
  { action: 'tap' },
);
export const AppUpdateStoreOpened = defineFixedEvent('app_update_store_opened', { action: 'tap' });
export const AppUpdateDismissed = defineFixedEvent('app_update_dismissed', { action: 'tap' });
export const OtpResent = defineEvent('otp_resent', { flow: text('flow') }, { action: 'tap' });
/**
 * kind is tied to ModalKind, so changing that union is checked against the callers of this event.
 */
export const ModalOpened = defineEvent(
  'modal_opened',
  { kind: oneOf<ModalKind>()('kind') },
  { action: 'view' },
);
export const PurchaseHistoryOpened = defineEvent(
  'purchase_history_opened',
  { source: text('source') },
  { action: 'tap' },
);
export const ElectronicChequesOpened = defineEvent(
  'electronic_cheques_opened',
  { source: text('source') },
  { action: 'tap' },
);
export const BonusHistoryOpened = defineEvent(
  'bonus_history_opened',
  { source: text('source') },
  { action: 'tap' },
);
export const StatusSystemOpened = defineEvent(
  'status_system_opened',
  { source: text('source') },
  { action: 'tap' },
);
/**
 * couponId is a number for the caller but '17' when sent for 17; CouponQrOpened uses the same key
 * and form.
 */
export const CouponOpened = defineEvent(
  'coupon_opened',
  { couponId: integerAsText('coupon_id'), source: text('source') },
  { action: 'tap' },
);
export const CouponQrOpened = defineEvent(
  'coupon_qr_opened',
  { couponId: integerAsText('coupon_id') },
  { action: 'tap' },
);
export const CouponsListOpened = defineEvent(
  'coupons_list_opened',
  { source: text('source') },
  { action: 'tap' },
);
/**
 * With no options given, a fixed event like this one sends { subject: 'user' } and no more.
 */
export const PasswordChangeStarted = defineFixedEvent('password_change_started');
export const PasswordChangeSucceeded = defineFixedEvent('password_change_succeeded');
export const PasswordChangeFailed = defineEvent('password_change_failed', {
  reason: text('reason'),
});
export const PasswordRecoveryStarted = defineFixedEvent('password_recovery_started');
export const PasswordRecoverySucceeded = defineFixedEvent('password_recovery_succeeded');
export const PasswordRecoveryResumeRegistration = defineFixedEvent(
  'password_recovery_resume_registration',
);
export const PasswordRecoveryFailed = defineEvent('password_recovery_failed', {
  reason: text('reason'),
});
export const QuestionnaireSubmitted = defineEvent('questionnaire_submitted', {
  context: text('context'),
  fieldCount: integer('field_count'),
});
export const QuestionnaireSubmitFailed = defineEvent('questionnaire_submit_failed', {
  reason: text('reason'),
  context: text('context'),
});
export const EmailChangeStarted = defineFixedEvent('email_change_started');
export const EmailChangeSucceeded = defineFixedEvent('email_change_succeeded');
export const EmailChangeFailed = defineEvent('email_change_failed', { reason: text('reason') });
export const PhoneChangeStarted = defineFixedEvent('phone_change_started');
export const PhoneChangeSucceeded = defineFixedEvent('phone_change_succeeded');
export const PhoneChangeFailed = defineEvent('phone_change_failed', { reason: text('reason') });
export const CardBlockSucceeded = defineFixedEvent('card_block_succeeded');
export const CardBlockFailed = defineEvent('card_block_failed', { reason: text('reason') });
export const CardUnblockSucceeded = defineFixedEvent('card_unblock_succeeded');
export const CardUnblockFailed = defineEvent('card_unblock_failed', { reason: text('reason') });
export const FamilyAttachStarted = defineFixedEvent('family_attach_started');
export const FamilyAttachSucceeded = defineFixedEvent('family_attach_succeeded');
export const FamilyAttachFailed = defineEvent('family_attach_failed', { reason: text('reason') });
export const NotificationDeleted = defineFixedEvent('notification_deleted');
export const NotificationDeleteFailed = defineEvent('notification_delete_failed', {
  reason: text('reason'),
});
export const DeregistrationStarted = defineFixedEvent('deregistration_started');
/**
 * A reason is mandatory on success as well as on failure.
 */
export const DeregistrationSucceeded = defineEvent('deregistration_succeeded', {
  reason: text('reason'),
});
export const DeregistrationFailed = defineEvent('deregistration_failed', {
  reason: text('reason'),
});
export const CardAddSucceeded = defineEvent('card_add_succeeded', { type: text('type') });
export const CardAddFailed = defineEvent('card_add_failed', {
  reason: text('reason'),
  type: text('type'),
});
export const ReferralShared = defineFixedEvent('referral_shared', { action: 'tap' });
export const SupportContacted = defineEvent(
  'support_contacted',
  { method: text('method') },
  { action: 'tap' },
);
/**
 * The sent name is 'logout', which does not follow from the constant's name; renaming the constant
 * leaves the sent event unchanged.
 */
export const LoggedOut = defineFixedEvent('logout', { action: 'tap' });
export const PersonalOfferActivated = defineEvent(
  'personal_offer_activated',
  { offerId: text('offer_id'), source: text('source') },
  { action: 'tap' },
);
/**
 * The boolean is sent as a real boolean, unlike the flagAsText rows, so has_virtual_card arrives
 * as true and not 'true'.
 */
export const AnonymousSessionDetected = defineEvent(
  'anonymous_session_detected',
  { hasVirtualCard: flag('has_virtual_card') },
  { subject: 'system' },
);
export const AnonymousConversionStarted = defineFixedEvent('anonymous_conversion_started', {
  subject: 'system',
});
export const AnonymousNoticeAction = defineEvent(
  'anonymous_notice_action',
  { choice: text('choice') },
  { action: 'tap' },
);
export const AnonymousSessionSignedIn = defineFixedEvent('anonymous_session_signed_in', {
  subject: 'system',
});
export const SessionExpired = defineEvent(
  'session_expired',
  { reason: text('reason') },
  { subject: 'system' },
);
export const PushOpened = defineEvent(
  'push_opened',
  { source: text('source'), messageId: optionalText('message_id') },
  { action: 'tap' },
);
/**
 * Reception is marked as a system event, while PushOpened keeps the default user subject and adds
 * a tap. When the message id is missing, this event carries just its subject.
 */
export const PushReceived = defineEvent(
  'push_received',
  { messageId: optionalText('message_id') },
  { subject: 'system' },
);
/**
 * The argument is called id but is sent as merchant_id, the same key and text form as in
 * MerchantRouteBuilt: 7 becomes '7'.
 */
export const MerchantOpened = defineEvent(
  'merchant_opened',
  { id: integerAsText('merchant_id'), mode: text('mode') },
  { action: 'tap' },
);
export const MerchantRouteBuilt = defineEvent(
  'merchant_route_built',
  { merchantId: integerAsText('merchant_id'), mode: text('mode') },
  { action: 'tap' },
);
export const SearchResultSelected = defineEvent(
  'search_result_selected',
  { queryLen: integer('query_len'), resultRank: integer('result_rank') },
  { action: 'tap' },
);
export const SearchNoResults = defineEvent('search_no_results', { queryLen: integer('query_len') });
export const ExperimentViewed = defineEvent(
  'experiment_viewed',
  { experimentId: text('experiment_id'), variationId: text('variation_id') },
  { subject: 'system', action: 'view' },
);
/**
 * An empty argument object is valid: it sends subject 'system', action 'view' and variant_id
 * 'baked'. fallback_reason has no substitute and is left out.
 */
export const SplashVariantShown = defineEvent(
  'splash_variant_shown',
  { variantId: textOr('variant_id', 'baked'), fallbackReason: optionalText('fallback_reason') },
  { subject: 'system', action: 'view' },
);
/**
 * asset_issue appears only when one is given, so { outcome: 'upToDate' } sends subject, action
 * 'result' and outcome.
 */
export const SplashSyncFinished = defineEvent(
  'splash_sync_finished',
  { outcome: text('outcome'), assetIssue: optionalText('asset_issue') },
  { subject: 'system', action: 'result' },
);
