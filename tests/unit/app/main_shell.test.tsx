/** The shell with stand-in tab screens that count their mockMounts and keep a little state. */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { renderPage } from '../../support/render_page';
import { MainShell, SHELL_TABS, tabIdentityKey } from '@/app/main_shell';

const mockMounts: Record<string, number> = {};

function mockStandIn(name: string) {
  return function StandIn(props: { onJourneyChanged?: () => void }): ReactElement {
    const [mountNumber] = useState(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      return mockMounts[name];
    });
    const [taps, setTaps] = useState(0);
    return (
      <>
        <Text>{`${name} mount ${mountNumber}, taps ${taps}`}</Text>
        <Pressable onPress={() => setTaps(taps + 1)}>
          <Text>{`tap ${name}`}</Text>
        </Pressable>
        {props.onJourneyChanged ? (
          <Pressable onPress={props.onJourneyChanged}>
            <Text>{`saved journey from ${name}`}</Text>
          </Pressable>
        ) : null}
      </>
    );
  };
}

jest.mock('@/features/today/today_screen', () => ({ TodayScreen: mockStandIn('today') }));
jest.mock('@/features/memories/diary_history_screen', () => ({ DiaryHistoryScreen: mockStandIn('diary') }));
jest.mock('@/features/journey/journey_home_screen', () => ({ JourneyHomeScreen: mockStandIn('journey') }));
jest.mock('@/features/journey/profile_screen', () => ({ ProfileScreen: mockStandIn('profile') }));

beforeEach(() => {
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

// The bar takes touches only once it has been laid out, which the test renderer never does.
function renderShell(initialIndex = 0): void {
  renderPage(<MainShell initialIndex={initialIndex} />);
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
}

function isShown(testID: string): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
    display?: string;
  };
  return style.display !== 'none';
}

test('identity keys carry the refresh version', () => {
  expect(SHELL_TABS.map((tab) => tabIdentityKey(tab, 12))).toEqual([
    'today-12',
    'diary-12',
    'journey-12',
    'profile-12',
  ]);
  expect(SHELL_TABS.map((tab) => tab.title)).toEqual(['Today', 'Diary', 'Journey', 'Profile']);
});

test('all four tabs are created at once and keep their state across switches', () => {
  renderShell();
  expect(mockMounts).toEqual({ today: 1, diary: 1, journey: 1, profile: 1 });
  expect(isShown('tab-today-0')).toBe(true);
  expect(isShown('tab-diary-0')).toBe(false);

  fireEvent.press(screen.getByText('tap today'));
  fireEvent.press(screen.getByTestId('tab-button-diary'));
  expect(isShown('tab-diary-0')).toBe(true);
  expect(isShown('tab-today-0')).toBe(false);

  fireEvent.press(screen.getByTestId('tab-button-today'));
  expect(screen.getByText('today mount 1, taps 1')).toBeTruthy();
  expect(mockMounts).toEqual({ today: 1, diary: 1, journey: 1, profile: 1 });
});

test.each([
  ['journey', 2],
  ['profile', 3],
])('a journey change saved from %s rebuilds all four tabs and keeps that tab selected', (tab, index) => {
  renderShell();
  fireEvent.press(screen.getByText('tap today'));
  fireEvent.press(screen.getByTestId(`tab-button-${tab}`));
  fireEvent.press(screen.getByText(`saved journey from ${tab}`));

  expect(mockMounts).toEqual({ today: 2, diary: 2, journey: 2, profile: 2 });
  expect(isShown(`tab-${SHELL_TABS[index].key}-1`)).toBe(true);
  expect(screen.queryByTestId('tab-today-0', { includeHiddenElements: true })).toBeNull();
  // The old Today state went with the old screen.
  expect(screen.getByText('today mount 2, taps 0', { includeHiddenElements: true })).toBeTruthy();
});

test('an out-of-range initial tab falls back to Today', () => {
  renderShell(7);
  expect(isShown('tab-today-0')).toBe(true);
});
