/*
 * Draws the search page: a header, a body that shows either popular chips or ranked results, and
 * the text field below them. Typed text takes two paths: into local state, so the field follows
 * each key at once, and into the query controller, which settles it after a debounce. The
 * controller's atoms then decide which body is shown and with which hits. Taps on chips and tiles
 * meet in one open function, guarded by a ref so that a visit opens at most one entry.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppRoute, useAppNavigator } from '@/core/router';
import { useAtomValue, useScreenController, useStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslations } from '@/core/translations';
import { AppIcons, AppSvg } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import { useKeyboardInset } from '@/core/widgets/modals/use-keyboard-inset';
import { IconAsset } from '@/core/widgets/icons/icon-asset';
import type { SearchEntry, SearchHit } from '../domain/search-entry';
import { SearchBodySwitcher } from './search-body-switcher';
import { SearchEntranceAnimation } from './search-entrance-animation';
import { searchPopularProvider } from './search-providers';
import { SearchQueryController } from './search-query-controller';
import { SearchResultNavigator } from './search-result-navigator';
import styles from './search-page.module.css';

/**
 * Shared by all chips and tiles for as long as the module lives; it gains one item per distinct
 * asset path.
 */
const icons = new Map<string, IconAsset>();
/**
 * Returns the same IconAsset for the same path on every render, creating it on first use. Entries
 * with equal paths share one object.
 */
function iconOf(entry: SearchEntry): IconAsset {
  let icon = icons.get(entry.iconAsset);
  if (!icon) {
    icon = new IconAsset(entry.iconAsset);
    icons.set(entry.iconAsset, icon);
  }
  return icon;
}

/**
 * Dragging over the body takes the focus off the field, which puts the on-screen keyboard away on
 * touch devices. The instanceof check is needed because activeElement may be null or a non-HTML
 * element.
 */
const blurOnDrag = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

/**
 * The header does not know where back leads; the page decides that in onBack.
 */
export function SearchHeader({ onBack }: { readonly onBack: () => void }) {
  const t = useTranslations();
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.backButton}
        aria-label={A11yLabels.back}
        data-testid="search_back_button"
        onClick={onBack}
      >
        <AppSvg asset={AppIcons.icActionArrowLeftM} size={24} color="currentColor" />
      </button>
      <h1 className={`${styles.headerTitle} ${textStyleClass('h5')}`}>{t.search.brand}</h1>
      <span className={styles.headerEnd} />
    </header>
  );
}

/**
 * A controlled input with its clear button. The button stays mounted when the field is empty and
 * is then taken out of the tab order and hidden from assistive technology.
 */
export function SearchField({
  value,
  inputRef,
  onChange,
  onClear,
}: {
  /**
   * The raw text as typed, spaces included and ahead of the debounced query.
   */
  readonly value: string;
  /**
   * Owned by the page, which focuses the input after mounting and again after a clear.
   */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
}) {
  const t = useTranslations();
  // Spaces count as text here, while the page's hasQuery trims them: after typing '   ' the field
  // can be cleared although the body still shows the empty state.
  const hasText = value !== '';
  return (
    <div className={styles.fieldBar}>
      <div className={styles.field}>
        <AppSvg asset={AppIcons.icSearchM} size={24} color="var(--color-text-tertiary)" />
        <input
          ref={inputRef}
          className={`${styles.input} ${textStyleClass('bodyL')}`}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          placeholder={t.search.hint}
          aria-label={t.search.hint}
          data-testid="search_field"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          // The search key has no action of its own: the results already follow the text.
          onKeyDown={(e) => {
            // Stops the browser's default for Enter, which would submit a form if the input sat
            // inside one.
            if (e.key === 'Enter') e.preventDefault();
          }}
        />
        <button
          type="button"
          className={`${styles.clearButton} ${hasText ? styles.clearShown : ''}`}
          aria-label={A11yLabels.clear}
          aria-hidden={!hasText}
          tabIndex={hasText ? 0 : -1}
          data-testid="search_clear_button"
          onClick={onClear}
        >
          <AppSvg asset={AppIcons.icCloseM} size={24} color="var(--color-text-tertiary)" />
        </button>
      </div>
    </div>
  );
}

export function SearchChip({
  entry,
  onTap,
}: {
  readonly entry: SearchEntry;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid={`search_chip_${entry.id}`}
      onClick={onTap}
    >
      <AppSvg asset={iconOf(entry)} size={18} color="var(--color-brand)" />
      <span className={textStyleClass('bodyM')}>{entry.title}</span>
    </button>
  );
}

/**
 * Shown while the settled query is blank. With no popular entries the caption and the chip box are
 * left out together and only the heading remains. The position of each chip sets its entrance
 * delay, so the chips come in one after another.
 */
