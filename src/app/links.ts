/**
 * Incoming links. On the phone: the link that opened the app and every link opened while it
 * runs. A link carrying a PKCE `code` is exchanged for a session (a recovery code makes the client
 * emit the password-recovery event); every link is also handed to route generation as a route
 * name. On the web the page address at start plays the same part; the backend client itself
 * exchanges its `code` (it watches the page address), and the address bar is cleaned afterwards
 * so that a reload does not replay a used link.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { getPathFromState } from '@react-navigation/native';
import { reportAuthStreamError } from '@/shared/data/auth_events';
import { backend } from '@/shared/data/backend';
import { navigationRef, pushRoute } from '@/shared/navigation';
import { isExpiredRecoveryLink } from './link_markers';
import { linking, routeForLink } from './routes';

export { isExpiredRecoveryLink };

/** Route generation for a link: the page it opens goes on top of the stack. */
export function openLinkRoute(link: string): void {
  pushRoute(routeForLink(link));
}

/** The `code` parameter of a link's query, if any. */
export function codeFromLink(link: string): string | null {
  const query = link.split('#')[0].split('?')[1];
  if (!query) return null;
  const code = new URLSearchParams(query).get('code');
  return code ? code : null;
}

/** The error text a link carries (error_description, else error), if any. */
export function errorFromLink(link: string): string | null {
  const [beforeHash, hash = ''] = link.split('#');
  const params = new URLSearchParams([beforeHash.split('?')[1] ?? '', hash].filter(Boolean).join('&'));
  return params.get('error_description') ?? params.get('error');
}

export interface LinkHandlers {
  /** Route generation for a link (defaults to pushing the named route). */
  openRoute?: (name: string) => void;
  exchangeCode?: (code: string) => Promise<{ error: unknown }>;
}

/** Handles one incoming phone link: route generation first, then the code exchange. */
export async function handleIncomingLink(link: string, handlers: LinkHandlers = {}): Promise<void> {
  const openRoute = handlers.openRoute ?? openLinkRoute;
  // The route goes first so that the reset-password screen, opened when the exchange succeeds,
  // replaces everything including this route.
  openRoute(link);
  const linkError = errorFromLink(link);
  if (linkError) {
    reportAuthStreamError(new Error(linkError));
    return;
  }
  const code = codeFromLink(link);
  if (!code) return;
  const exchange = handlers.exchangeCode ?? ((value: string) => backend().auth.exchangeCodeForSession(value));
  try {
    const { error } = await exchange(code);
    if (error) reportAuthStreamError(error);
  } catch (error) {
    reportAuthStreamError(error);
  }
}

/** The route name the page address gives at start on the web, or null for a plain start. */
export function webStartRoute(location: { pathname: string; search: string; hash: string }): string | null {
  const path = location.pathname || '/';
  const query = `${location.search}${location.hash}`;
  if (query === '') return null;
  // The backend sends a refused link to the site's root when its target is not allowed: the
  // markers still have to reach the expired-link screen.
  if (path === '/' && !isExpiredRecoveryLink(query)) return null;
  return `${path}${query}`;
}

let phoneSubscription: { remove(): void } | null = null;

/**
 * Starts listening for incoming links. Call once the navigator is up (the first gate is shown).
 * Returns a function that stops listening.
 */
export function startIncomingLinks(): () => void {
  if (Platform.OS === 'web') {
    startWebAddress();
    return () => undefined;
  }
  phoneSubscription?.remove();
  const subscription = Linking.addEventListener('url', ({ url }) => void handleIncomingLink(url));
  phoneSubscription = subscription;
  void Linking.getInitialURL().then((url) => {
    if (url && phoneSubscription === subscription) void handleIncomingLink(url);
  });
  return () => {
    subscription.remove();
    if (phoneSubscription === subscription) phoneSubscription = null;
  };
}

let webAddressHandled = false;

function startWebAddress(): void {
  if (webAddressHandled || typeof window === 'undefined') return;
  webAddressHandled = true;
  const route = webStartRoute(window.location);
  if (!route) return;
  openLinkRoute(route);
  // The client reads the address while it starts; clean it only once it has, so that a reload does
  // not replay a used link: the address becomes that of the page on show.
  void backend()
    .auth.initialize()
    .finally(() => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const path = state && linking.config ? getPathFromState(state, linking.config) : '/';
      window.history.replaceState(window.history.state, '', path);
    });
}
