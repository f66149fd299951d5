/**
 * The quiet line a page shows while the backend cannot be reached and what she sees is the copy
 * saved on this phone: "Offline. Showing what was saved on this phone at 9:41 AM." (the time of the
 * newest read the copy holds). Nothing shows while online, or when nothing was saved.
 */
import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useSyncExternalStore, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { time12 } from '@/shared/dates';
import { t } from '@/shared/i18n/i18n';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors, themedStyles } from './app_theme';
import { SvgIcon } from './svg_icon';

export function offlineNoticeText(savedAt: Date): string {
  return t('sync.offline.line', { time: time12(savedAt) });
}

function useOnline(): boolean {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    () => onlineManager.isOnline(),
  );
}

/** The newest moment any read in the cache was answered by the backend, or null. */
function useNewestRead(enabled: boolean): number | null {
  const client = useQueryClient();
  const queries = client.getQueryCache().getAll();
  if (!enabled) return null;
  const newest = queries.reduce((latest, query) => Math.max(latest, query.state.dataUpdatedAt), 0);
  return newest > 0 ? newest : null;
}

export function OfflineNotice(): ReactElement | null {
  useTexts(); // drawn again in a new language
  const online = useOnline();
  const newest = useNewestRead(!online);
  if (online || newest === null) return null;
  return (
    <View style={styles.row} accessibilityRole="text" accessibilityLiveRegion="polite">
      <SvgIcon name="cloud-off-outline" size={18} color={AppColors.secondaryText} />
      <Text variant="bodySmall" style={styles.text}>
        {offlineNoticeText(new Date(newest))}
      </Text>
    </View>
  );
}

const styles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 8 },
  text: { flex: 1, color: c.secondaryText },
}));
