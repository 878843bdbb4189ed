import type { TextTable } from './en';
import type { TranslationsMeta, LookupValue } from './template';

/** The root of a locale's text tree; the Russian root has the same shape. */
export interface Translations {
  readonly $meta: TranslationsMeta;
  /** The value of a full dotted key, or null when the table does not hold it. */
  lookup(key: string): LookupValue;
  readonly appUpdate: TranslationsAppUpdateEn;
  readonly captcha: TranslationsCaptchaEn;
  readonly common: TranslationsCommonEn;
  readonly navigation: TranslationsNavigationEn;
  readonly auth: TranslationsAuthEn;
  readonly home: TranslationsHomeEn;
  readonly offers: TranslationsOffersEn;
  readonly coupons: TranslationsCouponsEn;
  readonly personalOffers: TranslationsPersonalOffersEn;
  readonly favoriteGoods: TranslationsFavoriteGoodsEn;
  readonly notifications: TranslationsNotificationsEn;
  readonly profile: TranslationsProfileEn;
  readonly support: TranslationsSupportEn;
  readonly about: TranslationsAboutEn;
  readonly referral: TranslationsReferralEn;
  readonly merchants: TranslationsMerchantsEn;
  readonly card: TranslationsCardEn;
  readonly questionnaire: TranslationsQuestionnaireEn;
  readonly electronicCheques: TranslationsElectronicChequesEn;
  readonly favoriteCategories: TranslationsFavoriteCategoriesEn;
  readonly history: TranslationsHistoryEn;
  readonly search: TranslationsSearchEn;
  readonly contacts: TranslationsContactsEn;
  readonly phoneChange: TranslationsPhoneChangeEn;
  readonly accessBlock: TranslationsAccessBlockEn;
}

export interface TranslationsAppUpdateEn {
  readonly softTitle: string;
  readonly softMessage: string;
  readonly forceTitle: string;
  readonly forceMessage: string;
  readonly updateButton: string;
  readonly laterButton: string;
}

export interface TranslationsCaptchaEn {
  readonly errors: TranslationsCaptchaErrorsEn;
}

export interface TranslationsCaptchaErrorsEn {
  readonly cancelled: string;
  readonly retryLimit: string;
  readonly solver: string;
}

export interface TranslationsCommonEn {
  readonly errorOccurred: string;
  readonly errorTitle: string;
  readonly retry: string;
  readonly understood: string;
  readonly cancel: string;
  readonly underConstruction: string;
  readonly goHome: string;
  readonly otpHelp: TranslationsCommonOtpHelpEn;
  readonly errors: TranslationsCommonErrorsEn;
  readonly validation: TranslationsCommonValidationEn;
}

export interface TranslationsCommonOtpHelpEn {
  readonly questionSms: string;
  readonly questionFlashCall: string;
  readonly questionGeneric: string;
}

export interface TranslationsCommonErrorsEn {
  readonly network: string;
  readonly unauthorized: string;
  readonly timeout: string;
  readonly server: string;
  readonly unknown: string;
}

export interface TranslationsCommonValidationEn {
  readonly invalidEmail: string;
  readonly invalidPhone: string;
}

export interface TranslationsNavigationEn {
  readonly home: string;
  readonly card: string;
  readonly profile: string;
}

export interface TranslationsAuthEn {
  readonly signInToApp: string;
  readonly signInButton: string;
  readonly signUp: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
  readonly passwordPlaceholder: string;
  readonly forgotPassword: string;
  readonly dontHaveAccount: string;
  readonly alreadyHaveAccount: string;
  readonly emailInvalid: string;
  readonly phoneInvalid: string;
  readonly passwordRecovery: TranslationsAuthPasswordRecoveryEn;
  readonly registration: TranslationsAuthRegistrationEn;
  readonly twoFactor: TranslationsAuthTwoFactorEn;
  readonly sessionRevalidation: TranslationsAuthSessionRevalidationEn;
  readonly errors: TranslationsAuthErrorsEn;
  readonly anonymousNotice: TranslationsAuthAnonymousNoticeEn;
}

export interface TranslationsAuthPasswordRecoveryEn {
  readonly title: string;
  readonly otpTitleSms: string;
  readonly otpTitleFlashCall: string;
  readonly otpSubtitleSmsPrefix: string;
  readonly otpSubtitleFlashCallPrefix: string;
  readonly otpSubtitleFallback: string;
  readonly passwordTitle: string;
  readonly resendIn: TextTable['auth.passwordRecovery.resendIn'];
  readonly resendNow: string;
  readonly successSnack: TranslationsAuthPasswordRecoverySuccessSnackEn;
}

