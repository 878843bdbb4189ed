import type { AnalyticsParams, AnalyticsValue } from './analytics-service';
import type { ModalKind } from './telemetry-context';

export type AnalyticsSubject = 'user' | 'system';
export type AnalyticsAction = 'tap' | 'view' | 'submit' | 'result';
export type AnalyticsErrorDomain = 'network' | 'business';
export type AnalyticsSeverity = 'info' | 'warning' | 'error';

const noParameters: AnalyticsParams = Object.freeze({});

/**
 * One analytics event of the catalogue. Each class holds exactly the values its parameters are
 * made from; events without parameters are shared constant instances (`X.instance`).
 */
export abstract class AnalyticsEvent {
  abstract readonly name: string;
  readonly subject: AnalyticsSubject = 'user';
  readonly action: AnalyticsAction | null = null;

  get parameters(): AnalyticsParams {
    return noParameters;
  }

  /** What is actually sent: "subject", then "action" when there is one, then the parameters. */
  get resolvedParameters(): AnalyticsParams {
    const out: Record<string, AnalyticsValue | null> = { subject: this.subject };
    if (this.action !== null) out.action = this.action;
    return Object.assign(out, this.parameters);
  }
}

export class LegacyMigrationSucceeded extends AnalyticsEvent {
  readonly name = 'legacy_migration_success';
  readonly source: string | null;
  constructor(args: { readonly source?: string | null }) {
    super();
    this.source = args.source ?? null;
  }
  override get parameters(): AnalyticsParams {
    const p: Record<string, AnalyticsValue | null> = {};
    if (this.source !== null) p.source = this.source;
    return p;
  }
}

export class LegacyMigrationNoData extends AnalyticsEvent {
  readonly name = 'legacy_migration_no_data';
  static readonly instance = new LegacyMigrationNoData();
  private constructor() {
    super();
  }
}

export class LegacyMigrationFailed extends AnalyticsEvent {
  readonly name = 'legacy_migration_failed';
  readonly errorCode: string;
  readonly source: string | null;
  constructor(args: { readonly errorCode: string; readonly source?: string | null }) {
    super();
    this.errorCode = args.errorCode;
    this.source = args.source ?? null;
  }
  override get parameters(): AnalyticsParams {
    const p: Record<string, AnalyticsValue | null> = {};
    p.error_code = this.errorCode;
    if (this.source !== null) p.source = this.source;
    return p;
  }
}

export class RegistrationStarted extends AnalyticsEvent {
  readonly name = 'registration_started';
  static readonly instance = new RegistrationStarted();
  private constructor() {
    super();
  }
}

export class RegistrationBeginSucceeded extends AnalyticsEvent {
  readonly name = 'registration_begin_success';
  readonly resume: boolean;
  constructor(args: { readonly resume: boolean }) {
    super();
    this.resume = args.resume;
  }
  override get parameters(): AnalyticsParams {
    return { resume: String(this.resume) };
  }
}

export class RegistrationBeginFailed extends AnalyticsEvent {
  readonly name = 'registration_begin_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class RegistrationOtpConfirmed extends AnalyticsEvent {
  readonly name = 'registration_otp_confirmed';
  static readonly instance = new RegistrationOtpConfirmed();
  private constructor() {
    super();
  }
}

export class RegistrationOtpFailed extends AnalyticsEvent {
  readonly name = 'registration_otp_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class RegistrationPasswordSet extends AnalyticsEvent {
  readonly name = 'registration_password_set';
  static readonly instance = new RegistrationPasswordSet();
  private constructor() {
    super();
  }
}

export class RegistrationPasswordFailed extends AnalyticsEvent {
  readonly name = 'registration_password_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class RegistrationCompleted extends AnalyticsEvent {
  readonly name = 'registration_completed';
  static readonly instance = new RegistrationCompleted();
  private constructor() {
    super();
  }
}

export class SignInSucceeded extends AnalyticsEvent {
  readonly name = 'sign_in_success';
  readonly method: string;
  constructor(args: { readonly method: string }) {
    super();
    this.method = args.method;
  }
  override get parameters(): AnalyticsParams {
    return { method: this.method };
  }
}

