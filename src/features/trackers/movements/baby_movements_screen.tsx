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
import { useTexts, type Texts } from '@/shared/i18n/use_texts';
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
  const { t } = useTexts();
  return (
    <>
      <Text variant="headlineSmall" style={styles.heading}>
        {t('movements.title')}
      </Text>
      <Text variant="bodyMedium" style={styles.intro}>
        {t('movements.intro')}
      </Text>
    </>
  );
});

const MovementsReminder = memo(function MovementsReminder(): ReactElement {
  useSchemeRedraw();
  const { t } = useTexts();
  return (
    <>
      <InfoCard icon="shield-plus-outline" title={t('movements.reminderTitle')} titleWeight="semibold">
        {t('movements.reminder')}
      </InfoCard>
      <View style={styles.historyTitle}>
        <LunaveraSectionTitle title={t('movements.historyTitle')} />
      </View>
    </>
  );
});

function MovementsHeader({ counting, hasSessions }: { counting: ReactNode; hasSessions: boolean }): ReactElement {
  const { t } = useTexts();
  return (
    <View style={styles.header}>
      <MovementsIntro />
      {counting}
      <MovementsReminder />
      {hasSessions ? null : (
        <LunaveraEmptyState icon="history" title={t('movements.emptyTitle')} message={t('movements.emptyMessage')} />
      )}
    </View>
  );
}

const confirmEmptySession = (t: Texts['t']): Promise<boolean> =>
  showConfirmDialog({
    title: t('movements.endEmpty.title'),
    message: t('movements.endEmpty.message'),
    confirmLabel: t('movements.session.end'),
    cancelLabel: t('movements.endEmpty.keepCounting'),
    destructive: false,
  });

export function BabyMovementsScreen(): ReactElement {
  const { t } = useTexts();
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
        showMessage(t('movements.startFailed'));
      },
    });
  }, [isStarting, currentActive, start, t]);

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
      const confirmed = await confirmEmptySession(t);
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
          showMessage(t('movements.saved'));
        },
        // The session stays open with its count, its note and its clock.
        onError: () => {
          setEnding(false);
          showError(t('movements.saveFailed'));
        },
      },
    );
  }, [active, isEnding, movementCount, currentActive, end, notes, t]);
  const askToEnd = useCallback(() => void endSession(), [endSession]);

  const deleteSession = useCallback(
    async (record: MovementSessionRecord): Promise<void> => {
      if (!record.id) return;
      const confirmed = await showConfirmDialog({
        title: t('movements.delete.title'),
        message: t('movements.delete.message'),
        confirmLabel: t('movements.delete.confirm'),
        cancelLabel: t('movements.delete.cancel'),
      });
      if (!confirmed) return;
      hideMessage();
      removeSession(record.id, {
        onSuccess: () => showMessage(t('movements.delete.done')),
        onError: () => showError(t('movements.delete.failed')),
      });
    },
    [removeSession, t],
  );
  const askToDelete = useCallback((record: MovementSessionRecord) => void deleteSession(record), [deleteSession]);

  const body = (): ReactNode => {
    if (isLoading) return <LoadingView />;
    if (activeQuery.isError || lastLoadFailed(history)) {
      return (
        <StatePage refreshControl={brandRefreshControl(isRefreshing, refresh)}>
          <LoadErrorState title={t('movements.loadFailed')} onRetry={refresh} />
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
    <ListPage title={t('movements.title')} onRefresh={refresh}>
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
