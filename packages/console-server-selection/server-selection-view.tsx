/*
 * Draws the server switch: one radio group per server with its predefined and added URLs, and a
 * layer for adding another. A choice goes to the dao, the local state and then the process-wide
 * hook. An added URL goes to the settings, the local state and the stored list, but is not chosen.
 * The blocks keep local copies because they do not subscribe to the dao or the settings.
 */
import { useState, type ComponentType } from 'react';
import { addToList } from '@orbano/console';
import { showConsoleLayer, showConsoleSnack } from '@orbano/console/view';
import type { ServerSelectionDao, ServerSelectionSettings } from './server-selection';
import { isServerUrl, serverSelectionHook, type ServerType } from './server-hook';
import styles from './server-selection.module.css';

/**
 * Closes with the new URL, or with null when the developer goes back. Refused text only raises a
 * snack: the screen stays open and the input keeps what was typed.
 */
function AddServerScreen({
  existing,
  close,
}: {
  readonly existing: readonly string[];
  readonly close: (url: string | null) => void;
}) {
  const [text, setText] = useState('');
  const add = () => {
    // Dropping the focus puts the on-screen keyboard away before a snack appears or the screen
    // closes.
    (document.activeElement as HTMLElement | null)?.blur();
    // The match is on the exact text: an address with and without its trailing slash counts as two
    // entries.
    if (existing.includes(text)) {
      showConsoleSnack('This domain already exists');
      return;
    }
    if (!isServerUrl(text)) {
      showConsoleSnack('Enter an http or https URL');
      return;
    }
    close(text);
  };
  return (
    <div className={styles.screen} data-testid="add_server_screen">
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          data-testid="add_server_back"
          onClick={() => close(null)}
        >
          <span className="material-icons-round" aria-hidden="true">
            arrow_back
          </span>
        </button>
        <span className={styles.title}>Add server domain</span>
      </header>
      <label className={styles.field}>
        <span>Domain</span>
        <input
          className={styles.input}
          data-testid="add_server_domain"
          value={text}
          onChange={(e) => setText(e.target.value)}
          inputMode="url"
          autoCapitalize="off"
          autoCorrect="off"
        />
      </label>
      <button type="button" className={styles.button} data-testid="add_server_add" onClick={add}>
        Add
      </button>
    </div>
  );
}

/**
 * The server prop is the entry as it was at render; the handlers look it up again in the settings
 * by name to see URLs added since.
 */
function ServerBlock({
  server,
  settings,
  dao,
}: {
  readonly server: ServerType;
  readonly settings: ServerSelectionSettings;
  readonly dao: ServerSelectionDao;
}) {
  const selectedEntry = dao.selected(server.name);
  // Read once, on mount: the stored URL, else the predefined one at position used, else null,
  // which leaves every row unchecked. With used 0 and nothing stored, the first URL is shown as
  // chosen without being written.
  const [choice, setChoice] = useState<string | null>(
    () => selectedEntry.safeGet() ?? server.urls[server.used] ?? null,
  );
  const [added, setAdded] = useState<readonly string[]>(server.prefSelections);

  const choose = (url: string) => {
    // Choosing the current URL again neither writes nor calls the hook.
    if (url === choice) return;
    // The write is not awaited, so the hook is called without waiting for it to settle.
    void selectedEntry.setValue(url);
    setChoice(url);
    // The hook gets the current entry, including added URLs, and falls back to the prop if the
    // name is not found.
    const type = settings.serverByName(server.name) ?? server;
    serverSelectionHook.current(type, url);
  };

  const addDomain = async () => {
    // Gathered at the press of the button, so a domain added a moment ago is refused the second
    // time.
    const existing = [
      ...server.urls,
      ...(settings.serverByName(server.name)?.prefSelections ?? []),
    ];
    // Settles when the screen calls close.
    const url = await showConsoleLayer<string>((close) => (
      <AddServerScreen existing={existing} close={close} />
    ));
    if (url === null) return;
    // The settings come first because the next line reads the new list back from them. The success
    // snack waits for the stored list to be written.
    settings.addServerSelection(server.name, url);
    setAdded(settings.serverByName(server.name)?.prefSelections ?? []);
    await addToList(dao.added(server.name), url);
    showConsoleSnack('Server domain added');
  };

  // The key doubles as the test id, and its prefix tells a predefined row from an added one. The
  // radio name carries the server's name, so each server's rows form a group of their own.
  const row = (url: string, key: string) => (
    <label key={key} className={styles.radioRow} data-testid={key}>
      <input
        type="radio"
        name={`server_${server.name}`}
        checked={url === choice}
        onChange={() => choose(url)}
      />
      <span>{url}</span>
    </label>
  );
  return (
    <div role="radiogroup" aria-label={server.name}>
      <h2 className={styles.heading}>{server.name}</h2>
      {server.urls.map((url) => row(url, `${server.name}_selection_${url}`))}
      {added.length > 0 && (
        <>
          <h3 className={styles.subheading}>Preferences</h3>
          {added.map((url) => row(url, `${server.name}_pref_selection_${url}`))}
        </>
      )}
      <button
        type="button"
        className={styles.button}
        data-testid={`${server.name}_add_domain`}
        onClick={() => void addDomain()}
      >
        Add domain
      </button>
      <hr className={styles.divider} />
    </div>
  );
}

export function ServerSelectionView({
  settings,
  dao,
}: {
  readonly settings: ServerSelectionSettings;
  readonly dao: ServerSelectionDao;
}) {
  return (
    <div className={styles.scroll} data-testid="server_selection_view">
      {settings.servers.map((server) => (
        <ServerBlock key={server.name} server={server} settings={settings} dao={dao} />
      ))}
    </div>
  );
}

export function serverSelectionViewFor(
  settings: ServerSelectionSettings,
  dao: ServerSelectionDao,
): ComponentType {
  // A new component type for every call, so the result has to be kept between renders for the
  // blocks to hold their state.
  return function ServerSelectionTab() {
    return <ServerSelectionView settings={settings} dao={dao} />;
  };
}
