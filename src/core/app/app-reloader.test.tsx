/*
 * Runs AppReloader.reload against a real ReloadableRoot and without one. Page prints its view
 * state, a store value and the reload generation as one button text, and hands its reload function
 * out through captured so that a test can call it from outside React. Each test puts its own
 * recording hooks in the shared inspectorHooks slot before reloading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { atom, createStore, Provider, useAtom } from '@/core/state';
import {
  ReloadableRoot,
  useReloadFunction,
  useReloadGeneration,
} from '@/core/widgets/reloadable-root';
import { AppReloader, inspectorHooks } from './app-reloader';

const signedInAtom = atom(false);
const captured: { current: (() => void) | null } = { current: null };

function Page() {
  const [taps, setTaps] = useState(0);
  const [signedIn, setSignedIn] = useAtom(signedInAtom);
  const reload = useReloadFunction();
  const generation = useReloadGeneration();
  useEffect(() => {
    captured.current = reload;
  }, [reload]);
  return (
    <button
      type="button"
      onClick={() => {
        // One click changes both view state and store state, so the text after a reload shows
        // which of the two survived.
        setTaps(taps + 1);
        setSignedIn(true);
      }}
    >
      {`${taps} ${signedIn} ${generation}`}
    </button>
  );
}

describe('AppReloader', () => {
  it('rebuilds the view tree with fresh view state and a new generation, and keeps the store', async () => {
    const calls: string[] = [];
    inspectorHooks.current = {
      initInspector: () => {
        calls.push('init');
        return Promise.resolve();
      },
      setSelectionCallback: () => calls.push('callback'),
    };
    const store = createStore();
    render(
      <Provider store={store}>
        <ReloadableRoot>
          <Page />
        </ReloadableRoot>
      </Provider>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('1 true 0');
    // The reload function runs only after the awaited initInspector, so the async act is needed to
    // flush the rebuild before the text is read.
    await act(async () => {
      await expect(AppReloader.reload(captured.current)).resolves.toBe(true);
    });
    // From "1 true 0": the tap count starts over at 0, the store's true stays, and the generation
    // goes from 0 to 1.
    expect(screen.getByRole('button')).toHaveTextContent('0 true 1');
    expect(calls).toEqual(['init', 'callback']);
  });

  it('does nothing without a reloadable root', async () => {
    const calls: string[] = [];
    inspectorHooks.current = {
      initInspector: () => {
        calls.push('init');
        return Promise.resolve();
      },
      setSelectionCallback: () => calls.push('callback'),
    };
    await expect(AppReloader.reload(null)).resolves.toBe(false);
    // The missing reload function is noticed before the hooks are touched, so neither is called.
    expect(calls).toEqual([]);
  });
});