export class SignInFailed extends AnalyticsEvent {
  readonly name = 'sign_in_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class SignInTwoFactorRequired extends AnalyticsEvent {
  readonly name = 'sign_in_two_factor_required';
  static readonly instance = new SignInTwoFactorRequired();
  private constructor() {
    super();
  }
}

export class SignInResumeRegistration extends AnalyticsEvent {
  readonly name = 'sign_in_resume_registration';
  static readonly instance = new SignInResumeRegistration();
  private constructor() {
    super();
  }
}

export class CaptchaSolved extends AnalyticsEvent {
  readonly name = 'captcha_solved';
  readonly type: string;
  constructor(args: { readonly type: string }) {
    super();
    this.type = args.type;
  }
  override get parameters(): AnalyticsParams {
    return { type: this.type };
  }
}

export class CaptchaFailed extends AnalyticsEvent {
  readonly name = 'captcha_failed';
  readonly type: string;
  readonly reason: string;
  constructor(args: { readonly type: string; readonly reason: string }) {
    super();
    this.type = args.type;
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { type: this.type, reason: this.reason };
  }
}

export class CardViewed extends AnalyticsEvent {
  readonly name = 'card_viewed';
  readonly cardsCount: number;
  constructor(args: { readonly cardsCount: number }) {
    super();
    this.cardsCount = args.cardsCount;
  }
  override get parameters(): AnalyticsParams {
    return { cards_count: this.cardsCount };
  }
}

export class CardBarcodeOpened extends AnalyticsEvent {
  readonly name = 'card_barcode_opened';
  readonly codeType: string;
  constructor(args: { readonly codeType: string }) {
    super();
    this.codeType = args.codeType;
  }
  override get parameters(): AnalyticsParams {
    return { code_type: this.codeType };
  }
}

export class OfferOpened extends AnalyticsEvent {
  readonly name = 'offer_opened';
  readonly offerId: string;
  readonly source: string;
  constructor(args: { readonly offerId: string; readonly source: string }) {
    super();
    this.offerId = args.offerId;
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { offer_id: this.offerId, source: this.source };
  }
}

export class OfferDetailViewed extends AnalyticsEvent {
  readonly name = 'offer_detail_viewed';
  readonly offerId: string;
  constructor(args: { readonly offerId: string }) {
    super();
    this.offerId = args.offerId;
  }
  override get parameters(): AnalyticsParams {
    return { offer_id: this.offerId };
  }
}

export class FavoriteCategoriesAccepted extends AnalyticsEvent {
  readonly name = 'favorite_categories_accepted';
  readonly count: number;
  constructor(args: { readonly count: number }) {
    super();
    this.count = args.count;
  }
  override get parameters(): AnalyticsParams {
    return { count: this.count };
  }
}

export class FavoriteCategoriesAcceptFailed extends AnalyticsEvent {
  readonly name = 'favorite_categories_accept_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class FavoriteGoodsOfferOpened extends AnalyticsEvent {
  readonly name = 'favorite_goods_offer_opened';
  override readonly action = 'tap';
  readonly offerId: number;
  readonly source: string;
  constructor(args: { readonly offerId: number; readonly source: string }) {
    super();
    this.offerId = args.offerId;
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { offer_id: String(this.offerId), source: this.source };
  }
}

export class FavoriteGoodsChooseOpened extends AnalyticsEvent {
  readonly name = 'favorite_goods_choose_opened';
  override readonly action = 'tap';
  readonly offerId: number;
  constructor(args: { readonly offerId: number }) {
    super();
    this.offerId = args.offerId;
  }
  override get parameters(): AnalyticsParams {
    return { offer_id: String(this.offerId) };
  }
}

export class FavoriteGoodsLimitReached extends AnalyticsEvent {
  readonly name = 'favorite_goods_limit_reached';
  readonly offerId: number;
  constructor(args: { readonly offerId: number }) {
    super();
    this.offerId = args.offerId;
  }
  override get parameters(): AnalyticsParams {
    return { offer_id: String(this.offerId) };
  }
}

