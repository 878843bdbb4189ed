/*
 * Shows a card's details in a bottom sheet and takes the user through blocking or unblocking it.
 * The sheet moves between three steps: the info step leads to a block confirmation or a password
 * prompt, and cancelling returns to it. Buttons only start calls on the card actions controller;
 * the outcomes come back through a store subscription, which closes the sheet with a typed result
 * or shows an error and leaves it open. The opener's promise resolves with that result, or with
 * undefined when the sheet is dismissed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { selectTenantConfig } from '@/core/config';
import { BusinessException } from '@/core/exceptions';
import { serverMessageOf } from '@/core/extensions';
import { useAtomValue, useStore, type AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { t, useTranslations } from '@/core/translations';
import { wireCalendarDate } from '@/core/utils/wire-date-time';
import {
  AppButton,
  AppIcons,
  AppSvg,
  PasswordTextField,
  showAppBottomSheet,
  TopSnack,
  type ModalHandle,
} from '@/core/widgets';
import type { SessionRevalidationChallenge } from '@/features/auth';
import type { LoyaltyCard } from '../../domain/loyalty-card';
import { SecretText } from '../../domain/secret-text';
import {
  cardActionsAction,
  cardActionsControllerProvider,
  type CardActionsState,
} from '../controllers/card-actions-controller';
import { useIsFamilyCard } from '../family/family-account-info-sheet';
import { formatCardExpiryMonthYear } from '../widgets/card-formatters';
import { CardDragHandle } from '../widgets/card-small-pieces';
import styles from './card-info-sheet.module.css';

export type CardInfoAction = 'blocked' | 'unblocked';

/** How the sheet closed: an action went through, or the unblock waits for a confirmed session. */
export type CardInfoResult =
  | { readonly kind: 'action'; readonly action: CardInfoAction }
  | {
      readonly kind: 'revalidation';
      readonly challenge: SessionRevalidationChallenge;
      /** The password to retry with; the caller clears it once the retry has ended. */
      readonly password: SecretText;
    };

/**
 * 'password' is reached only when the tenant does not hide passwords; otherwise unblocking starts
 * straight from 'info'.
 */
type Step = 'info' | 'blockConfirm' | 'password';

/**
 * When true, the sheet never asks for a password and unblocks with an empty string.
 */
const hidePasswordProvider = selectTenantConfig((c) => c.auth.hidePassword);

/** The card's status and validity, and the block or unblock that fits it. */
export function showCardInfoSheet(
  store: AppStore,
  card: LoyaltyCard,
): Promise<CardInfoResult | undefined> {
  // The modal handle links the sheet to the returned promise: what the sheet passes to modal.close
  // is what the caller receives.
  return showAppBottomSheet<CardInfoResult>(store, 'card_info', (modal) => (
    <CardInfoSheet card={card} modal={modal} />
  ));
}

/** The text of a failed call: the platform's own words for a refusal, else the general one. */
export function cardActionErrorText(error: unknown, fallback: string): string {
  // Only a BusinessException may speak for itself, and one with an empty message still ends in the
  // fallback. Other errors, such as a thrown TypeError, never put their own text on screen.
  return error instanceof BusinessException ? (serverMessageOf(error) ?? fallback) : fallback;
}

