/*
 * Picks the input for a question by its type and ties it to the controller's draft for that slot.
 * A field shows the draft if there is one and the stored answer otherwise, and each edit is
 * written back through the controller under the same slot. Text and choice fields follow the draft
 * on every render, while the date field keeps its own text, because a half-typed date has no value
 * to store. Server errors are read per slot and shown next to the field they belong to.
 */
import { useState } from 'react';
import { selectTenantConfig } from '@/core/config';
import { useAtomValue } from '@/core/state';
import { E2eIds } from '@/core/testing';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import {
  AppCheckbox,
  AppIcons,
  AppInput,
  AppRadio,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/core/widgets';
import { satisfiesPattern } from '../domain/answer-pattern';
import { EChequeQuestionField } from './e-cheque-question-field';
import { DateMaskFormatter, displayFromIso, parseDisplayDate } from './date-input';
import { QuestionFieldLabel } from './question-field-label';
import type { QuestionSlot } from './questionnaire-state';
import { useQuestionnaireController } from './questionnaire-scope';
import styles from './questionnaire.module.css';

/**
 * Created once for the module, so every render subscribes to the same atom and not to a fresh one.
 */
const echequeLogicalNameProvider = selectTenantConfig(
  (c) => c.features.electronicCheques.logicalName,
);

/** Room under a focused box so it scrolls clear of the page's bottom button. */
const SCROLL_INSET = 104;

/**
 * Returning the old value rejects the whole edit: pasting "12a" leaves the box as it was. Empty
 * text passes, so the box can be cleared.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (old, next) => (/^\d*$/.test(next.text) ? next : old),
};

/**
 * Checks characters only, so "1.2,3" gets through here; the separator rule below must run with it.
 */
const decimalChars: TextInputFormatter = {
  formatEditUpdate: (old, next) => (/^[0-9.,]*$/.test(next.text) ? next : old),
};

/** At most one separator, "." and "," counted together; it is kept as typed. */
const singleDecimalSeparator: TextInputFormatter = {
  // "1.5," holds two separators and is refused. With none, `match` gives null, which counts as 0.
  formatEditUpdate: (old: TextEditingValue, next: TextEditingValue) =>
    (next.text.match(/[.,]/g) ?? []).length <= 1 ? next : old,
};

/**
 * Undefined while the slot has no draft, which callers must tell apart from a draft that was
 * emptied.
 */
function useDraft(slot: QuestionSlot) {
  const c = useQuestionnaireController();
  return useAtomValue(c.draftAtom(slot.key));
}

function useServerError(slot: QuestionSlot) {
  const c = useQuestionnaireController();
  return useAtomValue(c.serverErrorAtom(slot.key));
}

/**
 * For choices and checkboxes, which have no error line of their own; the text and date boxes hand
 * their error to `AppInput`.
 */
function ServerError({ message }: { readonly message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <div role="alert" className={`${styles.errorText} ${textStyleClass('bodyS')}`}>
      {message}
    </div>
  );
}

function StringQuestionField({ slot }: { readonly slot: QuestionSlot }) {
  const tr = useTranslations();
  const c = useQuestionnaireController();
  const draft = useDraft(slot);
  // Shown in preference to the format error. The controller drops it on the next edit of the
  // question.
  const serverError = useServerError(slot);
  const q = slot.question;
  // The box follows the draft; before any edit it shows the stored answer.
  const text = draft ? (draft.value ?? '') : (q.initialValue ?? '');
  const numeric = q.type === 'integer' || q.type === 'decimal';
  // An empty box never shows a format error. `||` and not `??`, so that a blank message from the
  // question also falls back to the general text.
  const clientError =
    text !== '' && !satisfiesPattern(q.regexp, text)
      ? q.regexpErrorMessage || tr.questionnaire.invalidFormat
      : undefined;
  return (
    <div className={styles.field}>
      <QuestionFieldLabel question={q} />
      <AppInput
        value={text}
        hint={tr.questionnaire.stringPlaceholder({ field: q.name.toLowerCase() })}
        errorText={serverError ?? clientError}
        readOnly={q.isReadOnly}
        keyboardType={q.type === 'decimal' ? 'decimal' : numeric ? 'number' : 'text'}
        textCapitalization={numeric ? 'none' : 'sentences'}
        textInputAction="next"
        inputFormatters={
          q.type === 'integer'
            ? [digitsOnly]
            : q.type === 'decimal'
              ? [decimalChars, singleDecimalSeparator]
              : undefined
        }
        scrollPadding={SCROLL_INSET}
        semanticsId={E2eIds.questionnaireAnswer(q.id)}
        onChanged={(value) => c.setStringValue(slot, value)}
      />
    </div>
  );
}

/**
 * The box is uncontrolled: an unfinished date is stored as null, and feeding that back as the
 * value would wipe what the member is typing.
 */
function DateQuestionField({ slot }: { readonly slot: QuestionSlot }) {
  const tr = useTranslations();
  const c = useQuestionnaireController();
  const serverError = useServerError(slot);
  const q = slot.question;
  // Computed once on mount; later draft changes do not reach the box, so a parent must remount the
  // field to show another instance.
  const [initial] = useState(() => {
    const d = c.state.drafts.get(slot.key);
    // Tests for the draft and not for its value: a date that was cleared earlier stays empty when
    // the field is mounted again, instead of showing the stored one.
    return displayFromIso(d ? d.value : q.initialValue);
  });
  const [localError, setLocalError] = useState<string | undefined>(undefined);
  const onChanged = (text: string) => {
    // A full date such as 01.02.2015 has 10 characters. Anything shorter is unfinished: it gets no
    // error, but the draft is cleared so that an earlier full date is not kept behind it.
    if (text.length < 10) {
      setLocalError(undefined);
      c.setDate(slot, null);
      return;
    }
    // Today's date is passed in at each edit, since a future date is refused with a message of its
    // own.
    const parsed = parseDisplayDate(text, new Date());
    if (parsed.kind === 'ok') {
      setLocalError(undefined);
      c.setDate(slot, parsed.date);
      return;
    }
    setLocalError(
      parsed.kind === 'future' ? tr.questionnaire.dateInFuture : tr.questionnaire.invalidDate,
    );
    // A full but unusable date clears the draft too, otherwise the previous valid one would be
    // saved while the box shows an error.
    c.setDate(slot, null);
  };
  return (
    <div className={styles.field}>
      <QuestionFieldLabel question={q} />
      <AppInput
        defaultValue={initial}
        hint={tr.questionnaire.datePlaceholder}
        errorText={serverError ?? localError}
        leadingIcon={AppIcons.icDateTime}
        iconColor="var(--color-text-secondary)"
        readOnly={q.isReadOnly}
        keyboardType="number"
        textInputAction="next"
        inputFormatters={[DateMaskFormatter]}
        scrollPadding={SCROLL_INSET}
        semanticsId={E2eIds.questionnaireAnswer(q.id)}
        onChanged={onChanged}
      />
    </div>
  );
}

function SelectQuestionField({ slot }: { readonly slot: QuestionSlot }) {
  const c = useQuestionnaireController();
  const draft = useDraft(slot);
  const serverError = useServerError(slot);
  const q = slot.question;
  // The draft replaces the stored choices and is not merged with them, so unticking the last
  // option gives an empty list and not the stored one.
  const selected = draft ? draft.fixedAnswerIds : q.initialFixedAnswerIds;
  const enabled = !q.isReadOnly;
  // With [1, 2] selected in a multiple choice, tapping 2 gives [1] and tapping 3 gives [1, 2, 3].
  // In a single choice the tapped id replaces the list, so tapping the chosen option again keeps
  // it.
  const toggle = (id: number) => {
    const next = q.isMultiSelect
      ? selected.includes(id)
        ? selected.filter((x) => x !== id)
        : [...selected, id]
      : [id];
    c.setFixedAnswers(slot, next);
  };
  return (
    <div className={styles.field} role="group" aria-label={q.name}>
      <QuestionFieldLabel question={q} />
      {q.fixedAnswers.map((f) => {
        // Each radio is compared with its own option only: its value is `true`, and its group
        // value is `true` when chosen and undefined when not.
        const isOn = selected.includes(f.id);
        const testId = E2eIds.questionnaireOption(f.id);
        // Undefined for a read-only question, which turns off both the control and the text beside
        // it.
        const onTap = enabled ? () => toggle(f.id) : undefined;
        // The visible text also takes taps. It is hidden from assistive technology because the
        // control already carries the same label.
        return (
          <div key={f.id} className={styles.optionRow} aria-disabled={!enabled}>
            {q.isMultiSelect ? (
              <AppCheckbox value={isOn} onChanged={onTap} semanticsId={testId} label={f.name} />
            ) : (
              <span data-testid={testId} style={{ display: 'inline-flex' }}>
                <AppRadio
                  value={true}
                  groupValue={isOn ? true : undefined}
                  onChanged={onTap}
                  label={f.name}
                />
              </span>
            )}
            <span
              className={`${styles.optionLabel} ${textStyleClass('bodyM')}`}
              onClick={onTap}
              aria-hidden="true"
            >
              {f.name}
            </span>
          </div>
        );
      })}
      <ServerError message={serverError} />
    </div>
  );
}

function BooleanQuestionField({ slot }: { readonly slot: QuestionSlot }) {
  const c = useQuestionnaireController();
  const draft = useDraft(slot);
  const serverError = useServerError(slot);
  const q = slot.question;
  // A draft without a value falls back to the stored answer; one holding "False" does not.
  const current = draft?.value !== undefined ? draft.value : q.initialValue;
  // Letter case is ignored, so "TRUE" and "True" both tick the box; a missing answer leaves it
  // unticked.
  const ticked = current?.toLowerCase() === 'true';
  // Unticking writes "False" as an answer, it does not clear the question.
  const onTap = q.isReadOnly ? undefined : () => c.setStringValue(slot, ticked ? 'False' : 'True');
  // The name stands beside the box here, so for a read-only question the label component gets a
  // blank name and adds only the lock.
  return (
    <div className={styles.field}>
      <div className={styles.optionRow} aria-disabled={q.isReadOnly}>
        <AppCheckbox
          value={ticked}
          onChanged={onTap}
          semanticsId={E2eIds.questionnaireAnswer(q.id)}
          label={q.name}
        />
        {q.isReadOnly && <QuestionFieldLabel question={{ ...q, name: '', isRequired: false }} />}
        <span
          className={`${styles.optionLabel} ${textStyleClass('bodyM')}`}
          onClick={onTap}
          aria-hidden="true"
        >
          {q.name}
          {q.isRequired && <span className={styles.required}>*</span>}
        </span>
      </div>
      <ServerError message={serverError} />
    </div>
  );
}

/**
 * Names the question but offers no input, so a type this client does not know cannot be answered
 * here.
 */
function UnsupportedFieldStub({ slot }: { readonly slot: QuestionSlot }) {
  const tr = useTranslations();
  return (
    <div className={styles.field} data-testid={E2eIds.questionnaireAnswer(slot.question.id)}>
      <span className={`${styles.stubName} ${textStyleClass('bodyS')}`}>{slot.question.name}</span>
      <span className={`${styles.stubText} ${textStyleClass('bodyS')}`}>
        {tr.questionnaire.unsupportedField}
      </span>
    </div>
  );
}

/** The tenant's electronic-cheques consent has a field of its own. */
function BooleanField({ slot }: { readonly slot: QuestionSlot }) {
  // The name is tested first: with none configured, a question that has no logical name could
  // otherwise count as a match.
  const name = useAtomValue(echequeLogicalNameProvider);
  return name && slot.question.logicalName === name ? (
    <EChequeQuestionField slot={slot} />
  ) : (
    <BooleanQuestionField slot={slot} />
  );
}

/** The field view of one question, by its type. */
export function QuestionField({ slot }: { readonly slot: QuestionSlot }) {
  // Text and both number types share one field, which chooses its keyboard and formatters from the
  // type.
  switch (slot.question.type) {
    case 'string':
    case 'integer':
    case 'decimal':
      return <StringQuestionField slot={slot} />;
    case 'select':
      return <SelectQuestionField slot={slot} />;
    case 'date':
      return <DateQuestionField slot={slot} />;
    case 'boolean':
      return <BooleanField slot={slot} />;
    case 'unknown':
      return <UnsupportedFieldStub slot={slot} />;
  }
}
