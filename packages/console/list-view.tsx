import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LogToFileAndShare } from './log-file';
import type { TimeRange } from './log-level';
import { showTimeRangePicker } from './time-range-picker';
import styles from './console.module.css';

export function Icon({ name }: { readonly name: string }) {
  return (
    <span className="material-icons-round" aria-hidden="true">
      {name}
    </span>
  );
}

export interface ListViewActions {
  clear(): void;
  reverse(): void;
  changeFilterText(text: string): void;
  changeTimeRange(range: TimeRange | null): void;
  readonly timeRange: TimeRange | null;
  readonly filterText: string;
}

interface Props<T> {
  /** Null until the first list is there. */
  readonly items: readonly T[] | null;
  readonly renderItem: (item: T, position: number) => ReactNode;
  readonly actions: ListViewActions;
  readonly filterHint: string;
  /** Test ids and tooltips take this prefix ("log", "network"). */
  readonly idPrefix: string;
  readonly tooltips?: boolean;
  readonly trailing?: ReactNode;
  readonly shareTag: string;
}

const LONG_PRESS_MS = 500;

/** The list with its filter bar and floating buttons, shared by the log and the network log. */
export function ConsoleListView<T>(props: Props<T>) {
  const { items, actions, idPrefix } = props;
  const [text, setText] = useState(actions.filterText);
  const listRef = useRef<HTMLDivElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const onText = (value: string) => {
    setText(value);
    actions.changeFilterText(value);
  };

  const scrollToBottom = () => {
    const list = listRef.current;
    if (!list) return;
    try {
      list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
    } catch {
      // A failed animation leaves the list where it is.
    }
  };

  const startPress = () => {
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      actions.changeTimeRange(null);
    }, LONG_PRESS_MS);
  };
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const onRangeTap = async () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    actions.changeTimeRange(await showTimeRangePicker(actions.timeRange));
  };

  const tip = (label: string) => (props.tooltips ? label : undefined);
  return (
    <div className={styles.body}>
      {items === null ? (
        <div className={styles.center} role="progressbar" aria-label="Loading" />
      ) : (
        <div className={styles.list} ref={listRef} data-testid={`${idPrefix}_list`}>
          {items.length === 0 ? (
            <div className={styles.center} data-testid={`${idPrefix}_empty`}>
              No records
            </div>
          ) : (
            items.map((item, i) => props.renderItem(item, i))
          )}
        </div>
      )}
      <div className={styles.fabs}>
        {LogToFileAndShare.isEnabled && (
          <button
            type="button"
            className={styles.fab}
            title="Share log"
            aria-label="Share log"
            data-hero={props.shareTag}
            onClick={() => void LogToFileAndShare.share()}
          >
            <Icon name="share" />
          </button>
        )}
        <button
          type="button"
          className={styles.fab}
          title={tip('Clear')}
          aria-label="Clear"
          data-testid={`${idPrefix}_clear`}
          onClick={() => actions.clear()}
        >
          <Icon name="delete_outline" />
        </button>
        <button
          type="button"
          className={styles.fab}
          title={tip('Select datetime range')}
          aria-label="Select datetime range"
          data-testid={`${idPrefix}_time_range`}
          onPointerDown={startPress}
          onPointerUp={endPress}
          onPointerLeave={endPress}
          onPointerCancel={endPress}
          onContextMenu={(e) => e.preventDefault()}
          onClick={() => void onRangeTap()}
        >
          <Icon name="date_range" />
        </button>
        <button
          type="button"
          className={styles.fab}
          title={tip('Reverse direction')}
          aria-label="Reverse direction"
          data-testid={`${idPrefix}_reverse`}
          onClick={() => actions.reverse()}
        >
          <Icon name="flip" />
        </button>
        <button
          type="button"
          className={styles.fab}
          title={tip('Scroll to the bottom')}
          aria-label="Scroll to the bottom"
          data-testid={`${idPrefix}_scroll`}
          onClick={scrollToBottom}
        >
          <Icon name="arrow_downward" />
        </button>
      </div>
      <div className={styles.bottomBar}>
        <input
          className={styles.filterField}
          placeholder={props.filterHint}
          aria-label={props.filterHint}
          data-testid={`${idPrefix}_filter_field`}
          value={text}
          onChange={(e) => onText(e.target.value)}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Clear filter"
          data-testid={`${idPrefix}_filter_clear`}
          onClick={() => onText('')}
        >
          <Icon name="clear" />
        </button>
        {props.trailing}
      </div>
    </div>
  );
}
