/*
 * Mounts pages made by `lazyPage` in real React roots and follows them from pending to loaded or
 * failed. A load function that resolves, rejects or waits for the test takes the place of the
 * dynamic import. Roots are collected as they are mounted and torn down after each test, together
 * with fake timers and spies.
 */
import { screen, waitFor } from '@testing-library/react';
import { useState, type ComponentType, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '@/core/translations';
import { lazyPage } from './lazy-page';

/**
 * Its state shows what React did with the page: `count 1` survives a re-render, while a remount
 * starts again at `count 0`.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {`count ${n}`}
    </button>
  );
}

// Rendered as the browser does, outside `act`: there React holds a suspended page's reveal back
// after its fallback, and renders the page afresh once its code is in.
describe('lazyPage', () => {
  const roots: Root[] = [];
  const mount = (node: ReactNode) => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    roots.push(root);
    root.render(<TranslationProvider>{node}</TranslationProvider>);
    return root;
  };
  beforeEach(() => {
    // With this flag on, React would warn through `console.error` about updates outside `act`, and
    // the first test requires that to stay silent.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its roots, so none carries into the next
    // test. They unmount while their hosts are still in the document.
    roots.splice(0).forEach((r) => r.unmount());
    document.body.innerHTML = '';
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['visited before its code is in', false],
    ['preloaded before its first visit', true],
  ])('draws the page %s without a React error, and keeps its state', async (_, preload) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = lazyPage(() => Promise.resolve(Counter));
    // Awaited so that the outcome is already loaded at the first render; otherwise that render
    // starts the fetch itself.
    if (preload) await Page.preload();
    const root = mount(<Page />);
    const button = await screen.findByRole('button', { name: 'count 0' });
    button.click();
    await screen.findByRole('button', { name: 'count 1' });
    // The count survives only if the component type in this place is unchanged, which holds
    // because the loaded component is kept in the closure of `Page`.
    root.render(
      <TranslationProvider>
        <Page />
      </TranslationProvider>,
    );
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('count 1'));
    // Another visit of the loaded page draws in the same frame, with no fallback.
    root.unmount();
    // The first root is already unmounted, so it leaves the clean-up list. The loaded outcome
    // lives outside the tree, so the next mount finds it while the counter starts over.
    roots.splice(0);
    mount(<Page />);
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('count 0'));
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws a page as soon as its code arrives after the fallback was shown', async () => {
    vi.useFakeTimers();
    let arrive: (page: ComponentType) => void = () => undefined;
    // `arrive` becomes the real resolver only when the first render calls the load function, so it
    // must not be used before that render has run.
    const Page = lazyPage(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    mount(<Page />);
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.getByTestId('page_loading')).toBeInTheDocument();
    arrive(Counter);
    // Well inside the hold React puts on revealing a suspended boundary after its fallback.
    await vi.advanceTimersByTimeAsync(30);
    expect(screen.getByRole('button', { name: 'count 0' })).toBeInTheDocument();
  });

  it('shows the error in place of a page whose code fails to load, never its text, and retries', async () => {
    // The first call fails and later ones succeed; the two calls expected at the end are the first
    // render's fetch and the retry.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /x.js'))
      .mockResolvedValue(Counter);
    const Page = lazyPage(load);
    // The sibling sits outside the page, so finding it later shows that the failure did not take
    // the rest of the tree down.
    mount(
      <>
        <nav>tabs</nav>
        <Page />
      </>,
    );
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Something went wrong');
    expect(document.body).not.toHaveTextContent(/fetch|module|x\.js/i);
    expect(screen.getByText('tabs')).toBeInTheDocument();

    screen.getByRole('button', { name: 'Retry' }).click();
    expect(await screen.findByRole('button', { name: 'count 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again on the visit after a fetch ahead of it failed', async () => {
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Counter);
    const Page = lazyPage(load);
    // `preload` passes the failure to its caller, clears the stored promise and leaves the outcome
    // failed. The mount below starts from there, and its effect makes the second call without a
    // click on retry.
    await expect(Page.preload()).rejects.toThrow();
    mount(<Page />);
    expect(await screen.findByRole('button', { name: 'count 0' })).toBeInTheDocument();
  });
});
