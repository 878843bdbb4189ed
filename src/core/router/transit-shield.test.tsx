import { act, fireEvent, render, screen } from '@testing-library/react';
import { use } from 'react';
import { RouterProvider } from 'react-router';
import { createAppRouter } from './app-router';
import { useAppNavigator } from './navigator-context';
import { shellTabs } from './shell-tabs';

/** The pushed page's code: it is drawn once `arrive` has been called. */
function pending() {
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  return { code, arrive };
}

function setup(code: Promise<void>) {
  const Home = () => {
    const nav = useAppNavigator();
    return (
      <button type="button" onClick={() => nav.push('/notifications')}>
        open
      </button>
    );
  };
  const Coming = () => {
    use(code);
    return <p>inbox</p>;
  };
  const handle = createAppRouter({
    tabs: shellTabs(true, false),
    pages: { promotions: Home, notifications: Coming },
    Placeholder: () => null,
    ErrorPage: () => <p>error</p>,
    Shell: ({ branches }) => <div>{branches}</div>,
    authNotifier: { get: () => true, subscribe: () => () => undefined },
    postRegistration: { peek: () => null, clear: () => undefined },
    screenSinks: { setScreen: () => undefined, setCurrentScreen: () => undefined },
    initialEntries: ['/promotions'],
  });
  render(<RouterProvider router={handle.router} />);
  return handle;
}

const shield = () => screen.getByTestId('page_transit_shield');

describe('page transit shield', () => {
  it('covers the page on screen from a navigation until the coming page is drawn', async () => {
    const page = pending();
    const handle = setup(page.code);
    const open = await screen.findByRole('button', { name: 'open' });
    expect(shield()).not.toBeVisible();

    fireEvent.click(open);
    // The router is there already; the page it goes to is not drawn yet, and the one that is
    // takes no tap meanwhile.
    await act(() => Promise.resolve());
    expect(handle.router.state.location.pathname).toBe('/notifications');
    expect(screen.queryByText('inbox')).toBeNull();
    expect(shield()).toBeVisible();

    await act(async () => page.arrive());
    expect(await screen.findByText('inbox')).toBeInTheDocument();
    expect(shield()).not.toBeVisible();

    // Back home is a navigation of its own: covered until drawn, then open to taps again.
    act(() => void handle.navigator.pop());
    expect(shield()).toBeVisible();
    expect(await screen.findByRole('button', { name: 'open' })).toBeVisible();
    expect(shield()).not.toBeVisible();
    handle.dispose();
  });
});