export class FavoriteGoodsAccepted extends AnalyticsEvent {
  readonly name = 'favorite_goods_accepted';
  readonly offerId: number;
  readonly count: number;
  constructor(args: { readonly offerId: number; readonly count: number }) {
    super();
    this.offerId = args.offerId;
    this.count = args.count;
  }
  override get parameters(): AnalyticsParams {
    return { offer_id: String(this.offerId), count: this.count };
  }
}

export class FavoriteGoodsAcceptFailed extends AnalyticsEvent {
  readonly name = 'favorite_goods_accept_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class NetworkAnomalyOccurred extends AnalyticsEvent {
  readonly name = 'network_anomaly';
  readonly domain: AnalyticsErrorDomain;
  readonly type: string;
  readonly operation: string;
  readonly method: string;
  readonly severity: AnalyticsSeverity;
  readonly status: number | null;
  readonly code: string | null;
  readonly traceId: string | null;
  constructor(args: {
    readonly domain: AnalyticsErrorDomain;
    readonly type: string;
    readonly operation: string;
    readonly method: string;
    readonly severity: AnalyticsSeverity;
    readonly status?: number | null;
    readonly code?: string | null;
    readonly traceId?: string | null;
  }) {
    super();
    this.domain = args.domain;
    this.type = args.type;
    this.operation = args.operation;
    this.method = args.method;
    this.severity = args.severity;
    this.status = args.status ?? null;
    this.code = args.code ?? null;
    this.traceId = args.traceId ?? null;
  }
  override get parameters(): AnalyticsParams {
    const p: Record<string, AnalyticsValue | null> = {};
    p.domain = this.domain;
    p.type = this.type;
    p.operation = this.operation;
    p.method = this.method;
    p.severity = this.severity;
    if (this.status !== null) p.status = this.status;
    if (this.code !== null) p.code = this.code;
    if (this.traceId !== null) p.trace_id = this.traceId;
    return p;
  }
}

export class ElectronicChequesConsentChanged extends AnalyticsEvent {
  readonly name = 'electronic_cheques_consent_changed';
  override readonly action = 'submit';
  readonly enabled: boolean;
  constructor(args: { readonly enabled: boolean }) {
    super();
    this.enabled = args.enabled;
  }
  override get parameters(): AnalyticsParams {
    return { enabled: String(this.enabled) };
  }
}

export class NotificationChannelChanged extends AnalyticsEvent {
  readonly name = 'notification_channel_changed';
  override readonly action = 'submit';
  readonly channel: string;
  readonly enabled: boolean;
  constructor(args: { readonly channel: string; readonly enabled: boolean }) {
    super();
    this.channel = args.channel;
    this.enabled = args.enabled;
  }
  override get parameters(): AnalyticsParams {
    return { channel: this.channel, enabled: String(this.enabled) };
  }
}

export class NotificationChannelChangeFailed extends AnalyticsEvent {
  readonly name = 'notification_channel_change_failed';
  readonly channel: string;
  readonly reason: string;
  constructor(args: { readonly channel: string; readonly reason: string }) {
    super();
    this.channel = args.channel;
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { channel: this.channel, reason: this.reason };
  }
}

export class NotificationOpened extends AnalyticsEvent {
  readonly name = 'notification_opened';
  override readonly action = 'tap';
  static readonly instance = new NotificationOpened();
  private constructor() {
    super();
  }
}

export class FavoriteCategoriesLimitReached extends AnalyticsEvent {
  readonly name = 'favorite_categories_limit_reached';
  static readonly instance = new FavoriteCategoriesLimitReached();
  private constructor() {
    super();
  }
}

export class OffersListOpened extends AnalyticsEvent {
  readonly name = 'offers_list_opened';
  override readonly action = 'tap';
  readonly source: string;
  constructor(args: { readonly source: string }) {
    super();
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { source: this.source };
  }
}

