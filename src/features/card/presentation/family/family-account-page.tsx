/*
 * Renders the family group from the family controller's value as a spinner, an error with a retry,
 * or the loaded group. Loaded data flows down to the group content, which decides from the merge
 * state's counts which parts appear, and then to one row per member. Both the retry button and the
 * pull gesture go back to the controller's refresh, while adding a card leaves for the attach
 * route.
 */
import { Fragment } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppIcons, AppSvg, AppTopBar, PullToRefresh } from '@/core/widgets';
import type { FamilyMember } from '../../domain/card-values';
import { useCardFamilyController, type FamilyAccountData } from './card-family-controller';
import { FamilyIntroCard } from './family-intro-card';
import styles from './family.module.css';

/**
 * A member without a name gets the role in the name's place, in the larger style, so a row is
 * never left without text.
 */
function PersonRow({ member }: { readonly member: FamilyMember }) {
  const texts = useTranslations().card.family;
  const role = member.isMe ? texts.personYou : texts.personRelative;
  return (
    <div className={styles.person} data-testid="family_person_row">
      <span className={styles.avatar}>
        <AppSvg asset={AppIcons.icMenuAvatar} size={24} color="var(--color-brand)" />
      </span>
      <div className={styles.personText}>
        {member.name ? (
          <>
            <p className={`${styles.personName} ${textStyleClass('bodyM')}`}>{member.name}</p>
            <p className={`${styles.personRole} ${textStyleClass('captionM')}`}>{role}</p>
          </>
        ) : (
          <p className={`${styles.personName} ${textStyleClass('bodyM')}`}>{role}</p>
        )}
      </div>
    </div>
  );
}

/**
 * Two independent conditions shape the column: room in the group shows the intro and the add
 * button, and attached cards show the summary and the people. When neither holds, as with 1 person
 * of 0 and no attached cards, the column stays empty.
 */
function GroupContent({ data }: { readonly data: FamilyAccountData }) {
  const texts = useTranslations().card.family;
  const navigator = useAppNavigator();
  const { mergeState, members } = data;
  // The comparison is strict: 2 of 4 leaves room, 4 of 4 does not. A count already above the
  // maximum also reads as full.
  const hasRoom = mergeState.currentPersonCountInGroup < mergeState.maximumPersonCountForGroup;
  return (
    <div className={styles.column}>
      {hasRoom && <FamilyIntroCard />}
      {mergeState.currentCountOfAttachedCards > 0 && (
        <>
          <div className={styles.gap16} />
          <p
            className={`${styles.summary} ${textStyleClass('bodyM')}`}
            data-testid="family_summary"
          >
            {texts.peopleCount({
              current: mergeState.currentPersonCountInGroup,
              max: mergeState.maximumPersonCountForGroup,
            })}
          </p>
          <div className={styles.gap16} />
          <div className={styles.people} data-testid="family_people">
            {members.map((member, i) => (
              // Members have no id of their own; the list is rebuilt whole on every load.
              <Fragment key={i}>
                {i > 0 && <div className={styles.divider} />}
                <PersonRow member={member} />
              </Fragment>
            ))}
          </div>
        </>
      )}
      {hasRoom && (
        <>
          <div className={styles.gap16} />
          <AppButton
            label={texts.addCard}
            size="l"
            type="primary"
            fullWidth
            semanticsId="family_add_card_button"
            onPressed={() => navigator.push(AppRoute.cardFamilyAttach.path)}
          />
        </>
      )}
    </div>
  );
}

/** "/profile/family": the member's family group and the way to attach a relative's card. */
export function FamilyAccountPage() {
  const tr = useTranslations();
  // The value has one kind at a time, so just one of the branches below can render. PullToRefresh
  // is handed the promise of refresh, whereas the retry button discards it.
  const [controller, value] = useCardFamilyController();
  return (
    <div className={styles.page}>
      <AppTopBar title={tr.card.family.title} showShadow />
      <div className={styles.body} data-testid="family_account_screen">
        {value.kind === 'loading' && (
          <div className={styles.center}>
            <span className={styles.spinner} role="progressbar" data-testid="family_loading" />
          </div>
        )}
        {value.kind === 'error' && (
          <div className={styles.center} data-testid="family_load_error">
            <p className={`${styles.errorText} ${textStyleClass('bodyM')}`}>
              {tr.card.family.loadError}
            </p>
            <AppButton
              label={tr.card.family.retry}
              size="s"
              type="outline"
              semanticsId="family_retry_button"
              onPressed={() => void controller.refresh()}
            />
          </div>
        )}
        {value.kind === 'data' && (
          <PullToRefresh onRefresh={() => controller.refresh()} testId="family_scroll">
            <GroupContent data={value.value} />
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}
