/** The titles of the main shell's tabs: the tab bar's labels and the home page's title on each tab. */
import type { MessageKey } from '@/shared/i18n/catalogues/en';
import type { HomeTab } from './route_params';

export const TAB_TITLES: Record<HomeTab, MessageKey> = {
  today: 'app.tab.today',
  diary: 'app.tab.diary',
  journey: 'app.tab.journey',
  profile: 'app.tab.profile',
};
