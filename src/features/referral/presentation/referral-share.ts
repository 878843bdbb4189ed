import { bakedTenantConfig } from '@/core/config';
import { showSnackBar } from '@/core/extensions';
import { clipboardProvider } from '@/core/platform/clipboard';
import { RecoverableFailure, shareServiceProvider } from '@/core/services';
import type { AppStore } from '@/core/state';
import { trackEvent, ReferralShared } from '@/core/telemetry';
import { t } from '@/core/translations';

/** The invitation; the app's name and store links are the build's, never remote values. */
export function referralShareText(code: string): string {
  return t.referral.shareTemplate({
    appName: bakedTenantConfig.appName,
    code,
    androidLink: bakedTenantConfig.environments.appUpdateAndroidStoreUrl,
    iosLink: bakedTenantConfig.environments.appUpdateIosStoreUrl,
  });
}

/**
 * Hands the invitation to the share sheet; completes when the sheet is done. Where there is no
 * share sheet (a desktop browser) the text goes to the clipboard instead, so it can still be
 * pasted into a message. Nothing else is shown on a failure.
 */
export async function shareReferralCode(store: AppStore, code: string): Promise<void> {
  trackEvent(store, ReferralShared.instance);
  const text = referralShareText(code);
  try {
    await store.get(shareServiceProvider).share(text);
  } catch (error) {
    if (!(error instanceof RecoverableFailure)) return;
    try {
      await store.get(clipboardProvider).setText(text);
      showSnackBar(store, t.referral.shareCopied);
    } catch {
      // No clipboard either: nothing more to try.
    }
  }
}
