/**
 * The views a list screen shows around its list: the loading spinner, the centred page that holds
 * an empty or failed state (still pullable to refresh), the failed-load message, the brand
 * pull-to-refresh control and the gap between cards.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useTexts } from '@/shared/i18n/use_texts';
import { AppColors } from './app_theme';
import { LunaveraEmptyState } from './lunavera_empty_state';

/** A RefreshControl element for a ScrollView's or FlatList's `refreshControl`. */
export function brandRefreshControl(refreshing: boolean, onRefresh: () => void): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[AppColors.brand]}
      tintColor={AppColors.brand}
    />
  );
}

export function LoadingView({
  style,
  accessibilityLabel,
}: {
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}): ReactElement {
  return (
    <View style={style ?? styles.centered}>
      <ActivityIndicator color={AppColors.brand} accessibilityLabel={accessibilityLabel} />
    </View>
  );
}

export function StatePage({
  refreshControl,
  children,
}: {
  refreshControl: ReactElement<RefreshControlProps>;
  children: ReactNode;
}): ReactElement {
  return (
    <ScrollView contentContainerStyle={styles.statePage} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

export function LoadErrorState({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}): ReactElement {
  const { t } = useTexts();
  return (
    <LunaveraEmptyState
      icon="cloud-off-outline"
      title={title}
      message={message ?? t('ui.list.loadFailed')}
      actionLabel={t('ui.tryAgain')}
      onAction={onRetry}
    />
  );
}

export interface ListBodyParts {
  isLoading: boolean;
  hasError: boolean;
  isEmpty: boolean;
  refreshControl: () => ReactElement<RefreshControlProps>;
  errorTitle: string;
  errorMessage?: string;
  onRetry: () => void;
  /** Shown for an empty list. */
  empty: ReactNode;
  list: () => ReactNode;
}

/** The spinner while loading, then the failed-load state, the empty state, or the list. */
export function listBody(parts: ListBodyParts): ReactNode {
  if (parts.isLoading) return <LoadingView />;
  if (parts.hasError) {
    return (
      <StatePage refreshControl={parts.refreshControl()}>
        <LoadErrorState title={parts.errorTitle} message={parts.errorMessage} onRetry={parts.onRetry} />
      </StatePage>
    );
  }
  if (parts.isEmpty) return <StatePage refreshControl={parts.refreshControl()}>{parts.empty}</StatePage>;
  return parts.list();
}

/** A list row's key: its id, or its place when it has none. */
export function rowKey(record: { id?: unknown }, index: number): string {
  return record.id === null || record.id === undefined ? `row-${index}` : String(record.id);
}

export function ListSeparator(): ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statePage: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  separator: { height: 12 },
});
