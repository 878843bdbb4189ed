import type { TokenState } from '@/core/auth';
import { atom, createStore } from '@/core/state';
import { whenMemberScreensWanted } from './member-screens';

const signedOut: TokenState = { status: 'ready', signedIn: false, publication: 1 };
const signedIn: TokenState = { status: 'ready', signedIn: true, publication: 2 };

/** An idle main thread that comes only when the test says so. */
function heldIdle() {
  let release: () => void = () => undefined;
  const idle = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { idle: () => idle, release };
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('whenMemberScreensWanted', () => {
  it('waits for an idle main thread while no session is held', async () => {
    const store = createStore();
    const session = atom<TokenState>({ status: 'loading' });
    const { idle, release } = heldIdle();
    const wanted = whenMemberScreensWanted(store, { session, idle });
    store.set(session, signedOut);
    expect(await isSettled(wanted)).toBe(false);
    release();
    expect(await isSettled(wanted)).toBe(true);
  });

  it.each([
    ['already held', true],
    ['found after the call', false],
  ])('resolves before the idle moment for a session %s', async (_case, before) => {
    const store = createStore();
    const session = atom<TokenState>(before ? signedIn : { status: 'loading' });
    const wanted = whenMemberScreensWanted(store, { session, idle: heldIdle().idle });
    if (!before) store.set(session, signedIn);
    expect(await isSettled(wanted)).toBe(true);
  });
});
