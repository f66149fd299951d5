/**
 * A menu that opens from a button, for assistive technology and the keyboard as much as for the
 * finger: a named `menu` around its items; on the web the focus moves to its first item (or the
 * chosen one) when it opens and back to the button when it closes or an item is chosen, the arrow
 * keys, Home and End move between the items, and Escape closes it (Paper's menu listens for that).
 *
 * The button stays where it is while the menu is open (Paper's menu is anchored to a stand-in of
 * the button's size laid over it), so the focus has the same button to come back to.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';
import { focusFirstControl } from '@/shared/platform/web_keyboard';
import { themedStyles } from '@/shared/ui/app_theme';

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
  /** The frame around the button the menu opened from. */
  button: RefObject<View | null>;
  children: ReactNode;
}

function MenuBody({ label, button, children }: MenuBodyProps): ReactElement {
  const body = useRef<View>(null);
  useEffect(() => {
    const node: unknown = body.current;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return undefined;
    const opener: unknown = button.current;
    focusStart(node);
    const onKeyDown = (event: KeyboardEvent) => {
      if (moveFocus(node, event.key)) event.preventDefault();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      // Closed without a choice (Escape, a tap outside): the focus goes back to the button. After
      // a choice it is already there, or wherever the choice took it (a dialog keeps it).
      const active = document.activeElement;
      if (!active || active === document.body || node.contains(active)) focusFirstControl(opener);
    };
  }, [button]);
  return (
    <View ref={body} role="menu" aria-label={label}>
      {children}
    </View>
  );
}

/** Wraps an item's action: the menu closes and the focus returns to its button before it runs. */
export type MenuSelect = (action: () => void) => () => void;

export interface CareMenuProps {
  /** The menu's name for screen readers. */
  label: string;
  visible: boolean;
  onDismiss: () => void;
  /** The button that opens it. */
  anchor: ReactElement;
  anchorPosition?: 'top' | 'bottom';
  contentStyle?: StyleProp<ViewStyle>;
  /** The items, each pressing through `select`. */
  children: (select: MenuSelect) => ReactNode;
}

export function CareMenu({
  label,
  visible,
  onDismiss,
  anchor,
  anchorPosition,
  contentStyle,
  children,
}: CareMenuProps): ReactElement {
  const frame = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The menu keeps its Escape listener only while its dismiss callback stays the same: a new one on
  // a redraw (a new scheme, a reply) would leave Escape doing nothing.
  const latestDismiss = useRef(onDismiss);
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });
  const dismiss = useCallback(() => latestDismiss.current(), []);
  const select: MenuSelect = (action) => () => {
    onDismiss();
    focusFirstControl(frame.current);
    action();
  };
  return (
    <View
      ref={frame}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {anchor}
      {/* The menu exists only while open: a menu mounted closed runs a hide animation that would
          close it again if it were opened within that animation. */}
      {visible ? (
        <View style={styles.standIn} pointerEvents="box-none">
          <Menu
            visible
            onDismiss={dismiss}
            anchor={<View style={size} />}
            anchorPosition={anchorPosition}
            contentStyle={[styles.menu, contentStyle]}
          >
            <MenuBody label={label} button={frame}>
              {children(select)}
            </MenuBody>
          </Menu>
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles((c) => ({
  standIn: { position: 'absolute', left: 0, top: 0 },
  menu: { backgroundColor: c.surface },
}));
