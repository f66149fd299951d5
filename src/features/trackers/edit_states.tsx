/**
 * What a correction form shows until the stored record is on it: a spinner while it loads, the
 * failed-load state with "Try Again", or, for an address that names no record of hers, a
 * not-found state with a way back. The form itself is drawn only once the record has loaded, so
 * it never shows (or saves) anything but her stored values.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useScreenLoad, type LoadingQuery } from '@/shared/data/query_hooks';
import { useTexts } from '@/shared/i18n/use_texts';
import { useAppNavigation, type RouteName } from '@/shared/navigation';
import { themedStyles } from '@/shared/ui/app_theme';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { PageAppBar } from '@/shared/ui/page_app_bar';

/** How a form's page reports a save back to the form (only while the form is shown). */
export interface SaveCallbacks {
  /** `outcome` is 'waiting' (a WriteOutcome) when the save is kept on this phone to sync later. */
  onSuccess: (outcome?: unknown) => void;
  onError: (error: unknown) => void;
}

export interface RecordQuery<T> extends LoadingQuery {
  data: T | null | undefined;
}

export interface RecordLoadGateProps<T> {
  title: string;
  query: RecordQuery<T>;
  /** The debug-log tag of a failed load. */
  logTag: string;
  errorTitle: string;
  notFoundTitle: string;
  /** Where "Go Back" leads when there is no page beneath (the form was opened by its address). */
  listRoute: Extract<RouteName, 'PeriodTracker' | 'SymptomHistory' | 'PostpartumTracker' | 'FertilitySigns'>;
  children: (record: T) => ReactElement;
}

export function RecordLoadGate<T>(props: RecordLoadGateProps<T>): ReactElement {
  const { query } = props;
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const { isLoading, isRefreshing, refresh } = useScreenLoad([query], props.logTag);
  const record = query.data;
  if (record !== undefined && record !== null && !isLoading) return props.children(record);

  const goBack = (): void => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(props.listRoute);
  };
  const refreshControl = brandRefreshControl(isRefreshing, refresh);
  const body = (): ReactElement => {
    if (isLoading || (record === undefined && !query.error)) return <LoadingView />;
    if (record === undefined) {
      return (
        <StatePage refreshControl={refreshControl}>
          <LoadErrorState title={props.errorTitle} onRetry={refresh} />
        </StatePage>
      );
    }
    return (
      <StatePage refreshControl={refreshControl}>
        <LunaveraEmptyState
          icon="help-circle-outline"
          title={props.notFoundTitle}
          message={t('trackers.edit.notFoundMessage')}
          actionLabel={t('trackers.edit.goBack')}
          onAction={goBack}
        />
      </StatePage>
    );
  };
  return (
    <View style={styles.page}>
      <PageAppBar title={props.title} />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
}));
