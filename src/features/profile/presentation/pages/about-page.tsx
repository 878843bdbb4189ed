/*
 * Shows the app version, lets the user copy it, and lists the legal documents that the tenant has
 * configured. The version is loaded asynchronously after mounting, so the page first renders with
 * the unknown text and updates once the value arrives. A tap on a document passes its uid and
 * title to the document page in the query string.
 */
import { useEffect, useState } from 'react';
import { buildAssetUrl } from '@/core/assets/build-assets';
import { selectTenantConfig } from '@/core/config';
import { showSnackBar } from '@/core/extensions';
import { clipboardProvider } from '@/core/platform/clipboard';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useStillMounted, useStore } from '@/core/state';
import { AppSemantics } from '@/core/testing/app-semantics';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppVersionInfo, appVersionProvider } from '@/core/version';
import { AppTopBar } from '@/core/widgets';
import { useAtomValue } from '@/core/state';
import { AboutDocumentsSection, AboutDocumentTile } from '../about-documents';
import styles from '../profile.module.css';

/**
 * Created once at module level, so each render reads the same selector instead of making a new
 * one.
 */
const aboutProvider = selectTenantConfig((c) => c.features.about);
const APP_ICON = 'assets/brand/icon.png';

/** The version once known; null while it loads or when it cannot be read. */
function useAppVersion(): AppVersionInfo | null {
  const store = useStore();
  const [version, setVersion] = useState<AppVersionInfo | null>(null);
  const isMounted = useStillMounted();
  // A failed read is swallowed: the version stays null, which the page shows as unknown, and no
  // error reaches the user.
  useEffect(() => {
    store
      .get(appVersionProvider)
      .then((v) => {
        // The promise can't be cancelled, so a result that comes after the page has gone is
        // dropped here.
        if (isMounted()) setVersion(v);
      })
      .catch(() => undefined);
  }, [store, isMounted]);
  return version;
}

/** "/about": the app's version with a copy action and the tenant's legal documents. */
export function AboutPage() {
  const store = useStore();
  const tr = useTranslations();
  const texts = tr.about;
  const navigator = useAppNavigator();
  const about = useAtomValue(aboutProvider);
  const version = useAppVersion();
  const isMounted = useStillMounted();

  // The label wraps the formatted version for display; the copy action below writes the formatted
  // version alone, without the label.
  const versionText =
    version === null
      ? texts.versionUnknown
      : texts.versionLabel({ value: AppVersionInfo.formatted(version) });
  // While the version is unknown there is nothing to copy, so a tap on the button does nothing.
  const copy = async () => {
    if (version === null) return;
    try {
      await store.get(clipboardProvider).setText(AppVersionInfo.formatted(version));
    } catch {
      // A refused clipboard leaves the version on screen to read.
      return;
    }
    // The clipboard write is asynchronous. If the page was left meanwhile, the confirmation would
    // appear over another screen, so it is skipped.
    if (isMounted()) showSnackBar(store, texts.copyDataDone);
  };
  const openDocument = (uid: string, title: string) => {
    // URLSearchParams escapes the title, so characters such as "&" can't split the query: "A & B"
    // travels as "A+%26+B" and is decoded on the other side.
    const query = new URLSearchParams({ uid, title });
    navigator.push(`${AppRoute.aboutDocument.path}?${query.toString()}`);
  };

  // The order of the pushes is the order on screen: the agreement first, then the policy. With
  // neither uid set the list stays empty and the whole section is left out.
  const tiles: { uid: string; title: string; testId: string }[] = [];
  // A null, missing or empty uid drops the tile, so no tile opens a document without an id.
  if (about.userAgreementUid) {
    tiles.push({
      uid: about.userAgreementUid,
      title: texts.userAgreement,
      testId: 'about_user_agreement',
    });
  }
  if (about.privacyPolicyUid) {
    tiles.push({
      uid: about.privacyPolicyUid,
      title: texts.privacyPolicy,
      testId: 'about_privacy_policy',
    });
  }
  // May be null when the asset can't be resolved; the icon box is then rendered without an image.
  const icon = buildAssetUrl(APP_ICON);
  return (
    <div className={styles.page}>
      <AppTopBar title={texts.title} centerTitle showShadow />
      <AppSemantics identifier="about_screen" screenLevel>
        <div className={styles.supportList} data-testid="about_screen">
          <div className={styles.hero}>
            <div className={styles.appIconBox} aria-hidden="true">
              {icon !== null && <img src={icon} alt="" />}
            </div>
            <p
              className={`${styles.version} ${textStyleClass('bodyM')}`}
              data-testid="about_version"
            >
              {versionText}
            </p>
            <button
              type="button"
              className={`${styles.copyButton} ${textStyleClass('buttonS')}`}
              data-testid="about_copy_button"
              onClick={() => void copy()}
            >
              {texts.copyData}
            </button>
          </div>
          {tiles.length > 0 && (
            <AboutDocumentsSection>
              {tiles.map((tile) => (
                <AboutDocumentTile
                  key={tile.testId}
                  title={tile.title}
                  testId={tile.testId}
                  onTap={() => openDocument(tile.uid, tile.title)}
                />
              ))}
            </AboutDocumentsSection>
          )}
        </div>
      </AppSemantics>
    </div>
  );
}