export function SearchEmptyState({ onOpen }: { readonly onOpen: (entry: SearchEntry) => void }) {
  const t = useTranslations();
  const popular = useAtomValue(searchPopularProvider);
  return (
    <div className={styles.emptyState} onTouchMove={blurOnDrag} data-testid="search_empty_state">
      <h2 className={`${styles.emptyTitle} ${textStyleClass('h2')}`}>{t.search.title}</h2>
      {popular.length > 0 && (
        <>
          <p className={`${styles.caption} ${styles.popularCaption} ${textStyleClass('h6')}`}>
            {t.search.popularTitle}
          </p>
          <div className={styles.chips} data-testid="search_popular">
            {popular.map((entry, i) => (
              <SearchEntranceAnimation key={entry.id} index={i}>
                <SearchChip entry={entry} onTap={() => onOpen(entry)} />
              </SearchEntranceAnimation>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Knows only its entry; the rank needed for telemetry is bound by the list that draws it.
 */
export function SearchResultTile({
  entry,
  onTap,
}: {
  readonly entry: SearchEntry;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      data-testid={`search_result_${entry.id}`}
      onClick={onTap}
    >
      <span className={styles.tileIcon}>
        <AppSvg asset={iconOf(entry)} size={24} color="var(--color-brand)" />
      </span>
      <span className={`${styles.tileTitle} ${textStyleClass('bodyL')}`}>{entry.title}</span>
      <AppSvg asset={AppIcons.icActionArrowRightS} size={20} color="var(--color-text-tertiary)" />
    </button>
  );
}

function SearchNoResults() {
  const t = useTranslations();
  return (
    <div className={styles.noResults}>
      <p className={textStyleClass('bodyM')} data-testid="search_nothing_found">
        {t.search.nothingFound}
      </p>
    </div>
  );
}

/** Row keys: the entry id, with "#n" on its n-th repeat (two status systems may share a key). */
function rowKeys(hits: readonly SearchHit[]): string[] {
  // Counts the earlier occurrences of each id. Entries with ids a, b, a, a get the keys a, b, a#1,
  // a#2, so an id that occurs once keeps its plain form and its row keeps its element when the
  // next query finds it again.
  const seen = new Map<string, number>();
  return hits.map(({ entry }) => {
    const n = seen.get(entry.id) ?? 0;
    seen.set(entry.id, n + 1);
    return n === 0 ? entry.id : `${entry.id}#${n}`;
  });
}

/**
 * The hits as given: the switcher keeps the element of the list it fades out, so the leaving
 * list shows what it showed rather than the next query's hits.
 */
export function SearchResultsList({
  hits,
  onSelect,
}: {
  /**
   * In rank order: the index in this array is the rank passed to onSelect, so the hits must not be
   * sorted or filtered here.
   */
  readonly hits: readonly SearchHit[];
  readonly onSelect: (hit: SearchHit, rank: number) => void;
}) {
  const t = useTranslations();
  // This return has to stay below the hook call, since React needs the same hooks on every render
  // and the list can go from empty to filled while mounted.
  if (hits.length === 0) return <SearchNoResults />;
  const keys = rowKeys(hits);
  return (
    <div className={styles.results} onTouchMove={blurOnDrag} data-testid="search_results">
      <p className={`${styles.caption} ${styles.resultsCaption} ${textStyleClass('h6')}`}>
        {t.search.resultsTitle}
      </p>
      <ul className={styles.resultRows}>
        {hits.map((hit, i) => (
          <li key={keys[i]}>
            <SearchEntranceAnimation index={i}>
              <SearchResultTile entry={hit.entry} onTap={() => onSelect(hit, i)} />
            </SearchEntranceAnimation>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "/search": the app's own sections and functions, found by a few typed words. */
export function SearchPage() {
  const store = useStore();
  const navigator = useAppNavigator();
  // The controller lives as long as this visit, so a reopened page starts with an empty query.
  const [controller] = useScreenController(() => new SearchQueryController(store));
  // Follows the settled query, not the field, so the body changes only after the debounce, or at
  // once on a clear.
  const hasQuery = useAtomValue(controller.hasQueryProvider);
  const hits = useAtomValue(controller.searchResultsProvider);
  // Kept apart from the controller's query: if the input showed the debounced value, typed letters
  // would lag behind or be lost.
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the change. It is not set back, so the guard holds until the page unmounts.
  const opened = useRef(false);
  // Where the keyboard only covers the page (no resize), the field rises above it.
  const keyboard = useKeyboardInset(true);

  useEffect(() => {
    // After the first frame, so the keyboard comes up with the page.
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    // Leaving before the frame runs cancels the focus request.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The one way out to an entry. Chips call it directly; tiles come through onSelect, which logs
  // first.
  const open = (entry: SearchEntry) => {
    // A double tap opens one page.
    if (opened.current) return;
    opened.current = true;
    SearchResultNavigator.open(navigator, store, entry);
  };
  const onChange = (value: string) => {
    setText(value);
    controller.changed(value);
  };
  // Empties both copies of the text: the local one for the field, the controller's together with
  // any update still waiting. The tap may have moved the focus to the clear button, which hides
  // itself now, so the focus goes back to the input.
  const onClear = () => {
    setText('');
    controller.clear();
    inputRef.current?.focus();
  };

  return (
    <div
      className={styles.page}
      style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}
      data-testid="search_screen"
    >
      <SearchHeader
        onBack={() => {
          // Opened by a link with nothing below: back leads home.
          if (!navigator.pop()) navigator.go(AppRoute.promotions.path);
        }}
      />
      <div className={styles.body}>
        <SearchBodySwitcher childKey={hasQuery ? 'results' : 'empty'}>
          {hasQuery ? (
            <SearchResultsList
              hits={hits}
              onSelect={(hit, rank) => {
                // Tested here as well as in open, because logging comes before opening: without
                // this line a double tap would open one page but log two selections.
                if (opened.current) return;
                // Logged before navigating, while the controller still holds the query these hits
                // belong to. For 'акции' and a tap on the third row it records length 5 and rank
                // 2. Letters typed within the last 250 ms are not counted, as they have not
                // changed the list yet.
                controller.selected(rank);
                open(hit.entry);
              }}
            />
          ) : (
            <SearchEmptyState onOpen={open} />
          )}
        </SearchBodySwitcher>
      </div>
      <SearchField value={text} inputRef={inputRef} onChange={onChange} onClear={onClear} />
    </div>
  );
}
