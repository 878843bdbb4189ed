import type { ReactNode } from 'react';
import { latestValue, type AsyncValue } from '@/core/extensions/async-value';
import { textStyleClass } from '@/core/theme';
import { AppButton, AppTopBar } from '@/core/widgets';
import { CodeStepFrame, ResendCodeButton } from '@/features/auth';
import type { ContactChangeController, ContactChangeFields } from './contact-change-controller';
import { ContactLoadState } from './contact-load-state';
import styles from './contact-pages.module.css';

/**
 * A change page: the contact's field under its label, the helper texts and the submit button,
 * once the member's contact data is there.
 */
export function ContactChangeForm<I>({
  testId,
  title,
  info,
  onRetry,
  label,
  field,
  helpers,
  submitLabel,
  submitTestId,
  isRequesting,
  onSubmit,
}: {
  readonly testId: string;
  readonly title: string;
  readonly info: AsyncValue<I>;
  readonly onRetry: () => void;
  readonly label: string;
  /** The field and whatever it says under it. */
  readonly field: ReactNode;
  readonly helpers: readonly string[];
  readonly submitLabel: string;
  readonly submitTestId: string;
  readonly isRequesting: boolean;
  /** None: the button is disabled. */
  readonly onSubmit: (() => void) | undefined;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppTopBar title={title} centerTitle showShadow />
      <ContactLoadState value={info} onRetry={onRetry}>
        {() => (
          <div className={styles.body}>
            <p className={`${styles.label} ${textStyleClass('bodyM')}`}>{label}</p>
            {field}
            {helpers.map((text) => (
              <p key={text} className={`${styles.helper} ${textStyleClass('bodyS')}`}>
                {text}
              </p>
            ))}
            <AppButton
              label={submitLabel}
              size="m"
              type="primary"
              fullWidth
              isLoading={isRequesting}
              semanticsId={submitTestId}
              onPressed={onSubmit}
            />
          </div>
        )}
      </ContactLoadState>
    </div>
  );
}

/** Under a change page's field: the rule it breaks. */
export function ContactFieldError({ text }: { readonly text: string }) {
  return (
    <p className={`${styles.error} ${textStyleClass('bodyS')}`} role="alert">
      {text}
    </p>
  );
}

const CONTACT_CODE_BAR = {
  centerTitle: true,
  background: 'var(--color-background-primary)',
  topGap: 24,
} as const;

/**
 * A code page: until the member's contact data is there, its loading or failure with a retry;
 * then the code step's frame around `children`.
 */
export function ContactVerifyFrame<I>({
  testId,
  title,
  info,
  onRetry,
  busy,
  onBack,
  genericQuestion = false,
  children,
}: {
  readonly testId: string;
  readonly title: string;
  readonly info: AsyncValue<I>;
  readonly onRetry: () => void;
  readonly busy: boolean;
  readonly onBack: () => void;
  /** The e-mail page asks "no code?" in general: its code does not come by SMS. */
  readonly genericQuestion?: boolean;
  readonly children: ReactNode;
}) {
  if (latestValue(info) === null) {
    return (
      <div className={styles.page}>
        <AppTopBar title={title} centerTitle showShadow />
        <ContactLoadState value={info} onRetry={onRetry}>
          {() => null}
        </ContactLoadState>
      </div>
    );
  }
  return (
    <CodeStepFrame
      busy={busy}
      testId={testId}
      title={title}
      onBack={onBack}
      bar={CONTACT_CODE_BAR}
      genericQuestion={genericQuestion}
    >
      {children}
    </CodeStepFrame>
  );
}

/** The countdown to the next code, then the button that sends one. */
export function ContactResendButton<S extends ContactChangeFields>({
  controller,
  state,
  nowLabel,
  inLabel,
}: {
  readonly controller: ContactChangeController<S>;
  readonly state: S;
  readonly nowLabel: string;
  readonly inLabel: (args: { seconds: number }) => string;
}) {
  return (
    <ResendCodeButton
      cooldownSec={state.resendCooldownSec}
      canResend={controller.canResend(state)}
      isResending={state.isResending}
      nowLabel={nowLabel}
      inLabel={inLabel}
      onResend={() => void controller.resendCode()}
      type="outline"
      size="m"
    />
  );
}
