/**
 * Says the title of each page that comes on show to a screen reader: on the phone through the
 * platform's announcement, on the web through a polite live region that only a screen reader reads.
 * A change within the same page (a tab of the main shell, new params) is not a new page: the control
 * that made it says what changed.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';
import { OverlayStore } from '@/shared/overlay_store';
import { pageTitle } from './routes';

const announced = new OverlayStore<string>();
let lastPageKey: string | undefined;

/** The first page of a start: the platform reads it itself (the document's title, the app's name). */
export function notePageAtStart(route: { key: string } | undefined): void {
  lastPageKey = route?.key;
}

/** Called on every change of the navigation state, with the route on show. */
export function announcePageChange(route: { key: string; name: string; params?: object } | undefined): void {
  if (!route || route.key === lastPageKey) return;
  lastPageKey = route.key;
  const title = pageTitle(route);
  if (Platform.OS === 'web') announced.set([title]);
  else AccessibilityInfo.announceForAccessibility(title);
}

/** The web's live region (nothing on the phone); mounted once beside the navigator. */
export function PageAnnouncer(): ReactElement | null {
  const said = useSyncExternalStore(
    (listener) => announced.subscribe(listener),
    () => announced.current,
    () => announced.current,
  );
  if (Platform.OS !== 'web') return null;
  return (
    <Text aria-live="polite" style={styles.visuallyHidden}>
      {said[0] ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but still in the page, so that a screen reader reads what changes in it.
  visuallyHidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});