export interface TranslationsAuthPasswordRecoverySuccessSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsAuthRegistrationEn {
  readonly title: string;
  readonly continueAction: string;
  readonly registerAction: string;
  readonly consentAcceptPrefix: string;
  readonly offerLink: string;
  readonly privacyLink: string;
  readonly subscriptionsConsent: string;
  readonly referrerLabel: string;
  readonly referrerPlaceholder: string;
  readonly referrerWarning: string;
  readonly referrerScanTitle: string;
  readonly alreadyCompletedDialog: string;
  readonly successSnack: TranslationsAuthRegistrationSuccessSnackEn;
  readonly resume: TranslationsAuthRegistrationResumeEn;
  readonly otp: TranslationsAuthRegistrationOtpEn;
  readonly exitDialog: TranslationsAuthRegistrationExitDialogEn;
  readonly password: TranslationsAuthRegistrationPasswordEn;
}

export interface TranslationsAuthRegistrationSuccessSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsAuthRegistrationResumeEn {
  readonly hint: string;
  readonly passwordLabel: string;
  readonly passwordPlaceholder: string;
  readonly invalidPassword: string;
  readonly changeNumber: string;
}

export interface TranslationsAuthRegistrationOtpEn {
  readonly titleSms: string;
  readonly titleFlashCall: string;
  readonly subtitleSmsPrefix: string;
  readonly subtitleFlashCallPrefix: string;
  readonly subtitleFallback: string;
  readonly resendIn: TextTable['auth.registration.otp.resendIn'];
  readonly resendNow: string;
  readonly invalidCode: string;
}

export interface TranslationsAuthRegistrationExitDialogEn {
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  readonly cancel: string;
}

export interface TranslationsAuthRegistrationPasswordEn {
  readonly title: string;
  readonly placeholder: string;
  readonly confirmLabel: string;
  readonly confirmPlaceholder: string;
  readonly requirementsTitle: string;
  readonly rulesLoadError: string;
  readonly rulesLoadRetry: string;
  readonly invalidPassword: string;
  readonly rules: TranslationsAuthRegistrationPasswordRulesEn;
}

export interface TranslationsAuthRegistrationPasswordRulesEn {
  readonly length: string;
  readonly minLength: TextTable['auth.registration.password.rules.minLength'];
  readonly maxLength: TextTable['auth.registration.password.rules.maxLength'];
  readonly upperCase: string;
  readonly lowerCase: string;
  readonly digit: string;
  readonly specialSymbol: string;
  readonly latinOnly: string;
  readonly passwordsMatch: string;
  readonly unknown: string;
}

export interface TranslationsAuthTwoFactorEn {
  readonly titleSms: string;
  readonly titleFlashCall: string;
  readonly subtitleSmsPrefix: string;
  readonly subtitleFlashCallPrefix: string;
  readonly subtitleFallback: string;
  readonly invalidCode: string;
  readonly resendIn: TextTable['auth.twoFactor.resendIn'];
  readonly resendNow: string;
  readonly submitButton: string;
}

export interface TranslationsAuthSessionRevalidationEn {
  readonly titleSms: string;
  readonly titleFlashCall: string;
  readonly subtitleSms: string;
  readonly subtitleFlashCall: string;
  readonly invalidCode: string;
  readonly resendIn: TextTable['auth.sessionRevalidation.resendIn'];
  readonly resendNow: string;
  readonly submitButton: string;
}

export interface TranslationsAuthErrorsEn {
  readonly invalidCredentials: string;
  readonly invalidInput: string;
  readonly accountBlocked: string;
  readonly resumeRegistrationFailed: string;
}

export interface TranslationsAuthAnonymousNoticeEn {
  readonly title: string;
  readonly intro: string;
  readonly stepsTitle: string;
  readonly step1: string;
  readonly step2: string;
  readonly step3: string;
  readonly existingAccount: string;
  readonly existingAccountA11y: string;
  readonly existingAccountNote: string;
  readonly cardLabel: string;
  readonly showsLimit: TextTable['auth.anonymousNotice.showsLimit'];
  readonly showCard: TextTable['auth.anonymousNotice.showCard'];
  readonly registerAction: string;
  readonly signInAction: string;
}

export interface TranslationsHomeEn {
  readonly cards: TranslationsHomeCardsEn;
}

export interface TranslationsHomeCardsEn {
  readonly bonusesFallback: string;
  readonly bonusCardFallback: string;
  readonly status: string;
  readonly expiringTitle: string;
  readonly moreLink: string;
  readonly errorMessage: string;
  readonly retry: string;
}

export interface TranslationsOffersEn {
  readonly title: string;
  readonly empty: string;
  readonly all: string;
  readonly seeAllCard: string;
  readonly period: TranslationsOffersPeriodEn;
  readonly detail: TranslationsOffersDetailEn;
}

export interface TranslationsOffersPeriodEn {
  readonly from: TextTable['offers.period.from'];
  readonly until: TextTable['offers.period.until'];
  readonly range: TextTable['offers.period.range'];
  readonly comingSoon: string;
}

