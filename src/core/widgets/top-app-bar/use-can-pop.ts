import { useContext } from 'react';
import { useInRouterContext, useLocation, useNavigate } from 'react-router';
import { NavigatorContext } from '@/core/router/navigator-context';

function useRouterBack(): { canPop: boolean; pop: () => void } {
  const location = useLocation();
  const navigate = useNavigate();
  const navigator = useContext(NavigatorContext);
  // The app's navigator knows its own stack (and hands results to pages that wait on a pop), so
  // the bar asks it; the location above keeps the answer fresh on every move.
  if (navigator) return { canPop: navigator.canPop(), pop: () => void navigator.pop() };
  // The first entry of the app's history has the key "default": nothing to go back to.
  return { canPop: location.key !== 'default', pop: () => void navigate(-1) };
}

const noRouter = { canPop: false, pop: () => undefined };

/** Whether the page can be popped, and how; outside a router nothing can be popped. */
export function useCanPop(): { canPop: boolean; pop: () => void } {
  const inRouter = useInRouterContext();
  // The router context never appears or disappears under a mounted view.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return inRouter ? useRouterBack() : noRouter;
}
