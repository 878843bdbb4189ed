/*
 * Draws the page for choosing categories and the page for a single one, both fed by the same
 * run-wide contents. The choose page creates a controller per visit, and its state flows down
 * through the frame and body to the rows, while a tap travels back up as `onTick` to the
 * controller, which applies the rules and publishes the next state. Retrying drops the failed
 * contents and mounts the flow afresh. The detail page has no controller: it watches the contents
 * and looks its category up by id.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { formatDayMonthName, formatDdMmYyyy } from '@/core/format';
import { wireCalendarDate, type WireDateTime } from '@/core/utils/wire-date-time';
import { useAtomValue, useScreenController, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppButton, AppCheckbox, WindowedList } from '@/core/widgets';
import {
  FavoriteChooseFrame,
  FavoriteEmptyState,
  FavoriteErrorState,
  FavoriteFloatingBar,
  FavoriteLoading,
  FavoritePage,
} from '@/features/favorite-views';
import {
  canSubmitCategories,
  isInCooldown,
  type FavoriteCategoriesChooseState,
} from '../domain/choose-rules';
import {
  acceptedCategories,
  isContentEmpty,
  lockEnd,
  otherCategories,
  type FavoriteCategory,
} from '../domain/favorite-category';
import { preferenceLabel, type PreferenceTexts } from '../domain/preference-format';
import { CategoryImage } from './category-image';
import { FavoriteCategoriesChooseController } from './favorite-categories-choose-controller';
import { latestValue } from '@/core/extensions/async-value';
import {
  existingFavoriteCategoriesController,
  favoriteCategoriesControllerProvider,
} from './favorite-categories-controller';
import styles from './favorite-categories.module.css';

function usePreferenceTexts(): PreferenceTexts {
  // The translation section itself serves as the `PreferenceTexts`, so a benefit kind added there
  // needs its text function in the translations as well.
  return useTranslations().favoriteCategories.preference;
}

/**
 * Stands both for an answer without categories and for a detail page that has no category to show.
 */
function CategoriesEmptyState() {
  const t = useTranslations();
  return (
    <FavoriteEmptyState
      message={t.favoriteCategories.choose.emptyTitle}
      testId="favorite_categories_empty"
    />
  );
}

/**
 * One tap must reach `onTick` once. The row and its checkbox both call it, so the span around the
 * checkbox stops the click from bubbling; without that a tap on the box would tick and untick at
 * once. When `enabled` is false neither gets a handler.
 */
function CategoryRow({
  category,
  ticked,
  enabled,
  onTick,
}: {
  readonly category: FavoriteCategory;
  readonly ticked: boolean;
  readonly enabled: boolean;
  readonly onTick: (c: FavoriteCategory) => void;
}) {
  const texts = usePreferenceTexts();
  return (
    // The checkbox is the control for keyboards and screen readers; the row is a larger target.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.row}
      data-testid={`favorite_category_row_${category.id}`}
      onClick={enabled ? () => onTick(category) : undefined}
    >
      <div className={styles.rowImage}>
        <CategoryImage category={category} aspectRatio={1} />
      </div>
      <p className={`${styles.rowText} ${textStyleClass('bodyL')}`}>
        {category.name}
        {' · '}
        <span className={styles.benefit}>{preferenceLabel(category, texts)}</span>
      </p>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <span onClick={(e) => e.stopPropagation()}>
        <AppCheckbox
          value={ticked}
          shape="square"
          label={category.name}
          semanticsId={`favorite_category_checkbox_${category.id}`}
          onChanged={enabled ? () => onTick(category) : undefined}
        />
      </span>
    </div>
  );
}

/** A group's title, or one category of it with a divider above all but the group's first. */
type ChooseItem =
  | { readonly kind: 'title'; readonly title: string; readonly testId: string }
  | { readonly kind: 'row'; readonly category: FavoriteCategory; readonly first: boolean };

/** A group draws nothing without categories, not even its title. */
function groupItems(
  title: string,
  testId: string,
  categories: readonly FavoriteCategory[],
): ChooseItem[] {
  // With nothing accepted yet, the list therefore opens directly with the title of the other
  // group.
  if (categories.length === 0) return [];
  // The title goes first and only index 0 is marked `first`, so three categories give four items
  // and two dividers.
  return [
    { kind: 'title', title, testId },
    ...categories.map((category, i): ChooseItem => ({ kind: 'row', category, first: i === 0 })),
  ];
}

// A row of a 40-px picture and two lines of text with its padding, and the divider above it.
const ROW_ESTIMATE = 69;

/**
 * Both groups as one list: an answer of thousands of categories draws the rows near the screen,
 * and every category stays reachable by scrolling.
 */
