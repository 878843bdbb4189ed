export { AppRoute, appRoutes, type AppRouteName, type RouteParams } from './app-route';
export { isAuthFlowLocation } from './auth-flow-locations';
export {
  authNotifierValue,
  authTransition,
  lastKnownAuth,
  type AuthStateView,
  type AuthTransition,
} from './auth-view';
export { redirectGuard, type GuardDecision } from './redirect-guard';
export { ShellTab, shellTabRoots, shellTabs, tabForLocation } from './shell-tabs';
export { useShownInShell } from './use-shown-in-shell';
export { matchRoute, screenNameForRoute } from './screen-name';
export { featureForRoute, telemetryNamesForLocation, type AppFeature } from './feature-name';
export { ScreenTracker, type ScreenSinks } from './screen-tracker';
export {
  createAppRouter,
  topLevelRoutes,
  type AppRouterHandle,
  type AppRouterOptions,
  type AuthNotifier,
  type PostRegistrationRouteStore,
  type ShellProps,
  type TabSource,
} from './app-router';
export { AppNavigator, rootNavigatorKey, type AppDataRouter } from './navigation';
export { NavigatorContext, useAppNavigator, useRouteExtra } from './navigator-context';
export {
  postRegistrationRouteProvider,
  postRegistrationRouteStore,
  registrationJustCompletedProvider,
} from './post-registration-route';
