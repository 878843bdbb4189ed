/*
 * Draws the log tab from one LogEvents object. LogView reads the derived records and the level
 * filter as separate subscriptions and passes both to the shared list view. A chosen level goes
 * back to the same object through changeLogLevel, and the select shows whatever the level stream
 * then holds.
 */
import type { ComponentType } from 'react';
import { ConsoleListView } from './list-view';
import { LOG_LEVELS } from './log-level';
import { logEventTitle, type LogEvent, type LogEvents } from './logging';
import { useDerived, useStream } from './use-stream';
import styles from './console.module.css';

export function LogEntry({ event }: { readonly event: LogEvent }) {
  return (
    <div className={styles.entry} data-testid="log_entry">
      <div className={styles.entryTitle}>{logEventTitle(event)}</div>
      <div className={styles.entryTime}>{event.time.toLocaleString()}</div>
      <div className={styles.entryMessage}>{event.message}</div>
    </div>
  );
}

/** The log tab: the filtered records, the text filter and the level selector. */
export function LogView({ events }: { readonly events: LogEvents }) {
  const items = useDerived(events.eventsStream);
  const level = useStream(events.levelFilter);
  return (
    <ConsoleListView
      items={items}
      idPrefix="log"
      filterHint="Filter log"
      shareTag="share_log_base"
      actions={events}
      renderItem={(event, i) => <LogEntry key={i} event={event} />}
      trailing={
        <select
          className={styles.select}
          aria-label="Level"
          data-testid="log_level_select"
          value={level.name}
          onChange={(e) => {
            // The select yields only a name, so it is mapped back to its LogLevel; an unmatched
            // name changes nothing.
            const next = LOG_LEVELS.find((l) => l.name === e.target.value);
            if (next) events.changeLogLevel(next);
          }}
        >
          {LOG_LEVELS.map((l) => (
            <option key={l.name} value={l.name}>
              {l.name}
            </option>
          ))}
        </select>
      }
    />
  );
}

/**
 * Binds the events in a closure, so the tab takes no props. Each call makes a new component type,
 * which React would remount, so keep the result instead of calling this during a render.
 */
export function logViewFor(events: LogEvents): ComponentType {
  return function LogTab() {
    return <LogView events={events} />;
  };
}