function CategoryGroups(props: {
  readonly items: readonly ChooseItem[];
  readonly ticked: readonly string[];
  readonly enabled: boolean;
  readonly onTick: (c: FavoriteCategory) => void;
}) {
  // Built once per render so that each drawn row looks its tick up without scanning the list of
  // ids. Rows that repeat an id show the same tick.
  const ticked = new Set(props.ticked);
  return (
    <WindowedList
      items={props.items}
      // An answer may repeat an id: the place keeps two such rows apart.
      itemKey={(item, i) => (item.kind === 'title' ? item.testId : `${i}:${item.category.id}`)}
      estimateSize={ROW_ESTIMATE}
      renderItem={(item) =>
        item.kind === 'title' ? (
          <p
            className={`${styles.groupTitle} ${textStyleClass('sectionTitle')}`}
            data-testid={item.testId}
          >
            {item.title}
          </p>
        ) : (
          <>
            {!item.first && <div className={styles.divider} />}
            <CategoryRow
              category={item.category}
              ticked={ticked.has(item.category.id)}
              enabled={props.enabled}
              onTick={props.onTick}
            />
          </>
        )
      }
    />
  );
}

/** The next choice's day in the device's own time: the day the member will see on the clock. */
export function nextChoiceDateText(end: Date): string {
  // The month name is Russian whatever the device's language. For a device ten hours ahead of UTC,
  // an end at 22:30 UTC on 31 March reads as 1 April.
  return formatDayMonthName(end, 'ru');
}

/**
 * Shows one of two layouts around the same list. In cooldown there is the chosen heading with the
 * next date and no button; otherwise there is the plain heading and a floating button that counts
 * the ticks, such as 2 of 3, and works only at the exact limit.
 */
function ChooseBody({
  state,
  controller,
}: {
  readonly state: FavoriteCategoriesChooseState;
  readonly controller: FavoriteCategoriesChooseController;
}) {
  const t = useTranslations();
  // Narrower than `isLocked`: a lock without any accepted category keeps the plain heading and the
  // button, which then stays disabled because `canSubmitCategories` refuses a locked state.
  const cooldown = isInCooldown(state);
  const end = lockEnd(state.content);
  // Rows stay tappable at the limit and during a send. The controller decides what a tap does: at
  // the limit an unticked row only records the event and a ticked one is released, and during a
  // send both are ignored.
  const onTick = (c: FavoriteCategory) => controller.toggleCategory(c);
  // A tick publishes a new state that carries the same `content` object, so the memo below
  // survives ticking and thousands of items are not rebuilt on every tap.
  const { content } = state;
  const { selectedGroup, unselectedGroup } = t.favoriteCategories.choose;
  // The groups follow the answer's own flag, not the ticks, so they change only with the answer.
  const items = useMemo(
    () => [
      ...groupItems(
        selectedGroup,
        'favorite_categories_selected_group',
        acceptedCategories(content),
      ),
      ...groupItems(
        unselectedGroup,
        'favorite_categories_unselected_group',
        otherCategories(content),
      ),
    ],
    [content, selectedGroup, unselectedGroup],
  );
  // The bottom padding follows the same `cooldown` flag as the floating bar: without the bar 24 px
  // is enough, with it the last row needs room to scroll clear of the button.
  return (
    <>
      <div
        className={styles.scroll}
        data-testid="favorite_categories_scroll"
        style={{
          paddingBottom: cooldown
            ? 24
            : 'calc(max(env(safe-area-inset-bottom), 8px) + 52px + 16px)',
        }}
      >
        {cooldown && end ? (
          <>
            <h1 className={`${styles.heading} ${textStyleClass('h3')}`}>
              {t.favoriteCategories.choose.chosenTitle}
            </h1>
            <p
              className={`${styles.hint} ${textStyleClass('bodyM')}`}
              data-testid="favorite_categories_next_choice"
            >
              {`${t.favoriteCategories.choose.nextSelectionHint} `}
              <span className={styles.date}>{nextChoiceDateText(end)}</span>
            </p>
          </>
        ) : (
          <h1 className={`${styles.heading} ${textStyleClass('h3')}`}>
            {t.favoriteCategories.choose.headingPlain}
          </h1>
        )}
        <CategoryGroups
          items={items}
          ticked={state.selectedIds}
          enabled={!state.isLocked}
          onTick={onTick}
        />
      </div>
      {!cooldown && (
        <FavoriteFloatingBar>
          <AppButton
            label={t.favoriteCategories.choose.selectedCounter({
              count: state.selectedIds.length,
              max: state.content.maxCount,
            })}
            size="l"
            type="primary"
            fullWidth
            semanticsId="favorite_categories_submit"
            onPressed={canSubmitCategories(state) ? () => void controller.submit() : undefined}
          />
        </FavoriteFloatingBar>
      )}
    </>
  );
}