export class AppUpdateStoreOpened extends AnalyticsEvent {
  readonly name = 'app_update_store_opened';
  override readonly action = 'tap';
  static readonly instance = new AppUpdateStoreOpened();
  private constructor() {
    super();
  }
}

export class AppUpdateDismissed extends AnalyticsEvent {
  readonly name = 'app_update_dismissed';
  override readonly action = 'tap';
  static readonly instance = new AppUpdateDismissed();
  private constructor() {
    super();
  }
}

export class OtpResent extends AnalyticsEvent {
  readonly name = 'otp_resent';
  override readonly action = 'tap';
  readonly flow: string;
  constructor(args: { readonly flow: string }) {
    super();
    this.flow = args.flow;
  }
  override get parameters(): AnalyticsParams {
    return { flow: this.flow };
  }
}

export class ModalOpened extends AnalyticsEvent {
  readonly name = 'modal_opened';
  override readonly action = 'view';
  readonly kind: ModalKind;
  constructor(args: { readonly kind: ModalKind }) {
    super();
    this.kind = args.kind;
  }
  override get parameters(): AnalyticsParams {
    return { kind: this.kind };
  }
}

export class PurchaseHistoryOpened extends AnalyticsEvent {
  readonly name = 'purchase_history_opened';
  override readonly action = 'tap';
  readonly source: string;
  constructor(args: { readonly source: string }) {
    super();
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { source: this.source };
  }
}

export class ElectronicChequesOpened extends AnalyticsEvent {
  readonly name = 'electronic_cheques_opened';
  override readonly action = 'tap';
  readonly source: string;
  constructor(args: { readonly source: string }) {
    super();
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { source: this.source };
  }
}

export class BonusHistoryOpened extends AnalyticsEvent {
  readonly name = 'bonus_history_opened';
  override readonly action = 'tap';
  readonly source: string;
  constructor(args: { readonly source: string }) {
    super();
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { source: this.source };
  }
}

export class StatusSystemOpened extends AnalyticsEvent {
  readonly name = 'status_system_opened';
  override readonly action = 'tap';
  readonly source: string;
  constructor(args: { readonly source: string }) {
    super();
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { source: this.source };
  }
}

export class CouponOpened extends AnalyticsEvent {
  readonly name = 'coupon_opened';
  override readonly action = 'tap';
  readonly couponId: number;
  readonly source: string;
  constructor(args: { readonly couponId: number; readonly source: string }) {
    super();
    this.couponId = args.couponId;
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { coupon_id: String(this.couponId), source: this.source };
  }
}

export class CouponQrOpened extends AnalyticsEvent {
  readonly name = 'coupon_qr_opened';
  override readonly action = 'tap';
  readonly couponId: number;
  constructor(args: { readonly couponId: number }) {
    super();
    this.couponId = args.couponId;
  }
  override get parameters(): AnalyticsParams {
    return { coupon_id: String(this.couponId) };
  }
}

export class CouponsListOpened extends AnalyticsEvent {
  readonly name = 'coupons_list_opened';
  override readonly action = 'tap';
  readonly source: string;
  constructor(args: { readonly source: string }) {
    super();
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { source: this.source };
  }
}

export class PasswordChangeStarted extends AnalyticsEvent {
  readonly name = 'password_change_started';
  static readonly instance = new PasswordChangeStarted();
  private constructor() {
    super();
  }
}

export class PasswordChangeSucceeded extends AnalyticsEvent {
  readonly name = 'password_change_succeeded';
  static readonly instance = new PasswordChangeSucceeded();
  private constructor() {
    super();
  }
}

export class PasswordChangeFailed extends AnalyticsEvent {
  readonly name = 'password_change_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class PasswordRecoveryStarted extends AnalyticsEvent {
  readonly name = 'password_recovery_started';
  static readonly instance = new PasswordRecoveryStarted();
  private constructor() {
    super();
  }
}

export class PasswordRecoverySucceeded extends AnalyticsEvent {
  readonly name = 'password_recovery_succeeded';
  static readonly instance = new PasswordRecoverySucceeded();
  private constructor() {
    super();
  }
}

