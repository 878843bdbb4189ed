// @vitest-environment node
import { codeClaimProblems } from './code-claims.mjs';

/**
 * Wraps the lines in a component, because the check parses real syntax and looks for the cleanup
 * function inside an effect call.
 */
const component = (body: string) => `
import { useEffect, useRef } from 'react';
export function View() {
${body}
  return null;
}
`;

describe('the claims the docs make of the code', () => {
  // Each row reaches the check another way: by the variable's name, by the property's name, by a
  // ref that started as true, and by the name in front of `.current`. The last ref starts as
  // false, so only its name gives it away.
  it.each([
    [
      'a flag named for the mount, cleared by the effect',
      component(`  useEffect(() => {
    let mounted = true;
    void load().then(() => mounted && show());
    return () => {
      mounted = false;
    };
  }, []);`),
    ],
    [
      'a mounted flag in an object of the effect',
      component(`  useEffect(() => {
    const life = { mounted: true };
    return () => {
      life.mounted = false;
    };
  }, [store]);`),
    ],
    [
      'a ref made true and cleared at unmount',
      component(`  const shown = useRef(true);
  useEffect(() => () => {
    shown.current = false;
  }, []);`),
    ],
    [
      'a ref named for the mount',
      component(`  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);`),
    ],
  ])('finds %s', (_label, text) => {
    // Exactly one problem is expected: the assignment of false in the cleanup is reported, the
    // `mounted = true` before it is not.
    expect(codeClaimProblems('src/features/x/presentation/view.tsx', text)).toEqual([
      expect.stringContaining('a mounted flag of its own'),
    ]);
  });

  it.each([
    ['an analytics service called directly', 'void analytics().logEvent(name, params);'],
    ['the building block of trackEvent', 'await logAnalyticsEvent(service, new Shown());'],
  ])('finds %s outside the telemetry folder', (_label, line) => {
    expect(codeClaimProblems('src/core/splash/steps.ts', line)).toEqual([
      expect.stringContaining('bypasses trackEvent'),
    ]);
    // The same line passes here because the path begins with the telemetry folder.
    expect(codeClaimProblems('src/core/telemetry/track-event.ts', line)).toEqual([]);
  });

  it('leaves alone what the docs allow', () => {
    // `first` is a ref made true, but it is cleared in the effect's body and not in its cleanup.
    // `live` is cleared in the cleanup, but it is neither named for the mount nor a ref.
    const allowed = component(`  const first = useRef(true);
  const isMounted = useStillMounted();
  useEffect(() => {
    // An effect's own run: it loads for an input that changes.
    let live = true;
    void load(url).then((v) => live && isMounted() && set(v));
    first.current = false;
    return () => {
      live = false;
    };
  }, [url]);
  trackEvent(store, new Shown());`);
    expect(codeClaimProblems('src/features/x/presentation/view.tsx', allowed)).toEqual([]);
    // useStillMounted is where the one mounted flag lives; tests may do as they like.
    const flag = component(`  useEffect(() => {
    let mounted = true;
    return () => {
      mounted = false;
    };
  }, []);`);
    // The exemption is by exact path, so moving that file means changing MOUNTED_FLAG_HOME too.
    expect(codeClaimProblems('src/core/state/screen-controller.ts', flag)).toEqual([]);
    expect(codeClaimProblems('src/features/x/presentation/view.test.tsx', flag)).toEqual([]);
  });
});