/**
 * Lives for one attempt: it owns the controller and picks a body from the controller's value. A
 * retry is left to the parent, which replaces this component as a whole.
 */
function ChooseFlow({ onRetry }: { readonly onRetry: () => void }) {
  const t = useTranslations();
  const store = useStore();
  const [controller, value] = useScreenController(
    () => new FavoriteCategoriesChooseController(store),
  );
  // Null while loading and after a failure alike, so the error has to be tested before the missing
  // data below.
  const data = value.kind === 'data' ? value.value : null;

  let body: ReactNode;
  if (value.kind === 'error') {
    body = (
      <FavoriteErrorState
        testId="favorite_categories_error"
        retryTestId="favorite_categories_retry"
        onRetry={onRetry}
      />
    );
  } else if (!data) {
    // Neither an error nor data: the first load is still under way.
    body = <FavoriteLoading />;
  } else if (isContentEmpty(data.content)) {
    // Looks at the categories, not at the limit, so an answer with categories and a `maxCount` of
    // 0 still shows the list, with the button disabled.
    body = <CategoriesEmptyState />;
  } else {
    body = <ChooseBody state={data} controller={controller} />;
  }
  // The frame stays mounted around every body, so the title is there during loading and errors
  // too. It gets null as the submission until there is data.
  return (
    <FavoriteChooseFrame
      submission={data}
      errorTitle={t.favoriteCategories.choose.errorSnackTitle}
      title={t.favoriteCategories.choose.title}
      testId="favorite_categories_page"
    >
      {body}
    </FavoriteChooseFrame>
  );
}

/** "/favorite-categories": tick exactly the allowed number, or see the locked choice. */
export function FavoriteCategoriesPage() {
  const store = useStore();
  // Used as the key of the flow. A new number makes React unmount the old flow and mount another,
  // whose fresh controller starts loading in its constructor.
  const [attempt, setAttempt] = useState(0);
  return (
    <ChooseFlow
      key={attempt}
      onRetry={() => {
        // The contents and the flow load again.
        existingFavoriteCategoriesController(store)?.invalidate();
        // Follows the invalidation so that the new flow does not start out from the contents that
        // failed.
        setAttempt((n) => n + 1);
      }}
    />
  );
}

/** The day the platform wrote, whatever the phone's zone. */
const calendarDay = (v: WireDateTime): string => formatDdMmYyyy(wireCalendarDate(v));

/**
 * Chooses the validity text by which dates exist: both give a range such as 01.01.2027 to
 * 31.01.2027, an end alone gives "until", and anything else gives null.
 */
function periodLabel(
  category: FavoriteCategory,
  t: ReturnType<typeof useTranslations>,
): string | null {
  const { startActiveDate: start, endActiveDate: end } = category;
  // A start without an end counts as no period, and the page then leaves the line out.
  if (!end) return null;
  if (start) {
    return t.favoriteCategories.detail.validRange({
      begin: calendarDay(start),
      end: calendarDay(end),
    });
  }
  return t.favoriteCategories.detail.validUntil({ date: calendarDay(end) });
}

/** "/favorite-categories/:categoryId": one category's picture, benefit and validity. */
export function FavoriteCategoryDetailPage({ categoryId }: { readonly categoryId: string }) {
  // The hooks run before the category is looked up, so their order is the same whether or not it
  // is found.
  const t = useTranslations();
  const texts = usePreferenceTexts();
  // Watching builds the contents: a push may open this page before anything loaded them.
  const content = latestValue(useAtomValue(favoriteCategoriesControllerProvider));
  // Null both before the contents arrive and for an id they do not hold; either way the empty
  // state is drawn. If an answer repeats an id, the first match wins.
  const category = content?.categories.find((c) => c.id === categoryId) ?? null;
  const period = category ? periodLabel(category, t) : null;
  // Watches the shared contents, so the page moves from the empty state to the category by itself
  // once they load.
  return (
    <FavoritePage title={t.favoriteCategories.detail.title} testId="favorite_category_detail">
      {category ? (
        <div className={styles.scroll}>
          <div className={styles.detailImage}>
            <CategoryImage category={category} aspectRatio={1.6} />
          </div>
          <h1 className={`${styles.detailName} ${textStyleClass('h4')}`}>{category.name}</h1>
          <p className={`${styles.detailBenefit} ${textStyleClass('sectionTitle')}`}>
            {preferenceLabel(category, texts)}
          </p>
          {period && (
            <p className={`${styles.detailPeriod} ${textStyleClass('bodyM')}`}>{period}</p>
          )}
        </div>
      ) : (
        <CategoriesEmptyState />
      )}
    </FavoritePage>
  );
}
