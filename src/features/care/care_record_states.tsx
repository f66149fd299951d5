/**
 * What an edit form shows until it has the record to edit: a spinner while it loads, a failed load
 * with "Try Again", or, when she has no record with the id (deleted, or an address she did not get
 * from the app), a note with the way back to the list the record belongs to.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LoadingQuery } from '@/shared/data/query_hooks';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { useAppNavigation } from '@/shared/navigation';
import type { IconName } from '@/shared/ui/icons';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';

export type CareListRoute = 'Appointments' | 'DoctorQuestions';

export interface RecordTexts {
  icon: IconName;
  /** The failed load's title. */
  loadFailed: string;
  /** The not-found note's title. */
  notFound: string;
  /** The not-found note's line under it. */
  mayBeDeleted: string;
  /** The button back to the list. */
  backLabel: string;
}

interface RecordLoadProps<T> {
  query: LoadingQuery & { data: T | null | undefined; isError: boolean };
  logTag: string;
  texts: RecordTexts;
  /** The list the record belongs to: the way back from the not-found note. */
  listRoute: CareListRoute;
  children: (record: T) => ReactNode;
}

/** Shows `children(record)` once the record is there, and the load's other states until then. */
/**
 * Back to the list a record belongs to: the page beneath when that is the list, else the list over
 * the home page (a page opened from its own address has the home page beneath it).
 */
function useBackToList(listRoute: CareListRoute): () => void {
  const navigation = useAppNavigation();
  return () => {
    const { routes, index } = navigation.getState();
    if (routes[index - 1]?.name === listRoute) navigation.goBack();
    else navigation.reset({ index: 1, routes: [{ name: 'Gate' }, { name: listRoute }] });
  };
}

export function RecordLoad<T>({ query, logTag, texts, listRoute, children }: RecordLoadProps<T>): ReactElement {
  const backToList = useBackToList(listRoute);
  const { isLoading, isRefreshing, refresh } = useScreenLoad([query], logTag);

  if (isLoading) return <LoadingView />;
  if (query.data) return <>{children(query.data)}</>;
  if (query.isError) {
    return (
      <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
        <LoadErrorState title={texts.loadFailed} onRetry={refresh} />
      </StatePage>
    );
  }
  return (
    <View style={styles.statePage}>
      <LunaveraEmptyState
        icon={texts.icon}
        title={texts.notFound}
        message={texts.mayBeDeleted}
        actionLabel={texts.backLabel}
        onAction={backToList}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  statePage: { flex: 1, justifyContent: 'center', padding: 24 },
});
