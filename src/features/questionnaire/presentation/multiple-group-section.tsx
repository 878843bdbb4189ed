/*
 * Draws a repeatable group as numbered cards, one for each instance tag the controller holds. The
 * tag identifies an instance and its drafts, while the index is only its present place and shifts
 * when an earlier card goes. Adding and removing are passed to the controller; the changed tag
 * list then comes back through the atom and redraws the cards.
 */
import { useAtomValue } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg } from '@/core/widgets';
import type { AnswerTag, QuestionNodeMultipleGroup } from '../domain/questionnaire';
import { QuestionCard } from './question-card';
import { QuestionField } from './question-field';
import { useQuestionnaireController } from './questionnaire-scope';
import { DraftKeys, instanceSlots } from './questionnaire-state';
import styles from './questionnaire.module.css';

const DELETE_LABEL = 'Удалить';

function InstanceCard({
  group,
  index,
  tag,
  canRemove,
}: {
  readonly group: QuestionNodeMultipleGroup;
  /**
   * Zero-based place among the shown cards: the title adds 1, and removal passes it on unchanged.
   */
  readonly index: number;
  /**
   * Stays with the instance when its index changes, so drafts must be looked up by it.
   */
  readonly tag: AnswerTag;
  readonly canRemove: boolean;
}) {
  const c = useQuestionnaireController();
  return (
    <QuestionCard>
      <div className={styles.instanceHeader}>
        <h3 className={`${styles.instanceTitle} ${textStyleClass('h5')}`}>
          {`${group.name} ${index + 1}`}
        </h3>
        {canRemove && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={`${DELETE_LABEL} ${group.name} ${index + 1}`}
            data-testid={`questionnaire_instance_remove_${group.id}_${index}`}
            onClick={() => c.removeInstance(group, index)}
          >
            <AppSvg asset={AppIcons.icDeleteCellM} size={24} color="var(--color-text-tertiary)" />
          </button>
        )}
      </div>
      <div className={styles.fields}>
        {instanceSlots(group, index, tag).map((slot) => (
          <QuestionField key={slot.key} slot={slot} />
        ))}
      </div>
    </QuestionCard>
  );
}

/** A repeatable group: one card per instance, and "Добавить" until the group's limit. */
export function MultipleGroupSection({ group }: { readonly group: QuestionNodeMultipleGroup }) {
  const tr = useTranslations();
  const c = useQuestionnaireController();
  const tags = useAtomValue(c.instanceTagsAtom(group.id));
  // With no tags recorded one card is still shown, under the same "new" tag that loading gives a
  // group without stored instances.
  const shown = tags.length > 0 ? tags : ['new'];
  // Counts the shown cards, the fallback one included. Below 2 the delete icon is left out, so the
  // last card cannot be removed from here.
  const count = shown.length;
  // No limit means adding is always offered. With a limit of 3 the button shows at 2 cards and
  // goes at 3.
  const canAdd = group.maxAnswersCount === undefined || count < group.maxAnswersCount;
  return (
    <div className={styles.instances}>
      {shown.map((tag, i) => (
        // Keyed by the instance's tag: removing one never hands its inputs to the next.
        <InstanceCard
          key={DraftKeys.instance(0, tag)}
          group={group}
          index={i}
          tag={tag}
          canRemove={count >= 2}
        />
      ))}
      {canAdd && (
        <div className={styles.addRow}>
          <AppButton
            label={tr.questionnaire.addBlock}
            size="s"
            type="outline"
            leadingIcon={AppIcons.icPlus}
            semanticsId={`questionnaire_add_instance_${group.id}`}
            onPressed={() => c.addInstance(group)}
          />
        </div>
      )}
    </div>
  );
}
