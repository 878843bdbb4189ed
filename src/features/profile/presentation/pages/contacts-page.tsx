/*
 * Shows the member's e-mail address and phone number as two rows, each opening its own change
 * flow. Both values come from shared providers in the store. A tap pushes the flow's page and
 * waits for its outcome; when the flow returns, the providers are refreshed so the rows show the
 * current values, and a success message follows only if the change was completed.
 */
import { boundedText, TextBounds } from '@/core/extensions';
import { useStore, useAtomValue, useSetAtom } from '@/core/state';
import { AppRoute, useAppNavigator } from '@/core/router';
import { AppSemantics } from '@/core/testing/app-semantics';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { PhoneMask } from '@/core/utils/phone-mask';
import { phoneMaskProvider } from '@/core/phone-settings/phone-mask-providers';
import { AppIcons, AppSvg, AppTopBar, TopSnack, type IconAsset } from '@/core/widgets';
import { ContactLoadState } from '@/features/contact-change';
import {
  emailPageFor,
  EmailStatusChip,
  UserEmailController,
  userEmailControllerProvider,
  type EmailVerificationOutcome,
  type UserEmailInfo,
} from '@/features/email-verification';
import {
  phoneChangeArgs,
  UserPhoneController,
  userPhoneControllerProvider,
  type PhoneChangeOutcome,
  type UserPhoneInfo,
} from '@/features/phone-change';
import { Fragment, type ReactNode } from 'react';
import { refreshProfileAction } from '../profile-controller';
import styles from '../profile.module.css';

/**
 * The member's own address is never cut: it wraps, preferably before an "@" or a ".", so a
 * long e-mail beside its status chip stays whole.
 */
function withAddressBreaks(text: string): ReactNode {
  const parts = text.split(/(?=[@.])/);
  // A break opportunity goes before every part but the first. It adds no visible character, and
  // the line breaks there only when space runs out. The index is a sufficient key because the
  // parts hold no state.
  return parts.map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

function ContactRow({
  icon,
  label,
  value,
  trailing,
  testId,
  onTap,
}: {
  readonly icon: IconAsset;
  readonly label: string;
  readonly value: string;
  /**
   * Optional content between the texts and the arrow, such as a status chip; the row renders
   * nothing in its place when it is undefined.
   */
  readonly trailing?: ReactNode;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  // The whole row is a single button, so the trailing content must not contain controls of its
  // own.
  return (
    <button type="button" className={styles.contactRow} data-testid={testId} onClick={onTap}>
      <AppSvg asset={icon} size={24} color="var(--color-brand)" />
      <span className={styles.contactTexts}>
        <span className={`${styles.secondaryText} ${textStyleClass('bodyS')}`}>{label}</span>
        <span className={`${styles.contactValue} ${textStyleClass('bodyL')}`}>
          {withAddressBreaks(boundedText(value, TextBounds.field))}
        </span>
      </span>
      {trailing}
      <span style={{ width: 8, flex: 'none' }} />
      <AppSvg asset={AppIcons.icActionArrowRightS} size={20} color="var(--color-text-tertiary)" />
    </button>
  );
}

/** "/profile/contacts": the e-mail address and the phone number, each opening its flow. */
export function ContactsPage() {
  const store = useStore();
  const tr = useTranslations();
  const navigator = useAppNavigator();
  const email = useAtomValue(userEmailControllerProvider());
  const phone = useAtomValue(userPhoneControllerProvider);
  const mask = useAtomValue(phoneMaskProvider);
  const refreshProfile = useSetAtom(refreshProfileAction);

  const openEmail = async (info: UserEmailInfo) => {
    // The target page and its arguments depend on the e-mail info as it was when the row was
    // rendered.
    const target = emailPageFor(info, 'open');
    const outcome = await navigator.pushForResult<EmailVerificationOutcome>(
      target.path,
      target.args,
    );
    // Runs for every outcome, including a flow that was left early, because the stored status may
    // have changed on the way.
    await UserEmailController.refresh(store);
    if (outcome === 'verified') {
      const texts = tr.contacts.emailChangedSnack;
      TopSnack.showSuccessSnack(store, texts.title, texts.subtitle);
    }
  };
  const openPhone = async (info: UserPhoneInfo) => {
    // A change that is already pending continues on the verification page and asks for the code to
    // be sent again; in any other status the flow starts at the page for entering a new number.
    const pending = info.status === 'pendingChange';
    const outcome = await navigator.pushForResult<PhoneChangeOutcome>(
      pending ? AppRoute.phoneChangeVerify.path : AppRoute.phoneChangeChange.path,
      phoneChangeArgs(pending ? 'resendCode' : 'none'),
    );
    // The profile is reloaded along with the phone info. allSettled never rejects, so a failed
    // refresh of either one doesn't keep the success message from showing.
    await Promise.allSettled([UserPhoneController.refresh(store), refreshProfile()]);
    if (outcome === 'changed') {
      const texts = tr.contacts.phoneChangedSnack;
      TopSnack.showSuccessSnack(store, texts.title, texts.subtitle);
    }
  };
  // Both load states share this action, so a retry from either reloads the e-mail and the phone
  // together. Failures are absorbed by allSettled and leave no unhandled rejection.
  const retry = () =>
    void Promise.allSettled([
      UserEmailController.refresh(store),
      UserPhoneController.refresh(store),
    ]);

  // A null or empty number shows the "not set" text. A number that the mask can't format falls
  // back to its raw form, so the row is never blank for a number that exists.
  const phoneText = (info: UserPhoneInfo) => {
    const number = info.currentPhoneNumber;
    if (!number) return tr.contacts.phoneNotSet;
    return PhoneMask.formatPretty(mask, number) ?? number;
  };
  // The load states are nested because the card needs both values: its rows are built in the inner
  // callback, where the e-mail info and the phone info are both in scope. An empty e-mail address
  // falls back to the "not set" text, while its status chip is still rendered. The phone row gets
  // a chip only during a pending change.
  return (
    <div className={styles.page}>
      <AppTopBar title={tr.contacts.title} centerTitle showShadow />
      <AppSemantics identifier="contacts_screen" screenLevel>
        <div className={styles.centeredFill} data-testid="contacts_screen">
          <ContactLoadState value={email} onRetry={retry}>
            {(emailInfo) => (
              <ContactLoadState value={phone} onRetry={retry}>
                {(phoneInfo) => (
                  <div className={styles.contactsList}>
                    <div className={styles.card}>
                      <ContactRow
                        icon={AppIcons.icEmail}
                        label={tr.contacts.emailLabel}
                        value={emailInfo.currentEmail || tr.contacts.emailNotSet}
                        trailing={
                          <span style={{ marginLeft: 8, flex: 'none' }}>
                            <EmailStatusChip status={emailInfo.status} />
                          </span>
                        }
                        testId="contacts_email_row"
                        onTap={() => void openEmail(emailInfo)}
                      />
                      <div className={styles.contactDivider} />
                      <ContactRow
                        icon={AppIcons.icActionPhone}
                        label={tr.contacts.phoneLabel}
                        value={phoneText(phoneInfo)}
                        trailing={
                          phoneInfo.status === 'pendingChange' ? (
                            <span className={`${styles.chip} ${textStyleClass('captionM')}`}>
                              {tr.phoneChange.pendingChangeChip}
                            </span>
                          ) : undefined
                        }
                        testId="contacts_phone_row"
                        onTap={() => void openPhone(phoneInfo)}
                      />
                    </div>
                  </div>
                )}
              </ContactLoadState>
            )}
          </ContactLoadState>
        </div>
      </AppSemantics>
    </div>
  );
}
