import type { PlatformModuleFactory } from '../platform';
import { authSessionFor, authSessionModule } from './auth-session';
import { createAuthTokenModule } from './auth-token';
import { phoneSettingsModule } from './phone-settings';
import { cdnModule } from './cdn';
import { questionnaireModule } from './questionnaire';
import { cardsModule } from './cards';
import { cardAddModule } from './card-add';
import { bonusHistoryModule } from './bonus-history';
import { familyModule } from './family';
import { purchaseHistoryModule } from './purchase-history';
import { storesModule } from './stores';
import { splashModule } from './splash';
import { captchaFor, captchaModule } from './captcha';
import { passwordRecoveryModule } from './password-recovery';
import { sessionRevalidationFor, sessionRevalidationModule } from './session-revalidation';
import { offersModule } from './offers';
import { favoritesModule } from './favorites';
import { remoteConfigModule } from './remote-config';
import { registrationFor, registrationModule } from './registration';
import { profileModule } from './profile';
import { cardActionsModule } from './card-actions';
import { accountFor, accountModule } from './account';
import { contactsFor, contactsModule } from './contacts';
import { notificationsModule } from './notifications';

/** Every feature's fake endpoints; a feature adds its factory here. */
export const platformModules: readonly PlatformModuleFactory[] = [
  // A captcha demand comes before any password check; a session re-confirmation's code, a
  // registrant's password and the demo member's two-factor sign-in answer the password grant
  // before the plain check.
  createAuthTokenModule({
    passwordGrants: (ctx) => [
      captchaFor(ctx).passwordGrant,
      accountFor(ctx).passwordGrant,
      sessionRevalidationFor(ctx).passwordGrant,
      // A registrant whose phone changed signs in with the new number.
      contactsFor(ctx).passwordGrant,
      registrationFor(ctx).passwordGrant,
      authSessionFor(ctx).passwordGrant,
    ],
  }),
  authSessionModule,
  phoneSettingsModule,
  cdnModule,
  questionnaireModule,
  // Ahead of the cards: it answers the detailed balance.
  bonusHistoryModule,
  cardsModule,
  cardAddModule,
  // After the cards: a family scenario adds the relative's card to the reset list.
  familyModule,
  purchaseHistoryModule,
  // Ahead of the stores: its legal documents' files are named by id.
  accountModule,
  storesModule,
  splashModule,
  passwordRecoveryModule,
  sessionRevalidationModule,
  captchaModule,
  // Ahead of the offers: it answers the personal-goods list and those offers' catalogues.
  favoritesModule,
  offersModule,
  remoteConfigModule,
  registrationModule,
  profileModule,
  cardActionsModule,
  contactsModule,
  notificationsModule,
];
