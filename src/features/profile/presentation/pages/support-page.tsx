/*
 * Offers the contact ways a tenant has configured as a list of tiles under a hero card. Each
 * render reads the support settings and adds a tile only for what is set, so an unset way leaves
 * no trace and the tile card disappears when there are none. Calls, mail and rating all end in one
 * helper that hands an address to the platform's launcher and reports success as a boolean.
 */
import { bakedTenantBuildSettings, selectTenantConfig } from '@/core/config';
import { showSnackBar } from '@/core/extensions';
import { isNativePlatform } from '@/core/platform/capacitor-platform';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import { useAtomValue, useStore, type AppStore } from '@/core/state';
import { trackEvent, SupportContacted } from '@/core/telemetry';
import { AppSemantics } from '@/core/testing/app-semantics';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppTopBar } from '@/core/widgets';
import styles from '../profile.module.css';
import {
  showSupportPhonePickerSheet,
  SupportHeroCard,
  SupportTilesCard,
  type SupportTile,
} from '../support-views';

const supportProvider = selectTenantConfig((c) => c.features.support);

/** The store's page of this app; the app's id is the tenant build's. */
const storeWebPage = () =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(bakedTenantBuildSettings.applicationId)}`;

/**
 * The await inside the try matters: returning the bare promise would let a rejection pass the
 * catch and reach callers, most of which ignore the result.
 */
async function open(store: AppStore, url: string): Promise<boolean> {
  try {
    return await store.get(urlLauncherProvider).openExternal(url);
  } catch {
    // Nothing to open it with: the member stays on the page.
    return false;
  }
}

/**
 * Called with 'phone', 'email' or 'chat'; rating the app is not logged as a contact.
 */
function log(store: AppStore, method: string): void {
  trackEvent(store, new SupportContacted({ method }));
}

/** "/support": the ways to reach the programme's support that the tenant configures. */
export function SupportPage() {
  const store = useStore();
  const tr = useTranslations();
  const texts = tr.support;
  const support = useAtomValue(supportProvider);

  const call = async () => {
    // The tile exists only with at least one phone, so any other length means several and the
    // member has to choose.
    const phone =
      support.phones.length === 1
        ? support.phones[0]
        : await showSupportPhonePickerSheet(store, support.phones, texts.phonePickerTitle);
    // Closing the sheet without a choice ends here, before the event, so only a real attempt to
    // call is logged.
    if (!phone) return;
    log(store, 'phone');
    // Digits and the plus only: nothing from the configuration can change the address.
    await open(store, `tel:${phone.number.replace(/[^\d+]/g, '')}`);
  };
  const rate = async () => {
    // Off a native platform the market address is never tried. On one, a false result from open,
    // which includes a launcher error, falls through to the web page.
    const id = encodeURIComponent(bakedTenantBuildSettings.applicationId);
    // The store app where there is one; its web page otherwise.
    if (isNativePlatform() && (await open(store, `market://details?id=${id}`))) return;
    await open(store, storeWebPage());
  };

  // The order of the pushes below is the order of the tiles: call, mail, chat, rating.
  const tiles: SupportTile[] = [];
  if (support.phones.length > 0) {
    tiles.push({
      icon: AppIcons.icActionPhone,
      label: texts.callPhone,
      testId: 'support_call_tile',
      onTap: () => void call(),
    });
  }
  // The truth test treats an empty address like a missing one; the local constant keeps the
  // narrowed type inside the tap handler.
  const email = support.email;
  if (email) {
    tiles.push({
      icon: AppIcons.icEmail,
      label: texts.writeEmail,
      testId: 'support_email_tile',
      onTap: () => {
        log(store, 'email');
        // Encoding turns a question mark into %3F, so a configured value cannot add a subject or
        // other mail fields. The first %40 is then turned back into the @ that separates name and
        // domain; replace with a string changes one match only.
        void open(store, `mailto:${encodeURIComponent(email).replace('%40', '@')}`);
      },
    });
  }
  if (support.chat) {
    tiles.push({
      icon: AppIcons.icMenuSupport,
      label: texts.chat,
      testId: 'support_chat_tile',
      onTap: () => {
        log(store, 'chat');
        showSnackBar(store, texts.chatStub);
      },
    });
  }
  if (support.appRate) {
    tiles.push({
      icon: AppIcons.icRewardBonuses,
      label: texts.rateApp,
      testId: 'support_rate_tile',
      onTap: () => void rate(),
    });
  }
  return (
    <div className={styles.page}>
      <AppTopBar title={texts.title} centerTitle showShadow />
      <AppSemantics identifier="support_screen" screenLevel>
        <div className={styles.supportList} data-testid="support_screen">
          <SupportHeroCard
            title={support.heroTitle ?? texts.heroTitle}
            description={support.heroDescription ?? texts.heroDescription}
          />
          {tiles.length > 0 && <SupportTilesCard tiles={tiles} />}
        </div>
      </AppSemantics>
    </div>
  );
}