export class PasswordRecoveryResumeRegistration extends AnalyticsEvent {
  readonly name = 'password_recovery_resume_registration';
  static readonly instance = new PasswordRecoveryResumeRegistration();
  private constructor() {
    super();
  }
}

export class PasswordRecoveryFailed extends AnalyticsEvent {
  readonly name = 'password_recovery_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class QuestionnaireSubmitted extends AnalyticsEvent {
  readonly name = 'questionnaire_submitted';
  readonly context: string;
  readonly fieldCount: number;
  constructor(args: { readonly context: string; readonly fieldCount: number }) {
    super();
    this.context = args.context;
    this.fieldCount = args.fieldCount;
  }
  override get parameters(): AnalyticsParams {
    return { context: this.context, field_count: this.fieldCount };
  }
}

export class QuestionnaireSubmitFailed extends AnalyticsEvent {
  readonly name = 'questionnaire_submit_failed';
  readonly reason: string;
  readonly context: string;
  constructor(args: { readonly reason: string; readonly context: string }) {
    super();
    this.reason = args.reason;
    this.context = args.context;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason, context: this.context };
  }
}

export class EmailChangeStarted extends AnalyticsEvent {
  readonly name = 'email_change_started';
  static readonly instance = new EmailChangeStarted();
  private constructor() {
    super();
  }
}

export class EmailChangeSucceeded extends AnalyticsEvent {
  readonly name = 'email_change_succeeded';
  static readonly instance = new EmailChangeSucceeded();
  private constructor() {
    super();
  }
}

export class EmailChangeFailed extends AnalyticsEvent {
  readonly name = 'email_change_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class PhoneChangeStarted extends AnalyticsEvent {
  readonly name = 'phone_change_started';
  static readonly instance = new PhoneChangeStarted();
  private constructor() {
    super();
  }
}

export class PhoneChangeSucceeded extends AnalyticsEvent {
  readonly name = 'phone_change_succeeded';
  static readonly instance = new PhoneChangeSucceeded();
  private constructor() {
    super();
  }
}

export class PhoneChangeFailed extends AnalyticsEvent {
  readonly name = 'phone_change_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class CardBlockSucceeded extends AnalyticsEvent {
  readonly name = 'card_block_succeeded';
  static readonly instance = new CardBlockSucceeded();
  private constructor() {
    super();
  }
}

export class CardBlockFailed extends AnalyticsEvent {
  readonly name = 'card_block_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class CardUnblockSucceeded extends AnalyticsEvent {
  readonly name = 'card_unblock_succeeded';
  static readonly instance = new CardUnblockSucceeded();
  private constructor() {
    super();
  }
}

export class CardUnblockFailed extends AnalyticsEvent {
  readonly name = 'card_unblock_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class FamilyAttachStarted extends AnalyticsEvent {
  readonly name = 'family_attach_started';
  static readonly instance = new FamilyAttachStarted();
  private constructor() {
    super();
  }
}

export class FamilyAttachSucceeded extends AnalyticsEvent {
  readonly name = 'family_attach_succeeded';
  static readonly instance = new FamilyAttachSucceeded();
  private constructor() {
    super();
  }
}

export class FamilyAttachFailed extends AnalyticsEvent {
  readonly name = 'family_attach_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class NotificationDeleted extends AnalyticsEvent {
  readonly name = 'notification_deleted';
  static readonly instance = new NotificationDeleted();
  private constructor() {
    super();
  }
}

export class NotificationDeleteFailed extends AnalyticsEvent {
  readonly name = 'notification_delete_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class DeregistrationStarted extends AnalyticsEvent {
  readonly name = 'deregistration_started';
  static readonly instance = new DeregistrationStarted();
  private constructor() {
    super();
  }
}