export interface TranslationsOffersDetailEn {
  readonly title: string;
  readonly conditionsTitle: string;
  readonly brandsTitle: string;
  readonly merchantsTitle: TextTable['offers.detail.merchantsTitle'];
  readonly merchantsPlaceholder: string;
  readonly merchantsMapHint: string;
  readonly productsTitle: string;
  readonly productTapStub: string;
  readonly notFoundTitle: string;
  readonly notFoundBody: string;
}

export interface TranslationsCouponsEn {
  readonly title: string;
  readonly period: TranslationsCouponsPeriodEn;
  readonly detail: TranslationsCouponsDetailEn;
  readonly list: TranslationsCouponsListEn;
}

export interface TranslationsCouponsPeriodEn {
  readonly expired: string;
  readonly validUntil: TextTable['coupons.period.validUntil'];
  readonly endsInDays: TextTable['coupons.period.endsInDays'];
  readonly endsInHours: TextTable['coupons.period.endsInHours'];
  readonly range: TextTable['coupons.period.range'];
  readonly from: TextTable['coupons.period.from'];
}

export interface TranslationsCouponsDetailEn {
  readonly title: string;
  readonly statusActive: string;
  readonly until: TextTable['coupons.detail.until'];
  readonly from: TextTable['coupons.detail.from'];
  readonly qrHint: string;
  readonly qrFullscreenHint: string;
  readonly notFoundTitle: string;
  readonly notFoundBody: string;
}

export interface TranslationsCouponsListEn {
  readonly all: string;
  readonly empty: string;
  readonly expired: string;
}

export interface TranslationsPersonalOffersEn {
  readonly sectionTitle: string;
  readonly pageTitle: string;
}

export interface TranslationsFavoriteGoodsEn {
  readonly sectionTitle: string;
  readonly all: string;
  readonly selectedOf: TextTable['favoriteGoods.selectedOf'];
  readonly gateway: TranslationsFavoriteGoodsGatewayEn;
  readonly cta: TranslationsFavoriteGoodsCtaEn;
  readonly details: TranslationsFavoriteGoodsDetailsEn;
  readonly choose: TranslationsFavoriteGoodsChooseEn;
}

export interface TranslationsFavoriteGoodsGatewayEn {
  readonly emptyTitle: string;
}

export interface TranslationsFavoriteGoodsCtaEn {
  readonly choose: string;
  readonly view: string;
  readonly upcoming: string;
}

export interface TranslationsFavoriteGoodsDetailsEn {
  readonly title: string;
  readonly validUntil: TextTable['favoriteGoods.details.validUntil'];
  readonly expandDescription: string;
  readonly selectedSectionTitle: string;
  readonly selectedCounter: TextTable['favoriteGoods.details.selectedCounter'];
  readonly ctaSelect: string;
  readonly ctaEdit: string;
  readonly emptyTitle: string;
  readonly emptyBody: TextTable['favoriteGoods.details.emptyBody'];
}

export interface TranslationsFavoriteGoodsChooseEn {
  readonly title: string;
  readonly searchHint: string;
  readonly selectedCounter: TextTable['favoriteGoods.choose.selectedCounter'];
  readonly confirm: string;
  readonly confirmWithCount: TextTable['favoriteGoods.choose.confirmWithCount'];
  readonly confirmSheetTitle: string;
  readonly confirmSheetMessage: string;
  readonly confirmSheetMessageAtLimit: TextTable['favoriteGoods.choose.confirmSheetMessageAtLimit'];
  readonly confirmSheetCta: string;
  readonly emptySearchTitle: TextTable['favoriteGoods.choose.emptySearchTitle'];
  readonly limitSheet: TranslationsFavoriteGoodsChooseLimitSheetEn;
  readonly errorSnack: TranslationsFavoriteGoodsChooseErrorSnackEn;
}

export interface TranslationsFavoriteGoodsChooseLimitSheetEn {
  readonly title: string;
  readonly message: TextTable['favoriteGoods.choose.limitSheet.message'];
  readonly dismiss: string;
}

export interface TranslationsFavoriteGoodsChooseErrorSnackEn {
  readonly title: string;
}

export interface TranslationsNotificationsEn {
  readonly title: string;
  readonly empty: string;
  readonly markAllAsRead: string;
  readonly settings: TranslationsNotificationsSettingsEn;
}

export interface TranslationsNotificationsSettingsEn {
  readonly title: string;
  readonly channelsTitle: string;
  readonly channelsSubtitle: string;
  readonly channelSms: string;
  readonly channelEmail: string;
  readonly channelPush: string;
  readonly channelViber: string;
  readonly subtitleNotSet: string;
  readonly subtitleResolving: string;
  readonly subtitlePushOn: string;
  readonly subtitlePushSystemOff: string;
  readonly contactQuestion: string;
  readonly pushDeniedSheetTitle: string;
  readonly pushDeniedSheetBody: string;
  readonly pushDeniedSheetButton: string;
  readonly emailEmptySheetTitle: string;
  readonly emailEmptySheetBody: string;
  readonly emailEmptySheetButton: string;
  readonly emptyTitle: string;
  readonly emptyBody: string;
  readonly enableButton: string;
}

