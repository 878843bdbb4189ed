/*
 * Runs the router from createAppRouter with stub pages and checks when the element with the test
 * id page_transit_shield is visible. Each test builds the app with setup, moves by a tap or
 * through the navigator, lets promises and renders finish, and then advances the fake clock by
 * parts of tapHoldMs. That order matters, because the hold is counted from the frame that shows
 * the page, not from the navigation. Each test ends by disposing the handle it got.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { use } from 'react';
import { RouterProvider } from 'react-router';
import { tapHoldMs } from '@/core/utils/tap-hold';
import { createAppRouter } from './app-router';
import { useAppNavigator } from './navigator-context';
import { shellTabs } from './shell-tabs';

/** The pushed page's code: it is drawn once `arrive` has been called. */
function pending() {
  // The Promise executor runs synchronously, so `arrive` is set before the function returns; the
  // `!` only tells the compiler so.
  let arrive!: () => void;
  const code = new Promise<void>((resolve) => (arrive = resolve));
  return { code, arrive };
}

function setup(code: Promise<void> = Promise.resolve()) {
  const Home = () => {
    const nav = useAppNavigator();
    return (
      <button type="button" onClick={() => nav.push('/notifications')}>
        open
      </button>
    );
  };
  // `use` suspends this component while `code` is pending, so "inbox" is absent from the document
  // until the promise resolves.
  const Coming = () => {
    use(code);
    return <p>inbox</p>;
  };
  const handle = createAppRouter({
    tabs: shellTabs(true, false),
    pages: { promotions: Home, card: Home, notifications: Coming },
    Placeholder: () => null,
    ErrorPage: () => <p>error</p>,
    Shell: ({ branches, onTabTap }) => (
      <div>
        <button type="button" onClick={() => onTabTap(1)}>
          card tab
        </button>
        {branches}
      </div>
    ),
    authNotifier: { get: () => true, subscribe: () => () => undefined },
    postRegistration: { peek: () => null, clear: () => undefined },
    screenSinks: { setScreen: () => undefined, setCurrentScreen: () => undefined },
    initialEntries: ['/promotions'],
  });
  render(<RouterProvider router={handle.router} />);
  return handle;
}

/**
 * getByTestId throws when nothing matches, so even the not-visible checks need the shield to be
 * mounted.
 */
const shield = () => screen.getByTestId('page_transit_shield');
/** Lets the router's steps and React's renders run (the clock is fake, so no polling). */
async function settle() {
  // One turn is not enough for a navigation, a suspended page and its render to follow one
  // another; each act also flushes what its turn queued.
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}
/** Runs the frame that shows what was drawn, then `ms` more. */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(16 + ms));

beforeEach(() => {
  // Only timers and frames are faked. Promises stay real, and settle depends on that.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

describe('page transit shield', () => {
  it('covers the page on screen from a navigation until the coming page is drawn', async () => {
    const page = pending();
    const handle = setup(page.code);
    await settle();
    const open = screen.getByRole('button', { name: 'open' });
    expect(shield()).not.toBeVisible();

    fireEvent.click(open);
    // The router is there already; the page it goes to is not drawn yet, and the one that is
    // takes no tap meanwhile.
    await act(() => Promise.resolve());
    expect(handle.router.state.location.pathname).toBe('/notifications');
    expect(screen.queryByText('inbox')).toBeNull();
    // Twice the hold passes without lifting the shield, as the hold does not start before the
    // coming page is drawn.
    advance(tapHoldMs * 2);
    expect(shield()).toBeVisible();

    await act(async () => page.arrive());
    await settle();
    expect(screen.getByText('inbox')).toBeInTheDocument();
    handle.dispose();
  });

  it.each([
    ['a push', (h: ReturnType<typeof setup>) => h.navigator.push('/notifications')],
    ['a replace', (h: ReturnType<typeof setup>) => h.navigator.go('/notifications')],
  ])('keeps the page that came in by %s covered until shown for the hold', async (_, navigate) => {
    const handle = setup();
    await settle();
    act(() => navigate(handle));
    await settle();
    expect(screen.getByText('inbox')).toBeInTheDocument();
    // The two advances move the clock by tapHoldMs + 32 in total, since each adds 16 for a frame:
    // the first stops short of the hold's end, the second passes it.
    advance(tapHoldMs - 50);
    expect(shield()).toBeVisible();
    advance(50);
    expect(shield()).not.toBeVisible();
    handle.dispose();
  });

  it('holds a page that a back step returns to, also the tab entry a switch made', async () => {
    const handle = setup();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'card tab' }));
    await settle();
    expect(handle.router.state.location.pathname).toBe('/card');
    // The finger was on the tab bar, which stays: the switched-to tab takes taps at once.
    expect(shield()).not.toBeVisible();

    act(() => handle.navigator.push('/notifications'));
    await settle();
    expect(screen.getByText('inbox')).toBeInTheDocument();
    // Lets the hold of the push run out, so that a shield seen after the pop can only come from
    // the pop.
    advance(tapHoldMs);

    // `void` makes the callback return undefined, which keeps this act synchronous whatever pop
    // returns.
    act(() => void handle.navigator.pop());
    await act(() => Promise.resolve());
    expect(handle.router.state.location.pathname).toBe('/card');
    advance(tapHoldMs - 50);
    expect(shield()).toBeVisible();
    advance(50);
    expect(shield()).not.toBeVisible();
    handle.dispose();
  });

  it('holds the newest page alone when pages follow each other within the hold', async () => {
    const handle = setup();
    await settle();
    act(() => handle.navigator.push('/notifications'));
    await settle();
    expect(screen.getByText('inbox')).toBeInTheDocument();
    // Leaves about 100 ms of the first hold. The later advance of tapHoldMs - 50 goes beyond that,
    // so a shield still visible then belongs to the second page.
    advance(tapHoldMs - 100);
    act(() => void handle.navigator.pop());
    await settle();
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
    // The first page's hold ran out meanwhile; the one back home is counted from its own frame.
    advance(tapHoldMs - 50);
    expect(shield()).toBeVisible();
    advance(50);
    expect(shield()).not.toBeVisible();
    handle.dispose();
  });
});
