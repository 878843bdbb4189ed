import { useEffect, useState } from 'react';
import { appAtom, useAtomValue, useStore, type AppStore } from '@/core/state';
import {
  DeregistrationController,
  initialDeregistrationState,
  type DeregistrationState,
} from './deregistration-controller';

/**
 * One deletion flow is shared by the reason page and the code page, which the router shows one
 * at a time: the flow lives while either is shown, and a little longer, so that going from one
 * to the other (a lazily loaded page included) keeps the chosen reason, the code and the
 * cooldown. Once neither page has come back, it ends and the next visit starts afresh.
 */
const FLOW_GRACE_MS = 3_000;

interface Flow {
  readonly controller: DeregistrationController;
  holders: number;
  ending: ReturnType<typeof setTimeout> | null;
}

const flowSlot = appAtom<Flow | null>(null);
const idleView = appAtom<DeregistrationState>(initialDeregistrationState);

function currentFlow(store: AppStore, create: boolean): Flow | null {
  const existing = store.get(flowSlot);
  if (existing && existing.controller.isAlive) return existing;
  if (!create) return null;
  const flow: Flow = { controller: new DeregistrationController(store), holders: 0, ending: null };
  store.set(flowSlot, flow);
  return flow;
}

function hold(store: AppStore, flow: Flow): () => void {
  flow.holders += 1;
  if (flow.ending !== null) clearTimeout(flow.ending);
  flow.ending = null;
  return () => {
    flow.holders -= 1;
    if (flow.holders > 0) return;
    flow.ending = setTimeout(() => {
      flow.ending = null;
      if (flow.holders > 0) return;
      flow.controller.dispose();
      if (store.get(flowSlot) === flow) store.set(flowSlot, null);
    }, FLOW_GRACE_MS);
  };
}

/** Ends the flow now (a finished deletion). */
export function endDeregistrationFlow(store: AppStore): void {
  const flow = store.get(flowSlot);
  if (!flow) return;
  if (flow.ending !== null) clearTimeout(flow.ending);
  flow.controller.dispose();
  store.set(flowSlot, null);
}

/**
 * The flow's controller and state while the page is shown. `start`: the reason page begins a
 * flow when none runs; the code page only joins one (null without it).
 */
export function useDeregistrationFlow(
  start: boolean,
): [DeregistrationController, DeregistrationState] | null {
  const store = useStore();
  const [flow] = useState(() => currentFlow(store, start));
  useEffect(() => (flow ? hold(store, flow) : undefined), [flow, store]);
  const state = useAtomValue(flow ? flow.controller.view : idleView, { store });
  return flow ? [flow.controller, state] : null;
}
