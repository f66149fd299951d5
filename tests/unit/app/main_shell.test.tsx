/**
 * The shell with stand-in tab screens that count their mounts, keep a little state and show the
 * profile as the query cache holds it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { renderRoute } from '../../support/render_page';
import { SHELL_TABS } from '@/app/main_shell';
import { t } from '@/shared/i18n/i18n';
import type { HomeTab } from '@/app/route_params';
import * as backend from '@/shared/data/backend';
import { invalidateProfile } from '@/shared/data/profile_queries';
import { tableKey } from '@/shared/data/query_keys';

const mockMounts: Record<string, number> = {};
let mockProfileReads = 0;

function mockStandIn(name: string) {
  return function StandIn(): ReactElement {
    const counted = useRef(false);
    const [mountNumber, setMountNumber] = useState(0);
    useEffect(() => {
      if (counted.current) return;
      counted.current = true;
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      setMountNumber(mockMounts[name]);
    }, []);
    const [taps, setTaps] = useState(0);
    const queryClient = useQueryClient();
    const profile = useQuery({
      queryKey: tableKey('Lunavera_Profile', 'shell-test'),
      queryFn: async () => ({ version: ++mockProfileReads }),
    });
    return (
      <>
        <Text>{`${name} mount ${mountNumber}, taps ${taps}, profile ${profile.data?.version ?? '-'}`}</Text>
        <Pressable onPress={() => setTaps(taps + 1)}>
          <Text>{`tap ${name}`}</Text>
        </Pressable>
        <Pressable onPress={() => void invalidateProfile(queryClient)}>
          <Text>{`saved journey from ${name}`}</Text>
        </Pressable>
      </>
    );
  };
}

jest.mock('@/features/today/today_screen', () => ({ TodayScreen: mockStandIn('today') }));
jest.mock('@/features/memories/diary_history_screen', () => ({ DiaryHistoryScreen: mockStandIn('diary') }));
jest.mock('@/features/journey/journey_home_screen', () => ({ JourneyHomeScreen: mockStandIn('journey') }));
jest.mock('@/features/journey/profile_screen', () => ({ ProfileScreen: mockStandIn('profile') }));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  mockProfileReads = 0;
});

// The shell's route for a signed-in user; the bar takes touches only once it has been laid out,
// which the test renderer never does.
async function renderShell(tab?: string): Promise<void> {
  jest.spyOn(backend, 'currentSession').mockReturnValue({ userId: 'shell-test', email: null, accessToken: 'token' });
  renderRoute({ name: 'Home', params: tab ? { tab: tab as HomeTab } : undefined });
  await screen.findByTestId('bottom-navigation-bar');
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
}

function isShown(tab: string): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(`tab-${tab}`, { includeHiddenElements: true }).props.style) as {
    display?: string;
  };
  return style.display !== 'none';
}

test('the tabs, in order', () => {
  expect(SHELL_TABS.map((tab) => t(tab.title))).toEqual(['Today', 'Diary', 'Journey', 'Profile']);
});

test('all four tabs are created at once and keep their state across switches', async () => {
  await renderShell();
  expect(mockMounts).toEqual({ today: 1, diary: 1, journey: 1, profile: 1 });
  expect(isShown('today')).toBe(true);
  expect(isShown('diary')).toBe(false);

  fireEvent.press(screen.getByText('tap today'));
  fireEvent.press(screen.getByTestId('tab-button-diary'));
  expect(isShown('diary')).toBe(true);
  expect(isShown('today')).toBe(false);

  fireEvent.press(screen.getByTestId('tab-button-today'));
  expect(screen.getByText('today mount 1, taps 1, profile 1')).toBeTruthy();
  expect(mockMounts).toEqual({ today: 1, diary: 1, journey: 1, profile: 1 });
});

test.each(['journey', 'profile'])(
  'a journey change saved from %s reaches all four tabs and keeps that tab selected',
  async (tab) => {
    await renderShell();
    fireEvent.press(screen.getByText('tap today'));
    fireEvent.press(screen.getByTestId(`tab-button-${tab}`));
    await act(async () => fireEvent.press(screen.getByText(`saved journey from ${tab}`)));

    for (const name of ['today', 'diary', 'journey', 'profile']) {
      expect(
        await screen.findByText(new RegExp(`^${name} mount 1, .*profile 2$`), { includeHiddenElements: true }),
      ).toBeTruthy();
    }
    expect(isShown(tab)).toBe(true);
    // The tabs were not rebuilt: Today keeps its state.
    expect(screen.getByText('today mount 1, taps 1, profile 2', { includeHiddenElements: true })).toBeTruthy();
  },
);

test('the tab named by the address opens first; an unknown one falls back to Today', async () => {
  await renderShell('diary');
  expect(isShown('diary')).toBe(true);
  screen.unmount();
  await renderShell('settings');
  expect(isShown('today')).toBe(true);
});
