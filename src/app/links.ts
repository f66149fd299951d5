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
import { isAuthApiError } from '@supabase/supabase-js';
import { reportAuthStreamError } from '@/shared/data/auth_events';
import { WEB_RESET_PASSWORD_PATH } from '@/shared/data/auth_service';
import { backend, codeFlowAtStart, type CodeFlow } from '@/shared/data/backend';
import { navigationRef, pushRoute, type RouteTarget } from '@/shared/navigation';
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

type WebLocation = { pathname: string; search: string; hash: string };

/**
 * What an e-mailed link's code in the page address at start tells her, beyond what the client
 * does with it (it exchanges a code only where the link was requested, that is where it kept the
 * code's verifier). A sign-up confirmation lands on the site's root: the backend has confirmed
 * the address before it sent the browser here, wherever the link is opened. A reset link opened
 * where it was not requested cannot be used here. Null when there is nothing to say.
 */
export function webCodeLanding(location: WebLocation, flowAtStart: CodeFlow | null): RouteTarget | null {
  const query = `${location.search}${location.hash}`;
  if (isExpiredRecoveryLink(query) || !codeFromLink(`${location.pathname}${location.search}`)) return null;
  const path = location.pathname.replace(/\/+$/, '');
  if (path === WEB_RESET_PASSWORD_PATH) return flowAtStart === null ? { name: 'ResetLinkElsewhere' } : null;
  // A reset link sent back to the root (its own address refused) still opens the reset screen.
  if (path === '' && flowAtStart !== 'recovery') return { name: 'EmailConfirmed' };
  return null;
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
  const landing = webCodeLanding(window.location, codeFlowAtStart());
  if (!route && !landing) return;
  if (route) openLinkRoute(route);
  if (landing) pushRoute(landing);
  const resetCode = !landing && route?.startsWith(WEB_RESET_PASSWORD_PATH) === true && codeFromLink(route) !== null;
  // The client reads the address while it starts; clean it only once it has, so that a reload does
  // not replay a used link: the address becomes that of the page on show.
  void backend()
    .auth.initialize()
    .then(({ error }) => {
      // The code of a reset link requested here that the backend no longer takes (used, expired).
      if (resetCode && isAuthApiError(error)) pushRoute({ name: 'ExpiredRecoveryLink' });
    })
    .finally(() => {
      const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const path = state && linking.config ? getPathFromState(state, linking.config) : '/';
      window.history.replaceState(window.history.state, '', path);
    });
}
