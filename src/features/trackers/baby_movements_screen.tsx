/**
 * Counting the baby's movements in timed sessions. A session is stored from the moment it starts
 * and its count after every tap, so an open session is resumed (clock and count) whenever the
 * screen opens again.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { showMessage } from '@/shared/messages';
import { AppColors } from '@/shared/ui/app_theme';
import { InfoCard } from '@/shared/ui/form_fields';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { PageAppBar } from '@/shared/ui/page_app_bar';
import type { MovementSessionRecord } from './baby_movement_service';
import { MovementList } from './movement_history';
import {
  useCurrentActive,
  useDeleteSession,
  useEndSession,
  useMovementsKey,
  useMovementsQuery,
  useSaveCount,
  useStartSession,
} from './movement_queries';
import { ActiveSession, StartCard } from './movement_session';

/** A tap shown at once, before the cache tells the screen of it. */
interface Tap {
  sessionId: string;
  count: number;
}

function MovementsHeader({ counting, hasSessions }: { counting: ReactNode; hasSessions: boolean }): ReactElement {
  return (
    <View style={styles.header}>
      <Text variant="headlineSmall" style={styles.heading}>
        Baby Movements
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        Record your baby's movements and keep a simple history of your sessions.
      </Text>
      {counting}
      <InfoCard icon="shield-plus-outline" title="A gentle reminder" titleWeight="semibold">
        Lunavera helps you record movements but does not assess your baby's health. If you notice a change in your
        baby's usual movement pattern or you are concerned, contact your maternity care provider.
      </InfoCard>
      <View style={styles.historyTitle}>
        <LunaveraSectionTitle title="Movement history" />
      </View>
      {hasSessions ? null : (
        <LunaveraEmptyState
          icon="history"
          title="No sessions yet"
          message="Your completed movement sessions will appear here."
        />
      )}
    </View>
  );
}

const confirmEmptySession = (): Promise<boolean> =>
  showConfirmDialog({
    title: 'End this session?',
    message: 'No movements have been recorded yet.',
    confirmLabel: 'End Session',
    cancelLabel: 'Keep Counting',
    destructive: false,
  });

export function BabyMovementsScreen(): ReactElement {
  const key = useMovementsKey();
  const movementsQuery = useMovementsQuery(key);
  const { isLoading, isRefreshing, refresh } = useScreenLoad([movementsQuery], 'BABY MOVEMENTS LOAD ERROR: ');
  const currentActive = useCurrentActive(key);
  const saveCount = useSaveCount(key);
  const startMutation = useStartSession(key);
  const endMutation = useEndSession(key);
  const deleteMutation = useDeleteSession();
  const [notes, setNotes] = useState('');
  // Set on press, not from the mutations: a second press in the same moment must already see them.
  const [isStarting, setStarting] = useState(false);
  const [isEnding, setEnding] = useState(false);
  const [lastTap, setLastTap] = useState<Tap | null>(null);

  const active = movementsQuery.data?.active ?? null;
  const sessions = movementsQuery.data?.sessions ?? [];
  const movementCount = active
    ? Math.max(active.movementCount, lastTap?.sessionId === active.id ? lastTap.count : 0)
    : 0;

  const startSession = (): void => {
    if (isStarting || currentActive() !== null) return;
    setStarting(true);
    startMutation.mutate(undefined, {
      onSuccess: () => {
        setStarting(false);
        setNotes('');
      },
      onError: () => {
        setStarting(false);
        showMessage('We could not start the movement session. Please try again.');
      },
    });
  };

  // The screen never waits for the backend to count.
  const recordMovement = (): void => {
    if (!active || isEnding) return;
    const count = movementCount + 1;
    setLastTap({ sessionId: active.id, count });
    saveCount(active.id, count);
  };

  const endSession = async (): Promise<void> => {
    if (!active || isEnding) return;
    const sessionId = active.id;
    if (movementCount === 0) {
      const confirmed = await confirmEmptySession();
      if (!confirmed || currentActive()?.id !== sessionId) return;
    }
    setEnding(true);
    endMutation.mutate(
      { sessionId, count: movementCount, notes },
      {
        onSuccess: () => {
          setEnding(false);
          setNotes('');
          showMessage('Movement session saved.');
        },
        // The session stays open with its count, its note and its clock.
        onError: () => {
          setEnding(false);
          showMessage('We could not save this session. Please try again.');
        },
      },
    );
  };

  const deleteSession = async (record: MovementSessionRecord): Promise<void> => {
    if (!record.id) return;
    const confirmed = await showConfirmDialog({
      title: 'Delete movement session?',
      message: 'This session will be permanently removed.',
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
    });
    if (!confirmed) return;
    deleteMutation.mutate(record.id, {
      onSuccess: () => showMessage('Movement session deleted.'),
      onError: () => showMessage('We could not delete this session.'),
    });
  };

  const loadData = (): void => void movementsQuery.refetch();
  const refreshControl = () => brandRefreshControl(isRefreshing, refresh);

  const body = (): ReactNode => {
    if (isLoading) return <LoadingView />;
    if (movementsQuery.isError) {
      return (
        <StatePage refreshControl={refreshControl()}>
          <LoadErrorState title="We couldn't load your movement sessions" onRetry={loadData} />
        </StatePage>
      );
    }
    const counting = active ? (
      <ActiveSession
        sessionId={active.id}
        startedAt={active.startedAt}
        movementCount={movementCount}
        isEnding={isEnding}
        notes={notes}
        onNotesChange={setNotes}
        onRecord={recordMovement}
        onEnd={() => void endSession()}
      />
    ) : (
      <StartCard isStarting={isStarting} onStart={startSession} />
    );
    return (
      <MovementList
        sessions={sessions}
        header={<MovementsHeader counting={counting} hasSessions={sessions.length > 0} />}
        refreshControl={refreshControl()}
        onDelete={(record) => void deleteSession(record)}
      />
    );
  };

  return (
    <View style={styles.page}>
      <PageAppBar title="Baby Movements" />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  header: { gap: 16, marginBottom: 12 },
  heading: { color: AppColors.darkText, fontWeight: '700' },
  intro: { color: AppColors.secondaryText, marginTop: -10 },
  historyTitle: { marginTop: 8 },
});