export interface TranslationsProfileEn {
  readonly title: string;
  readonly fallbackName: string;
  readonly activityGroup: string;
  readonly settingsGroup: string;
  readonly otherGroup: string;
  readonly changePassword: string;
  readonly myQuestionnaire: string;
  readonly notifications: string;
  readonly support: string;
  readonly about: string;
  readonly inviteFriend: string;
  readonly deleteAccount: string;
  readonly signOut: string;
  readonly signOutConfirmTitle: string;
  readonly signOutConfirmMessage: string;
  readonly personalInfoGroup: string;
  readonly contacts: string;
  readonly passwordChange: TranslationsProfilePasswordChangeEn;
  readonly deregistration: TranslationsProfileDeregistrationEn;
}

export interface TranslationsProfilePasswordChangeEn {
  readonly title: string;
  readonly oldPasswordLabel: string;
  readonly oldPasswordPlaceholder: string;
  readonly newPasswordLabel: string;
  readonly newPasswordPlaceholder: string;
  readonly confirmPasswordLabel: string;
  readonly confirmPlaceholder: string;
  readonly submit: string;
  readonly successTitle: string;
  readonly successSubtitle: string;
}

export interface TranslationsProfileDeregistrationEn {
  readonly confirmTitle: string;
  readonly confirmMessage: string;
  readonly confirmPrimary: string;
  readonly reasonTitle: string;
  readonly reasonSubtitle: string;
  readonly reasonServiceQuality: string;
  readonly reasonTooManyMails: string;
  readonly reasonRulesChanged: string;
  readonly reasonOther: string;
  readonly reasonOtherHint: string;
  readonly next: string;
  readonly otpTitleSms: string;
  readonly otpSubtitleSmsPrefix: string;
  readonly otpSubtitleFallback: string;
  readonly otpInvalidCode: string;
  readonly otpResendNow: string;
  readonly otpResendIn: TextTable['profile.deregistration.otpResendIn'];
}

export interface TranslationsSupportEn {
  readonly title: string;
  readonly heroTitle: string;
  readonly heroDescription: string;
  readonly callPhone: string;
  readonly phonePickerTitle: string;
  readonly writeEmail: string;
  readonly chat: string;
  readonly chatStub: string;
  readonly rateApp: string;
  readonly contactUsCta: string;
}

export interface TranslationsAboutEn {
  readonly title: string;
  readonly versionLabel: TextTable['about.versionLabel'];
  readonly versionUnknown: string;
  readonly copyData: string;
  readonly copyDataDone: string;
  readonly userAgreement: string;
  readonly privacyPolicy: string;
  readonly documentLoadError: string;
}

export interface TranslationsReferralEn {
  readonly title: string;
  readonly heroTitle: string;
  readonly heroDescription: string;
  readonly yourCodeLabel: string;
  readonly shareCta: string;
  readonly rulesTitle: string;
  readonly loadError: string;
  readonly retry: string;
  readonly shareTemplate: TextTable['referral.shareTemplate'];
}

export interface TranslationsMerchantsEn {
  readonly titleCount: TextTable['merchants.titleCount'];
  readonly openNowLabel: string;
  readonly searchHint: TextTable['merchants.searchHint'];
  readonly searchNoResults: string;
  readonly emptyAllClosed: TextTable['merchants.emptyAllClosed'];
  readonly emptyGeneric: string;
  readonly routeButton: string;
  readonly offerLabel: string;
  readonly scheduleClosed: string;
  readonly scheduleOpen: string;
  readonly scheduleWeekdays: string;
  readonly scheduleWeekend: string;
  readonly scheduleEveryDay: string;
  readonly scheduleLunch: string;
  readonly scheduleAroundClock: string;
  readonly scheduleToday: string;
  readonly cityPickerTitle: string;
  readonly cityPickerTitleForBrand: TextTable['merchants.cityPickerTitleForBrand'];
  readonly cityPickerTitleForSearch: TextTable['merchants.cityPickerTitleForSearch'];
  readonly brandChipAll: string;
  readonly brandChipFallback: string;
  readonly brandInOtherCitiesOne: TextTable['merchants.brandInOtherCitiesOne'];
  readonly brandInOtherCitiesMany: TextTable['merchants.brandInOtherCitiesMany'];
  readonly searchFoundInOtherCitiesOne: TextTable['merchants.searchFoundInOtherCitiesOne'];
  readonly searchFoundInOtherCitiesMany: TextTable['merchants.searchFoundInOtherCitiesMany'];
  readonly offerNotInCity: TextTable['merchants.offerNotInCity'];
  readonly offerInOtherCitiesOne: TextTable['merchants.offerInOtherCitiesOne'];
  readonly offerInOtherCitiesMany: TextTable['merchants.offerInOtherCitiesMany'];
  readonly cityPickerTitleForOffer: string;
  readonly scheduleDayShort: TranslationsMerchantsScheduleDayShortEn;
}

