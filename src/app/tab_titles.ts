/** The titles of the main shell's tabs: the tab bar's labels and the home page's title on each tab. */
import type { HomeTab } from './route_params';

export const TAB_TITLES: Record<HomeTab, string> = {
  today: 'Today',
  diary: 'Diary',
  journey: 'Journey',
  profile: 'Profile',
};
