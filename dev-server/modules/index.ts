import type { PlatformModuleFactory } from '../platform';
import { authSessionFor, authSessionModule } from './auth-session';
import { createAuthTokenModule } from './auth-token';
import { phoneSettingsModule } from './phone-settings';
import { cdnModule } from './cdn';
import { questionnaireModule } from './questionnaire';
import { cardsModule } from './cards';
import { purchaseHistoryModule } from './purchase-history';
import { storesModule } from './stores';
import { splashModule } from './splash';
import { offersModule } from './offers';
import { remoteConfigModule } from './remote-config';

/** Every feature's fake endpoints; a feature adds its factory here. */
export const platformModules: readonly PlatformModuleFactory[] = [
  // The demo member's two-factor sign-in answers the password grant first.
  createAuthTokenModule({ passwordGrants: (ctx) => [authSessionFor(ctx).passwordGrant] }),
  authSessionModule,
  phoneSettingsModule,
  cdnModule,
  questionnaireModule,
  cardsModule,
  purchaseHistoryModule,
  storesModule,
  splashModule,
  offersModule,
  remoteConfigModule,
];