export interface TranslationsMerchantsScheduleDayShortEn {
  readonly mon: string;
  readonly tue: string;
  readonly wed: string;
  readonly thu: string;
  readonly fri: string;
  readonly sat: string;
  readonly sun: string;
}

export interface TranslationsCardEn {
  readonly titleSingle: string;
  readonly titleMany: string;
  readonly addCardTile: string;
  readonly blocked: string;
  readonly expired: string;
  readonly currentLevel: string;
  readonly virtualCard: string;
  readonly error: TranslationsCardErrorEn;
  readonly add: TranslationsCardAddEn;
  readonly balance: TranslationsCardBalanceEn;
  readonly bonusHistory: TranslationsCardBonusHistoryEn;
  readonly programs: TranslationsCardProgramsEn;
  readonly statusSystem: TranslationsCardStatusSystemEn;
  readonly detail: TranslationsCardDetailEn;
  readonly infoSheet: TranslationsCardInfoSheetEn;
  readonly family: TranslationsCardFamilyEn;
  readonly progress: TranslationsCardProgressEn;
}

export interface TranslationsCardErrorEn {
  readonly title: string;
  readonly description: string;
}

export interface TranslationsCardAddEn {
  readonly registrationTitle: string;
  readonly pickerTitle: string;
  readonly assignTitle: string;
  readonly activatePhysicalTile: string;
  readonly getVirtualTile: string;
  readonly virtualLimitReached: string;
  readonly physicalLimitReached: string;
  readonly brandSubtitle: string;
  readonly cardLabel: string;
  readonly cardPlaceholder: string;
  readonly scanButton: string;
  readonly eligibilityLoadError: string;
  readonly eligibilityLoadRetry: string;
  readonly successSnack: TranslationsCardAddSuccessSnackEn;
  readonly scan: TranslationsCardAddScanEn;
}

export interface TranslationsCardAddSuccessSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsCardAddScanEn {
  readonly title: string;
  readonly manualEntry: string;
  readonly cameraError: string;
}

export interface TranslationsCardBalanceEn {
  readonly sectionTitle: string;
  readonly expiringPrefix: string;
}

export interface TranslationsCardBonusHistoryEn {
  readonly title: TextTable['card.bonusHistory.title'];
  readonly fallbackTitle: string;
  readonly notFoundTitle: string;
  readonly notFoundBody: string;
  readonly notFoundAction: string;
  readonly available: string;
  readonly expiring: string;
  readonly upcoming: string;
  readonly periods: TranslationsCardBonusHistoryPeriodsEn;
}

export interface TranslationsCardBonusHistoryPeriodsEn {
  readonly deadlinePrefix: string;
  readonly fromWeekToMonth: string;
  readonly fromMonthToYear: string;
  readonly fromYear: string;
  readonly unknown: string;
}

export interface TranslationsCardProgramsEn {
  readonly fallbackSystemName: string;
}

export interface TranslationsCardStatusSystemEn {
  readonly title: string;
  readonly supportQuestion: string;
  readonly currentLevel: TranslationsCardStatusSystemCurrentLevelEn;
  readonly allLevels: TranslationsCardStatusSystemAllLevelsEn;
}

export interface TranslationsCardStatusSystemCurrentLevelEn {
  readonly caption: string;
  readonly noStatus: string;
  readonly updateDate: TextTable['card.statusSystem.currentLevel.updateDate'];
}

export interface TranslationsCardStatusSystemAllLevelsEn {
  readonly verbs: TranslationsCardStatusSystemAllLevelsVerbsEn;
}

export interface TranslationsCardStatusSystemAllLevelsVerbsEn {
  readonly spend: TextTable['card.statusSystem.allLevels.verbs.spend'];
  readonly refuel: TextTable['card.statusSystem.allLevels.verbs.refuel'];
  readonly purchases: TextTable['card.statusSystem.allLevels.verbs.purchases'];
}

export interface TranslationsCardDetailEn {
  readonly cardNumber: string;
  readonly barcode: string;
  readonly qr: string;
}

export interface TranslationsCardInfoSheetEn {
  readonly title: string;
  readonly statusLabel: string;
  readonly statusActive: string;
  readonly validUntil: TextTable['card.infoSheet.validUntil'];
  readonly owner: string;
  readonly block: string;
  readonly unblock: string;
  readonly reissueSoon: string;
  readonly blockConfirmTitle: string;
  readonly blockConfirmMessage: string;
  readonly passwordTitle: string;
  readonly passwordMessage: string;
  readonly passwordPlaceholder: string;
  readonly confirm: string;
  readonly actionError: string;
  readonly blockedSnack: TranslationsCardInfoSheetBlockedSnackEn;
  readonly unblockedSnack: TranslationsCardInfoSheetUnblockedSnackEn;
}

export interface TranslationsCardInfoSheetBlockedSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsCardInfoSheetUnblockedSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsCardFamilyEn {
  readonly menuItem: string;
  readonly title: string;
  readonly introTitle: string;
  readonly introSubtitle: string;
  readonly irreversibleWarning: string;
  readonly peopleCount: TextTable['card.family.peopleCount'];
  readonly personYou: string;
  readonly personRelative: string;
  readonly addCard: string;
  readonly loadError: string;
  readonly retry: string;
  readonly chip: string;
  readonly infoDescription: string;
  readonly attach: TranslationsCardFamilyAttachEn;
  readonly confirmSheet: TranslationsCardFamilyConfirmSheetEn;
  readonly otp: TranslationsCardFamilyOtpEn;
  readonly successSnack: TranslationsCardFamilySuccessSnackEn;
}

export interface TranslationsCardFamilyAttachEn {
  readonly title: string;
  readonly cardLabel: string;
  readonly cardPlaceholder: string;
  readonly passwordLabel: string;
  readonly passwordPlaceholder: string;
  readonly submit: string;
}

export interface TranslationsCardFamilyConfirmSheetEn {
  readonly title: string;
  readonly message: string;
  readonly confirm: string;
  readonly cancel: string;
}

export interface TranslationsCardFamilyOtpEn {
  readonly title: string;
  readonly subtitle: TextTable['card.family.otp.subtitle'];
  readonly confirm: string;
  readonly resend: string;
  readonly resendIn: TextTable['card.family.otp.resendIn'];
  readonly invalidCode: string;
}

export interface TranslationsCardFamilySuccessSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsCardProgressEn {
  readonly caption: string;
  readonly enoughFor: TextTable['card.progress.enoughFor'];
  readonly toNext: TextTable['card.progress.toNext'];
  readonly toNextRemaining: TextTable['card.progress.toNextRemaining'];
  readonly hint: string;
}

export interface TranslationsQuestionnaireEn {
  readonly title: string;
  readonly stringPlaceholder: TextTable['questionnaire.stringPlaceholder'];
  readonly datePlaceholder: string;
  readonly invalidFormat: string;
  readonly invalidDate: string;
  readonly dateInFuture: string;
  readonly loadError: string;
  readonly loadRetry: string;
  readonly unsupportedField: string;
  readonly readOnlyHint: string;
  readonly addBlock: string;
  readonly submit: string;
  readonly saveSuccessTitle: string;
  readonly saveSuccessSubtitle: string;
}

export interface TranslationsElectronicChequesEn {
  readonly title: string;
  readonly menuLabel: string;
  readonly description: string;
  readonly toggleLabel: string;
  readonly statusVerified: string;
  readonly statusNotVerified: string;
  readonly statusPendingChange: string;
  readonly statusNone: string;
  readonly changeEmailCta: string;
  readonly gateError: string;
  readonly loadEmailStatusError: TextTable['electronicCheques.loadEmailStatusError'];
  readonly bannerVerifiedTitle: string;
  readonly bannerPendingTitle: string;
  readonly bannerNoneTitle: string;
  readonly bannerActionConfirm: string;
  readonly bannerActionChange: string;
  readonly bannerActionSet: string;
  readonly successSnack: TranslationsElectronicChequesSuccessSnackEn;
  readonly changePage: TranslationsElectronicChequesChangePageEn;
  readonly verifyPage: TranslationsElectronicChequesVerifyPageEn;
}

export interface TranslationsElectronicChequesSuccessSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsElectronicChequesChangePageEn {
  readonly titleChange: string;
  readonly titleSet: string;
  readonly label: string;
  readonly helper1: string;
  readonly helper2: string;
  readonly sameAsCurrentError: string;
  readonly submit: string;
}

export interface TranslationsElectronicChequesVerifyPageEn {
  readonly title: string;
  readonly subtitlePrefix: string;
  readonly resendNow: string;
  readonly resendIn: TextTable['electronicCheques.verifyPage.resendIn'];
  readonly linkConfirmed: string;
  readonly useAnotherEmail: string;
  readonly invalidCode: string;
  readonly linkNotConfirmedYet: TranslationsElectronicChequesVerifyPageLinkNotConfirmedYetEn;
}

export interface TranslationsElectronicChequesVerifyPageLinkNotConfirmedYetEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsFavoriteCategoriesEn {
  readonly sectionTitle: string;
  readonly sectionDescription: string;
  readonly selectedOf: TextTable['favoriteCategories.selectedOf'];
  readonly view: string;
  readonly entry: TranslationsFavoriteCategoriesEntryEn;
  readonly choose: TranslationsFavoriteCategoriesChooseEn;
  readonly detail: TranslationsFavoriteCategoriesDetailEn;
  readonly preference: TranslationsFavoriteCategoriesPreferenceEn;
}

export interface TranslationsFavoriteCategoriesEntryEn {
  readonly goods: string;
  readonly categories: string;
}

