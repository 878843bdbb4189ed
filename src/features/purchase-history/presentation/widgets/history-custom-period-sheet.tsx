/*
 * Lets the user pick a period by tapping days in a month grid. One of two date fields has focus,
 * and a tap on a day sets that end; the same focus decides which days can be tapped. Dates are
 * held as local midnights while the sheet is open, so they can be compared by timestamp, and the
 * end is stretched to the last second of its day only on applying. The visible month is separate
 * state: the arrows page through months without touching the chosen dates. The result leaves
 * through the modal handle, which the function at the end connects to a promise.
 */
import { useState } from 'react';
import type { AppStore } from '@/core/state';
import { textStyleClass } from '@/core/theme';
import { useTranslationProvider } from '@/core/translations';
import { SheetGrip, showAppBottomSheet, type ModalHandle, GlyphIcon } from '@/core/widgets';
import { A11yLabels } from '@/core/widgets/a11y-labels';
import { HistoryDatePreset, type HistoryPeriod } from '../../domain/history-operation';
import { formatHistoryShortDate } from '../format-history';
import styles from '../history.module.css';
import {
  dayOf,
  firstOfMonth,
  monthCells,
  monthTitle,
  sameDay,
  shiftMonth,
  weekdayLabels,
} from './history-calendar';

type Field = 'start' | 'end';

/**
 * Holds no state: the sheet owns the focus, and `focused` drives both the highlight and
 * `aria-pressed`.
 */
