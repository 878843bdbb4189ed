/*
 * Builds the bottom sheet that asks an anonymous user to register or sign in, and returns the
 * choice to the caller as a promise. On opening, the sheet loads the previous card by itself;
 * until that succeeds, or if it fails, the texts and the two action buttons are shown without the
 * card block. The number of shows left lives in a shared provider: the card button uses one up
 * through an action that lowers it, and the sheet then renders again with the new count. At zero
 * the hint and the card button disappear while the card number stays readable.
 */
import { useEffect, useState } from 'react';
import { useAtomValue, useSetAtom, useStillMounted, useStore, type AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, SheetGrip, showAppBottomSheet, type ModalHandle } from '@/core/widgets';
import {
  anonymousCardShowsProvider,
  consumeAnonymousCardShowAction,
  loadAnonymousPreviousCardAction,
} from './anonymous-notice-providers';
import type { PreviousCard } from './auth-ports';
import { authSlots } from './auth-slots';
import classes from './anonymous-notice.module.css';

/**
 * The values the sheet can close with; the launcher decides what follows from them.
 */
export type AnonymousNoticeChoice = 'register' | 'signIn';

/** Groups of four digits, as the card shows its number. */
export function formatCardNumber(number: string): string {
  // Existing spaces are removed first, so a number that arrives already grouped is not split in
  // the wrong places.
  const compact = number.replace(/\s+/g, '');
  if (compact.length <= 4) return compact;
  // The lookahead asks for one more character after a group, so no space is left at the end:
  // 12345678 becomes "1234 5678" and 1234567890 becomes "1234 5678 90".
  return compact.replace(/(.{4})(?=.)/g, '$1 ');
}

/**
 * Takes the count as a prop from the sheet, so its label and the hint above it show the same
 * number.
 */
function ShowCardButton({ card, showsLeft }: { card: PreviousCard; showsLeft: number }) {
  const tr = useTranslations();
  const store = useStore();
  const consume = useSetAtom(consumeAnonymousCardShowAction);
  const isMounted = useStillMounted();
  return (
    <AppButton
      label={tr.auth.anonymousNotice.showCard({ n: showsLeft })}
      size="l"
      type="outline"
      fullWidth
      onPressed={() => {
        // The press handler returns at once; a failed write of the count and a failure to open the
        // card both end in the catch below.
        void (async () => {
          // The show is paid for before the card opens. When consume() gives false, nothing is
          // left and nothing opens; when its write fails, it throws and the opening step is
          // skipped.
          if ((await consume()) && isMounted()) {
            await store.get(authSlots.authCardSourceProvider).openCardDetail(card);
          }
        })().catch((error: unknown) => {
          // A show that could not be counted is not given.
          console.warn('Anonymous card show failed', error);
        });
      }}
    />
  );
}

function AnonymousSessionNoticeSheet({ modal }: { modal: ModalHandle<AnonymousNoticeChoice> }) {
  const tr = useTranslations();
  const texts = tr.auth.anonymousNotice;
  const showsLeft = useAtomValue(anonymousCardShowsProvider);
  const loadCard = useSetAtom(loadAnonymousPreviousCardAction);
  const [card, setCard] = useState<PreviousCard | null>(null);
  const isMounted = useStillMounted();
  // The load has its own failure handler that does nothing: the card is an extra, and registering
  // or signing in must stay possible without it. The mounted check keeps a late answer from
  // setting state after the sheet has closed.
  useEffect(() => {
    loadCard().then(
      (c) => isMounted() && setCard(c),
      () => undefined,
    );
  }, [loadCard, isMounted]);
  // No card and a number made only of spaces both become an empty string here, which hides the
  // card block. The loading action checks the length without trimming, so the second case can
  // reach this line.
  const number = card?.number.trim() ?? '';
  return (
    <div className={classes.sheet} data-testid="anonymous_session_notice">
      <SheetGrip />
      <h2 className={`${classes.title} ${textStyleClass('h3')}`}>{texts.title}</h2>
      <p className={`${classes.secondary} ${textStyleClass('bodyM')}`}>{texts.intro}</p>
      <div className={classes.gap12} />
      <p className={`${classes.primary} ${classes.strong} ${textStyleClass('bodyM')}`}>
        {texts.stepsTitle}
      </p>
      <ol className={classes.steps}>
        {[texts.step1, texts.step2, texts.step3].map((step, i) => (
          <li key={i} className={`${classes.step} ${classes.primary} ${textStyleClass('bodyM')}`}>
            <span className={classes.stepNumber}>{`${i + 1}.`}</span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
      <p
        className={`${classes.primary} ${classes.bold} ${textStyleClass('bodyM')}`}
        aria-label={texts.existingAccountA11y}
      >
        {texts.existingAccount}
      </p>
      <div style={{ height: 8 }} />
      <p className={`${classes.secondary} ${textStyleClass('bodyM')}`}>
        {texts.existingAccountNote}
      </p>
      {card && number.length > 0 && (
        <div className={classes.cardBlock}>
          {showsLeft > 0 && (
            // The hint counts what is left of the allowance, like the button below it.
            <div className={`${classes.hint} ${textStyleClass('captionM')}`}>
              {texts.showsLimit({ n: showsLeft })}
            </div>
          )}
          <p className={`${classes.cardLine} ${textStyleClass('captionM')}`}>
            {`${texts.cardLabel}: ${formatCardNumber(number)}`}
          </p>
          {showsLeft > 0 && (
            <>
              <div className={classes.gap12} />
              <ShowCardButton card={card} showsLeft={showsLeft} />
            </>
          )}
        </div>
      )}
      <div className={classes.actions}>
        <AppButton
          label={texts.registerAction}
          size="l"
          type="primary"
          fullWidth
          onPressed={() => modal.close('register')}
        />
        <AppButton
          label={texts.signInAction}
          size="l"
          type="text"
          fullWidth
          onPressed={() => modal.close('signIn')}
        />
      </div>
    </div>
  );
}

/**
 * Takes the store as an argument instead of using a hook, so it can be called outside rendering.
 * Callers must also handle undefined, which means no choice was made.
 */
export function showAnonymousSessionNoticeSheet(
  store: AppStore,
): Promise<AnonymousNoticeChoice | undefined> {
  return showAppBottomSheet<AnonymousNoticeChoice>(store, 'anonymous_session_notice', (modal) => (
    <AnonymousSessionNoticeSheet modal={modal} />
  ));
}
