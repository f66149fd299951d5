/**
 * The signed-in home: four tab screens under the bottom navigation bar. All four are created when
 * the shell first shows and stay alive while hidden; raising `_refreshVersion` replaces all four
 * (their identity keys carry it) while the selected tab stays selected.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text } from 'react-native-paper';
import { AppColors, AppNavigationBar } from '@/shared/ui/app_theme';
import { ScreenState, useScreenState } from '@/shared/state';
import { DiaryHistoryScreen } from '@/features/memories/diary_history_screen';
import { JourneyHomeScreen } from '@/features/journey/journey_home_screen';
import { ProfileScreen } from '@/features/journey/profile_screen';
import { TodayScreen } from '@/features/today/today_screen';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface MainShellProps {
  /** The tab shown first (every caller passes 0, Today). */
  initialIndex: number;
}

export interface ShellTab {
  key: 'today' | 'diary' | 'journey' | 'profile';
  title: string;
  focusedIcon: IconName;
  unfocusedIcon: IconName;
}

export const SHELL_TABS: readonly ShellTab[] = [
  { key: 'today', title: 'Today', focusedIcon: 'home', unfocusedIcon: 'home-outline' },
  { key: 'diary', title: 'Diary', focusedIcon: 'book-open-variant', unfocusedIcon: 'book-open-outline' },
  { key: 'journey', title: 'Journey', focusedIcon: 'heart', unfocusedIcon: 'heart-outline' },
  { key: 'profile', title: 'Profile', focusedIcon: 'account', unfocusedIcon: 'account-outline' },
];

/** "today-3": a tab screen's identity key for a refresh version. */
export function tabIdentityKey(tab: ShellTab, version: number): string {
  return `${tab.key}-${version}`;
}

function clampTabIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < SHELL_TABS.length ? index : 0;
}

export class _MainShellState extends ScreenState<MainShellProps> {
  _selectedIndex = 0;
  _refreshVersion = 0;

  initState(): void {
    this._selectedIndex = clampTabIndex(this.props.initialIndex);
  }

  _changeTab(index: number): void {
    this.setState(() => {
      this._selectedIndex = clampTabIndex(index);
    });
  }

  _refreshJourneyScreens = (): void => {
    this.setState(() => {
      this._refreshVersion += 1;
    });
  };

  _buildTabScreen(tab: ShellTab): ReactNode {
    switch (tab.key) {
      case 'today':
        return <TodayScreen />;
      case 'diary':
        return <DiaryHistoryScreen />;
      case 'journey':
        return <JourneyHomeScreen onJourneyChanged={this._refreshJourneyScreens} />;
      case 'profile':
        return <ProfileScreen onJourneyChanged={this._refreshJourneyScreens} />;
    }
  }

  build(): ReactNode {
    const routes = SHELL_TABS.map((tab) => ({ ...tab }));
    return (
      <View style={styles.page}>
        <View style={styles.body}>
          {SHELL_TABS.map((tab, index) => {
            const shown = index === this._selectedIndex;
            return (
              <View
                key={tabIdentityKey(tab, this._refreshVersion)}
                testID={`tab-${tabIdentityKey(tab, this._refreshVersion)}`}
                style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
                pointerEvents={shown ? 'auto' : 'none'}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              >
                {this._buildTabScreen(tab)}
              </View>
            );
          })}
        </View>
        <BottomNavigation.Bar
          navigationState={{ index: this._selectedIndex, routes }}
          onTabPress={({ route }) => this._changeTab(SHELL_TABS.findIndex((tab) => tab.key === route.key))}
          renderIcon={({ route, focused }) => (
            <MaterialCommunityIcons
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
          labeled
          shifting={false}
          activeColor={AppNavigationBar.selected}
          inactiveColor={AppNavigationBar.unselected}
          activeIndicatorStyle={styles.indicator}
          style={styles.bar}
        />
      </View>
    );
  }
}

export function MainShell(props: MainShellProps): ReactElement {
  const state = useScreenState(() => new _MainShellState(), props);
  return <>{state.build()}</>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  shown: { display: 'flex' },
  hidden: { display: 'none' },
  bar: { backgroundColor: AppNavigationBar.background, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: AppNavigationBar.indicator },
  label: { fontSize: AppNavigationBar.labelSize, textAlign: 'center' },
  labelSelected: { color: AppNavigationBar.selected, fontWeight: AppNavigationBar.selectedWeight },
  labelUnselected: { color: AppNavigationBar.unselected, fontWeight: AppNavigationBar.unselectedWeight },
});
