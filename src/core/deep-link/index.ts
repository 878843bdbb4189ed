export { decodePushPayload } from './push-payload-codec';
export { NavigationType, parsePushNavigation, type NavigationIntent } from './navigation-intent';
export { isPushTargetAvailable, PushTarget, shellTabRoots } from './push-target';
export {
  decidePushRouting,
  executeDecision,
  openPushNavigation,
  type PushRoutingDecision,
} from './push-routing';
export {
  canDrainPushTap,
  consumePendingPushTap,
  pendingPushTapProvider,
  type PushData,
  type PushTapHandler,
} from './pending-push';
export { createPendingPushGate } from './pending-push-gate';