export interface TranslationsFavoriteCategoriesChooseEn {
  readonly title: string;
  readonly headingPlain: string;
  readonly chosenTitle: string;
  readonly nextSelectionHint: string;
  readonly selectedGroup: string;
  readonly unselectedGroup: string;
  readonly selectedCounter: TextTable['favoriteCategories.choose.selectedCounter'];
  readonly errorSnackTitle: string;
  readonly emptyTitle: string;
}

export interface TranslationsFavoriteCategoriesDetailEn {
  readonly title: string;
  readonly validUntil: TextTable['favoriteCategories.detail.validUntil'];
  readonly validRange: TextTable['favoriteCategories.detail.validRange'];
}

export interface TranslationsFavoriteCategoriesPreferenceEn {
  readonly percentDiscount: TextTable['favoriteCategories.preference.percentDiscount'];
  readonly fixedDiscount: TextTable['favoriteCategories.preference.fixedDiscount'];
  readonly fixedPrice: TextTable['favoriteCategories.preference.fixedPrice'];
  readonly percentBonus: TextTable['favoriteCategories.preference.percentBonus'];
  readonly fixedBonus: TextTable['favoriteCategories.preference.fixedBonus'];
  readonly fallback: TextTable['favoriteCategories.preference.fallback'];
}

export interface TranslationsHistoryEn {
  readonly title: string;
  readonly menuLabel: string;
  readonly operationsHeader: string;
  readonly expandAll: string;
  readonly collapseAll: string;
  readonly refund: string;
  readonly empty: string;
  readonly status: TranslationsHistoryStatusEn;
  readonly period: TranslationsHistoryPeriodEn;
  readonly typeFilter: TranslationsHistoryTypeFilterEn;
  readonly opType: TranslationsHistoryOpTypeEn;
  readonly cheque: TranslationsHistoryChequeEn;
}

export interface TranslationsHistoryStatusEn {
  readonly processing: string;
  readonly cancelled: string;
}

export interface TranslationsHistoryPeriodEn {
  readonly title: string;
  readonly unfiltered: string;
  readonly allTime: string;
  readonly week: string;
  readonly month: string;
  readonly year: string;
  readonly custom: string;
  readonly customTitle: string;
  readonly start: string;
  readonly end: string;
  readonly apply: string;
}

export interface TranslationsHistoryTypeFilterEn {
  readonly all: string;
  readonly purchases: string;
  readonly bonuses: string;
}

export interface TranslationsHistoryOpTypeEn {
  readonly purchaseAt: TextTable['history.opType.purchaseAt'];
  readonly purchase: string;
  readonly accrual: string;
  readonly withdrawal: string;
  readonly expiration: string;
}

export interface TranslationsHistoryChequeEn {
  readonly name: string;
  readonly count: string;
  readonly price: string;
  readonly subtotal: string;
  readonly discount: string;
  readonly bonuses: string;
  readonly gifts: string;
  readonly certificatePaid: string;
  readonly total: string;
}

export interface TranslationsSearchEn {
  readonly brand: string;
  readonly title: string;
  readonly hint: string;
  readonly popularTitle: string;
  readonly resultsTitle: string;
  readonly nothingFound: string;
}

export interface TranslationsContactsEn {
  readonly title: string;
  readonly emailLabel: string;
  readonly phoneLabel: string;
  readonly emailNotSet: string;
  readonly phoneNotSet: string;
  readonly pendingEmailLabel: TextTable['contacts.pendingEmailLabel'];
  readonly emailChangedSnack: TranslationsContactsEmailChangedSnackEn;
  readonly phoneChangedSnack: TranslationsContactsPhoneChangedSnackEn;
}

export interface TranslationsContactsEmailChangedSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsContactsPhoneChangedSnackEn {
  readonly title: string;
  readonly subtitle: string;
}

export interface TranslationsPhoneChangeEn {
  readonly pendingChangeChip: string;
  readonly changePage: TranslationsPhoneChangeChangePageEn;
  readonly verifyPage: TranslationsPhoneChangeVerifyPageEn;
}

export interface TranslationsPhoneChangeChangePageEn {
  readonly title: string;
  readonly label: string;
  readonly helper: string;
  readonly sameAsCurrentError: string;
  readonly submit: string;
}

export interface TranslationsPhoneChangeVerifyPageEn {
  readonly title: string;
  readonly subtitlePrefix: string;
  readonly resendNow: string;
  readonly resendIn: TextTable['phoneChange.verifyPage.resendIn'];
  readonly submit: string;
  readonly useAnotherPhone: string;
  readonly invalidCode: string;
}

export interface TranslationsAccessBlockEn {
  readonly title: string;
  readonly description: string;
  readonly hintsTitle: string;
  readonly hintVpn: string;
  readonly hintNetwork: string;
  readonly hintLater: string;
  readonly reportLine: TextTable['accessBlock.reportLine'];
  readonly reportIdOnly: TextTable['accessBlock.reportIdOnly'];
  readonly copyReport: string;
  readonly reportCopied: string;
  readonly retry: string;
  readonly supportQuestion: string;
}