function DateField(props: {
  readonly field: Field;
  readonly label: string;
  readonly date: Date;
  readonly focused: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.field} ${props.focused ? styles.fieldFocused : ''}`}
      aria-pressed={props.focused}
      data-testid={`history_period_${props.field}_field`}
      onClick={props.onTap}
    >
      <span className={`${styles.fieldLabel} ${textStyleClass('captionS')}`}>{props.label}</span>
      <span className={textStyleClass('bodyM')}>{formatHistoryShortDate(props.date)}</span>
    </button>
  );
}

/**
 * The button shows only a glyph, so `label` is what gives it an accessible name.
 */
function ArrowButton(props: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.arrowButton}
      aria-label={props.label}
      onClick={props.onTap}
    >
      <GlyphIcon name={props.icon} />
    </button>
  );
}

export function HistoryCustomPeriodSheet({
  initialPeriod,
  modal,
  now = new Date(),
}: {
  readonly initialPeriod: HistoryPeriod | undefined;
  readonly modal: ModalHandle<HistoryPeriod>;
  readonly now?: Date;
}) {
  const { translations: t, platformLocale } = useTranslationProvider();
  // Fixed on mount. The default `now` is evaluated again on every render, so without this the
  // latest allowed day could move if the sheet stayed open past midnight.
  const [today] = useState(() => dayOf(now));
  // The start falls back from the given period to the month preset, and to the current day if the
  // preset yields no start. `dayOf` drops the time, which the comparisons below rely on.
  const [start, setStart] = useState(() =>
    dayOf(initialPeriod?.from ?? HistoryDatePreset.toPeriod('month', now)?.from ?? now),
  );
  // A given end such as 5 March 23:59:59 becomes 5 March 00:00; otherwise its timestamp would
  // never equal that of its own day cell.
  const [end, setEnd] = useState(() => dayOf(initialPeriod?.to ?? now));
  const [visibleMonth, setVisibleMonth] = useState(() => firstOfMonth(start));
  const [focus, setFocus] = useState<Field>('start');

  // No day after today can be chosen for either end. The start is a lower limit only while the end
  // has focus: with the start on the 10th and today the 20th, the end may be the 10th to the 20th,
  // while the start may also move earlier.
  const isEnabled = (day: Date) =>
    day.getTime() <= today.getTime() && (focus !== 'end' || day.getTime() >= start.getTime());
  const onDayTap = (day: Date) => {
    if (!isEnabled(day)) return;
    if (focus === 'start') {
      setStart(day);
      // Moving the start past the end pulls the end along, so the range never turns backwards.
      // With 1 to 5 March chosen, tapping the 10th gives 10 to 10 March.
      if (end.getTime() < day.getTime()) setEnd(day);
    } else {
      setEnd(day);
    }
  };
  // Focusing a field also brings its month into view, so the selected day is visible even after
  // paging elsewhere with the arrows.
  const focusField = (field: Field) => {
    setFocus(field);
    setVisibleMonth(firstOfMonth(field === 'start' ? start : end));
  };
  // Both ends are inclusive: a single day, 7 March, is returned as 00:00:00 to 23:59:59 of that
  // day. The end is built from calendar parts rather than by adding hours, so it stays right on
  // days when the clocks change.
  const apply = () =>
    modal.close({
      from: start,
      to: new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59),
    });

  // The two ends are marked as selected, but the days between them are not. Cells are keyed by
  // position, so paging to another month reuses the elements in place.
  return (
    <div className={styles.sheet} data-testid="history_custom_period_sheet">
      <SheetGrip />
      <div className={styles.calendarHead}>
        <h2 className={`${styles.monthTitle} ${textStyleClass('h4')}`}>
          {t.history.period.customTitle}
        </h2>
        <button
          type="button"
          className={`${styles.apply} ${textStyleClass('buttonM')}`}
          data-testid="history_period_apply"
          onClick={apply}
        >
          {t.history.period.apply}
        </button>
      </div>
      <div className={styles.fields}>
        <DateField
          field="start"
          label={t.history.period.start}
          date={start}
          focused={focus === 'start'}
          onTap={() => focusField('start')}
        />
        <DateField
          field="end"
          label={t.history.period.end}
          date={end}
          focused={focus === 'end'}
          onTap={() => focusField('end')}
        />
      </div>
      <div className={styles.monthHeader}>
        <h3
          className={`${styles.monthTitle} ${textStyleClass('h6')}`}
          data-testid="history_period_month"
        >
          {monthTitle(visibleMonth, platformLocale)}
        </h3>
        <ArrowButton
          icon="chevron_left"
          label={A11yLabels.previousMonth}
          onTap={() => setVisibleMonth(shiftMonth(visibleMonth, -1))}
        />
        <ArrowButton
          icon="chevron_right"
          label={A11yLabels.nextMonth}
          onTap={() => setVisibleMonth(shiftMonth(visibleMonth, 1))}
        />
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {weekdayLabels(platformLocale).map((label, i) => (
          <span key={i} className={`${styles.weekday} ${textStyleClass('captionM')}`}>
            {label}
          </span>
        ))}
      </div>
      <div className={styles.grid} role="grid" data-testid="history_period_grid">
        {monthCells(visibleMonth).map((day, i) =>
          day === null ? (
            <span key={i} className={styles.cell} data-testid="history_period_blank" />
          ) : (
            <button
              key={i}
              type="button"
              role="gridcell"
              className={`${styles.cell} ${sameDay(day, start) || sameDay(day, end) ? styles.daySelected : ''}`}
              aria-selected={sameDay(day, start) || sameDay(day, end)}
              disabled={!isEnabled(day)}
              data-testid={`history_period_day_${day.getDate()}`}
              onClick={() => onDayTap(day)}
            >
              <span className={`${styles.dayCircle} ${textStyleClass('bodyM')}`}>
                {day.getDate()}
              </span>
            </button>
          ),
        )}
      </div>
    </div>
  );
}

/** The period applied, or undefined when the sheet was dismissed. */
export function showHistoryCustomPeriodSheet(
  store: AppStore,
  initialPeriod: HistoryPeriod | undefined,
): Promise<HistoryPeriod | undefined> {
  // `now` is not passed, so the sheet opened here works from the current time.
  return showAppBottomSheet<HistoryPeriod>(store, 'history_custom_period', (modal) => (
    <HistoryCustomPeriodSheet initialPeriod={initialPeriod} modal={modal} />
  ));
}
