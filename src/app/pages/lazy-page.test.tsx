import { screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {`count ${n}`}
    </button>
  );
}

// Rendered as the browser does, outside `act`: there React shows the fallback and renders the
// page afresh once its code is in, which is where a conditional `use` is reported.
describe('lazyPage', () => {
  const roots: Root[] = [];
  const mount = (node: React.ReactNode) => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    roots.push(root);
    root.render(node);
    return root;
  };
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    roots.splice(0).forEach((r) => r.unmount());
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it.each([
    ['visited before its code is in', false],
    ['preloaded before its first visit', true],
  ])('draws the page %s without a React error, and keeps its state', async (_, preload) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = lazyPage(() => Promise.resolve(Counter));
    if (preload) await Page.preload();
    const root = mount(<Page />);
    const button = await screen.findByRole('button', { name: 'count 0' });
    button.click();
    await screen.findByRole('button', { name: 'count 1' });
    root.render(<Page />);
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('count 1'));
    // Another visit of the loaded page draws in the same frame, with no fallback.
    root.unmount();
    roots.splice(0);
    mount(<Page />);
    await waitFor(() => expect(screen.getByRole('button')).toHaveTextContent('count 0'));
    expect(screen.queryByTestId('page_loading')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
