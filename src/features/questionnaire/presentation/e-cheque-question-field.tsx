/*
 * Renders the consent to electronic cheques as a checkbox whose ticking depends on the member's
 * e-mail status. The box shows the controller's draft, falling back to the question's initial
 * value, and writes 'True' or 'False' back through the controller. Unticking takes effect at once,
 * while ticking needs a status already known as verified or a trip through the e-mail pages that
 * ends that way. An unverified status and the server's error for this slot appear below the box.
 */
import { latestValue } from '@/core/extensions/async-value';
import { useAppNavigator } from '@/core/router';
import { holdWhile, useAtomValue, useStore } from '@/core/state';
import { E2eIds } from '@/core/testing';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppCheckbox, TopSnack } from '@/core/widgets';
import {
  emailPageFor,
  EmailStatusChip,
  userEmailControllerProvider,
  UserEmailController,
  type EmailVerificationOutcome,
} from '@/features/email-verification';
import type { QuestionSlot } from './questionnaire-state';
import { useQuestionnaireController } from './questionnaire-scope';
import styles from './questionnaire.module.css';

/**
 * The electronic-cheques consent: ticking it needs a verified e-mail, so an unverified member
 * goes through the e-mail pages first and the box is ticked only when they come back verified.
 */
export function EChequeQuestionField({ slot }: { readonly slot: QuestionSlot }) {
  const store = useStore();
  const t = useTranslations().electronicCheques;
  const navigator = useAppNavigator();
  const c = useQuestionnaireController();
  const draft = useAtomValue(c.draftAtom(slot.key));
  const serverError = useAtomValue(c.serverErrorAtom(slot.key));
  const q = slot.question;
  const bearer = c.currentBearer ?? null;
  const status = latestValue(useAtomValue(userEmailControllerProvider(bearer)))?.status ?? null;
  // Tested against undefined because an empty draft is still a draft: '' hides an initial 'True'
  // and leaves the box unticked.
  const current = draft?.value !== undefined ? draft.value : q.initialValue;
  const ticked = current?.toLowerCase() === 'true';

  const toggle = async () => {
    if (ticked) {
      c.setStringValue(slot, 'False');
      return;
    }
    // Read from the store at the moment of the tap, not taken from the last render. A status not
    // known yet is treated like an unverified one and leads to the e-mail pages.
    const known = latestValue(UserEmailController.peek(store, bearer));
    if (known?.status === 'verified') {
      c.setStringValue(slot, 'True');
      return;
    }
    const target = emailPageFor(known, 'open', bearer);
    // The questionnaire unmounts under the e-mail pages; its controller keeps the answers.
    const outcome = await holdWhile(c, () =>
      navigator.pushForResult<EmailVerificationOutcome>(target.path, target.args),
    );
    // Any other outcome leaves the box as it was. The controller is checked as well, since it may
    // have ended during the wait and must not be written to then.
    if (outcome !== 'verified' || !c.isAlive) return;
    c.setStringValue(slot, 'True');
    TopSnack.showSuccessSnack(store, t.successSnack.title, t.successSnack.subtitle);
  };
  // A read-only question gets no handler at all, so neither the box nor its label reacts to a tap.
  const onTap = q.isReadOnly ? undefined : () => void toggle();

  return (
    <div className={styles.field}>
      <div className={styles.optionRow} aria-disabled={q.isReadOnly}>
        <AppCheckbox
          value={ticked}
          onChanged={onTap}
          semanticsId={E2eIds.questionnaireAnswer(q.id)}
          label={q.name}
        />
        <span
          className={`${styles.optionLabel} ${textStyleClass('bodyM')}`}
          onClick={onTap}
          aria-hidden="true"
        >
          {q.name}
          {q.isRequired && <span className={styles.required}>*</span>}
        </span>
      </div>
      {status !== null && status !== 'verified' && (
        <div style={{ marginTop: 8, paddingLeft: 36 }}>
          <EmailStatusChip status={status} />
        </div>
      )}
      {serverError !== undefined && (
        <div role="alert" className={`${styles.errorText} ${textStyleClass('bodyS')}`}>
          {serverError}
        </div>
      )}
    </div>
  );
}
