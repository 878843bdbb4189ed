/*
 * Draws the network log's tab as a list of exchanges, each folded to a summary until opened. The
 * events object is both the source of the items and the target of the list's actions, so a changed
 * filter or order comes back through the same derived stream.
 */
import type { ComponentType } from 'react';
import { ConsoleListView, useDerived } from '@orbano/console/view';
import type { NetworkEvents, NetworkModel } from './network-events';
import styles from './network.module.css';

function statusText(r: NetworkModel): string {
  // An HTTP status wins over the error name, so a failed exchange with status 404 shows 404.
  // Without a status the error name is shown, and without either a fixed text.
  if (r.status !== null) return String(r.status);
  return r.error ?? 'no answer';
}

export function NetworkEntry({ record }: { readonly record: NetworkModel }) {
  return (
    <details className={styles.entry} data-testid="network_entry">
      <summary className={styles.summary}>
        <span className={styles.line}>
          <b>{record.method}</b>{' '}
          <span data-testid="network_entry_status">{statusText(record)}</span> · {record.durationMs}{' '}
          ms · {record.time.toLocaleTimeString()}
        </span>
        <span className={styles.url} data-testid="network_entry_url">
          {record.url}
        </span>
      </summary>
      <div className={styles.section}>Request</div>
      <pre className={styles.body} data-testid="network_entry_request">
        {record.requestBody ?? '—'}
      </pre>
      <div className={styles.section}>Response</div>
      <pre className={styles.body} data-testid="network_entry_response">
        {record.responseBody ?? '—'}
      </pre>
    </details>
  );
}

/** The network tab: the log view without levels, records drawn by `NetworkEntry`. */
export function NetworkView({ events }: { readonly events: NetworkEvents }) {
  // Null until the first record arrives, then the filtered list.
  const items = useDerived(events.eventsStream);
  return (
    <ConsoleListView
      items={items}
      idPrefix="network"
      filterHint="Filter url"
      shareTag="share_log_network"
      tooltips
      actions={events}
      renderItem={(record) => <NetworkEntry key={record.id} record={record} />}
    />
  );
}

/**
 * Binds the view to one events object, as a tab body takes no props. Every call makes a new
 * component type, so the caller must keep the result: a fresh one at each render would remount the
 * tab and fold its open entries.
 */
export function networkViewFor(events: NetworkEvents): ComponentType {
  return function NetworkTab() {
    return <NetworkView events={events} />;
  };
}