export function CardInfoSheet({
  card,
  modal,
}: {
  readonly card: LoyaltyCard;
  readonly modal: ModalHandle<CardInfoResult>;
}) {
  const store = useStore();
  const texts = useTranslations();
  // Read here for rendering, where only isBusy is used; the outcomes are handled in the
  // subscription below.
  const state = useAtomValue(cardActionsControllerProvider);
  const hidePassword = useAtomValue(hidePasswordProvider);
  const [step, setStepState] = useState<Step>('info');
  // Each step asks something new where the last one had its buttons.
  const setStep = (next: Step) => {
    setStepState(next);
    // Raises the tap shield again, so the second tap of a double tap on "block" cannot land on the
    // confirm button that has just appeared.
    modal.newStep?.();
  };
  const [password, setPassword] = useState('');
  // Set from the field's own verdict, not worked out here. It starts false, which keeps confirm
  // disabled while the field is empty.
  const [passwordValid, setPasswordValid] = useState(false);
  const [scrim, setScrim] = useState(false);
  // Mirrors the password state. The subscription below lives across renders and would otherwise
  // see the text from the render that created it; through the ref it reads the latest text without
  // subscribing anew at each keystroke.
  const passwordRef = useRef('');
  // Serves the same purpose for the tenant flag, and the effect below keeps it current.
  const hidePasswordRef = useRef(hidePassword);
  useEffect(() => {
    hidePasswordRef.current = hidePassword;
  }, [hidePassword]);

  // While a call runs, neither the barrier, a drag nor the back action closes the sheet.
  useEffect(() => {
    modal.guardPop?.(state.isBusy);
  }, [modal, state.isBusy]);

  // Every change of the actions' state, as it happens: each outcome is handled once.
  useEffect(() => {
    // With no earlier state, a success flag already set at the first notification counts as new
    // and closes the sheet.
    let before: CardActionsState | null = null;
    let frame = 0;
    const react = () => {
      const now = store.get(cardActionsControllerProvider);
      const was = before;
      // Moved on before anything is handled: consuming a challenge or clearing an error changes
      // the same state and can run this function again from within, and that inner run must
      // compare with the current state, not the one before it.
      before = now;
      if (was?.isBusy !== now.isBusy) {
        // The scrim follows a frame later, as the sheet has redrawn by then.
        cancelAnimationFrame(frame);
        // Only the latest frame survives, so if busy goes on and off within one frame, the scrim
        // is set just once, to the final value.
        frame = requestAnimationFrame(() => setScrim(now.isBusy));
      }
      const controller = store.set(cardActionsAction);
      // Success is recognised by its flag turning true, so a later notification with the flag
      // still set does not close again. A challenge and an error are recognised by being present,
      // which is why both are cleared as soon as they are handled.
      if (now.blockSucceeded && !was?.blockSucceeded) {
        modal.close({ kind: 'action', action: 'blocked' });
      } else if (now.unblockSucceeded && !was?.unblockSucceeded) {
        modal.close({ kind: 'action', action: 'unblocked' });
      } else if (now.revalidationChallenge) {
        // Kept in a local before the controller is told to consume it, so the result still carries
        // the challenge afterwards.
        const challenge = now.revalidationChallenge;
        controller?.consumeRevalidationChallenge();
        modal.close({
          kind: 'revalidation',
          challenge,
          password: new SecretText(hidePasswordRef.current ? '' : passwordRef.current),
        });
      } else if (now.error !== null) {
        // Uses the imported `t` rather than the hook's texts, so the effect need not depend on
        // them and subscribe again when they change.
        TopSnack.showErrorSnack(
          store,
          t.common.errorTitle,
          cardActionErrorText(now.error, t.card.infoSheet.actionError),
        );
        // Without this the error would stay in the state and the next notification would show the
        // same snack again.
        controller?.clearError();
        // A refused password is not kept: the member types it again.
        passwordRef.current = '';
        // The field shows the state while the call sends the ref, so both are emptied together;
        // otherwise an empty-looking field could still send the refused password.
        setPassword('');
        setPasswordValid(false);
      }
    };
    const off = store.sub(cardActionsControllerProvider, react);
    // Unsubscribes first and then drops the pending frame, so nothing sets the scrim after the
    // sheet is gone.
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [store, modal]);

  // The call's promise is left alone on purpose: success, refusal and challenge all arrive through
  // the subscription.
  const block = () => void store.set(cardActionsAction)?.block(card.id);
  // Reads the ref, so it sends the text as last typed. For card '700101' and text 'p' the
  // repository gets ('700101', 'p'); with hidden passwords it gets ('700101', '').
  const unblock = () =>
    void store.set(cardActionsAction)?.unblock(card.id, hidePassword ? '' : passwordRef.current);

  // The key makes React rebuild the step's content at each change of step, while a typed password
  // survives a cancel because it is held by the sheet. The scrim needs both conditions: its own
  // flag comes a frame late at the start, and isBusy takes it away at once when the call ends,
  // before that flag has followed.
  return (
    <div className={styles.sheet} data-testid="card_info_sheet">
      <CardDragHandle />
      <div key={step} className={styles.step}>
        {step === 'info' && (
          <InfoStep
            card={card}
            onBlock={() => setStep('blockConfirm')}
            onUnblock={() => (hidePassword ? unblock() : setStep('password'))}
          />
        )}
        {step === 'blockConfirm' && (
          <ConfirmStep kind="block" onConfirm={block} onCancel={() => setStep('info')} />
        )}
        {step === 'password' && (
          <ConfirmStep
            kind="unblock"
            onConfirm={passwordValid ? unblock : undefined}
            onCancel={() => setStep('info')}
          >
            <PasswordTextField
              value={password}
              hint={texts.card.infoSheet.passwordPlaceholder}
              textInputAction="done"
              semanticsId="card_info_password_field"
              onChanged={(text, valid) => {
                // Ref and state are written together in one handler, so what is shown and what
                // would be sent do not drift apart.
                passwordRef.current = text;
                setPassword(text);
                setPasswordValid(valid);
              }}
            />
          </ConfirmStep>
        )}
      </div>
      {scrim && state.isBusy && <LoadingScrim />}
    </div>
  );
}

const wideButton = { size: 'l', fullWidth: true } as const;

/** The step that asks before a block, or for the password before an unblock. */
function ConfirmStep({
  kind,
  onConfirm,
  onCancel,
  children,
}: {
  /**
   * Chooses the texts, the button's style and its test id only; what confirming does is up to
   * onConfirm.
   */
  readonly kind: 'block' | 'unblock';
  /** Absent while the step is not ready: the button shows disabled. */
  readonly onConfirm: (() => void) | undefined;
  readonly onCancel: () => void;
  /**
   * Placed between the message and the buttons. The unblock step puts the password field here; the
   * block step passes nothing.
   */
  readonly children?: ReactNode;
}) {
  const texts = useTranslations();
  // Hides the imported `t` inside this component: from here on it means the info sheet's texts
  // from the hook.
  const t = texts.card.infoSheet;
  const block = kind === 'block';
  return (
    <>
      <h2 className={`${styles.title} ${textStyleClass('h4')}`}>
        {block ? t.blockConfirmTitle : t.passwordTitle}
      </h2>
      <p className={`${styles.message} ${textStyleClass('bodyM')}`}>
        {block ? t.blockConfirmMessage : t.passwordMessage}
      </p>
      {children}
      <div className={styles.buttons}>
        <AppButton
          {...wideButton}
          type="outline"
          label={texts.common.cancel}
          semanticsId="card_info_cancel_button"
          onPressed={onCancel}
        />
        <AppButton
          {...wideButton}
          type={block ? 'destructive' : 'primary'}
          label={block ? t.block : t.confirm}
          semanticsId={
            block ? 'card_info_block_confirm_button' : 'card_info_unblock_confirm_button'
          }
          onPressed={onConfirm}
        />
      </div>
    </>
  );
}

function InfoStep({
  card,
  onBlock,
  onUnblock,
}: {
  readonly card: LoyaltyCard;
  readonly onBlock: () => void;
  /**
   * May begin the call at once instead of opening a step, when the tenant hides passwords.
   */
  readonly onUnblock: () => void;
}) {
  const texts = useTranslations();
  const family = useIsFamilyCard(card);
  // Order matters: blocked is tested first, so a card with blocked set and state 'expired' shows
  // as blocked. A state that is neither 'blocked' nor 'expired' falls through to active.
  const pill =
    card.blocked || card.state === 'blocked'
      ? { text: texts.card.blocked, className: styles.pillBlocked }
      : card.state === 'expired'
        ? { text: texts.card.expired, className: styles.pillExpired }
        : { text: texts.card.infoSheet.statusActive, className: styles.pillActive };
  // Missing or empty expiryDate and ownerName leave out their lines. The action row depends on
  // canBlock, and its button on the blocked flag alone: state 'blocked' with blocked false shows
  // the blocked pill above a button that offers to block.
  return (
    <>
      <h2 className={`${styles.title} ${textStyleClass('h4')}`}>{texts.card.infoSheet.title}</h2>
      <div className={styles.statusRow}>
        <span className={`${styles.label} ${textStyleClass('bodyM')}`}>
          {texts.card.infoSheet.statusLabel}
        </span>
        <span
          className={`${styles.pill} ${pill.className} ${textStyleClass('captionM')}`}
          data-testid="card_info_status"
        >
          {pill.text}
        </span>
        {family && (
          <span className={`${styles.pill} ${styles.family} ${textStyleClass('captionM')}`}>
            {texts.card.family.chip}
          </span>
        )}
      </div>
      {card.expiryDate && (
        <p className={`${styles.line} ${textStyleClass('bodyM')}`} data-testid="card_info_valid">
          {texts.card.infoSheet.validUntil({
            date: formatCardExpiryMonthYear(wireCalendarDate(card.expiryDate)),
          })}
        </p>
      )}
      {card.ownerName && (
        <div className={styles.owner}>
          <span className={`${styles.ownerLabel} ${textStyleClass('bodyM')}`}>
            {texts.card.infoSheet.owner}
          </span>
          <span className={textStyleClass('bodyM')}>{card.ownerName}</span>
        </div>
      )}
      {family && (
        <p className={`${styles.familyNote} ${textStyleClass('bodyS')}`}>
          {texts.card.family.infoDescription}
        </p>
      )}
      {card.canBlock && (
        <>
          <div className={styles.divider} />
          {card.blocked ? (
            <button
              type="button"
              className={`${styles.action} ${styles.actionBrand}`}
              data-testid="card_info_unblock_button"
              onClick={onUnblock}
            >
              <AppSvg asset={AppIcons.icUnblockedCard} size={24} color="currentColor" />
              <span className={textStyleClass('bodyL')}>{texts.card.infoSheet.unblock}</span>
            </button>
          ) : (
            <button
              type="button"
              className={`${styles.action} ${styles.actionError}`}
              data-testid="card_info_block_button"
              onClick={onBlock}
            >
              <AppSvg asset={AppIcons.icLockL} size={24} color="currentColor" />
              <span className={textStyleClass('bodyL')}>{texts.card.infoSheet.block}</span>
            </button>
          )}
        </>
      )}
    </>
  );
}

/** Covers the whole screen, the sheet included, while a call runs. */
function LoadingScrim() {
  // Rendered into the body rather than inside the sheet, so the sheet's own box cannot clip it or
  // limit its size.
  return createPortal(
    <div className={styles.scrim} data-testid="card_info_scrim" role="progressbar">
      <span className={styles.spinner} />
    </div>,
    document.body,
  );
}