export class DeregistrationSucceeded extends AnalyticsEvent {
  readonly name = 'deregistration_succeeded';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class DeregistrationFailed extends AnalyticsEvent {
  readonly name = 'deregistration_failed';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class CardAddSucceeded extends AnalyticsEvent {
  readonly name = 'card_add_succeeded';
  readonly type: string;
  constructor(args: { readonly type: string }) {
    super();
    this.type = args.type;
  }
  override get parameters(): AnalyticsParams {
    return { type: this.type };
  }
}

export class CardAddFailed extends AnalyticsEvent {
  readonly name = 'card_add_failed';
  readonly reason: string;
  readonly type: string;
  constructor(args: { readonly reason: string; readonly type: string }) {
    super();
    this.reason = args.reason;
    this.type = args.type;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason, type: this.type };
  }
}

export class ReferralShared extends AnalyticsEvent {
  readonly name = 'referral_shared';
  override readonly action = 'tap';
  static readonly instance = new ReferralShared();
  private constructor() {
    super();
  }
}

export class SupportContacted extends AnalyticsEvent {
  readonly name = 'support_contacted';
  override readonly action = 'tap';
  readonly method: string;
  constructor(args: { readonly method: string }) {
    super();
    this.method = args.method;
  }
  override get parameters(): AnalyticsParams {
    return { method: this.method };
  }
}

export class LoggedOut extends AnalyticsEvent {
  readonly name = 'logout';
  override readonly action = 'tap';
  static readonly instance = new LoggedOut();
  private constructor() {
    super();
  }
}

export class PersonalOfferActivated extends AnalyticsEvent {
  readonly name = 'personal_offer_activated';
  override readonly action = 'tap';
  readonly offerId: string;
  readonly source: string;
  constructor(args: { readonly offerId: string; readonly source: string }) {
    super();
    this.offerId = args.offerId;
    this.source = args.source;
  }
  override get parameters(): AnalyticsParams {
    return { offer_id: this.offerId, source: this.source };
  }
}

export class AnonymousSessionDetected extends AnalyticsEvent {
  readonly name = 'anonymous_session_detected';
  override readonly subject = 'system';
  readonly hasVirtualCard: boolean;
  constructor(args: { readonly hasVirtualCard: boolean }) {
    super();
    this.hasVirtualCard = args.hasVirtualCard;
  }
  override get parameters(): AnalyticsParams {
    return { has_virtual_card: this.hasVirtualCard };
  }
}

export class AnonymousConversionStarted extends AnalyticsEvent {
  readonly name = 'anonymous_conversion_started';
  override readonly subject = 'system';
  static readonly instance = new AnonymousConversionStarted();
  private constructor() {
    super();
  }
}

export class AnonymousNoticeAction extends AnalyticsEvent {
  readonly name = 'anonymous_notice_action';
  override readonly action = 'tap';
  readonly choice: string;
  constructor(args: { readonly choice: string }) {
    super();
    this.choice = args.choice;
  }
  override get parameters(): AnalyticsParams {
    return { choice: this.choice };
  }
}

export class AnonymousSessionSignedIn extends AnalyticsEvent {
  readonly name = 'anonymous_session_signed_in';
  override readonly subject = 'system';
  static readonly instance = new AnonymousSessionSignedIn();
  private constructor() {
    super();
  }
}

export class SessionExpired extends AnalyticsEvent {
  readonly name = 'session_expired';
  override readonly subject = 'system';
  readonly reason: string;
  constructor(args: { readonly reason: string }) {
    super();
    this.reason = args.reason;
  }
  override get parameters(): AnalyticsParams {
    return { reason: this.reason };
  }
}

export class PushOpened extends AnalyticsEvent {
  readonly name = 'push_opened';
  override readonly action = 'tap';
  readonly source: string;
  readonly messageId: string | null;
  constructor(args: { readonly source: string; readonly messageId?: string | null }) {
    super();
    this.source = args.source;
    this.messageId = args.messageId ?? null;
  }
  override get parameters(): AnalyticsParams {
    const p: Record<string, AnalyticsValue | null> = {};
    p.source = this.source;
    if (this.messageId !== null) p.message_id = this.messageId;
    return p;
  }
}

export class PushReceived extends AnalyticsEvent {
  readonly name = 'push_received';
  override readonly subject = 'system';
  readonly messageId: string | null;
  constructor(args: { readonly messageId?: string | null }) {
    super();
    this.messageId = args.messageId ?? null;
  }
  override get parameters(): AnalyticsParams {
    const p: Record<string, AnalyticsValue | null> = {};
    if (this.messageId !== null) p.message_id = this.messageId;
    return p;
  }
}

export class MerchantOpened extends AnalyticsEvent {
  readonly name = 'merchant_opened';
  override readonly action = 'tap';
  readonly id: number;
  readonly mode: string;
  constructor(args: { readonly id: number; readonly mode: string }) {
    super();
    this.id = args.id;
    this.mode = args.mode;
  }
  override get parameters(): AnalyticsParams {
    return { merchant_id: String(this.id), mode: this.mode };
  }
}

export class MerchantRouteBuilt extends AnalyticsEvent {
  readonly name = 'merchant_route_built';
  override readonly action = 'tap';
  readonly merchantId: number;
  readonly mode: string;
  constructor(args: { readonly merchantId: number; readonly mode: string }) {
    super();
    this.merchantId = args.merchantId;
    this.mode = args.mode;
  }
  override get parameters(): AnalyticsParams {
    return { merchant_id: String(this.merchantId), mode: this.mode };
  }
}

export class SearchResultSelected extends AnalyticsEvent {
  readonly name = 'search_result_selected';
  override readonly action = 'tap';
  readonly queryLen: number;
  readonly resultRank: number;
  constructor(args: { readonly queryLen: number; readonly resultRank: number }) {
    super();
    this.queryLen = args.queryLen;
    this.resultRank = args.resultRank;
  }
  override get parameters(): AnalyticsParams {
    return { query_len: this.queryLen, result_rank: this.resultRank };
  }
}

export class SearchNoResults extends AnalyticsEvent {
  readonly name = 'search_no_results';
  readonly queryLen: number;
  constructor(args: { readonly queryLen: number }) {
    super();
    this.queryLen = args.queryLen;
  }
  override get parameters(): AnalyticsParams {
    return { query_len: this.queryLen };
  }
}

export class ExperimentViewed extends AnalyticsEvent {
  readonly name = 'experiment_viewed';
  override readonly subject = 'system';
  override readonly action = 'view';
  readonly experimentId: string;
  readonly variationId: string;
  constructor(args: { readonly experimentId: string; readonly variationId: string }) {
    super();
    this.experimentId = args.experimentId;
    this.variationId = args.variationId;
  }
  override get parameters(): AnalyticsParams {
    return { experiment_id: this.experimentId, variation_id: this.variationId };
  }
}

export class SplashVariantShown extends AnalyticsEvent {
  readonly name = 'splash_variant_shown';
  override readonly subject = 'system';
  override readonly action = 'view';
  readonly variantId: string | null;
  readonly fallbackReason: string | null;
  constructor(args: {
    readonly variantId?: string | null;
    readonly fallbackReason?: string | null;
  }) {
    super();
    this.variantId = args.variantId ?? null;
    this.fallbackReason = args.fallbackReason ?? null;
  }
  override get parameters(): AnalyticsParams {
    const p: Record<string, AnalyticsValue | null> = {};
    p.variant_id = this.variantId ?? 'baked';
    if (this.fallbackReason !== null) p.fallback_reason = this.fallbackReason;
    return p;
  }
}

export class SplashSyncFinished extends AnalyticsEvent {
  readonly name = 'splash_sync_finished';
  override readonly subject = 'system';
  override readonly action = 'result';
  readonly outcome: string;
  readonly assetIssue: string | null;
  constructor(args: { readonly outcome: string; readonly assetIssue?: string | null }) {
    super();
    this.outcome = args.outcome;
    this.assetIssue = args.assetIssue ?? null;
  }
  override get parameters(): AnalyticsParams {
    const p: Record<string, AnalyticsValue | null> = {};
    p.outcome = this.outcome;
    if (this.assetIssue !== null) p.asset_issue = this.assetIssue;
    return p;
  }
}
