/**
 * Navigation by route name over the app's one native stack (the route table lives in src/app).
 *
 * Screens open each other with `useAppNavigation().push('PeriodTracker')`; the few places outside
 * a screen (the app root, incoming links, tests) use the helpers over `navigationRef`. A screen
 * reads its own params with `useRouteParams('DiaryEntryDetail')`.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// A mapped copy of the app's declared routes: an object type, as the navigators' generics need.
export type AppRoutes = { [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N] };
export type RouteName = keyof AppRoutes;
export type AppNavigation = NativeStackNavigationProp<AppRoutes>;

/** A route and its params, as a link or a test names it. */
export type RouteTarget = {
  [N in RouteName]: undefined extends AppRoutes[N]
    ? { name: N; params?: AppRoutes[N] }
    : { name: N; params: AppRoutes[N] };
}[RouteName];

export const navigationRef = createNavigationContainerRef<AppRoutes>();

/** The stack's navigation, typed with the app's routes. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The params the screen of route `name` was opened with. */
export function useRouteParams<N extends RouteName>(_name: N): AppRoutes[N] {
  return useRoute<RouteProp<AppRoutes, N>>().params as AppRoutes[N];
}

// Navigation asked for before the container is ready (a link at start), or while it is held (the
// app lock is shown), waits for it.
const waitingActions: Array<() => void> = [];
let held = false;

function whenReady(action: () => void): void {
  if (navigationRef.isReady() && !held) action();
  else waitingActions.push(action);
}

/** Runs the navigation asked for before the container was ready (called from its onReady). */
export function flushWaitingNavigation(): void {
  while (waitingActions.length > 0 && navigationRef.isReady() && !held) waitingActions.shift()?.();
}

/**
 * Holds every navigation asked for (links, tapped reminders) until released, then runs it in order
 * (a moment later: a navigator mounted on the release is still settling its first state).
 */
export function holdNavigation(hold: boolean): void {
  held = hold;
  if (!hold) setTimeout(flushWaitingNavigation, 0);
}

/** Opens a page on top of the stack. */
export function pushRoute(target: RouteTarget): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(target.name, target.params)));
}

/** Opens a page as the only one on the stack: the back action cannot return from it. */
export function resetToRoute(target: RouteTarget): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.name, params: target.params }] })),
  );
}

/** Closes the top page (no-op on the last one). */
export function popRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** How many pages the stack holds (for tests and diagnostics). */
export function stackDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
}

/** The page on top, with its params (for tests and diagnostics). */
export function currentRoute(): { name: string; params?: object } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as object | undefined } : undefined;
}

/**
 * While mounted on a page, the system back action (Android back, swipe) does nothing there.
 * Explicit navigation (pop, replace, reset) still works.
 */
export function useBlockSystemBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
