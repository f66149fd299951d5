/**
 * Counting the baby's movements in timed sessions. A session is stored from the moment it starts
 * and its count after every tap, so an open session is resumed (clock and count) whenever the
 * screen opens again. The history of completed sessions reads a page at a time.
 */
import { useWithWaitingRows } from '@/shared/data/waiting_rows';
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import { useScreenLoad } from '@/shared/data/query_hooks';
import { showConfirmDialog } from '@/shared/dialogs';
import { hideMessage, showError, showMessage } from '@/shared/messages';
import { themedStyles } from '@/shared/ui/app_theme';
import { InfoCard } from '@/shared/ui/form_fields';
import { ListPage } from '@/shared/ui/list_page';
import { brandRefreshControl, LoadErrorState, LoadingView, StatePage } from '@/shared/ui/list_states';
import { LunaveraEmptyState } from '@/shared/ui/lunavera_empty_state';
import { LunaveraSectionTitle } from '@/shared/ui/lunavera_section_title';
import { useSchemeRedraw } from '@/shared/ui/theme_mode';
import type { MovementSessionRecord } from './baby_movement_service';
import { MovementList } from './movement_history';
import {
  useActiveSessionKey,
  useActiveSessionQuery,
  useCompletedSessions,
  useWaitingSessions,
  useCurrentActive,
  useDeleteSession,
  useEndSession,
  useSaveCount,
  useStartSession,
} from './movement_queries';
import { ActiveSession, StartCard } from './movement_session';
import { lastLoadFailed } from '../tracker_lists';

/** A tap shown at once, before the cache tells the screen of it. */
interface Tap {
  sessionId: string;
  count: number;
}

/** The parts of the header that never change: drawn once, not with every page that joins the list. */
const MovementsIntro = memo(function MovementsIntro(): ReactElement {
  useSchemeRedraw();
  return (
    <>
      <Text variant="headlineSmall" style={styles.heading}>
        Baby Movements
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        Record your baby's movements and keep a simple history of your sessions.
      </Text>
    </>
  );
});

const MovementsReminder = memo(function MovementsReminder(): ReactElement {
  useSchemeRedraw();
  return (
    <>
      <InfoCard icon="shield-plus-outline" title="A gentle reminder" titleWeight="semibold">
        Lunavera helps you record movements but does not assess your baby's health. If you notice a change in your
        baby's usual movement pattern or you are concerned, contact your maternity care provider.
      </InfoCard>
      <View style={styles.historyTitle}>
        <LunaveraSectionTitle title="Movement history" />
      </View>
    </>
  );
});

function MovementsHeader({ counting, hasSessions }: { counting: ReactNode; hasSessions: boolean }): ReactElement {
  return (
    <View style={styles.header}>
      <MovementsIntro />
      {counting}
      <MovementsReminder />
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
  const key = useActiveSessionKey();
  const activeQuery = useActiveSessionQuery(key);
  const { list: history, waitingIds } = useWithWaitingRows(useCompletedSessions(), useWaitingSessions());
  const { isLoading, isRefreshing, refresh } = useScreenLoad([activeQuery, history], 'BABY MOVEMENTS LOAD ERROR: ');
  const currentActive = useCurrentActive(key);
  const saveCount = useSaveCount(key);
  // A mutation's `mutate` is stable, so the handlers below change only with what they read.
  const { mutate: start } = useStartSession(key);
  const { mutate: end } = useEndSession(key);
  const { mutate: removeSession } = useDeleteSession();
  const [notes, setNotes] = useState('');
  // Set on press, not from the mutations: a second press in the same moment must already see them.
  const [isStarting, setStarting] = useState(false);
  const [isEnding, setEnding] = useState(false);
  const [lastTap, setLastTap] = useState<Tap | null>(null);

  const active = activeQuery.data ?? null;
  const movementCount = active
    ? Math.max(active.movementCount, lastTap?.sessionId === active.id ? lastTap.count : 0)
    : 0;

  const startSession = useCallback((): void => {
    if (isStarting || currentActive() !== null) return;
    hideMessage();
    setStarting(true);
    setNotes('');
    start(undefined, {
      onSuccess: () => setStarting(false),
      onError: () => {
        setStarting(false);
        showMessage('We could not start the movement session. Please try again.');
      },
    });
  }, [isStarting, currentActive, start]);

  // The screen never waits for the backend to count.
  const recordMovement = useCallback((): void => {
    if (!active || isEnding) return;
    const count = movementCount + 1;
    setLastTap({ sessionId: active.id, count });
    saveCount(active.id, count);
  }, [active, isEnding, movementCount, saveCount]);

  const endSession = useCallback(async (): Promise<void> => {
    if (!active || isEnding) return;
    const sessionId = active.id;
    if (movementCount === 0) {
      const confirmed = await confirmEmptySession();
      if (!confirmed || currentActive()?.id !== sessionId) return;
    }
    hideMessage();
    setEnding(true);
    end(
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
          showError('We could not save this session. Please try again.');
        },
      },
    );
  }, [active, isEnding, movementCount, currentActive, end, notes]);
  const askToEnd = useCallback(() => void endSession(), [endSession]);

  const deleteSession = useCallback(
    async (record: MovementSessionRecord): Promise<void> => {
      if (!record.id) return;
      const confirmed = await showConfirmDialog({
        title: 'Delete movement session?',
        message: 'This session will be permanently removed.',
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
      });
      if (!confirmed) return;
      hideMessage();
      removeSession(record.id, {
        onSuccess: () => showMessage('Movement session deleted.'),
        onError: () => showError('We could not delete this session.'),
      });
    },
    [removeSession],
  );
  const askToDelete = useCallback((record: MovementSessionRecord) => void deleteSession(record), [deleteSession]);

  const body = (): ReactNode => {
    if (isLoading) return <LoadingView />;
    if (activeQuery.isError || lastLoadFailed(history)) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title="We couldn't load your movement sessions" onRetry={refresh} />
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
        onEnd={askToEnd}
      />
    ) : (
      <StartCard isStarting={isStarting} onStart={startSession} />
    );
    return (
      <MovementList
        list={history}
        waitingIds={waitingIds}
        header={<MovementsHeader counting={counting} hasSessions={history.rows.length > 0} />}
        isRefreshing={isRefreshing}
        onRefresh={refresh}
        onDelete={askToDelete}
      />
    );
  };

  return (
    <ListPage title="Baby Movements" onRefresh={refresh}>
      {body()}
    </ListPage>
  );
}

const styles = themedStyles((c) => ({
  header: { gap: 16, marginBottom: 12 },
  heading: { color: c.darkText, fontWeight: '700' },
  intro: { color: c.secondaryText, marginTop: -10 },
  historyTitle: { marginTop: 8 },
}));
