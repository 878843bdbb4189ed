/*
 * Turns the data of a tapped push into a place to go and then goes there. The work is split in
 * two: `decidePushRouting` picks a decision without touching the store or the navigator, and
 * `executeDecision` carries it out. `openPushNavigation` joins them, adding the parser in front
 * and the tenant's config for the availability check. In-app locations go to the root navigator a
 * frame later, web pages to the platform's launcher.
 */
import { tenantConfigProvider } from '@/core/config';
import { urlLauncherProvider } from '@/core/platform/url-launcher';
import { rootNavigatorKey } from '@/core/router';
import type { AppStore } from '@/core/state';
import { trackEvent, navigationOpenEventFor } from '@/core/telemetry';
import { devLog } from '@/core/utils/dev-log';
import { parsePushNavigation, type NavigationIntent } from './navigation-intent';
import { isPushTargetAvailable, PushTarget } from './push-target';

export type PushRoutingDecision =
  | { readonly kind: 'location'; readonly location: string; readonly switchesTab: boolean }
  | { readonly kind: 'externalUrl'; readonly url: string };

/** The inbox: where every push that cannot be opened ends. */
const fallback: PushRoutingDecision = Object.freeze({
  kind: 'location',
  location: '/notifications',
  switchesTab: false,
});

/**
 * Each check that fails ends in the inbox, so the caller gets a usable decision for any intent.
 * For "offerDetail" with id=42 the id passes, fills the route's parameter and gives
 * /promotions/42.
 */
export function decidePushRouting(
  intent: NavigationIntent | null,
  isAvailable: (target: PushTarget) => boolean,
): PushRoutingDecision {
  if (!intent) return fallback;
  // A url intent skips the target table; its scheme is checked later, in `launchExternal`.
  if (intent.type === 'url') {
    return intent.target === '' ? fallback : { kind: 'externalUrl', url: intent.target };
  }
  const target = PushTarget.resolve(intent.target);
  if (!target) return fallback;
  if (!isAvailable(target)) {
    devLog(`target ${target.name} disabled for tenant → fallback`);
    return fallback;
  }
  let location = target.route.path;
  const param = target.idParam;
  if (param !== null) {
    // Ids are checked per target before they go into a path, and encoded there.
    const id = target.extractId(intent.query);
    if (id === null) return fallback;
    location = target.route.toLocation({ [param]: id });
  }
  // Only keys the target's row names survive, so stray parameters of the push never reach the
  // page.
  const query = target.extractQuery(intent.query);
  if (Object.keys(query).length > 0) location = `${location}?${new URLSearchParams(query)}`;
  return { kind: 'location', location, switchesTab: target.switchesTab };
}

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

function navigate(store: AppStore, location: string, switchesTab: boolean): void {
  afterFrame(() => {
    // Read inside the frame, so a navigator mounted since the tap is found. If there is still
    // none, the navigation and its event are both dropped.
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    const event = navigationOpenEventFor(location, 'push');
    if (event) trackEvent(store, event);
    // A tab root is switched to with `go`; any other page is pushed on top of the current one.
    if (switchesTab) navigator.go(location);
    else navigator.push(location);
  });
}

/** Only https pages leave the app from a push: the push is outside input. */
async function launchExternal(store: AppStore, url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    devLog(`push URL parse failed: ${url}`);
    return;
  }
  if (parsed.protocol !== 'https:') {
    devLog(`push URL refused (not https): ${url}`);
    return;
  }
  try {
    const opened = await store.get(urlLauncherProvider).openExternal(parsed.href);
    if (!opened) devLog(`push URL launch returned false: ${url}`);
  } catch {
    devLog(`push URL launch failed: ${url}`);
  }
}

export function executeDecision(store: AppStore, decision: PushRoutingDecision): void {
  if (decision.kind === 'location') {
    devLog(`resolve → ${decision.switchesTab ? 'go' : 'push'} ${decision.location}`);
    navigate(store, decision.location, decision.switchesTab);
    return;
  }
  devLog(`resolve → external ${decision.url}`);
  // Not awaited: `launchExternal` catches parse and launch failures itself, and the caller gets no
  // result.
  void launchExternal(store, decision.url);
}

/** Opens what a tapped push points to. */
export function openPushNavigation(store: AppStore, data: Readonly<Record<string, unknown>>): void {
  const config = store.get(tenantConfigProvider);
  const intent = parsePushNavigation(data);
  executeDecision(
    store,
    decidePushRouting(intent, (t) => isPushTargetAvailable(t, config)),
  );
}
