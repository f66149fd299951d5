/**
 * A menu that opens from a button, for assistive technology and the keyboard as much as for the
 * finger: a named `menu` around its items; on the web the focus moves to its first item (or the
 * chosen one) when it opens and back to the button when it closes, the arrow keys, Home and End
 * move between the items, and Escape closes it (Paper's menu listens for that itself).
 */
import { useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';
import { refocus } from '@/shared/platform/web_keyboard';
import { AppColors } from '@/shared/ui/app_theme';

const ITEMS = '[role="menuitem"], [role="menuitemradio"]';

function itemsOf(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(ITEMS));
}

/** The item to focus on opening: the chosen one of a choice, else the first. */
function focusStart(node: HTMLElement): void {
  const chosen = node.querySelector<HTMLElement>('[aria-checked="true"]');
  (chosen ?? itemsOf(node)[0] ?? node).focus();
}

/** Moves the focus between the items for the arrow keys, Home and End; true when it moved. */
function moveFocus(node: HTMLElement, key: string): boolean {
  const items = itemsOf(node);
  if (items.length === 0) return false;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next: Record<string, number> = {
    ArrowDown: at < 0 ? 0 : (at + 1) % items.length,
    ArrowUp: at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length,
    Home: 0,
    End: items.length - 1,
  };
  if (!(key in next)) return false;
  items[next[key]].focus();
  return true;
}

interface MenuBodyProps {
  label: string;
  returnFocusTo: RefObject<unknown>;
  children: ReactNode;
}

function MenuBody({ label, returnFocusTo, children }: MenuBodyProps): ReactElement {
  const body = useRef<View>(null);
  useEffect(() => {
    const node: unknown = body.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return undefined;
    focusStart(node);
    const onKeyDown = (event: KeyboardEvent) => {
      if (moveFocus(node, event.key)) event.preventDefault();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      // The button is drawn anew as the menu closes: its ref holds the one on the page by now,
      // which is the one to focus (the one the menu opened from is gone).
      // eslint-disable-next-line react-hooks/exhaustive-deps
      refocus(returnFocusTo.current);
    };
  }, [returnFocusTo]);
  return (
    <View ref={body} role="menu" aria-label={label}>
      {children}
    </View>
  );
}

export interface CareMenuProps {
  /** The menu's name for screen readers. */
  label: string;
  visible: boolean;
  onDismiss: () => void;
  /** The button that opens it. */
  anchor: ReactElement;
  /** The ref on that button: the focus goes back to it when the menu closes. */
  anchorRef: RefObject<unknown>;
  anchorPosition?: 'top' | 'bottom';
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function CareMenu({
  label,
  visible,
  onDismiss,
  anchor,
  anchorRef,
  anchorPosition,
  contentStyle,
  children,
}: CareMenuProps): ReactElement {
  // The menu exists only while open: a menu mounted closed runs a hide animation that would
  // close it again if it were opened within that animation.
  if (!visible) return anchor;
  return (
    <Menu
      visible
      onDismiss={onDismiss}
      anchor={anchor}
      anchorPosition={anchorPosition}
      contentStyle={[styles.menu, contentStyle]}
    >
      <MenuBody label={label} returnFocusTo={anchorRef}>
        {children}
      </MenuBody>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: AppColors.white },
});