/** Keys reached by lookup alone: no node holds an accessor for them. */
export const lookupOnlyKeys: ReadonlySet<string> = new Set([
  'captcha.title',
  'common.appTitle',
  'common.loading',
  'common.send',
  'common.validation.fieldRequired',
  'common.validation.minLength',
  'common.validation.maxLength',
  'common.validation.specialSymbols',
  'common.validation.passwordWeak',
  'navigation.promotions',
  'navigation.coupons',
  'navigation.stores',
  'auth.signIn',
  'auth.signOut',
  'auth.confirmPassword',
  'auth.name',
  'auth.emailRequired',
  'auth.phoneRequired',
  'auth.passwordRequired',
  'auth.passwordTooShort',
  'auth.passwordsDoNotMatch',
  'auth.nameRequired',
  'auth.errors.userAlreadyExists',
  'home.title',
  'home.empty',
  'favorites.title',
  'favorites.emptyMessage',
  'offers.detail.rewardPriceLabel',
  'favoriteGoods.choose.submitSuccess',
  'notifications.settings.channelChatBot',
  'profile.addCard',
  'profile.deregistration.otpTitleFlashCall',
  'profile.deregistration.otpSubtitleFlashCallPrefix',
  'profile.deregistration.otpHelpQuestionSms',
  'profile.deregistration.otpHelpQuestionFlashCall',
  'settings.title',
  'merchants.offerPill',
  'merchants.permissionDenied',
  'card.currencyFallback',
  'card.noCard',
  'card.getCard',
  'card.physicalCard',
  'card.balance.noBalance',
  'card.detail.tapToFlip',
  'card.detail.tapForDetails',
  'card.detail.copy',
  'card.detail.copied',
  'card.infoSheet.reissue',
  'card.family.genericError',
  'history.summary.purchases',
  'history.summary.accrued',
  'history.summary.withdrawn',
  'history.summary.accruedNamed',
  'history.summary.withdrawnNamed',
  'history.summary.placeholder',
]);

/** Namespace nodes in declaration order; each holds the accessors of its direct keys. */
export const nodePaths: readonly string[] = [
  'appUpdate',
  'captcha',
  'captcha.errors',
  'common',
  'common.otpHelp',
  'common.errors',
  'common.validation',
  'navigation',
  'auth',
  'auth.passwordRecovery',
  'auth.passwordRecovery.successSnack',
  'auth.registration',
  'auth.registration.successSnack',
  'auth.registration.resume',
  'auth.registration.otp',
  'auth.registration.exitDialog',
  'auth.registration.password',
  'auth.registration.password.rules',
  'auth.twoFactor',
  'auth.sessionRevalidation',
  'auth.errors',
  'auth.anonymousNotice',
  'home',
  'home.cards',
  'offers',
  'offers.period',
  'offers.detail',
  'coupons',
  'coupons.period',
  'coupons.detail',
  'coupons.list',
  'personalOffers',
  'favoriteGoods',
  'favoriteGoods.gateway',
  'favoriteGoods.cta',
  'favoriteGoods.details',
  'favoriteGoods.choose',
  'favoriteGoods.choose.limitSheet',
  'favoriteGoods.choose.errorSnack',
  'notifications',
  'notifications.settings',
  'profile',
  'profile.passwordChange',
  'profile.deregistration',
  'support',
  'about',
  'referral',
  'merchants',
  'merchants.scheduleDayShort',
  'card',
  'card.error',
  'card.add',
  'card.add.successSnack',
  'card.add.scan',
  'card.balance',
  'card.bonusHistory',
  'card.bonusHistory.periods',
  'card.programs',
  'card.statusSystem',
  'card.statusSystem.currentLevel',
  'card.statusSystem.allLevels',
  'card.statusSystem.allLevels.verbs',
  'card.detail',
  'card.infoSheet',
  'card.infoSheet.blockedSnack',
  'card.infoSheet.unblockedSnack',
  'card.family',
  'card.family.attach',
  'card.family.confirmSheet',
  'card.family.otp',
  'card.family.successSnack',
  'card.progress',
  'questionnaire',
  'electronicCheques',
  'electronicCheques.successSnack',
  'electronicCheques.changePage',
  'electronicCheques.verifyPage',
  'electronicCheques.verifyPage.linkNotConfirmedYet',
  'favoriteCategories',
  'favoriteCategories.entry',
  'favoriteCategories.choose',
  'favoriteCategories.detail',
  'favoriteCategories.preference',
  'history',
  'history.status',
  'history.period',
  'history.typeFilter',
  'history.opType',
  'history.cheque',
  'search',
  'contacts',
  'contacts.emailChangedSnack',
  'contacts.phoneChangedSnack',
  'phoneChange',
  'phoneChange.changePage',
  'phoneChange.verifyPage',
  'accessBlock',
];
