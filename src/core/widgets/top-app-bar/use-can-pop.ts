import { useInRouterContext, useLocation, useNavigate } from 'react-router';

function useRouterBack(): { canPop: boolean; pop: () => void } {
  const location = useLocation();
  const navigate = useNavigate();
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
