/*
 * Draws the referral page from one controller, made when the page mounts and passed to both the
 * code card and the share button, so the two see the same state and the same remembered code. The
 * card turns that state into a code with its QR, an error with a retry, or a spinner. The button
 * shares whichever code is known, even while the card shows an error. The terms come from the
 * tenant config and get a button in the top bar only when there is text to show.
 */
import { useState } from 'react';
import { selectTenantConfig } from '@/core/config';
import { useAtomValue, useBusyGuard, useSetAtom, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppTopBar, GlyphIcon } from '@/core/widgets';
import { drawQr, SymbolImage, useSymbolRenderer } from '@/core/widgets/barcode';
import { createReferralController, type ReferralController } from './referral-controller';
import { showReferralRulesSheet } from './referral-rules-sheet';
import { shareReferralCode } from './referral-share';
import styles from './referral.module.css';

/**
 * Absent, empty and whitespace-only terms all become null, so the page needs a single null check;
 * '  \n\t ' trims to '' and gives null. Other text is passed on trimmed.
 */
const rulesMarkdownProvider = selectTenantConfig((c) => {
  const rules = c.features.referral.rulesMarkdown?.trim() ?? '';
  return rules === '' ? null : rules;
});

/**
 * The icon carries no text, so the aria-label is what gives the button its name for screen
 * readers.
 */
function RulesInfoButton({ onTap }: { readonly onTap: () => void }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.rulesButton}
      aria-label={t.referral.rulesTitle}
      data-testid="referral_rules_button"
      onClick={onTap}
    >
      <GlyphIcon name="info_outline" />
    </button>
  );
}

function ReferralHeroCard({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  return (
    <section className={`${styles.card} ${styles.hero}`}>
      <h2 className={`${styles.heroTitle} ${textStyleClass('h4')}`}>{title}</h2>
      <p className={`${styles.heroText} ${textStyleClass('bodyM')}`}>{description}</p>
    </section>
  );
}

/**
 * A known code comes first, then the error, then the spinner. A failed reload hides the earlier
 * code even when `previous` holds it, so that the retry can be offered. If 42 was shown before,
 * the error replaces it, and 42 comes back while the state is loading again.
 */
function ReferralCodeCard({ controller }: { readonly controller: ReferralController }) {
  const t = useTranslations();
  // Draws again once the code renderer has loaded.
  useSymbolRenderer();
  const state = useAtomValue(controller.state);
  const refresh = useSetAtom(controller.refresh);
  // A reload keeps showing the code it replaces.
  const code =
    state.kind === 'data' ? state.value : state.kind === 'loading' ? state.previous : null;
  let content;
  if (code !== null) {
    content = (
      <>
        <span className={`${styles.codeLabel} ${textStyleClass('bodyM')}`}>
          {t.referral.yourCodeLabel}
        </span>
        <span className={`${styles.code} ${textStyleClass('h3')}`} data-testid="referral_code">
          {code}
        </span>
        <div className={styles.qr}>
          <SymbolImage
            drawing={drawQr(code)}
            color="var(--color-text-primary)"
            stretch={false}
            fallback={null}
            label={code}
            testId="referral_code_qr"
          />
        </div>
      </>
    );
  } else if (state.kind === 'error') {
    // The retry reloads the cards and the profile together, since the code depends on both and
    // either may have failed.
    content = (
      <>
        <p
          className={`${styles.error} ${textStyleClass('bodyM')}`}
          data-testid="referral_code_error"
        >
          {t.referral.loadError}
        </p>
        <AppButton
          label={t.referral.retry}
          size="s"
          type="text"
          semanticsId="referral_retry_button"
          onPressed={() => void refresh()}
        />
      </>
    );
  } else {
    // Reached only while loading with no earlier code, as on a first load.
    content = <span className={styles.spinner} role="progressbar" aria-label={t.referral.title} />;
  }
  return (
    <section className={`${styles.card} ${styles.codeCard}`} data-testid="referral_code_card">
      {content}
    </section>
  );
}

function ReferralShareButton({ controller }: { readonly controller: ReferralController }) {
  const t = useTranslations();
  const store = useStore();
  const state = useAtomValue(controller.state);
  // Unlike the card, this also takes `previous` from an error state, so the last code can still be
  // shared after a failed reload.
  const code = state.kind === 'data' ? state.value : state.previous;
  // The guarded promise includes the clipboard fallback, because `shareReferralCode` awaits it
  // before completing.
  const sharing = useBusyGuard();
  const share = () => {
    // A double tap while the sheet opens shares once.
    if (code !== null) void sharing.run(() => shareReferralCode(store, code));
  };
  // Without a code `onPressed` is left out altogether, and that is what disables the button.
  return (
    <AppButton
      label={t.referral.shareCta}
      size="m"
      type="primary"
      fullWidth
      semanticsId="referral_share_button"
      {...(code === null ? {} : { onPressed: share })}
    />
  );
}

/** "/profile/referral": the member's code with its QR, the share button and the terms. */
export function ReferralProgramPage() {
  const t = useTranslations();
  const store = useStore();
  const rules = useAtomValue(rulesMarkdownProvider);
  // The function itself is passed, not its result, so later renders keep the first controller.
  // Creating one in the render body would give new atoms each time and lose the remembered code.
  const [controller] = useState(createReferralController);
  return (
    <div className={styles.page}>
      <AppTopBar
        title={t.referral.title}
        centerTitle
        showShadow
        backgroundColor="var(--color-surface-primary)"
        {...(rules === null
          ? {}
          : {
              trailing: (
                <RulesInfoButton
                  onTap={() => void showReferralRulesSheet(store, rules, t.referral.rulesTitle)}
                />
              ),
            })}
      />
      <div className={styles.body} data-testid="referral_screen">
        <ReferralHeroCard title={t.referral.heroTitle} description={t.referral.heroDescription} />
        <ReferralCodeCard controller={controller} />
        <ReferralShareButton controller={controller} />
      </div>
    </div>
  );
}
