/** The way back to the diary from a page about one memory that is not there (deleted, or a stray address). */
import { useAppNavigation } from '@/shared/navigation';

/** Whether a page is a diary to go back to: the diary list, or the main shell on its Diary tab. */
function showsTheDiary(route: { name: string; params?: object }): boolean {
  if (route.name === 'DiaryHistory') return true;
  if (route.name !== 'Gate' && route.name !== 'Home') return false;
  return (route.params as { tab?: string } | undefined)?.tab === 'diary';
}

/**
 * Goes back to the nearest diary beneath this page; with none beneath (opened from a web
 * address, or over the shell on another tab) the shell opens on its Diary tab.
 */
export function useBackToDiary(): () => void {
  const navigation = useAppNavigation();
  return () => {
    const { routes, index } = navigation.getState();
    for (let below = index - 1; below >= 0; below -= 1) {
      if (showsTheDiary(routes[below])) {
        navigation.pop(index - below);
        return;
      }
    }
    navigation.reset({ index: 0, routes: [{ name: 'Gate', params: { tab: 'diary' } }] });
  };
}
