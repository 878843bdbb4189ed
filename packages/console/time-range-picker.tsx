/*
 * Lets the user pick a start and an end time in a two-tab dialog shown as a console layer. The
 * picker holds both ends as state, the wheels turn each selection into a new Date through atTime,
 * and the result leaves only through onClose, which settles the promise of showTimeRangePicker.
 * Until an end is chosen it stays null, while its wheels show the moment the picker was built.
 */
import { useMemo, useState } from 'react';
import type { TimeRange } from './log-level';
import { showConsoleLayer } from './overlays';
import styles from './console.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** Today at the given time, never later than `max`. */
function atTime(base: Date, hour: number, minute: number, max: Date): Date {
  // The day comes from base; the copy keeps setHours from changing the caller's Date, which is
  // React state here.
  const d = new Date(base);
  d.setHours(hour, minute, 0, 0);
  // With max at 14:20 and base at 13:45, picking hour 14 gives 14:45, which is too late, so a copy
  // of max is returned.
  return d.getTime() > max.getTime() ? new Date(max) : d;
}

/**
 * Holds no state: the selects show value, and a change reports a whole new Date to the parent,
 * keeping the other wheel's part unless atTime has to cap it.
 */
function TimeWheels({
  value,
  max,
  onChange,
  id,
}: {
  readonly value: Date;
  readonly max: Date;
  readonly onChange: (d: Date) => void;
  readonly id: string;
}) {
  // The list ends at max's hour, so 14:20 offers 0 to 14.
  const hours = Array.from({ length: max.getHours() + 1 }, (_, h) => h);
  // Only max's own hour has a shortened minute list: at 14:20, hour 14 offers 0 to 20 and hour 13
  // offers 0 to 59.
  const lastMinute = value.getHours() === max.getHours() ? max.getMinutes() : 59;
  const minutes = Array.from({ length: lastMinute + 1 }, (_, m) => m);
  return (
    <div className={styles.wheels}>
      <select
        className={styles.wheel}
        aria-label="Hour"
        data-testid={`${id}_hour`}
        value={value.getHours()}
        onChange={(e) => onChange(atTime(value, Number(e.target.value), value.getMinutes(), max))}
      >
        {hours.map((h) => (
          <option key={h} value={h}>
            {pad(h)}
          </option>
        ))}
      </select>
      :
      <select
        className={styles.wheel}
        aria-label="Minute"
        data-testid={`${id}_minute`}
        value={value.getMinutes()}
        onChange={(e) => onChange(atTime(value, value.getHours(), Number(e.target.value), max))}
      >
        {minutes.map((m) => (
          <option key={m} value={m}>
            {pad(m)}
          </option>
        ))}
      </select>
    </div>
  );
}

export function TimeRangePicker({
  initial,
  onClose,
}: {
  readonly initial: TimeRange | null;
  readonly onClose: (range: TimeRange | null) => void;
}) {
  // Nothing later than the moment the picker was built can be chosen.
  const built = useMemo(() => new Date(), []);
  const [tab, setTab] = useState<0 | 1>(0);
  // Null means not chosen yet. The wheels then show built, but merely showing it does not set the
  // state; a wheel has to change.
  const [start, setStart] = useState<Date | null>(initial?.start ?? null);
  const [end, setEnd] = useState<Date | null>(initial?.end ?? null);
  const select = () => {
    // Without a start there is no range to return, so the dialog stays open.
    if (!start) return;
    // An end left unset becomes the moment of this click, which is later than built.
    onClose({ start, end: end ?? new Date() });
  };
  const tabClass = (i: number) =>
    `${styles.pickerTab} ${tab === i ? styles.pickerTabSelected : ''}`;
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-label="Select datetime range"
      data-testid="time_range_picker"
    >
      <div className={styles.pickerTabs} role="tablist">
        <button
          type="button"
          role="tab"
          aria-selected={tab === 0}
          className={tabClass(0)}
          onClick={() => setTab(0)}
        >
          From
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 1}
          className={tabClass(1)}
          onClick={() => setTab(1)}
        >
          To
        </button>
      </div>
      {tab === 0 ? (
        <TimeWheels id="range_from" value={start ?? built} max={built} onChange={setStart} />
      ) : (
        <TimeWheels id="range_to" value={end ?? built} max={built} onChange={setEnd} />
      )}
      <div className={styles.dialogButtons}>
        {tab === 0 ? (
          <>
            <button type="button" className={styles.textButton} onClick={() => onClose(null)}>
              Cancel
            </button>
            <button type="button" className={styles.textButton} onClick={() => setTab(1)}>
              Next
            </button>
          </>
        ) : (
          <>
            <button type="button" className={styles.textButton} onClick={() => setTab(0)}>
              Back
            </button>
            <button type="button" className={styles.textButton} onClick={select}>
              Select
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** The chosen range, or null when the dialog is cancelled or dismissed. */
export function showTimeRangePicker(range: TimeRange | null): Promise<TimeRange | null> {
  return showConsoleLayer<TimeRange>((close) => (
    <div
      className={styles.scrim}
      role="presentation"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here too; only one on the scrim itself dismisses.
        if (e.target === e.currentTarget) close(null);
      }}
    >
      <TimeRangePicker initial={range} onClose={close} />
    </div>
  ));
}
