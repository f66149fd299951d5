/**
 * Layout for narrow windows: the phone at its largest font size, or the web at 200% zoom (a
 * 412-pixel window then lays out 206 CSS pixels). Headings shrink so that none of their words is
 * split, and forms drop decorative icons and spend less on margins so their fields keep room to
 * type. Widths are counted in font-scaled units: a doubled font halves the room.
 */
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** Below this much room a window counts as narrow. */
export const NARROW_ROOM = 300;
/** The room the screens' sizes are drawn for; headings keep their size from here up. */
const FULL_ROOM = 360;
const SMALLEST_HEADING_SCALE = 0.6;

export interface NarrowLayout {
  narrow: boolean;
  /** A heading's font size (or line height) for this window. */
  heading: (size: number) => number;
}

/** The rule itself, for a window's width and font scale. */
export function narrowLayout(width: number, fontScale: number): NarrowLayout {
  const room = width / (fontScale > 0 ? fontScale : 1);
  const scale = Math.min(1, Math.max(SMALLEST_HEADING_SCALE, room / FULL_ROOM));
  return { narrow: room < NARROW_ROOM, heading: (size) => Math.round(size * scale * 10) / 10 };
}

/** The page's side margins: narrower in a narrow window, so the words keep their room. */
export function pageMargin(narrow: boolean): number {
  return narrow ? 12 : 20;
}

const NARROW_MARGINS = { paddingHorizontal: pageMargin(true) };

/** A scrolling page's side margins for this window: null where the page's own hold. */
export function useNarrowPageMargins(): typeof NARROW_MARGINS | null {
  return useNarrowLayout().narrow ? NARROW_MARGINS : null;
}

let latest: { width: number; fontScale: number; layout: NarrowLayout } | null = null;

/** One answer per window size, so that every reader draws again only when the size changes. */
function currentLayout(): NarrowLayout {
  const { width, fontScale } = Dimensions.get('window');
  if (!latest || latest.width !== width || latest.fontScale !== fontScale) {
    latest = { width, fontScale, layout: narrowLayout(width, fontScale) };
  }
  return latest.layout;
}

function onWindowChange(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

/** The rule for the window as it is now; cheap enough for every card of a list. */
export function useNarrowLayout(): NarrowLayout {
  return useSyncExternalStore(onWindowChange, currentLayout, currentLayout);
}
