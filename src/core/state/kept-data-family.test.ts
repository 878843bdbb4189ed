/*
 * Checks how a keyed member lives in a real Jotai store: loaded on first watch, forgotten after
 * the last one leaves, kept through a failed refresh, and shielded from an answer that sign-out
 * overtook. Each test builds its own family and store, so no member carries over. The fake fetch
 * records its key, then uses the next queued answer or a text made from the key.
 */
import { createStore } from 'jotai';
import { keptDataFamily } from './kept-data-family';

function family() {
  const answers: (() => Promise<string>)[] = [];
  const fetched: string[] = [];
  const f = keptDataFamily<string>({
    label: 'test',
    fetch: (_get, key) => {
      fetched.push(key);
      const next = answers.shift();
      return next ? next() : Promise.resolve(`value of ${key || 'session'}`);
    },
  });
  return { f, answers, fetched };
}

describe('keptDataFamily', () => {
  it('loads a member once for all its views and forgets it when the last one goes', async () => {
    const { f, fetched } = family();
    const store = createStore();
    const a = store.sub(f.view('t1'), () => undefined);
    const b = store.sub(f.view('t1'), () => undefined);
    await vi.waitFor(() => expect(store.get(f.view('t1')).kind).toBe('data'));
    expect(fetched).toEqual(['t1']);
    a();
    b();
    // Forgetting waits in a zero-delay timer started by the last release, so this later timer
    // resolves after it; checked sooner, the value would still be there.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.get(f.view('t1'))).toEqual({ kind: 'loading', previous: null });
    store.sub(f.view('t1'), () => undefined);
    await vi.waitFor(() => expect(fetched).toEqual(['t1', 't1']));
  });

  it('keeps the shown value when a refresh fails, and says so', async () => {
    const { f, answers } = family();
    const store = createStore();
    store.sub(f.view(''), () => undefined);
    await vi.waitFor(() => expect(store.get(f.view('')).kind).toBe('data'));
    answers.push(() => Promise.reject(new Error('down')));
    expect(await f.refresh(store, '')).toBe(false);
    expect(store.get(f.view(''))).toEqual({ kind: 'data', value: 'value of session' });
    expect(await f.refresh(store, '')).toBe(true);
  });

  it('drops an answer under way at sign-out', async () => {
    const { f, answers } = family();
    const store = createStore();
    let answer: (v: string) => void = () => undefined;
    answers.push(() => new Promise<string>((r) => (answer = r)));
    store.sub(f.view(''), () => undefined);
    await Promise.resolve();
    f.resetAll(store);
    answer('previous member');
    // One microtask turn lets the pending load resume with 'previous member' and find its ticket
    // out of date.
    await Promise.resolve();
    expect(store.get(f.view(''))).toEqual({ kind: 'loading', previous: null });
  });
});
