import { createBrowserRouter } from 'react-router';
import { AppNavigator } from './navigation';

/** A browser router over /a, then /b pushed: jsdom lands history steps a task later, as browsers do. */
async function setup(stop: (() => void)[]) {
  window.history.replaceState(null, '', '/a');
  const router = createBrowserRouter([
    { path: '/a', element: null },
    { path: '/b', element: null },
    { path: '/c', element: null },
  ]);
  const nav = new AppNavigator(router, { browserHistory: true });
  stop.push(() => {
    nav.dispose();
    router.dispose();
  });
  await router.navigate('/b');
  return { router, nav };
}

/** Steps the browser back and waits for `steps` history steps: the step and any undo of it. */
async function browserBack(steps: number) {
  const landed = new Promise<void>((resolve) => {
    let seen = 0;
    const onPop = () => {
      seen += 1;
      if (seen < steps) return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
  });
  window.history.back();
  await landed;
  await new Promise((r) => setTimeout(r, 0));
}

describe("the browser's back step", () => {
  let stop: (() => void)[] = [];
  afterEach(() => {
    stop.reverse().forEach((f) => f());
    stop = [];
  });

  it('a page handler that opens another page replaces the page it was on', async () => {
    const { router, nav } = await setup(stop);
    stop.push(
      nav.interceptBrowserBack(
        () => false,
        () => nav.runBackHandlers(),
      ),
      nav.onBackPress(() => {
        nav.go('/c');
        return true;
      }),
    );
    await browserBack(2);
    expect(router.state.location.pathname).toBe('/c');
    expect(window.location.pathname).toBe('/c');
    stop.pop()?.();
    await browserBack(1);
    expect(window.location.pathname).toBe('/a');
    expect(router.state.location.pathname).toBe('/a');
  });

  it.each([
    ['something on screen wants it', '/b', () => true, 1, 2],
    ['nothing wants it', '/a', () => false, 0, 1],
  ])('while %s the step lands on %s', async (_, path, takes, backs, steps) => {
    const { router, nav } = await setup(stop);
    const onBack = vi.fn();
    stop.push(nav.interceptBrowserBack(takes, onBack));
    await browserBack(steps);
    expect(router.state.location.pathname).toBe(path);
    expect(window.location.pathname).toBe(path);
    expect(onBack).toHaveBeenCalledTimes(backs);
  });
});
