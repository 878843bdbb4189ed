import type { TextKey, TextTable } from './en';
import { en } from './en';
import type { TranslationsMeta, LookupValue } from './template';

/** Keys reached by lookup alone: no node holds an accessor for them. */
const LOOKUP_ONLY = [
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
] as const satisfies readonly TextKey[];

export const lookupOnlyKeys: ReadonlySet<string> = new Set(LOOKUP_ONLY);

type AccessorKey = Exclude<TextKey, (typeof LOOKUP_ONLY)[number]>;

type LeafNames<Prefix extends string> = AccessorKey extends infer K
  ? K extends `${Prefix}${infer Name}`
    ? Name extends `${string}.${string}`
      ? never
      : Name
    : never
  : never;

type ChildNames<Prefix extends string> = AccessorKey extends infer K
  ? K extends `${Prefix}${infer Child}.${string}`
    ? Child
    : never
  : never;

/** The node at a dotted prefix ("auth.registration."): its texts and its child nodes. */
export type TranslationNode<Prefix extends string> = {
  readonly [Name in LeafNames<Prefix>]: TextTable[`${Prefix}${Name}` & TextKey];
} & {
  readonly [Child in ChildNames<Prefix>]: TranslationNode<`${Prefix}${Child}.`>;
};

/** The root of a locale's text tree, derived from the base table; the Russian root has the same shape. */
export type Translations = TranslationNode<''> & {
  readonly $meta: TranslationsMeta;
  /** The value of a full dotted key, or null when the table does not hold it. */
  lookup(key: string): LookupValue;
};

/** Namespace nodes in key order: every prefix of a key that has an accessor. */
export const nodePaths: readonly string[] = namespacePrefixes(Object.keys(en));

// One pass over the keys without splitting them: it runs at start-up, over every key of the table.
function namespacePrefixes(keys: readonly string[]): string[] {
  const paths = new Set<string>();
  for (const key of keys) {
    if (lookupOnlyKeys.has(key)) continue;
    for (let dot = key.indexOf('.'); dot !== -1; dot = key.indexOf('.', dot + 1)) {
      paths.add(key.slice(0, dot));
    }
  }
  return [...paths];
}
