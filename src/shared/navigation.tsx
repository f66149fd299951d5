/**
 * Pages with results on top of React Navigation's native stack.
 *
 * Every page is one route of the generic "page" screen; its element is kept here by page id.
 * `push` resolves with the value given to `pop(value)`, or undefined when the page goes away any
 * other way (system back, a reset of the stack).
 */
import { createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

export type RootParamList = { page: { pageId: string; name?: string } };

interface PageEntry {
  element: ReactElement;
  resolve: (value: unknown) => void;
  blocksSystemBack: boolean;
}

export const navigationRef = createNavigationContainerRef<RootParamList>();

const pages = new Map<string, PageEntry>();
let nextPageId = 1;

function register(element: ReactElement): { pageId: string; done: Promise<unknown> } {
  const pageId = `p${nextPageId++}`;
  let resolve: (value: unknown) => void = () => undefined;
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  pages.set(pageId, { element, resolve, blocksSystemBack: false });
  return { pageId, done };
}

function settle(pageId: string, value: unknown): void {
  const entry = pages.get(pageId);
  if (!entry) return;
  pages.delete(pageId);
  entry.resolve(value);
}

function routePageIds(state: NavigationState | PartialState<NavigationState> | undefined): string[] {
  const routes = state?.routes ?? [];
  return routes.map((route) => (route.params as { pageId?: string } | undefined)?.pageId ?? '').filter(Boolean);
}

function currentPageIds(): string[] {
  return navigationRef.isReady() ? routePageIds(navigationRef.getRootState()) : [];
}

function topPageId(): string | undefined {
  const ids = currentPageIds();
  return ids[ids.length - 1];
}

/** Resolves pages whose routes have left the stack (called on every navigation state change). */
export function settleRemovedPages(state: NavigationState | undefined): void {
  const live = new Set(routePageIds(state));
  for (const pageId of [...pages.keys()]) {
    if (!live.has(pageId) && !pendingIds.has(pageId)) settle(pageId, undefined);
  }
}

// Pages registered but not yet visible in the navigation state (between register and dispatch).
const pendingIds = new Set<string>();

const waitingActions: Array<() => void> = [];

function dispatchWhenReady(action: () => void, pageId: string): void {
  pendingIds.add(pageId);
  const run = () => {
    action();
    pendingIds.delete(pageId);
  };
  if (navigationRef.isReady()) run();
  else waitingActions.push(run);
}

/** Runs the navigation asked for before the container was ready (called from its onReady). */
export function flushWaitingNavigation(): void {
  while (waitingActions.length > 0 && navigationRef.isReady()) waitingActions.shift()?.();
}

/** The element of the first page, shown before any navigation. */
export function initialPage(element: ReactElement, name?: string): RootParamList['page'] {
  const { pageId } = register(element);
  return { pageId, name };
}

/** Opens a page on top; resolves with its pop value (undefined if it closes without one). */
export function push<T = true>(element: ReactElement, name?: string): Promise<T | undefined> {
  const { pageId, done } = register(element);
  dispatchWhenReady(
    () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'page', params: { pageId, name } } }),
    pageId,
  );
  return done as Promise<T | undefined>;
}

/** Closes the top page, handing `result` to whoever pushed it. */
export function pop(result?: unknown): void {
  const pageId = topPageId();
  if (!pageId || currentPageIds().length < 2) return;
  settle(pageId, result);
  navigationRef.dispatch({ type: 'POP', payload: { count: 1 } });
}

export function canPop(): boolean {
  return currentPageIds().length > 1;
}

/** Replaces the top page with a new one. */
export function replace<T = true>(element: ReactElement, name?: string): Promise<T | undefined> {
  const { pageId, done } = register(element);
  dispatchWhenReady(
    () => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'page', params: { pageId, name } } }),
    pageId,
  );
  return done as Promise<T | undefined>;
}

/**
 * Opens a page and removes every route beneath it: afterwards it is the only page and the back
 * action cannot return. Resolves when that page is closed or removed in turn.
 */
export function resetTo<T = true>(element: ReactElement, name?: string): Promise<T | undefined> {
  const { pageId, done } = register(element);
  dispatchWhenReady(
    () => navigationRef.reset({ index: 0, routes: [{ name: 'page', params: { pageId, name } }] }),
    pageId,
  );
  return done as Promise<T | undefined>;
}

let routeGenerator: ((name: string) => ReactElement) | null = null;

/** The app root decides which page a route name (an incoming link) opens. */
export function setRouteGenerator(generator: ((name: string) => ReactElement) | null): void {
  routeGenerator = generator;
}

export function buildNamedRoute(name: string): ReactElement | null {
  return routeGenerator ? routeGenerator(name) : null;
}

/** Pushes the page that the route generator gives for `name`. */
export function pushNamed(name: string): Promise<unknown> {
  const element = buildNamedRoute(name);
  return element ? push(element, name) : Promise.resolve(undefined);
}

/** The pages currently on the stack, bottom first (for tests and diagnostics). */
export function stackDepth(): number {
  return currentPageIds().length;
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

const Stack = createNativeStackNavigator<RootParamList>();

function PageHost({ route }: NativeStackScreenProps<RootParamList, 'page'>): ReactElement | null {
  const entry = pages.get(route.params.pageId);
  return entry ? entry.element : null;
}

/** The root stack: one generic screen kind; every page draws its own title bar. */
export function RootStack({
  initial,
  contentBackground,
}: {
  initial: RootParamList['page'];
  contentBackground: string;
}): ReactElement {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'default', contentStyle: { backgroundColor: contentBackground } }}
    >
      <Stack.Screen name="page" component={PageHost} initialParams={initial} getId={({ params }) => params.pageId} />
    </Stack.Navigator>
  );
}
