/**
 * The signed-in home: four tab screens under the bottom navigation bar. All four are created when
 * the shell first shows and stay alive while hidden; each reads what it shows through the query
 * cache, so a change saved anywhere reaches every tab without rebuilding them. The selected tab is
 * kept in the route's params, so that a web address (and a reload) reopens it.
 */
import { Icon } from '@/shared/ui/icons';
import { useIsFocused, useRoute } from '@react-navigation/native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation } from '@/shared/navigation';
import { AppNavigationBar, themedStyles } from '@/shared/ui/app_theme';
import type { IconName } from '@/shared/ui/icons';
import { useNarrowLayout } from '@/shared/ui/narrow_layout';
import { useReserveBelowSnackBar } from '@/shared/ui/snack_bar_space';
import type { HomeTab } from './route_params';
import { TAB_TITLES } from './tab_titles';

export interface ShellTab {
  key: HomeTab;
  title: MessageKey;
  focusedIcon: IconName;
  unfocusedIcon: IconName;
}

export const SHELL_TABS: readonly ShellTab[] = [
  { key: 'today', title: TAB_TITLES.today, focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'diary', title: TAB_TITLES.diary, focusedIcon: 'book-open-variant', unfocusedIcon: 'book-open-outline' },
  { key: 'journey', title: TAB_TITLES.journey, focusedIcon: 'heart', unfocusedIcon: 'heart-outline' },
  { key: 'profile', title: TAB_TITLES.profile, focusedIcon: 'account', unfocusedIcon: 'account-outline' },
];

export type ShellTabScreens = Record<HomeTab, ComponentType>;

export interface MainShellProps {
  tabs: ShellTabScreens;
  /** The tab shown first when the route names none (every caller opens Today). */
  initialIndex?: number;
}

function tabIndex(tab: unknown, fallback: number): number {
  const index = SHELL_TABS.findIndex((candidate) => candidate.key === tab);
  if (index >= 0) return index;
  return Number.isInteger(fallback) && fallback >= 0 && fallback < SHELL_TABS.length ? fallback : 0;
}

/**
 * Keeps messages above the tab bar while the shell is the page on show. A component of its own: a
 * page opened on top changes the shell's focus, and only this draws again then, not the four tabs.
 */
function TabBarRoom({ height }: { height: number }): null {
  useReserveBelowSnackBar(height, useIsFocused());
  return null;
}

export function MainShell({ tabs, initialIndex = 0 }: MainShellProps): ReactElement {
  const { t } = useTexts();
  // A narrow window has no room for four words side by side: the icons alone, named for screen readers.
  const { narrow } = useNarrowLayout();
  const navigation = useAppNavigation();
  const routeTab = (useRoute().params as { tab?: HomeTab } | undefined)?.tab;
  const [selectedIndex, setSelectedIndex] = useState(() => tabIndex(routeTab, initialIndex));
  const [barHeight, setBarHeight] = useState(0);

  const changeTab = (index: number): void => {
    setSelectedIndex(index);
    navigation.setParams({ tab: SHELL_TABS[index].key });
  };

  return (
    <View style={styles.page}>
      <TabBarRoom height={barHeight} />
      <View style={styles.body}>
        {SHELL_TABS.map((tab, index) => {
          const shown = index === selectedIndex;
          const Screen = tabs[tab.key];
          return (
            <View
              key={tab.key}
              testID={`tab-${tab.key}`}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
              pointerEvents={shown ? 'auto' : 'none'}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <Screen />
            </View>
          );
        })}
      </View>
      <View
        role="navigation"
        aria-label={t('app.shell.navigation')}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        <BottomNavigation.Bar
          navigationState={{ index: selectedIndex, routes: SHELL_TABS.map((tab) => ({ ...tab, title: t(tab.title) })) }}
          onTabPress={({ route }) => changeTab(SHELL_TABS.findIndex((tab) => tab.key === route.key))}
          renderIcon={({ route, focused }) => (
            <Icon
              name={focused ? (route as ShellTab).focusedIcon : (route as ShellTab).unfocusedIcon}
              size={24}
              color={focused ? AppNavigationBar.selected : AppNavigationBar.unselected}
            />
          )}
          renderLabel={({ route, focused }) => (
            <Text style={[styles.label, focused ? styles.labelSelected : styles.labelUnselected]}>{route.title}</Text>
          )}
          getAccessibilityLabel={({ route }) => route.title}
          getTestID={({ route }) => `tab-button-${route.key}`}
          labeled={!narrow}
          shifting={false}
          activeColor={AppNavigationBar.selected}
          inactiveColor={AppNavigationBar.unselected}
          activeIndicatorStyle={styles.indicator}
          style={styles.bar}
          renderTouchable={({ key, route: _route, accessibilityState, ...touchable }) => (
            // The selected tab says so to screen readers (on the web through aria-selected).
            <TouchableRipple
              key={key}
              {...touchable}
              accessibilityState={accessibilityState}
              aria-selected={accessibilityState?.selected === true}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  bar: { backgroundColor: AppNavigationBar.background, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: AppNavigationBar.indicator },
  label: { fontSize: AppNavigationBar.labelSize, textAlign: 'center' },
  labelSelected: { color: AppNavigationBar.selected, fontWeight: AppNavigationBar.selectedWeight },
  labelUnselected: { color: AppNavigationBar.unselected, fontWeight: AppNavigationBar.unselectedWeight },
}));
