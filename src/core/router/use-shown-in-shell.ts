import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the view is on screen as far as the tab shell goes: its tab is the current one and
 * no page is pushed above the shell (the shell makes what is hidden inert). Tab roots stay
 * mounted while hidden, so work for what the member cannot see (timers, refreshes, paging)
 * follows this and resumes when it is shown.
 */
export function useShownInShell(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const check = () => setShown(el.closest('[inert]') === null);
    check();
    // Only `inert` is watched, and it changes with a tab switch or a push, not with content.
    const observer = new MutationObserver(check);
    observer.observe(document.body, {
      attributes: true,
      attributeFilter: ['inert'],
      subtree: true,
    });
    return () => observer.disconnect();
  }, [ref]);
  return shown;
}
